import { describe, expect, it } from 'vitest';

import { Bloc, type Emitter } from './bloc';

class Load {
  /**
   * Without a gate the handler still pauses once at its await, so loading and loaded are emitted
   * in separate steps.
   */
  constructor(readonly gate?: Promise<void>) {}
}
class Boom {}
type State = { readonly loading: boolean; readonly label: string };

class SampleBloc extends Bloc<Load | Boom, State> {
  constructor() {
    super({ loading: false, label: 'initial' });
    this.on(Load, async (event, emit) => {
      emit({ ...this.state, loading: true });
      await event.gate;
      emit({ loading: false, label: 'loaded' });
    });
    this.on(Boom, async (_event, emit) => {
      emit({ ...this.state, loading: true });
      await Promise.resolve();
      // Thrown after an await, so it reaches onError through the rejected promise and not through
      // the synchronous catch in add.
      throw new Error('broken');
    });
  }

  protected onError(error: unknown, emit: Emitter<State>): void {
    emit({ loading: false, label: `failed: ${(error as Error).message}` });
  }
}

describe('Bloc', () => {
  it('delivers every emitted state in order, equal ones included', async () => {
    const bloc = new SampleBloc();
    const seen: State[] = [];
    bloc.subscribe((state) => seen.push(state));
    await bloc.add(new Load());
    await bloc.add(new Load());
    // The loading state keeps the previous label: the first load gives "initial" then "loaded",
    // the second "loaded" twice.
    expect(seen.map((s) => s.label)).toEqual(['initial', 'loaded', 'loaded', 'loaded']);
    expect(seen[1]).not.toBe(seen[3]);
  });

  it('lets handlers of one machine overlap', async () => {
    const bloc = new SampleBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(`${state.label}/${state.loading}`));
    let release!: () => void;
    const slow = bloc.add(new Load(new Promise((resolve) => (release = resolve))));
    await bloc.add(new Load());
    // The second load starts while the first waits at its gate, so it still sees the label
    // "initial".
    expect(seen).toEqual(['initial/true', 'initial/true', 'loaded/false']);
    release();
    await slow;
    expect(seen.at(-1)).toBe('loaded/false');
  });

  it('turns an escaping error into the failure state instead of staying in loading', async () => {
    const bloc = new SampleBloc();
    await bloc.add(new Boom());
    expect(bloc.state).toEqual({ loading: false, label: 'failed: broken' });
  });

  it.each([
    ['an answer on its way', new Load()],
    ['an error on its way', new Boom()],
  ])('goes back to the initial state on reset and drops %s', async (_case, event) => {
    const bloc = new SampleBloc();
    const seen: State[] = [];
    const running = bloc.add(event);
    bloc.subscribe((state) => seen.push(state));
    bloc.reset();
    await running;
    expect(seen).toEqual([{ loading: false, label: 'initial' }]);
    expect(bloc.state).toBe(seen[0]);
  });

  it('stops delivering after close', async () => {
    const bloc = new SampleBloc();
    const seen: State[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.close();
    // The handler still runs after close; its emits are ignored.
    await bloc.add(new Load());
    expect(seen).toEqual([]);
  });
});
