import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { bootChunksPlugin } from './scripts/boot-chunks-plugin.ts';
import { compressedCopiesPlugins } from './scripts/compressed-copies-plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy-plugin.ts';
import { hoistImportsPlugin } from './scripts/hoist-imports-plugin.ts';
import { materialThemePlugin } from './scripts/material-theme-plugin.ts';
import { serviceBaseUrlPlugin } from './scripts/service-base-url-plugin.ts';

// Every ion-* component module registers itself as a side effect; without this Rollup keeps them all.
const ionicComponent = /node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/;
// In a browser, the store loads its plug-in's stand-in at its first call.
const pluginStandInsCalledAtStart = /node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/;
const calledAtStart = (id: string) => pluginStandInsCalledAtStart.test(id);

export default defineConfig({
  plugins: [
    serviceBaseUrlPlugin(),
    react(),
    materialThemePlugin(),
    contentSecurityPolicyPlugin(),
    bootChunksPlugin({ calledAtStart }),
    hoistImportsPlugin({ calledAtStart }),
    ...compressedCopiesPlugins(),
  ],
  build: {
    target: 'es2022',
    // The app's files are on the phone, so fetching a chunk's imports only when it runs costs no
    // round trip, while the links that announce them ahead cost the page a task at each import.
    modulePreload: false,
    cssCodeSplit: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
