// @vitest-environment jsdom
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import config from '../capacitor.config';
import { compressedCopiesDir } from '../service/src/http/compressed-copies';
import { CLEARTEXT_HOSTS } from './service-base-url-plugin';

/**
 * The Android project as a fresh clone has it: the committed files only, the web app built and
 * `cap sync android` run, as the README's Android steps do.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * Attributes such as android:exported belong to this namespace; attr looks them up by it, so the
 * prefix a file picks does not matter.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * The package's dots become folders: an appId of com.example.app would give com/example/app.
 */
const MAIN_ACTIVITY = `android/app/src/main/java/${config.appId!.replaceAll('.', '/')}/MainActivity.java`;
/**
 * Storage areas that Android's backup rules can name, the device_ ones being device-protected
 * storage. The backup test wants exactly this set excluded, so an area left out of a rules file
 * fails it.
 */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * Filled once in beforeAll and only read by the tests. The two results are kept, not checked
 * there, so a failed build or sync shows up as a failed test with its output.
 */
let clone: string;
let build: SpawnSyncReturns<string>;
let sync: SpawnSyncReturns<string>;

/**
 * Lists the paths git tracks, but the files themselves are read from the working tree, so edits
 * not yet committed count. -z ends each path with a NUL and leaves odd names unquoted; the last
 * NUL gives an empty string to drop. A tracked file deleted from disk is dropped too, as copying
 * it would throw.
 */
const committed = (): string[] =>
  spawnSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' })
    .stdout.split('\0')
    .filter((path) => path !== '' && existsSync(join(ROOT, path)));

const text = (path: string): string => readFileSync(join(clone, path), 'utf8');
const xml = (path: string): Document => new DOMParser().parseFromString(text(path), 'application/xml');
const attr = (element: Element, name: string): string | null => element.getAttributeNS(ANDROID_NS, name);
/**
 * Starts a package's script with the running Node, without a shell. The production setting
 * replaces the NODE_ENV that Vitest sets for tests and the child would inherit. A failing script
 * does not throw; its exit code is in status.
 */
const run = (script: string, args: string[]): SpawnSyncReturns<string> =>
  // The clone's packages are the repository's, seen through a link: the generated Gradle files
  // must name them by the clone's own node_modules, as on a real clone.
  spawnSync(process.execPath, [join(clone, 'node_modules', script), ...args], {
    cwd: clone,
    encoding: 'utf8',
    env: { ...process.env, NODE_PRESERVE_SYMLINKS: '1', NODE_ENV: 'production' },
  });

/** Every file under `dir`, as text. */
const sourcesOf = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
/**
 * Covers the class by name, its paths constant and an authority ending in .fileprovider, so Java
 * sources and manifests both count.
 */
const usesFileProvider = (source: string): boolean => /FileProvider|FILE_PROVIDER_PATHS|\.fileprovider\b/.test(source);

// The order matters: the tools run from the linked packages, and the sync copies the folder the
// build has just written. Both can be slow, hence the three-minute limit for this hook.
beforeAll(() => {
  clone = mkdtempSync(join(tmpdir(), 'varek-android-'));
  for (const path of committed()) {
    mkdirSync(dirname(join(clone, path)), { recursive: true });
    cpSync(join(ROOT, path), join(clone, path));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(clone, 'node_modules'), 'dir');
  build = run('vite/bin/vite.js', ['build', '--logLevel', 'warn']);
  sync = run('@capacitor/cli/bin/capacitor', ['sync', 'android']);
}, 180_000);

afterAll(() => {
  // Only the link to node_modules is removed, as rmSync does not follow it, so the repository's
  // packages stay. The guard covers a set-up that failed before it had a folder.
  if (clone) rmSync(clone, { recursive: true, force: true });
});

