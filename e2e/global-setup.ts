import { build } from 'vite';
import { E2E_DIST } from './paths';

/** Builds the production app once for every end-to-end file. */
export default async function setup(): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } });
}
