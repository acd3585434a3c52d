/*
 * Sets up two test projects that share the React and theme plug-ins: tests under src run in jsdom
 * after a setup file, while those under service and scripts run in Node. Both inline the colour
 * utilities, so Vite processes that package instead of leaving Node to load it.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { materialThemePlugin } from './scripts/material-theme-plugin.ts';

/**
 * Projects do not inherit these root plug-ins by themselves; extends: true in each entry passes
 * them on.
 */
export default defineConfig({
  plugins: [react(), materialThemePlugin()],
  test: {
    projects: [
      {
        extends: true,
        // The browser's builds: the Node one of @lit/react leaves Ionic elements without their properties and events.
        resolve: { conditions: ['browser'] },
        test: {
          name: 'client',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          server: {
            deps: {
              inline: [
                '@material/material-color-utilities',
                '@ionic/core',
                'ionicons',
                '@lit/react',
                '@stencil/react-output-target',
              ],
            },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          environment: 'node',
          include: ['service/**/*.test.ts', 'scripts/**/*.test.ts'],
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
    ],
  },
});
