// @vitest-environment node
// The Android project as `npm run android:sync` leaves it (scripts/test.sh syncs before the unit
// tests). First the real tree, then the same tree with one fault put in, each of which the check
// must name.
import { describe, expect, it } from 'vitest';
import {
  APP_GRADLE,
  ASSETS,
  BUILD_GRADLE,
  CONFIG_JSON,
  MANIFEST,
  PLUGINS_JSON,
  SETTINGS_GRADLE,
  WEB_INDEX,
  XML_DIR,
  checkAndroid,
  importedPackages,
  readAndroidProject,
  type ProjectFiles,
} from './lib/android_check';

/**
 * Read once when the module loads, from the directory the tests are started in, and shared by
 * every test below. No test writes to this object: each one spreads it into a new object and
 * overrides single paths, so a fault put in by one case cannot leak into the next.
 */
const project = readAndroidProject(process.cwd());

describe('the Android project', () => {
  it('has every plugin registered, what they need declared, the web assets copied and safe release settings', () => {
    // An empty list means no problem was found. The exact lists expected further down rest on this
    // too: a problem in the synced tree itself would show up in them beside the fault put in.
    expect(checkAndroid(project)).toEqual([]);
  });
});

/** The real tree with one file changed (`null`: removed). */
function changed(path: string, change: (text: string) => string | null): ProjectFiles {
  const text = project[path];
  // The loose comparison catches both a path that was never read (undefined) and one recorded as
  // absent (null), so a renamed file stops the case with its path instead of failing inside the
  // change.
  if (text == null) throw new Error(`${path} is not in the project`);
  const next = change(text);
  // A pattern that no longer matches leaves the text as it was, and the case would then run the
  // check on a tree without its fault. A removal always passes this guard, since null never equals
  // a string.
  if (next === text) throw new Error(`the change to ${path} changed nothing`);
  return { ...project, [path]: next };
}

/**
 * Only the first match is replaced, for a string and for these patterns without the g flag alike.
 * With a pattern, $1 in the replacement puts the captured text back, which is how the exported
 * provider keeps everything before its attribute value.
 */
const replace = (from: string | RegExp, to: string) => (text: string) => text.replace(from, to);
const NETWORK = `${XML_DIR}/network_security_config.xml`;
const PATHS = `${XML_DIR}/file_paths.xml`;
/**
 * Each key is a section and a name joined by one dot: 'server.url' sets url inside server. Further
 * dots would be dropped, as only the first two parts are used.
 */
const withConfig = (change: Record<string, unknown>) => (text: string) => {
  const config = JSON.parse(text) as Record<string, Record<string, unknown>>;
  for (const [key, value] of Object.entries(change)) {
    const [section, name] = key.split('.');
    // The section's other settings are kept. Spreading an undefined section gives an empty object,
    // so a section the config lacks is created.
    config[section] = { ...config[section], [name]: value };
  }
  return JSON.stringify(config);
};

