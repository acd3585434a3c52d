/*
 * Starts the service from the command line; a failure to start exits with 1.
 */
import { cliOptionsOrExit } from './cli-options';
import { runService } from './run-service';

try {
  await runService(cliOptionsOrExit(process.argv.slice(2)));
} catch (error) {
  console.error(`The service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
