/*
 * Starts the service from the command line: a line that does not parse prints the reason and the
 * usage and exits with 2, a failed start exits with 1.
 */
import { parseCliOptions, USAGE, type CliOptions } from './cli-options';
import { runService } from './run-service';

function optionsOrExit(): CliOptions {
  try {
    return parseCliOptions(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(USAGE);
    process.exit(2);
  }
}

try {
  await runService(optionsOrExit());
} catch (error) {
  console.error(`The service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
