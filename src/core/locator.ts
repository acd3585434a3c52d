/** Anything usable as a lookup key: a class, abstract or not. */
export type Token<T> = abstract new (...args: never[]) => T;

type Entry = { instance: unknown } | { factory: () => unknown };

/** A process-wide service locator: ready instances and lazily created single instances. */
export class Locator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.entries.set(token, { instance });
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.entries.set(token, { factory });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    if ('instance' in entry) return entry.instance as T;
    const instance = entry.factory();
    this.entries.set(token, { instance });
    return instance as T;
  }

  /** Forgets every entry; for tests that wire their own fakes. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
