/*
 * Takes one data source through a run of reads of the signed-in user, changing the scripted
 * service between them. The order matters: the first read fills the record that the source
 * remembers, and the later reads show when that record may stand in.
 */
import { TransportError } from '@/core/network/http_client';

import { ScriptedGrievances } from '../../test_support/scripted_grievances';
import { FilingProfileRemoteDataSource } from './filing_profile_request';

const ME = 'GET /api/v1/auth/me';
/**
 * Thrown rather than returned, so the read ends without a response, unlike the 403 below.
 */
const noNetwork = () => {
  throw new TransportError('Network Error', TransportError.ERR_NETWORK);
};

describe('FilingProfileRemoteDataSource without network', () => {
  it('answers the last record of the same session when no answer comes, and only then', async () => {
    const service = new ScriptedGrievances();
    await service.http.store.write('auth_token', 'session-a');
    service.profile = { success: true, user: { id: 7, name: 'Priya Mohanty', address: {} } };
    const source = new FilingProfileRemoteDataSource(service.http.client);
    expect(await source.getFilingProfile()).toMatchObject({ kind: 'loaded', profile: { userId: 7 } });

    service.overrides.set(ME, noNetwork);
    expect(await source.getFilingProfile()).toMatchObject({
      kind: 'loaded',
      profile: { name: 'Priya Mohanty', userId: 7 },
    });

    // A refusal is the service's word: the record read earlier does not stand in for it.
    service.overrides.set(ME, () => ({ status: 403, data: { success: false } }));
    expect((await source.getFilingProfile()).kind).toBe('failed');

    // Another session never sees the earlier account's record.
    service.overrides.set(ME, noNetwork);
    // The record is still remembered here, but the Authorization value it was read under no longer
    // matches.
    await service.http.store.write('auth_token', 'session-b');
    expect((await source.getFilingProfile()).kind).toBe('failed');
  });
});
