import { describe, expect, it } from 'vitest';

import { Bloc } from './bloc';
import { blocFactory, BlocRegistry } from './bloc-registry';

class CounterBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
  protected onError(): void {}
}

describe('BlocRegistry.whenMade', () => {
  it('waits for the first lookup without making the machine, and ends what it started', () => {
    const registry = new BlocRegistry([blocFactory(CounterBloc, () => new CounterBloc())]);
    const log: string[] = [];
    const stop = registry.whenMade(CounterBloc, (bloc) => {
      log.push(`made ${bloc.state}`);
      return () => log.push('ended');
    });
    expect(registry.has(CounterBloc)).toBe(false);
    registry.get(CounterBloc);
    registry.get(CounterBloc);
    stop();
    expect(log).toEqual(['made 0', 'ended']);
  });

  it('runs at once for a machine already made, and never after a stop', () => {
    const registry = new BlocRegistry([blocFactory(CounterBloc, () => new CounterBloc())]);
    const log: string[] = [];
    registry.whenMade(CounterBloc, () => () => undefined)();
    registry.get(CounterBloc);
    registry.whenMade(CounterBloc, () => (log.push('at once'), () => undefined));
    expect(log).toEqual(['at once']);
  });
});
