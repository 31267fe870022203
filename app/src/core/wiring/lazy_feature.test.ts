import { ApiClient } from '../network/api_client';
import { LazyFeature } from './lazy_feature';

class Repository {
  constructor(readonly client: ApiClient) {}
  async count(step: number): Promise<number> {
    return step + 1;
  }
}

class Machine {
  constructor(readonly repository: Repository) {}
}

function feature(fetches: { n: number; fail?: boolean }) {
  const create = (apiClient: ApiClient, needs: { prefix: string }) => {
    const repository = new Repository(apiClient);
    return { repository, prefix: needs.prefix, provideMachine: () => new Machine(repository) };
  };
  return new LazyFeature(
    async () => {
      // Counted before the failure check, so a failed attempt counts too: one failure and one
      // success make 2.
      fetches.n += 1;
      if (fetches.fail) throw new Error('chunk unreachable');
      return create;
    },
    { repository: true, prefix: true, provideMachine: true },
  );
}

describe('LazyFeature', () => {
  const client = new ApiClient();

  it('answers data members at once, fetching the code on first use and building the feature once', async () => {
    const fetches = { n: 0 };
    const lazy = feature(fetches);
    const services = lazy.servicesOver(client, { prefix: 'x' });
    expect(fetches.n).toBe(0);
    expect(() => services.provideMachine()).toThrow('before its code was loaded');

    // Both calls start before the code is in and share one pending load, so the count stays at 1.
    await expect(Promise.all([services.repository.count(1), services.repository.count(2)])).resolves.toEqual([
      2, 3,
    ]);
    expect(fetches.n).toBe(1);
    expect(lazy.isLoaded).toBe(true);
    const first = services.provideMachine();
    const second = services.provideMachine();
    expect(first).not.toBe(second);
    // Each factory call makes a new machine, but over the one repository built with the feature.
    expect(first.repository).toBe(second.repository);
    expect(first.repository.client).toBe(client);
  });

  it('tries a failed fetch again on the next use, and brings a screens chunk with the code', async () => {
    const fetches = { n: 0, fail: true };
    const lazy = feature(fetches);
    const services = lazy.servicesOver(client, { prefix: 'x' });
    await expect(services.repository.count(1)).rejects.toThrow('chunk unreachable');
    fetches.fail = false;
    await expect(lazy.whenLoaded(async () => ({ Screen: 'screen' }))).resolves.toEqual({ Screen: 'screen' });
    expect(fetches.n).toBe(2);
    expect(services.provideMachine()).toBeInstanceOf(Machine);
  });
});
