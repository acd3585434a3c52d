import { build } from 'vite';
import { E2E_DIST } from './paths';

/** Builds the production app once for every end-to-end file. */
export default async function setup(): Promise<void> {
  // Vitest runs with NODE_ENV "test", which would give React's development build (and StrictMode's double effects).
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = previous;
  }
}
