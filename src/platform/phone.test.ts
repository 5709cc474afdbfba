// @vitest-environment jsdom
// The phone's side of the platform layer, with Capacitor's plugins replaced: which plugin each
// link goes to, where secrets are kept, the folders files are shared from, the update's digest
// check, and the app's foreground state.
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Calls to vi.mock are moved to the top of the file, so the objects their factories return have to
 * be created by vi.hoisted. The listeners map keeps the callback registered under each event name,
 * which lets a test fire a plugin's event by hand.
 */
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, (data: never) => void>();
  return {
    listeners,
    Browser: { open: vi.fn() },
    AppLauncher: { openUrl: vi.fn() },
    Preferences: { get: vi.fn(), set: vi.fn(), remove: vi.fn() },
    SecureStorage: { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() },
    Filesystem: {
      writeFile: vi.fn(),
      deleteFile: vi.fn(),
      downloadFile: vi.fn(),
      getUri: vi.fn(),
      addListener: vi.fn(async (name: string, fn: (data: never) => void) => {
        // Filesystem and App write to this same map, so a later listener with the same event name
        // replaces the earlier one.
        listeners.set(name, fn);
        // Removal drops the callback here, so a progress event fired afterwards reaches nobody.
        // The App mock below leaves its callback in the map.
        return { remove: async () => void listeners.delete(name) };
      }),
    },
    Share: { share: vi.fn() },
    FileOpener: { openFile: vi.fn() },
    App: {
      getState: vi.fn(async () => ({ isActive: true })),
      addListener: vi.fn(async (name: string, fn: (data: never) => void) => {
        listeners.set(name, fn);
        return { remove: async () => undefined };
      }),
    },
  };
});

// Answering true selects the phone branches: openPreferences gives a NativePrefs and shareFile
// goes to shareOnPhone. convertFileSrc puts a fixed prefix before the path, which the update test
// expects to see in the fetched address.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
}));
vi.mock('@capacitor/browser', () => ({ Browser: plugins.Browser }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.AppLauncher }));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.Preferences }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugins.SecureStorage }));
// 'CACHE' is the value the tests below look for as the directory of written, downloaded and
// deleted files.
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.Filesystem, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/share', () => ({ Share: plugins.Share }));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: plugins.FileOpener }));
vi.mock('@capacitor/app', () => ({ App: plugins.App }));

// The test kit has loaded some of these modules already, with the browser's Capacitor.
vi.resetModules();
/**
 * These imports have to be dynamic and come after resetModules: static ones would be evaluated
 * before it and could bind to modules loaded with the unmocked Capacitor.
 */
const { openUrl } = await import('./links');
const { openPreferences } = await import('./preferences');
const { shareFile } = await import('./share');
const { installPackage } = await import('./installer');
const { isForeground, onForegroundChange } = await import('./lifecycle');
type InstallEvent = import('./installer').InstallEvent;

