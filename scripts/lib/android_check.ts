// Checks the Android project as `npm run android:sync` leaves it, without Gradle: every native
// plugin the platform layer imports is installed on Capacitor's 7 line and registered in the
// three files Capacitor writes, the manifest declares what those plugins need and nothing more,
// the FileProvider shares only the folders they hand out, the web assets were copied, and a
// release build allows neither plain http nor debugging. `checkAndroid` works on a map of files
// (path → text, or null when missing), so its rules can be tried on small changes of the real tree.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { UPDATE_DIR } from '../../src/platform/install_steps';
import { SHARED_DIR } from '../../src/platform/share';

export type ProjectFiles = Record<string, string | null>;

export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const XML_DIR = 'android/app/src/main/res/xml';
export const SETTINGS_GRADLE = 'android/capacitor.settings.gradle';
export const BUILD_GRADLE = 'android/app/capacitor.build.gradle';
export const APP_GRADLE = 'android/app/build.gradle';
export const ASSETS = 'android/app/src/main/assets';
export const PLUGINS_JSON = `${ASSETS}/capacitor.plugins.json`;
export const CONFIG_JSON = `${ASSETS}/capacitor.config.json`;
export const WEB_INDEX = `${ASSETS}/public/index.html`;

const P = 'android.permission.';

/** What a plugin needs of the manifest beyond the internet: permissions, and folders its files are shared from. */
interface PluginNeeds {
  permissions?: string[];
  /** FileProvider entries as [element, path]; any entry needs the provider itself. */
  shares?: Array<[string, string]>;
}

/** Plugins not named here need nothing but the internet. */
export const PLUGIN_NEEDS: Record<string, PluginNeeds> = {
  // The camera app writes the new photo into the plugin's file under the app's external Pictures folder.
  '@capacitor/camera': { permissions: [`${P}CAMERA`], shares: [['external-files-path', 'Pictures/']] },
  '@capacitor/share': { shares: [['cache-path', `${SHARED_DIR}/`]] },
  '@capawesome-team/capacitor-file-opener': { permissions: [`${P}REQUEST_INSTALL_PACKAGES`], shares: [['cache-path', `${UPDATE_DIR}/`]] },
};

/** Permissions current Android does not need for the photo picker, the app's own files or its cache. */
const STORAGE_PERMISSIONS = new Set(
  ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'MANAGE_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_VISUAL_USER_SELECTED'].map((p) => P + p),
);

// ---------------------------------------------------------------------------------------------
// Reading

interface Element {
  name: string;
  attrs: Record<string, string>;
  /** The text up to the element's end tag ('' for an empty element). */
  inner: string;
}

/** The elements of an XML text by name, comments left out (enough for Android's resource files). */
export function elements(xml: string, name: string): Element[] {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  const found: Element[] = [];
  const open = new RegExp(`<${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}((?:\\s+[\\w:.-]+\\s*=\\s*"[^"]*")*)\\s*(/?)>`, 'g');
  for (let m = open.exec(text); m; m = open.exec(text)) {
    const attrs: Record<string, string> = {};
    for (const a of m[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1]] = a[2];
    let inner = '';
    if (m[2] !== '/') {
      const end = text.indexOf(`</${name}>`, open.lastIndex);
      inner = end < 0 ? '' : text.slice(open.lastIndex, end);
    }
    found.push({ name, attrs, inner });
  }
  return found;
}

/** The packages a source file imports, statically or lazily ("@scope/name" or "name"). */
export function importedPackages(source: string): string[] {
  const names = new Set<string>();
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g)) {
    const from = m[1];
    if (from.startsWith('.') || from.startsWith('/')) continue;
    const parts = from.split('/');
    names.add(from.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
  }
  return [...names];
}

