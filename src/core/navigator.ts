export type Transition = 'none' | 'slideFromLeft';
export type EntryKind = 'page' | 'dialog' | 'menu';

export interface RouteSettings {
  readonly name: string;
  readonly argument?: unknown;
}

/** What the route generator answers for a name: how to build the page and how it moves. */
export interface PageRoute<C> {
  readonly build: () => C;
  readonly transition: Transition;
}

export type RouteGenerator<C> = (settings: RouteSettings) => PageRoute<C>;

/**
 * What a call that opens the route `N` takes after its name, from the map `A` of route names to
 * their pages' arguments: the argument itself, which may be left out where the page takes none.
 */
export type RouteArgumentList<A, N extends keyof A> = undefined extends A[N] ? [argument?: A[N]] : [argument: A[N]];

export interface NavigatorEntry<C> {
  readonly key: number;
  readonly kind: EntryKind;
  /** Route name for pages opened by name; dialogs and the menu have none. */
  readonly name: string | undefined;
  readonly argument: unknown;
  readonly transition: Transition;
  readonly build: () => C;
  /** False for modal dialogs: the back button and background taps leave them open. */
  readonly closableByBack: boolean;
}

interface LiveEntry<C> extends NavigatorEntry<C> {
  readonly settle: (result: unknown) => void;
}

/**
 * One stack above the root page: named pages, dialogs and the side menu are all steps on it,
 * so back, pop and popUntilFirst treat them alike. Free of any UI library so it tests directly.
 * `A` maps each route name to its page's argument, so opening a route with a wrong argument does
 * not compile; the route generator still answers any name.
 */
export class Navigator<C, A = Record<string, unknown>> {
  private stack: LiveEntry<C>[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private generator: RouteGenerator<C> | undefined;

  setRouteGenerator(generator: RouteGenerator<C>): void {
    this.generator = generator;
  }

  /** Whether the host is up and routes can be generated. */
  get isReady(): boolean {
    return this.generator !== undefined;
  }

  get entries(): readonly NavigatorEntry<C>[] {
    return this.stack;
  }

  /** The name of the top step; the root page, dialogs and the menu have none. */
  get currentRouteName(): string | undefined {
    return this.stack.at(-1)?.name;
  }

  pushNamed<N extends keyof A & string, R = unknown>(
    name: N,
    ...[argument]: RouteArgumentList<A, N>
  ): Promise<R | undefined> {
    const route = this.route({ name, argument });
    return this.push('page', name, argument, route.transition, route.build, true);
  }

  /** Opens the route unless it is already the current one. */
  pushNamedIfNotCurrent<N extends keyof A & string, R = unknown>(
    name: N,
    ...argument: RouteArgumentList<A, N>
  ): Promise<R | undefined> | undefined {
    if (this.currentRouteName === name) return undefined;
    return this.pushNamed<N, R>(name, ...argument);
  }

  /** Replaces the top step by the named page in one move. */
  pushReplacementNamed<N extends keyof A & string, R = unknown>(
    name: N,
    ...[argument]: RouteArgumentList<A, N>
  ): Promise<R | undefined> {
    const route = this.route({ name, argument });
    const replaced = this.stack.at(-1);
    this.stack = this.stack.slice(0, -1);
    const opened = this.push<R>('page', name, argument, route.transition, route.build, true);
    replaced?.settle(undefined);
    return opened;
  }

  showDialog<R = unknown>(build: () => C, options: { closableByBack?: boolean } = {}): Promise<R | undefined> {
    return this.push('dialog', undefined, undefined, 'none', build, options.closableByBack ?? false);
  }

  openMenu(build: () => C): Promise<unknown> {
    return this.push('menu', undefined, undefined, 'slideFromLeft', build, true);
  }

  /** Closes the top step, whatever it is. Answers false when only the root page is left. */
  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    top.settle(result);
    return true;
  }

  /**
   * The platform back action: closes the top step unless it refuses (a modal dialog).
   * Answers false when nothing was above the root page, so the caller may leave the app.
   */
  back(): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    if (top.closableByBack) this.pop();
    return true;
  }

  /** Closes every page, dialog and menu above the root page. */
  popUntilFirst(): void {
    if (this.stack.length === 0) return;
    const closed = [...this.stack].reverse();
    this.stack = [];
    this.changed();
    for (const entry of closed) entry.settle(undefined);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private route(settings: RouteSettings): PageRoute<C> {
    if (!this.generator) throw new Error('The navigator has no route generator yet');
    return this.generator(settings);
  }

  private push<R>(
    kind: EntryKind,
    name: string | undefined,
    argument: unknown,
    transition: Transition,
    build: () => C,
    closableByBack: boolean,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const settle = (result: unknown) => resolve(result as R | undefined);
      this.stack = [
        ...this.stack,
        { key: this.nextKey++, kind, name, argument, transition, build, closableByBack, settle },
      ];
      this.changed();
    });
  }

  // Every change replaces the stack array, so a snapshot handed out is never mutated.
  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
