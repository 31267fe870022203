/*
 * Compares the member names of both wirings over one client, then checks that home is built while
 * leader still throws.
 */
import { ApiClient } from './core/network/api_client';
import { createFeatureServices } from './wiring';
import { createFeatureServices as createWebFeatureServices } from './wiring.web';

describe('the web wiring', () => {
  it('offers every member the phones wiring does, the first screen real at once', () => {
    const client = new ApiClient();
    const web = createWebFeatureServices(client);
    // Sorted because the web wiring adds its deferred features last, so key order differs.
    expect(Object.keys(web).sort()).toEqual(Object.keys(createFeatureServices(client)).sort());
    expect(web.provideHomeBloc().constructor.name).toBe('HomeBloc');
    // A deferred feature's factory waits for its code (its screens come with it).
    expect(() => web.provideLeaderBloc()).toThrow('before its code was loaded');
  });
});