/** The Gradle project name Capacitor gives a plugin package: "@capacitor/app" → "capacitor-app". */
export function gradleName(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

/** The body of the first `name { … }` block of a Gradle file, braces matched. */
function gradleBlock(gradle: string, name: string): string | null {
  const text = gradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const m = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (!m) return null;
  let depth = 1;
  let i = m.index + m[0].length;
  const start = i;
  for (; i < text.length && depth > 0; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}') depth--;
  }
  return text.slice(start, i - 1);
}

function json(text: string | null | undefined): Record<string, unknown> | null {
  if (text == null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const obj = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** A resource reference such as "@xml/file_paths" as the path of its file. */
function xmlResource(ref: string | undefined): string | null {
  const m = /^@xml\/([\w]+)$/.exec(ref ?? '');
  return m ? `${XML_DIR}/${m[1]}.xml` : null;
}

// ---------------------------------------------------------------------------------------------
// The rules

/** Every problem found, one line each; an empty list when the project is fit to build. */
export function checkAndroid(files: ProjectFiles): string[] {
  const problems: string[] = [];
  const say = (line: string) => problems.push(line);

  // Which native plugins the platform layer uses.
  const pkg = json(files['package.json']) ?? {};
  const deps = obj(pkg.dependencies);
  const imported = new Set<string>();
  for (const [path, text] of Object.entries(files)) {
    if (!/^src\/platform\/[^/]+\.tsx?$/.test(path) || /\.test\.tsx?$/.test(path) || text == null) continue;
    for (const name of importedPackages(text)) imported.add(name);
  }
  const isNativePlugin = (name: string) => obj(json(files[`node_modules/${name}/package.json`])?.capacitor).android !== undefined;
  const plugins = [...imported].filter(isNativePlugin).sort();
  for (const name of Object.keys(deps).sort()) {
    if (isNativePlugin(name) && !imported.has(name)) say(`${name} is installed as a native plugin but src/platform/ never imports it`);
  }
  for (const name of [...imported].sort()) {
    if (files[`node_modules/${name}/package.json`] == null) say(`src/platform/ imports ${name}, which is not installed`);
  }

  // Installed on Capacitor's 7 line, pinned, and registered where Capacitor registers plugins.
  const settings = files[SETTINGS_GRADLE] ?? '';
  const build = files[BUILD_GRADLE] ?? '';
  let entries: unknown = null;
  try {
    entries = JSON.parse(files[PLUGINS_JSON] ?? 'null');
  } catch {
    entries = null;
  }
  const registered = new Set((Array.isArray(entries) ? entries : []).map((e) => String(obj(e).pkg ?? '')));
  if (files[PLUGINS_JSON] == null) say(`${PLUGINS_JSON} is missing (run npm run android:sync)`);
  for (const name of ['@capacitor/core', '@capacitor/android', ...plugins]) {
    const wanted = deps[name];
    if (typeof wanted !== 'string') {
      say(`${name} is not among package.json's dependencies`);
      continue;
    }
    if (!/^\d+\.\d+\.\d+$/.test(wanted)) say(`${name} is not pinned to one version in package.json (${wanted})`);
    else if (!wanted.startsWith('7.')) say(`${name} ${wanted} is not of Capacitor's 7 line`);
  }
  for (const name of plugins) {
    const gradle = gradleName(name);
    const include = new RegExp(`include\\s+':${gradle}'`).test(settings);
    const dir = settings.includes(`project(':${gradle}').projectDir = new File('../node_modules/${name}/android')`);
    if (!include || !dir) say(`${name} is not included in ${SETTINGS_GRADLE}`);
    if (!new RegExp(`implementation\\s+project\\(':${gradle}'\\)`).test(build)) say(`${name} is not a dependency in ${BUILD_GRADLE}`);
    if (!registered.has(name)) say(`${name} is not registered in ${PLUGINS_JSON}`);
  }

  // The manifest: permissions, the provider and its folders.
  const manifest = files[MANIFEST];
  if (manifest == null) {
    say(`${MANIFEST} is missing`);
    return problems;
  }
  const permissions = new Set(elements(manifest, 'uses-permission').map((e) => e.attrs['android:name']));
  const needed = new Map<string, string>([[`${P}INTERNET`, 'the website']]);
  const shares = new Map<string, string>();
  for (const name of plugins) {
    for (const p of PLUGIN_NEEDS[name]?.permissions ?? []) needed.set(p, name);
    for (const [element, path] of PLUGIN_NEEDS[name]?.shares ?? []) shares.set(`${element} ${path}`, name);
  }
  for (const [permission, by] of needed) if (!permissions.has(permission)) say(`the manifest lacks ${permission} (needed by ${by})`);
  for (const permission of permissions) {
    if (STORAGE_PERMISSIONS.has(permission)) say(`the manifest asks for ${permission}: no storage permission is needed on current Android`);
    else if (!needed.has(permission)) say(`the manifest asks for ${permission}, which no plugin the app uses needs`);
  }

  const application = elements(manifest, 'application')[0];
  const app = application?.attrs ?? {};
  const providers = elements(application?.inner ?? '', 'provider').filter((p) => p.attrs['android:name'] === 'androidx.core.content.FileProvider');
  const provider = providers.find((p) => p.attrs['android:authorities'] === '${applicationId}.fileprovider');
  if (shares.size > 0) {
    const users = [...new Set(shares.values())].join(', ');
    if (!provider) say(`the manifest lacks the FileProvider with the authority \${applicationId}.fileprovider (needed by ${users})`);
    else {
      if (provider.attrs['android:exported'] !== 'false') say('the FileProvider must not be exported');
      if (provider.attrs['android:grantUriPermissions'] !== 'true') say('the FileProvider must grant URI permissions');
      const meta = elements(provider.inner, 'meta-data').find((m) => m.attrs['android:name'] === 'android.support.FILE_PROVIDER_PATHS');
      const pathsFile = xmlResource(meta?.attrs['android:resource']);
      const paths = pathsFile ? files[pathsFile] : null;
      if (paths == null) say('the FileProvider names no folders file (android.support.FILE_PROVIDER_PATHS)');
      else {
        const entries = new Set<string>();
        for (const element of ['root-path', 'files-path', 'cache-path', 'external-path', 'external-files-path', 'external-cache-path', 'external-media-path']) {
          for (const e of elements(paths, element)) {
            const path = (e.attrs.path ?? '').replace(/^\.?\/?/, '').replace(/\/?$/, '/');
            if (element === 'root-path' || element === 'external-path' || path === '/') say(`the FileProvider shares a whole folder (${element} "${e.attrs.path ?? ''}")`);
            else if (!shares.has(`${element} ${path}`)) say(`the FileProvider shares ${element} "${path}", which no plugin the app uses hands out`);
            entries.add(`${element} ${path}`);
          }
        }
        for (const [entry, by] of shares) if (!entries.has(entry)) say(`the FileProvider does not share ${entry} (needed by ${by})`);
      }
    }
  }

  // Release settings: no plain http, no debugging, no backup of the secure store.
  if (app['android:usesCleartextTraffic'] === 'true') say('the manifest allows cleartext traffic (android:usesCleartextTraffic)');
  if (app['android:debuggable'] === 'true') say('the manifest makes every build debuggable');
  const networkFile = xmlResource(app['android:networkSecurityConfig']);
  const network = networkFile ? files[networkFile] : null;
  if (network == null) say('the manifest names no network security config');
  else {
    const base = elements(network, 'base-config')[0];
    if (base?.attrs.cleartextTrafficPermitted !== 'false') say('the network security config does not refuse cleartext traffic by default');
    if (elements(network, 'domain-config').some((d) => d.attrs.cleartextTrafficPermitted === 'true')) {
      say('the network security config of release builds allows cleartext traffic to some addresses');
    }
  }
  const config = json(files[CONFIG_JSON]);
  if (config == null) say(`${CONFIG_JSON} is missing (run npm run android:sync)`);
  else {
    const android = obj(config.android);
    const server = obj(config.server);
    if (android.webContentsDebuggingEnabled === true) say('capacitor.config.json turns on web view debugging for every build (android.webContentsDebuggingEnabled)');
    if (android.allowMixedContent === true) say('capacitor.config.json allows mixed content');
    if (server.cleartext === true) say('capacitor.config.json allows cleartext traffic (server.cleartext)');
    if (typeof server.url === 'string' && server.url !== '') say(`capacitor.config.json loads the app from ${server.url} instead of its own files (server.url)`);
  }
  const appGradle = files[APP_GRADLE] ?? '';
  const release = gradleBlock(gradleBlock(appGradle, 'buildTypes') ?? '', 'release') ?? '';
  if (/\bdebuggable\s*(=\s*)?true\b/.test(release)) say('the release build type is debuggable');
  if (!/package\.json/.test(appGradle) || !/versionName\s+appPackage\.version\b/.test(appGradle) || !/versionCode\s+appPackage\.versionCode\b/.test(appGradle)) {
    say(`${APP_GRADLE} does not take the version name and build number from package.json`);
  }
  if (app['android:allowBackup'] !== 'false') say('the manifest allows backups (android:allowBackup), which would copy the secure store');
  const rulesFile = xmlResource(app['android:dataExtractionRules']);
  const rules = rulesFile ? files[rulesFile] : null;
  const transfer = rules == null ? null : elements(rules, 'device-transfer')[0];
  if (!transfer || !elements(transfer.inner, 'exclude').some((e) => e.attrs.domain === 'sharedpref' || e.attrs.domain === 'root')) {
    say('the data extraction rules do not keep the secure store (shared preferences) out of device transfers');
  }

  // Urdu, right to left.
  if (app['android:supportsRtl'] !== 'true') say('the manifest does not declare right-to-left support (android:supportsRtl)');
  const localesFile = xmlResource(app['android:localeConfig']);
  const locales = new Set(elements(localesFile ? (files[localesFile] ?? '') : '', 'locale').map((l) => l.attrs['android:name']));
  for (const lang of ['en', 'ur']) if (!locales.has(lang)) say(`the locales config does not list "${lang}"`);

  // The web assets, as the last build left them.
  const index = files[WEB_INDEX];
  if (index == null) say(`the web assets were not copied: ${WEB_INDEX} is missing (run npm run android:sync)`);
  else {
    for (const m of index.matchAll(/\s(?:src|href)="\.?\/?(assets\/[^"]+)"/g)) {
      if (files[`${ASSETS}/public/${m[1]}`] == null) say(`the copied index.html refers to ${m[1]}, which was not copied`);
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// The real tree

function read(root: string, path: string): string | null {
  const full = join(root, path);
  return existsSync(full) ? readFileSync(full, 'utf8') : null;
}

/** The files `checkAndroid` reads, from the project at `root`. */
export function readAndroidProject(root: string): ProjectFiles {
  const files: ProjectFiles = {};
  const add = (path: string) => (files[path] = read(root, path));
  for (const path of ['package.json', MANIFEST, SETTINGS_GRADLE, BUILD_GRADLE, APP_GRADLE, PLUGINS_JSON, CONFIG_JSON, WEB_INDEX]) add(path);
  for (const name of readdirSync(join(root, 'src/platform'))) add(`src/platform/${name}`);
  if (existsSync(join(root, XML_DIR))) for (const name of readdirSync(join(root, XML_DIR))) add(`${XML_DIR}/${name}`);
  const pkg = json(files['package.json']) ?? {};
  const names = new Set(Object.keys(obj(pkg.dependencies)));
  for (const [path, text] of Object.entries(files)) if (path.startsWith('src/platform/') && text) for (const n of importedPackages(text)) names.add(n);
  for (const name of names) add(`node_modules/${name}/package.json`);
  // Only the copied files the index names are looked up.
  for (const m of (files[WEB_INDEX] ?? '').matchAll(/\s(?:src|href)="\.?\/?(assets\/[^"]+)"/g)) add(`${ASSETS}/public/${m[1]}`);
  return files;
}
