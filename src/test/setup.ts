import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonic } from '../ui/ionic/setup-ionic';

// Some files run without a DOM.
if (typeof document !== 'undefined') setupIonic({ mode: 'md', animated: false });

afterEach(() => {
  cleanup();
});
