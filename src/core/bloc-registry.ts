import type { Bloc } from './bloc';
import type { Token } from './locator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
type Factory<B extends AnyBloc> = { token: Token<B>; create: () => B };

export const blocFactory = <B extends AnyBloc>(token: Token<B>, create: () => B): Factory<B> => ({ token, create });

/** Owns one instance of each machine, created at its first lookup and kept for the whole run. */
export class BlocRegistry {
  private readonly factories: ReadonlyMap<Token<AnyBloc>, () => AnyBloc>;
  private readonly instances = new Map<Token<AnyBloc>, AnyBloc>();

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
    }
    return instance as B;
  }

  /** Whether the machine has been created yet. */
  has(token: Token<AnyBloc>): boolean {
    return this.instances.has(token);
  }

  closeAll(): void {
    for (const bloc of this.instances.values()) bloc.close();
  }
}
