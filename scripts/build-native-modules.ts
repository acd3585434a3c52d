import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Builds better-sqlite3 for the Node that runs the project's scripts (the `node` package's),
 * offline, against the headers that package ships. Run by npm after every install.
 *
 * npm's own install script of the module is turned off in package.json: it would compile for
 * the machine's Node and its headers, and the result would not load here.
 */
const MODULE = 'better-sqlite3';
const NODE_MODULES = resolve('node_modules');
/** The `node` package puts its platform's build, headers included, below itself; a later
 *  `npm install` prunes that folder as unknown to the lock file, so the headers are kept here. */
const HEADERS = join(NODE_MODULES, '.cache', 'node-headers', process.version);

function fail(message: string): never {
  console.error(`build-native-modules: ${message}`);
  process.exit(1);
}

function loads(): boolean {
  const probe = `new (require(${JSON.stringify(MODULE)}))(':memory:').close()`;
  return spawnSync(process.execPath, ['-e', probe], { cwd: NODE_MODULES, stdio: 'ignore' }).status === 0;
}

/** The folder of the `node` package's platform build, named as its installer names it. */
function platformBuild(): string {
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  const prefix = process.platform === 'darwin' && process.arch === 'arm64' ? 'node-bin' : 'node';
  return join(NODE_MODULES, 'node', 'node_modules', `${prefix}-${platform}-${process.arch}`);
}

function keepHeaders(): void {
  if (existsSync(join(HEADERS, 'include', 'node', 'node.h'))) return;
  const shipped = join(platformBuild(), 'include');
  if (!existsSync(join(shipped, 'node', 'node.h'))) {
    fail(`no headers for Node ${process.version} at ${shipped}; run npm ci to install the project's Node again`);
  }
  cpSync(shipped, join(HEADERS, 'include'), { recursive: true });
}

const bundled = (JSON.parse(readFileSync(join(NODE_MODULES, 'node', 'package.json'), 'utf8')) as { version: string })
  .version;
if (process.version !== `v${bundled}`) {
  fail(`running on Node ${process.version}, not the project's ${bundled}; run it through npm (npm install)`);
}
keepHeaders();
if (!loads()) {
  const nodeGyp = process.env.npm_config_node_gyp;
  if (!nodeGyp) fail('npm did not say where node-gyp is; run it through npm (npm install)');
  console.log(`Building ${MODULE} for Node ${process.version}...`);
  const build = spawnSync(process.execPath, [nodeGyp, 'rebuild', '--release', `--nodedir=${HEADERS}`, '--jobs=max'], {
    cwd: join(NODE_MODULES, MODULE),
    stdio: 'inherit',
    // The machine's npm settings may point node-gyp at another Node's headers.
    env: { ...process.env, npm_config_nodedir: HEADERS },
  });
  if (build.status !== 0 || !loads()) fail(`${MODULE} did not build for Node ${process.version}`);
}
