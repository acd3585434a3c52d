import type { Bloc } from './bloc';
import type { Token } from './locator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
type Factory<B extends AnyBloc> = { token: Token<B>; create: () => B };

export const blocFactory = <B extends AnyBloc>(token: Token<B>, create: () => B): Factory<B> => ({ token, create });

/** Owns one instance of each machine, created at its first lookup and kept for the whole run. */
export class BlocRegistry {
  private readonly factories: ReadonlyMap<Token<AnyBloc>, () => AnyBloc>;
  private readonly instances = new Map<Token<AnyBloc>, AnyBloc>();
  private readonly waiting = new Map<Token<AnyBloc>, Set<(bloc: AnyBloc) => void>>();

  constructor(readonly entries: readonly Factory<AnyBloc>[]) {
    this.factories = new Map(entries.map((entry) => [entry.token, entry.create]));
  }

  get<B extends AnyBloc>(token: Token<B>): B {
    let instance = this.instances.get(token);
    if (!instance) {
      const create = this.factories.get(token);
      if (!create) throw new Error(`${token.name} is not provided`);
      instance = create();
      this.instances.set(token, instance);
      const made = instance;
      this.waiting.get(token)?.forEach((start) => start(made));
      this.waiting.delete(token);
    }
    return instance as B;
  }

  /**
   * Runs `run` with the machine once something has made it (at once if it exists), without making
   * it; answers a function that stops waiting, or ends what `run` started.
   */
  whenMade<B extends AnyBloc>(token: Token<B>, run: (bloc: B) => () => void): () => void {
    const existing = this.instances.get(token);
    if (existing) return run(existing as B);
    let end: (() => void) | undefined;
    const start = (bloc: AnyBloc) => void (end = run(bloc as B));
    const waiting = this.waiting.get(token) ?? new Set();
    waiting.add(start);
    this.waiting.set(token, waiting);
    return () => {
      waiting.delete(start);
      end?.();
    };
  }

  /** Whether the machine has been created yet. */
  has(token: Token<AnyBloc>): boolean {
    return this.instances.has(token);
  }

  closeAll(): void {
    for (const bloc of this.instances.values()) bloc.close();
  }
}