describe('the Android project on a fresh clone', () => {
  it('syncs, and the sync leaves every committed file as it is', () => {
    expect(build.status, build.stderr).toBe(0);
    expect(sync.status, sync.stderr + sync.stdout).toBe(0);
    // Compared byte by byte with the repository's copy. A file the sync deleted makes readFileSync
    // throw, which fails the test as well.
    const changed = committed()
      .filter((path) => path.startsWith('android/'))
      .filter((path) => !readFileSync(join(ROOT, path)).equals(readFileSync(join(clone, path))));
    expect(changed).toEqual([]);
  });

  it('gets the web app and its settings from the sync, none of them from git', () => {
    const generated = [
      'android/app/src/main/assets/public/index.html',
      'android/app/src/main/assets/capacitor.config.json',
      'android/app/src/main/assets/capacitor.plugins.json',
    ];
    for (const path of generated) expect(existsSync(join(clone, path)), path).toBe(true);
    // check-ignore prints back the paths an ignore rule covers, so getting the same list means all
    // three are covered. With --no-index a path is judged by the rules even if it has been
    // tracked.
    const ignored = spawnSync('git', ['check-ignore', '--no-index', ...generated], { cwd: ROOT, encoding: 'utf8' });
    expect(ignored.stdout.trim().split('\n')).toEqual(generated);
    // Reads the file the sync wrote, not the config it came from, so these are the settings the
    // shell gets. toMatchObject checks the named keys and lets others be.
    const shell = JSON.parse(text('android/app/src/main/assets/capacitor.config.json')) as typeof config;
    expect(shell).toMatchObject({ loggingBehavior: 'none', server: { androidScheme: 'https', cleartext: false } });
    expect(shell.android).toMatchObject({ allowMixedContent: false, webContentsDebuggingEnabled: false });
  });

  it("leaves the build's compressed copies out of the app's web folder", () => {
    const synced = readdirSync(join(clone, 'android/app/src/main/assets/public'), { recursive: true }).map(String);
    // Shows the folder was filled; an empty one would pass the next check.
    expect(synced).toContain('index.html');
    expect(synced.filter((path) => /\.(br|gz)$/.test(path))).toEqual([]);
    // The local service sends them, from beside the build.
    expect(existsSync(join(compressedCopiesDir(join(clone, config.webDir!)), 'index.html.br'))).toBe(true);
  });

  it("keeps its Java in the app's package, with no template leftovers", () => {
    const java = committed().filter((path) => path.startsWith('android/') && path.endsWith('.java'));
    expect(java).toEqual([MAIN_ACTIVITY]);
  });

  it('targets SDK 36 or later, from SDK 24, in every build type', () => {
    // Reads the number from a line such as minSdkVersion = 24. A name not found gives
    // Number(undefined), NaN, which fails all three checks.
    const sdk = (name: string) => Number(new RegExp(`\\b${name} = (\\d+)`).exec(text('android/variables.gradle'))?.[1]);
    expect(sdk('targetSdkVersion')).toBeGreaterThanOrEqual(36);
    expect(sdk('compileSdkVersion')).toBeGreaterThanOrEqual(36);
    expect(sdk('minSdkVersion')).toBe(24);
    const app = text('android/app/build.gradle');
    expect(app).toContain('targetSdkVersion rootProject.ext.targetSdkVersion');
    expect(app).not.toMatch(/debuggable\s*=?\s*true/);
    expect(app).toContain(`applicationId "${config.appId}"`);
  });
});

describe('the activity', () => {
  const activity = () => text(MAIN_ACTIVITY);

  it('keeps its window out of screenshots, the recent-apps thumbnail and screen casting', () => {
    // Takes the method's body up to the first closing brace indented by four spaces, so it depends
    // on the file's formatting; deeper braces do not end it. No match leaves an empty body, which
    // fails the next check.
    const onCreate = /void onCreate\(Bundle \w+\) \{([\s\S]*?)\n {4}\}/.exec(activity())?.[1] ?? '';
    expect(onCreate).toMatch(/getWindow\(\)\.addFlags\(WindowManager\.LayoutParams\.FLAG_SECURE\);/);
    expect(activity()).toContain('import android.view.WindowManager;');
    expect(activity()).not.toMatch(/clearFlags|FLAG_SECURE\s*&\s*~/);
  });
});

