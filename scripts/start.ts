import { spawnSync } from 'node:child_process';

import { buildIsStale } from '../service/src/cli/app-build';
import { cliOptionsOrExit } from '../service/src/cli/cli-options';
import { runService } from '../service/src/cli/run-service';

const DIST = 'dist';
/** The WebView origins of the Android shell, so the phone app can use this service too. */
const WEBVIEW_ORIGINS = ['https://localhost', 'capacitor://localhost'];

function buildApp(): void {
  console.log('Building the app (vite build)...');
  const result = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  // The status is null when npx could not start or was killed by a signal; that exits with 1.
  if (result.status !== 0) {
    console.error('The app did not build; fix the errors above and run npm start again.');
    process.exit(result.status ?? 1);
  }
}

const options = cliOptionsOrExit(process.argv.slice(2), { staticDir: DIST, allowOrigins: WEBVIEW_ORIGINS });
// Any static folder other than the default is served as it stands, without a build.
if (options.service.staticDir === DIST && buildIsStale(process.cwd(), DIST)) buildApp();
try {
  await runService(options);
} catch (error) {
  console.error(`The service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
