export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;

// Event classes are looked up by their constructor; their arguments do not matter here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = new (...args: any[]) => E;

/**
 * An event-driven state container. Every event starts its handler at once, so handlers of
 * one machine may overlap; every emitted state reaches every listener, with no equality check.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private closed = false;
  /** Counts the resets; a handler started before the latest one publishes nothing. */
  private generation = 0;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly handlers = new Map<EventClass<E>, EventHandler<E, S>>();

  protected constructor(private readonly initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the one handler of an event class. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this.handlers.set(type, handler as EventHandler<E, S>);
  }

  /**
   * An error escaping a handler must end in the machine's own failure state, never leave it
   * loading: each machine says which state that is.
   */
  protected abstract onError(error: unknown, emit: Emitter<S>): void;

  /** Starts the event's handler without waiting; the promise settles when the handler is done. */
  add(event: E): Promise<void> {
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    const generation = this.generation;
    const emit: Emitter<S> = (state) => {
      if (generation === this.generation) this.emit(state);
    };
    let outcome: void | Promise<void>;
    try {
      outcome = handler(event, emit);
    } catch (error) {
      this.onError(error, emit);
      return Promise.resolve();
    }
    return Promise.resolve(outcome).catch((error: unknown) => this.onError(error, emit));
  }

  /**
   * Back to the initial state, which every listener hears; what the handlers still under way
   * would emit is dropped, so nothing of what came before the reset comes back.
   */
  reset(): void {
    this.generation++;
    this.emit(this.initial);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
