// Watches a state machine from a test: the events it was sent and the states it emitted afterwards.
// With `run: false` the events are only recorded and the test drives the states itself with push(),
// which is how a screen test holds a bloc in a state of its choosing.
import type { BlocBase } from '@/core/bloc';

export interface Recording<E, S> {
  readonly events: E[];
  readonly states: S[];
  /** Emits `state` as if a handler had. */
  push(state: S): void;
}

export function recordBloc<S, E = never>(
  bloc: BlocBase<S> & { add?: (event: E) => Promise<void> },
  options: { run?: boolean; log?: string[]; name?: string } = {},
): Recording<E, S> {
  const events: E[] = [];
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  if (typeof bloc.add === 'function') {
    const original = bloc.add.bind(bloc);
    const run = options.run ?? true;
    const name = options.name ?? bloc.constructor.name;
    bloc.add = (event: E) => {
      events.push(event);
      options.log?.push(`${name} ${(event as object).constructor.name}`);
      return run ? original(event) : Promise.resolve();
    };
  }
  return {
    events,
    states,
    push: (state) => (bloc as unknown as { emit(s: S): void }).emit(state),
  };
}