afterEach(() => {
  // This forgets the recorded calls but keeps the implementations, so a mockResolvedValue or
  // mockRejectedValue set in one test is still in force in the next unless that test sets its own.
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe('links on the phone', () => {
  // Sets both plugins back to success before each test, since the last test of this group leaves
  // Browser.open rejecting and AppLauncher answering completed: false.
  beforeEach(() => {
    plugins.Browser.open.mockResolvedValue(undefined);
    plugins.AppLauncher.openUrl.mockResolvedValue({ completed: true });
  });

  // Web addresses go to the browser tab except those on WhatsApp's hosts, which go to the system.
  // The host has to match as a whole: wa.me.evil.example merely begins with wa.me and stays in the
  // tab.
  it.each([
    ['https://bureau.example/terms', 'tab'],
    ['  http://bureau.example/fees  ', 'tab'],
    ['https://wa.me/923001234567', 'system'],
    ['https://api.whatsapp.com/send?phone=923001234567', 'system'],
    ['https://whatsapp.com/channel/0029Va', 'system'],
    ['https://wa.me.evil.example/923001234567', 'tab'],
    ['tel:+923001234567', 'system'],
    ['mailto:info@bureau.example', 'system'],
    ['whatsapp://send?phone=923001234567', 'system'],
  ])('%s opens in the %s', async (address, where) => {
    expect(await openUrl(address)).toBe(true);
    // The plugin must receive the address without its surrounding spaces, as the padded fees
    // address checks.
    const url = address.trim();
    if (where === 'tab') {
      expect(plugins.Browser.open).toHaveBeenCalledWith({ url });
      expect(plugins.AppLauncher.openUrl).not.toHaveBeenCalled();
    } else {
      expect(plugins.AppLauncher.openUrl).toHaveBeenCalledWith({ url });
      expect(plugins.Browser.open).not.toHaveBeenCalled();
    }
  });

  // The last address has an accepted scheme but an empty place for the host. The standard URL
  // parser skips the extra slash and reads "nohost" as the host, so parsing without an error is
  // not enough to accept an address.
  it.each(['javascript:alert(1)', 'file:///data/data/com.elvaren.app/shared_prefs/x.xml', 'intent://scan#Intent;end', 'https:///nohost'])(
    'refuses %s without calling any plugin',
    async (address) => {
      expect(await openUrl(address)).toBe(false);
      expect(plugins.Browser.open).not.toHaveBeenCalled();
      expect(plugins.AppLauncher.openUrl).not.toHaveBeenCalled();
    },
  );

  it('hands a web page to the system when no browser tab opens, and reports an app that is missing', async () => {
    plugins.Browser.open.mockRejectedValue(new Error('no custom tabs'));
    // The rejected tab is not reported to the caller: the true comes from AppLauncher's completed:
    // true, set in beforeEach.
    expect(await openUrl('https://bureau.example/terms')).toBe(true);
    expect(plugins.AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://bureau.example/terms' });
    // A missing app is a resolved answer with completed: false, not a rejection, so the result has
    // to be read from that flag.
    plugins.AppLauncher.openUrl.mockResolvedValue({ completed: false });
    expect(await openUrl('whatsapp://send?phone=92300')).toBe(false);
  });
});

describe('preferences on the phone', () => {
  it('keeps the token, the private links and the draft in the secure store only', async () => {
    // The secure store answers 'secret' whatever was stored and Preferences answers 'ur', so the
    // value read back tells which store was asked.
    plugins.SecureStorage.getItem.mockResolvedValue('secret');
    plugins.SecureStorage.setItem.mockResolvedValue(undefined);
    plugins.SecureStorage.removeItem.mockResolvedValue(undefined);
    plugins.Preferences.get.mockResolvedValue({ value: 'ur' });
    plugins.Preferences.set.mockResolvedValue(undefined);
    const prefs = openPreferences();
    for (const key of ['token', 'manage_links', 'profile_draft']) {
      await prefs.set(key, `${key}-value`);
      expect(await prefs.get(key)).toBe('secret');
      await prefs.remove(key);
    }
    expect(plugins.SecureStorage.setItem.mock.calls).toEqual([
      ['token', 'token-value'],
      ['manage_links', 'manage_links-value'],
      ['profile_draft', 'profile_draft-value'],
    ]);
    expect(plugins.SecureStorage.removeItem).toHaveBeenCalledTimes(3);

    await prefs.set('lang', 'ur');
    expect(await prefs.get('lang')).toBe('ur');
    // The recorded calls cover the loop above as well. A single entry, for lang, therefore shows
    // that none of the three secret keys was written to Preferences; the next check does the same
    // for reading.
    expect(plugins.Preferences.set.mock.calls).toEqual([[{ key: 'lang', value: 'ur' }]]);
    expect(plugins.Preferences.get.mock.calls).toEqual([[{ key: 'lang' }]]);
  });

  it('a secret the secure store cannot read (a key lost with a restored phone) reads as absent', async () => {
    // NativePrefs.get catches a failed read of a secret key and gives null, so the caller sees the
    // same as for a key that was never set.
    plugins.SecureStorage.getItem.mockRejectedValue(new Error('Keystore: key invalidated'));
    expect(await openPreferences().get('token')).toBeNull();
  });
});

describe('files handed to other apps', () => {
  it('a shared file is written to the shared folder of the cache', async () => {
    plugins.Filesystem.writeFile.mockResolvedValue({ uri: 'file:///cache/shared/elvaren-VL-1.pdf' });
    plugins.Share.share.mockResolvedValue({});
    const outcome = await shareFile({ bytes: new Uint8Array([37, 80]), mimeType: 'application/pdf', fileName: 'elvaren-VL-1.pdf', subject: 'Elvaren VL-1' });
    expect(outcome).toBe('shared');
    // The plugin takes the content as base64 text: the two bytes 37 and 80 make three characters
    // and one padding sign, 'JVA='. The path is SHARED_DIR followed by the file name.
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith({ path: 'shared/elvaren-VL-1.pdf', data: 'JVA=', directory: 'CACHE', recursive: true });
    expect(plugins.Share.share).toHaveBeenCalledWith(expect.objectContaining({ files: ['file:///cache/shared/elvaren-VL-1.pdf'] }));
  });

  const BYTES = new Uint8Array(Array.from({ length: 3000 }, (_, i) => (i * 13) % 256));
  // The digest is always that of the intact bytes, whatever a test then lets the download contain.
  const DIGEST = createHash('sha256').update(BYTES).digest('hex');

  // Runs one installation and returns its events in order. `downloaded` is what reading the saved
  // file gives, so a test can pass the right digest together with bytes that do not match it.
  async function install(sha256: string | null, downloaded: Uint8Array = BYTES) {
    plugins.Filesystem.deleteFile.mockResolvedValue(undefined);
    plugins.Filesystem.downloadFile.mockImplementation(async () => {
      // Reports 1500 of 3000 bytes before the download resolves, which must appear as progress
      // '50'. With no listener registered by then the event is lost and the expected list of
      // events does not match.
      plugins.listeners.get('progress')?.({ bytes: 1500, contentLength: 3000 } as never);
      return { path: '/data/cache/updates/elvaren-update.apk' };
    });
    plugins.FileOpener.openFile.mockResolvedValue(undefined);
    // downloadFile yields a path and no content; the bytes to check come from this fetch of the
    // converted path.
    const fetcher = vi.fn(async () => new Response(downloaded.slice()));
    vi.stubGlobal('fetch', fetcher);
    const events: InstallEvent[] = [];
    await installPackage({ url: 'https://bureau.example/downloads/elvaren-1.1.0.apk', fileName: 'elvaren-update.apk', sha256 }, (e) => events.push(e));
    return { events, fetcher };
  }

  it('the update goes into the updates folder, with time limits, is checked and opened with the installer', async () => {
    const { events, fetcher } = await install(DIGEST);
    expect(plugins.Filesystem.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://bureau.example/downloads/elvaren-1.1.0.apk', path: 'updates/elvaren-update.apk', directory: 'CACHE', recursive: true }),
    );
    const options = plugins.Filesystem.downloadFile.mock.calls[0][0] as { connectTimeout?: number; readTimeout?: number; headers?: unknown };
    expect(options.connectTimeout).toBeGreaterThan(0);
    expect(options.readTimeout).toBeGreaterThan(0);
    // The website's token never goes with the file.
    expect(options.headers).toBeUndefined();
    expect(fetcher).toHaveBeenCalledWith('https://localhost/_capacitor_file_/data/cache/updates/elvaren-update.apk');
    expect(plugins.FileOpener.openFile).toHaveBeenCalledWith({ path: '/data/cache/updates/elvaren-update.apk', mimeType: 'application/vnd.android.package-archive' });
    // '0' is announced before any progress event has come, and '50' is the single event the mock
    // fires, so no '100' appears before the installer opens.
    expect(events).toEqual([{ status: 'downloading', progress: '0' }, { status: 'downloading', progress: '50' }, { status: 'installing' }]);
  });

  it('a damaged download is deleted and never reaches the installer', async () => {
    const damaged = BYTES.slice();
    // Flips the lowest bit of one byte: 7 * 13 = 91 becomes 90. The length is still 3000, so a
    // comparison of sizes would not notice the damage.
    damaged[7] ^= 1;
    const { events } = await install(DIGEST, damaged);
    expect(events.at(-1)).toEqual({ status: 'checksumError' });
    expect(plugins.FileOpener.openFile).not.toHaveBeenCalled();
    // The deletion names the file relative to the cache directory, not by the absolute path the
    // download returned. Checking the last call leaves room for an earlier deletion.
    expect(plugins.Filesystem.deleteFile).toHaveBeenLastCalledWith({ path: 'updates/elvaren-update.apk', directory: 'CACHE' });
  });

  it('a failed download and a refused installer are reported as such', async () => {
    // The Once forms take precedence over the implementations left by earlier tests and are used
    // up by a single call, so the second installation below can download normally and fail at the
    // installer.
    plugins.Filesystem.downloadFile.mockRejectedValueOnce(new Error('timeout'));
    const events: InstallEvent[] = [];
    await installPackage({ url: 'https://bureau.example/a.apk', fileName: 'a.apk' }, (e) => events.push(e));
    expect(events.at(-1)).toEqual({ status: 'downloadError' });

    plugins.FileOpener.openFile.mockRejectedValueOnce(new Error('no permission'));
    plugins.Filesystem.downloadFile.mockResolvedValueOnce({ path: '/data/cache/updates/a.apk' });
    const more: InstallEvent[] = [];
    await installPackage({ url: 'https://bureau.example/a.apk', fileName: 'a.apk' }, (e) => more.push(e));
    expect(more.at(-1)).toEqual({ status: 'installError' });
  });
});

describe('the app in the foreground on the phone', () => {
  it('follows the plugin, one listener for every subscriber, and stops telling one that left', async () => {
    const heard: boolean[] = [];
    const stop = onForegroundChange((f) => heard.push(f));
    const other: boolean[] = [];
    onForegroundChange((f) => other.push(f));
    // The listener may be registered after onForegroundChange has returned, so the test waits
    // until the callback is in the map.
    await vi.waitFor(() => expect(plugins.listeners.get('appStateChange')).toBeDefined());
    const change = plugins.listeners.get('appStateChange') as (s: { isActive: boolean }) => void;
    change({ isActive: false });
    expect(isForeground()).toBe(false);
    stop();
    change({ isActive: true });
    expect(isForeground()).toBe(true);
    // The first subscriber left between the two changes and heard just the first, while the other
    // heard both. isForeground follows the plugin regardless of who is still subscribed.
    expect(heard).toEqual([false]);
    expect(other).toEqual([false, true]);
    expect(plugins.App.addListener).toHaveBeenCalledTimes(1);
  });
});
