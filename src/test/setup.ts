import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { setupIonic } from '#/ui/ionic/setup-ionic';

// Some files run without a DOM.
if (typeof document !== 'undefined') setupIonic({ mode: 'md', animated: false });

afterEach(() => {
  cleanup();
});

// jsdom lays nothing out, so there is never a size change to report.
if (typeof document !== 'undefined' && typeof ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