describe('the check names each fault', () => {
  // Each row holds the test's title, the file to change, the change, and a part of the problem
  // text expected from it. Most changes match the exact wording of the synced files, so an edit to
  // those files or a new template may need the row adapted.
  it.each<[string, string, (text: string) => string | null, string]>([
    ['a permission a plugin needs removed', MANIFEST, replace(/<uses-permission android:name="android.permission.CAMERA" \/>/, ''), 'the manifest lacks android.permission.CAMERA (needed by @capacitor/camera)'],
    ['the installer permission removed', MANIFEST, replace(/<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" \/>/, ''), 'the manifest lacks android.permission.REQUEST_INSTALL_PACKAGES (needed by @capawesome-team/capacitor-file-opener)'],
    ['a storage permission added', MANIFEST, replace('</manifest>', '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />\n</manifest>'), 'the manifest asks for android.permission.READ_EXTERNAL_STORAGE: no storage permission is needed on current Android'],
    ['a permission nothing needs', MANIFEST, replace('</manifest>', '<uses-permission android:name="android.permission.RECORD_AUDIO" />\n</manifest>'), 'the manifest asks for android.permission.RECORD_AUDIO, which no plugin the app uses needs'],
    ['the FileProvider removed', MANIFEST, replace(/<provider[\s\S]*?<\/provider>/, ''), 'the manifest lacks the FileProvider with the authority ${applicationId}.fileprovider'],
    ['the FileProvider exported', MANIFEST, replace(/(<provider[\s\S]*?android:exported=)"false"/, '$1"true"'), 'the FileProvider must not be exported'],
    ['the whole external storage shared', PATHS, replace('</paths>', '<external-path name="all" path="." />\n</paths>'), 'the FileProvider shares a whole folder (external-path ".")'],
    ['the whole cache shared', PATHS, replace('path="shared/"', 'path="."'), 'the FileProvider shares a whole folder (cache-path ".")'],
    ['the camera folder left out', PATHS, replace(/<external-files-path[^>]*\/>/, ''), 'the FileProvider does not share external-files-path Pictures/ (needed by @capacitor/camera)'],
    ['a plugin missing from the Gradle settings', SETTINGS_GRADLE, replace(/include ':capacitor-share'\n.*\n/, ''), '@capacitor/share is not included in android/capacitor.settings.gradle'],
    ['a plugin missing from the app dependencies', BUILD_GRADLE, replace("implementation project(':capacitor-camera')", ''), '@capacitor/camera is not a dependency in android/app/capacitor.build.gradle'],
    ['a plugin missing from the plugin list', PLUGINS_JSON, (t) => JSON.stringify((JSON.parse(t) as { pkg: string }[]).filter((p) => p.pkg !== '@capacitor/clipboard')), '@capacitor/clipboard is not registered'],
    ['the web assets not copied', WEB_INDEX, () => null, 'the web assets were not copied'],
    ['cleartext allowed in the manifest', MANIFEST, replace('android:allowBackup="false"', 'android:allowBackup="false"\n        android:usesCleartextTraffic="true"'), 'the manifest allows cleartext traffic (android:usesCleartextTraffic)'],
    ['cleartext allowed by default', NETWORK, replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'), 'the network security config does not refuse cleartext traffic by default'],
    ['cleartext to one address in release', NETWORK, replace('</network-security-config>', '<domain-config cleartextTrafficPermitted="true"><domain>10.0.2.2</domain></domain-config></network-security-config>'), 'the network security config of release builds allows cleartext traffic to some addresses'],
    ['no network security config', MANIFEST, replace(/\s*android:networkSecurityConfig="[^"]*"/, ''), 'the manifest names no network security config'],
    ['web view debugging on', CONFIG_JSON, withConfig({ 'android.webContentsDebuggingEnabled': true }), 'capacitor.config.json turns on web view debugging for every build'],
    ['cleartext in the Capacitor config', CONFIG_JSON, withConfig({ 'server.cleartext': true }), 'capacitor.config.json allows cleartext traffic (server.cleartext)'],
    ['a development server left in', CONFIG_JSON, withConfig({ 'server.url': 'http://192.168.1.5:5173' }), 'capacitor.config.json loads the app from http://192.168.1.5:5173'],
    ['a debuggable release', APP_GRADLE, replace('debuggable false', 'debuggable true'), 'the release build type is debuggable'],
    ['a fixed version', APP_GRADLE, replace('versionCode appPackage.versionCode as int', 'versionCode 1'), 'does not take the version name and build number from package.json'],
    ['backups allowed', MANIFEST, replace('android:allowBackup="false"', 'android:allowBackup="true"'), 'the manifest allows backups'],
    ['right to left not declared', MANIFEST, replace(' android:supportsRtl="true"', ''), 'right-to-left support'],
    ['Urdu not among the locales', `${XML_DIR}/locales_config.xml`, replace('<locale android:name="ur" />', ''), 'the locales config does not list "ur"'],
  ])('%s', (_, path, change, problem) => {
    const problems = checkAndroid(changed(path, change));
    // One problem containing the text is enough, because a single fault may bring up others as
    // well. The second argument prints everything the check did report when the expected text is
    // not among it.
    expect(problems.some((p) => p.includes(problem)), problems.join('\n') || '(no problem found)').toBe(true);
  });

  it('a native plugin imported by the platform layer must be installed, pinned, on the 7 line and registered', () => {
    // The import and the package's own manifest are added, while the Gradle files and the plugin
    // list stay as synced. The plugin therefore counts as used and native, yet is registered
    // nowhere.
    const files = {
      ...project,
      'src/platform/haptics.ts': "// A buzz.\nexport const buzz = () => import('@capacitor/haptics');",
      'node_modules/@capacitor/haptics/package.json': JSON.stringify({ name: '@capacitor/haptics', capacitor: { android: { src: 'android' } } }),
    };
    const pkg = JSON.parse(project['package.json'] ?? '{}') as { dependencies: Record<string, string> };
    const ranged = { ...files, 'package.json': JSON.stringify({ ...pkg, dependencies: { ...pkg.dependencies, '@capacitor/haptics': '^7.0.2' } }) };
    // The comparison covers the whole list and its order: the range is reported first, then the
    // three places that lack the plugin. The range ^7.0.2 brings no complaint about the version
    // line.
    expect(checkAndroid(ranged)).toEqual([
      '@capacitor/haptics is not pinned to one version in package.json (^7.0.2)',
      `@capacitor/haptics is not included in ${SETTINGS_GRADLE}`,
      `@capacitor/haptics is not a dependency in ${BUILD_GRADLE}`,
      `@capacitor/haptics is not registered in ${PLUGINS_JSON}`,
    ]);
    // An exact version this time, so only its major number is wrong. The assertion looks for that
    // one message and leaves the rest of the list open, since the plugin is still unregistered
    // here.
    const old = { ...files, 'package.json': JSON.stringify({ ...pkg, dependencies: { ...pkg.dependencies, '@capacitor/haptics': '13.0.0' } }) };
    expect(checkAndroid(old)).toContain("@capacitor/haptics 13.0.0 is not of Capacitor's 7 line");
  });

  it('a native plugin installed but never imported is named, and a copied file the index needs must be there', () => {
    const pkg = JSON.parse(project['package.json'] ?? '{}') as { dependencies: Record<string, string> };
    const extra = {
      ...project,
      'package.json': JSON.stringify({ ...pkg, dependencies: { ...pkg.dependencies, '@capacitor/haptics': '7.0.2' } }),
      'node_modules/@capacitor/haptics/package.json': JSON.stringify({ capacitor: { android: { src: 'android' } } }),
    };
    // Exactly one problem: without an import the plugin is not also reported as missing from the
    // Gradle files and the plugin list.
    expect(checkAndroid(extra)).toEqual(['@capacitor/haptics is installed as a native plugin but src/platform/ never imports it']);

    // Takes the first script the copied index loads and captures its path without the leading
    // "./", so it can be appended to the public folder below.
    const script = /src="\.\/(assets\/[^"]+\.js)"/.exec(project[WEB_INDEX] ?? '')?.[1] ?? '';
    // Without a match the path would be empty, and the next step would null a key that names no
    // file.
    expect(script).not.toBe('');
    // Null marks the script as absent while the index still refers to it.
    expect(checkAndroid({ ...project, [`${ASSETS}/public/${script}`]: null })).toEqual([`the copied index.html refers to ${script}, which was not copied`]);
  });
});

describe('importedPackages', () => {
  it('finds static, lazy and type imports of packages, not relative ones or commented-out ones', () => {
    const source = [
      "import { Capacitor } from '@capacitor/core';",
      "import type { X } from '@capacitor/camera/dist/esm/definitions';",
      "const m = await import( '@capacitor/share' );",
      "import 'side-effect';",
      "import { y } from './file_places';",
      "// const old = import('@capacitor/haptics');",
      "/* import('@capacitor/geolocation') */",
      "const url = 'https://bureau.example/a'; // a comment",
    ].join('\n');
    // Sorted first, so the order in which imports are found does not matter; a duplicate or an
    // extra name would still fail.
    expect(importedPackages(source).sort()).toEqual(['@capacitor/camera', '@capacitor/core', '@capacitor/share', 'side-effect']);
  });
});
