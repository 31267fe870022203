// A feature whose code is a chunk of its own in the web build, wired at start-up all the same: the
// app's services get its members at once, as stand-ins, and the feature's own objects are built on
// first use, over the same client, once its code has arrived.
//
// - A data member (a data source or repository) is a stand-in whose every method waits for the code,
//   then calls the real object's method (see deferredInstance), so it may be used before the code is
//   in. Such members must only have methods answering a promise.
// - A `provide…` factory must answer synchronously, so it works once the feature has loaded: the
//   feature's screens come through `whenLoaded`, which waits for both.
import type { ApiClient } from '../network/api_client';
import { deferredInstance } from './deferred_instance';

/** Every member of a feature's services, named before its code is here (checked against its type). */
export type ServiceNames<S> = { readonly [K in keyof S]-?: true };

export type CreateServices<S, N> = (apiClient: ApiClient, needs: N) => S;

export class LazyFeature<S extends object, N = unknown> {
  private create: CreateServices<S, N> | null = null;
  private pending: Promise<void> | null = null;

  constructor(
    private readonly importer: () => Promise<CreateServices<S, N>>,
    readonly names: ServiceNames<NoInfer<S>>,
  ) {}

  get isLoaded(): boolean {
    return this.create !== null;
  }

  /** Fetches the feature's code once; a failed fetch is tried again on the next call. */
  load(): Promise<void> {
    this.pending ??= this.importer().then(
      (create) => {
        this.create = create;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /**
   * Loads the feature's code along with a chunk of its screens (and the features whose screens
   * those push), and answers the screens' module.
   */
  whenLoaded<M>(screens: () => Promise<M>, ...pushed: LazyFeature<object, never>[]): Promise<M> {
    return Promise.all([screens(), this.load(), ...pushed.map((feature) => feature.load())]).then(
      ([module]) => module,
    );
  }

  /** The feature's members for one app: `needs` are the other features' services it builds on. */
  servicesOver(apiClient: ApiClient, needs: N): S {
    let real: S | null = null;
    const built = (): S => {
      if (!this.create) throw new Error('The feature was used before its code was loaded.');
      return (real ??= this.create(apiClient, needs));
    };
    const members: Record<string, unknown> = {};
    for (const name of Object.keys(this.names)) {
      members[name] = name.startsWith('provide')
        ? (...args: unknown[]) => (built() as Record<string, (...a: unknown[]) => unknown>)[name]!(...args)
        : deferredInstance(() => this.load().then(() => (built() as Record<string, object>)[name]!));
    }
    return members as S;
  }
}
