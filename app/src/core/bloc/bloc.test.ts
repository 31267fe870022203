/*
 * Pins down the order and lifetime rules of Bloc and Cubit with small machines made for the
 * purpose. Events go in through `add`, a subscriber records what comes out, and fake timers decide
 * when a waiting handler resumes.
 */
import { Bloc, Cubit } from './bloc';

class Slow {
  constructor(
    readonly label: string,
    readonly delayMs: number,
  ) {}
}
class Fast {
  constructor(readonly label: string) {}
}
class Boom {}

type Log = { text: string };

/**
 * One handler of each kind: emitting on both sides of an await, emitting at once, and failing.
 */
class OrderBloc extends Bloc<Slow | Fast | Boom, Log> {
  errors: unknown[] = [];
  constructor() {
    super({ text: 'initial' });
    this.on(Slow, async (event, emit) => {
      emit({ text: `${event.label}:start` });
      await new Promise((resolve) => setTimeout(resolve, event.delayMs));
      emit({ text: `${event.label}:end` });
    });
    this.on(Fast, (event, emit) => emit({ text: event.label }));
    this.on(Boom, async () => {
      throw new Error('handler failed');
    });
  }
  /**
   * Replaces the logging in the base class, so a test can count the failures.
   */
  protected onError(error: unknown) {
    this.errors.push(error);
  }
}

class CounterCubit extends Cubit<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number) {
    this.emit({ count });
  }
}

function record<S>(source: { subscribe(l: (s: S) => void): () => void }) {
  const seen: S[] = [];
  source.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  it('runs overlapping handlers at once and emits in the order their awaits finish', async () => {
    jest.useFakeTimers();
    const bloc = new OrderBloc();
    const seen = record(bloc);
    // All three start before any time passes, giving a:start, b:start, c. Then b ends at 10 ms and
    // a at 50 ms, so the later event finishes first.
    const first = bloc.add(new Slow('a', 50));
    const second = bloc.add(new Slow('b', 10));
    bloc.add(new Fast('c'));
    await jest.advanceTimersByTimeAsync(60);
    await Promise.all([first, second]);
    expect(seen.map((s) => s.text)).toEqual(['a:start', 'b:start', 'c', 'b:end', 'a:end']);
    expect(bloc.state.text).toBe('a:end');
    jest.useRealTimers();
  });

  it('notifies every emit, even of an equal-looking or identical state', () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);
    cubit.set(1);
    cubit.set(1);
    expect(seen).toHaveLength(2);
  });

  it('drops emits after close, including those of handlers still running', async () => {
    jest.useFakeTimers();
    const bloc = new OrderBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.text));
    const running = bloc.add(new Slow('late', 20));
    // Closes while the handler is waiting on its 20 ms timer; its second emit then finds the bloc
    // closed and changes neither the listeners nor the state.
    await bloc.close();
    await jest.advanceTimersByTimeAsync(25);
    await running;
    expect(seen).toEqual(['late:start']);
    expect(bloc.state.text).toBe('late:start');
    jest.useRealTimers();
  });

  it('keeps a failing handler from escaping and leaves the state as it was', async () => {
    const bloc = new OrderBloc();
    // The promise resolves although the handler threw; a rejection would fail the test here.
    await bloc.add(new Boom());
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.text).toBe('initial');
  });

  it('refuses an event without a handler', () => {
    class Unknown {}
    const bloc = new OrderBloc();
    // `add` throws synchronously rather than rejecting, so the call is wrapped in a function. The
    // cast gets the unknown event past the type check.
    expect(() => bloc.add(new Unknown() as never)).toThrow(/no handler registered for Unknown/);
  });
});