describe('the manifest', () => {
  const manifest = () => xml('android/app/src/main/AndroidManifest.xml');

  it('keeps every byte of the app out of backups and device transfers', () => {
    const application = manifest().querySelector('application')!;
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(attr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    // Only a path of "." excludes a whole domain, so a rule for a single folder does not count.
    const excluded = (rules: Element | null) =>
      [...(rules?.querySelectorAll('exclude') ?? [])]
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
    // Two files because newer Android versions read the extraction rules and older ones the
    // full-backup rules.
    const extraction = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    const fullBackup = xml('android/app/src/main/res/xml/backup_rules.xml');
    for (const rules of [
      extraction.querySelector('cloud-backup'),
      extraction.querySelector('device-transfer'),
      fullBackup.documentElement,
    ]) {
      // An include would turn the rules into a list of what is backed up. A missing section fails
      // here too: the optional call gives undefined, not null.
      expect(rules?.querySelector('include')).toBeNull();
      expect(excluded(rules).sort()).toEqual([...BACKUP_DOMAINS].sort());
    }
  });

  it('refuses cleartext but, in debug builds only, to the local service', () => {
    const application = manifest().querySelector('application')!;
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // Every file it reads must refuse cleartext by default; the hosts returned are the exceptions.
    // The debug file has the same name as the main one and takes its place in debug builds.
    const cleartextHosts = (path: string) => {
      const policy = xml(path);
      expect(policy.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
      return [...policy.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')].map(
        (d) => d.textContent,
      );
    };
    expect(cleartextHosts('android/app/src/main/res/xml/network_security_config.xml')).toEqual([]);
    const debugHosts = cleartextHosts('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debugHosts).toEqual(['localhost', '10.0.2.2']);
    // A development build takes an http:// base URL to exactly the hosts a debug build can reach.
    expect(debugHosts).toEqual(CLEARTEXT_HOSTS);
  });

  it('exports the launcher activity alone, held in both portrait orientations', () => {
    // Covers all component kinds, so a service or receiver exported later fails the test as an
    // added activity would.
    const components = [...manifest().querySelectorAll('activity, activity-alias, service, receiver, provider')];
    const exported = components.filter((c) => attr(c, 'exported') === 'true');
    expect(exported.map((c) => attr(c, 'name'))).toEqual(['.MainActivity']);
    const launcher = exported[0]!;
    // querySelector takes the launcher's first category, so LAUNCHER has to be that one.
    expect(launcher.querySelector('intent-filter category')).not.toBeNull();
    expect(attr(launcher.querySelector('intent-filter category')!, 'name')).toBe('android.intent.category.LAUNCHER');
    expect(attr(launcher, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('starts its one activity in a task no other app can slip an activity into', () => {
    const launcher = [...manifest().querySelectorAll('activity')].find((a) => attr(a, 'name') === '.MainActivity')!;
    expect(attr(launcher, 'launchMode')).toBe('singleTask');
    expect(attr(launcher, 'taskAffinity')).toBe('');
  });

  it('shares no files: no file provider, and no plug-in in use that would need one', () => {
    expect(manifest().querySelectorAll('provider')).toHaveLength(0);
    expect(existsSync(join(clone, 'android/app/src/main/res/xml/file_paths.xml'))).toBe(false);
    const plugins = JSON.parse(text('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[];
    // With no plug-ins listed the search below would find nothing and pass.
    expect(plugins.length).toBeGreaterThan(0);
    // Searches each plug-in's Android sources, its manifest included, through the linked
    // node_modules; a package without that folder makes readdirSync throw.
    const usingFileProvider = plugins
      .map(({ pkg }) => pkg)
      .filter((pkg) => sourcesOf(join(clone, 'node_modules', pkg, 'android/src/main')).some(usesFileProvider));
    expect(usingFileProvider).toEqual([]);
  });

  it("shows the app's name, its logo as an adaptive icon, and a white launch screen", () => {
    const strings = xml('android/app/src/main/res/values/strings.xml');
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(config.appName);
    const colour = (file: string, name: string) =>
      xml(`android/app/src/main/res/values/${file}.xml`).querySelector(`color[name="${name}"]`)?.textContent;
    expect(colour('ic_launcher_background', 'ic_launcher_background')).toBe('#24ACC3');
    expect(colour('colors', 'splash_background')).toBe('#FFFFFF');
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = xml(`android/app/src/main/res/mipmap-anydpi-v26/${icon}.xml`);
      expect(attr(adaptive.querySelector('background')!, 'drawable')).toBe('@color/ic_launcher_background');
      expect(attr(adaptive.querySelector('foreground')!, 'drawable')).toBe('@drawable/ic_launcher_foreground');
    }
    const launch = xml('android/app/src/main/res/values/styles.xml').querySelector(
      'style[name="AppTheme.NoActionBarLaunch"]',
    );
    const item = (name: string) => launch?.querySelector(`item[name="${name}"]`)?.textContent;
    expect(item('windowSplashScreenBackground')).toBe('@color/splash_background');
    expect(item('android:background')).toBe('@drawable/splash');
  });

  it("follows the system's dark theme: day/night themes, a dark launch screen, the bars' icons as the system says", () => {
    const styles = xml('android/app/src/main/res/values/styles.xml');
    const parent = (name: string) => styles.querySelector(`style[name="${name}"]`)?.getAttribute('parent');
    // A light theme would have the WebView report light and darken the pages on its own.
    expect(parent('AppTheme')).toMatch(/DayNight/);
    expect(parent('AppTheme.NoActionBar')).toMatch(/DayNight/);
    const night = xml('android/app/src/main/res/values-night/colors.xml');
    // The night folder redefines the same colour name, and Android picks it in dark mode, so the
    // launch style can keep naming one colour for both.
    expect(night.querySelector('color[name="splash_background"]')?.textContent).toBe('#191C1D');
    const shell = JSON.parse(text('android/app/src/main/assets/capacitor.config.json')) as typeof config;
    expect(shell.plugins?.['SystemBars']).toMatchObject({ style: 'DEFAULT' });
    const plugins = JSON.parse(text('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[];
    expect(plugins.map((plugin) => plugin.pkg)).toContain('@capacitor/text-zoom');
  });
});
