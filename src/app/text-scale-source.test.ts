import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const phone = { preferred: 1.3, zoom: 1.3, resume: undefined as (() => void) | undefined };

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true },
}));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    set: async ({ value }: { value: number }) => {
      calls.push(`set ${value}`);
      phone.zoom = value;
    },
    getPreferred: async () => {
      calls.push('getPreferred');
      return { value: phone.preferred };
    },
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === 'resume') phone.resume = listener;
      return { remove: async () => undefined };
    },
  },
}));

const { followPreferredTextScale } = await import('./text-scale-source');
const { currentDesignUnits, publishDesignUnits, subscribeToDesignUnits } = await import('#/core/design-units');

let stop: () => void;
beforeEach(() => {
  calls.length = 0;
  stop = publishDesignUnits();
});
afterEach(() => stop());

const textUnit = () => document.documentElement.style.getPropertyValue('--text-scale');

describe('followPreferredTextScale on Android', () => {
  it("keeps the WebView's own zoom at 100 % and scales the text unit by the system's font size", async () => {
    await followPreferredTextScale();
    expect(calls).toEqual(['set 1', 'getPreferred']);
    expect(phone.zoom).toBe(1);
    expect(currentDesignUnits().textScale).toBe(1.3);
    expect(textUnit()).toBe('1.3');
  });

  it('reads the size again when the app comes back, and the list redraws at the new size', async () => {
    await followPreferredTextScale();
    const redraws: number[] = [];
    const unsubscribe = subscribeToDesignUnits(() => redraws.push(currentDesignUnits().textScale));
    phone.preferred = 2;
    phone.resume!();
    await vi.waitFor(() => expect(redraws).toEqual([2]));
    expect(textUnit()).toBe('2');
    unsubscribe();
  });
});
