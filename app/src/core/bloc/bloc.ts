// State machines for the whole app. Two invariants every feature relies on:
// - every emit notifies, even when the new state looks like the old one (no value equality);
// - a Bloc starts each event's handler the moment the event arrives, without queueing it behind a
//   running handler or cancelling one, so overlapping handlers emit in the order their awaits finish.
// Emits after close() are dropped, which lets late answers of abandoned screens fall away silently.

import { logger } from '../log/log';

export type Listener<S> = (state: S) => void;

export interface StateSource<S> {
  readonly state: S;
  readonly isClosed: boolean;
  subscribe(listener: Listener<S>): () => void;
  close(): Promise<void>;
}

export abstract class BlocBase<S> implements StateSource<S> {
  private currentState: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.currentState = initialState;
  }

  get state(): S {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closed) return;
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Called with errors thrown by handlers; they never escape to the caller of add(). */
  protected onError(error: unknown): void {
    logger(this.constructor.name).error(error);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A state holder whose own methods emit. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }
}

export type Emitter<S> = ((state: S) => void) & { readonly isClosed: boolean };

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** An event-driven state machine: one handler per event class. */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(eventClass)) {
      throw new Error(`${this.constructor.name}: on(${eventClass.name}) was registered twice.`);
    }
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  /** Starts the event's handler now; the returned promise settles when that handler ends. */
  add(event: E): Promise<void> {
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) {
      throw new Error(`${this.constructor.name}: no handler registered for ${event.constructor.name}.`);
    }
    if (this.isClosed) return Promise.resolve();
    const emit = ((state: S) => this.emit(state)) as Emitter<S>;
    Object.defineProperty(emit, 'isClosed', { get: () => this.isClosed });
    try {
      return Promise.resolve(handler(event, emit)).catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
      return Promise.resolve();
    }
  }
}
