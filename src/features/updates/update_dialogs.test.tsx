// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startState } from '../../test/site';
import type { AppInfo } from '../../platform/app_info';
import type { InstallEvent, InstallListener, InstallRequest } from '../../platform/installer';

// The phone side is replaced: the package information and an installer that replays a script.
const phone = vi.hoisted(() => ({
  info: null as AppInfo | null,
  script: [] as InstallEvent[],
  fails: false,
  requests: [] as InstallRequest[],
}));

vi.mock('../../platform/app_info', () => ({ appInfo: async () => phone.info }));
vi.mock('../../platform/installer', () => ({
  installPackage: async (request: InstallRequest, onEvent: InstallListener) => {
    phone.requests.push(request);
    if (phone.fails) throw new Error('bridge gone');
    for (const event of phone.script) onEvent(event);
  },
}));
vi.mock('../../ui/snackbar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../ui/snackbar')>()),
  showMessage: vi.fn(),
}));
vi.mock('../../ui/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../ui/links')>()),
  openLink: vi.fn(async () => true),
}));

const { showMessage } = await import('../../ui/snackbar');
const { openLink } = await import('../../ui/links');
const { newerRelease, progressFraction, labelOf, Updater, UpdaterImpl, useVersionLabel } = await import('../../core/updater');

const { OverlayLayers } = await import('../../ui/overlays');

const RELEASE = { version: '1.1.0', build: 13, url: '/downloads/elvaren-1.1.0.apk', sha256: 'ab12' };

/** A fresh state on the stand-in website, whose configuration offers `release`. */
async function connect(release: unknown): Promise<void> {
  await startState({ config: { release } });
}

afterEach(() => {
  cleanup();
});

beforeEach(async () => {
  render(<OverlayLayers />);
  phone.info = { version: '1.0.7', build: '12' };
  phone.script = [];
  phone.fails = false;
  phone.requests = [];
  vi.mocked(showMessage).mockClear();
  vi.mocked(openLink).mockClear();
  await connect(RELEASE);
});

describe('newerRelease', () => {
  const info = (build: string): AppInfo => ({ version: '1.0.7', build });
  it.each([
    ['the same build', { build: 12 }, info('12'), false],
    ['a higher build', { build: 13 }, info('12'), true],
    ['a build given as 13.0', { build: '13.0' }, info('12'), true],
    ['13.0 against an installed 13', { build: 13.0 }, info('13'), false],
    ['an installed build as "13.0"', { build: 13 }, info('13.0'), false],
    ['a lower build', { build: 11 }, info('12'), false],
    ['a release without a build', { version: '9.9.9' }, info('12'), false],
    ['a build that is not a number', { build: 'latest' }, info('0'), false],
    ['an installed build that is not a number', { build: 1 }, info('dev'), true],
  ])('%s', (_name, release, installed, offered) => {
    expect(newerRelease(release, installed)).toBe(offered ? release : null);
  });

  it('offers nothing without a release or without package information', () => {
    expect(newerRelease(null, info('1'))).toBeNull();
    expect(newerRelease({ build: 99 }, null)).toBeNull();
  });

  it('reads the release from the configuration only when it is an object', async () => {
    await connect(['not', 'an', 'object']);
    expect(Updater.release).toBeNull();
    expect(await Updater.newer()).toBeNull();
    await connect({ build: '13' });
    expect(await Updater.newer()).toEqual({ build: '13' });
  });
});

describe('progressFraction', () => {
  it.each([
    ['0', 0],
    ['42.5', 0.425],
    ['100', 1],
    ['140', 1],
    ['installing', null],
    ['', null],
  ])('%j → %j', (progress, fraction) => {
    expect(progressFraction(progress)).toBe(fraction);
  });
});

describe('versionLabel', () => {
  it('is the version name and the build in parentheses, or the built-in name without information', async () => {
    phone.info = { version: '1.1.0', build: '108' };
    expect(await Updater.versionLabel()).toBe('1.1.0 (108)');
    phone.info = null;
    expect(await Updater.versionLabel()).toBe('1.0.7');
    expect(labelOf(null)).toBe('1.0.7');
  });

  it('useVersionLabel shows the built-in name until the package information is read', async () => {
    let answer: (info: AppInfo) => void = () => undefined;
    vi.spyOn(Updater, '_info').mockReturnValueOnce(new Promise<AppInfo>((r) => (answer = r)));
    const { result } = renderHook(() => useVersionLabel());
    expect(result.current).toBe('1.0.7');
    await act(async () => answer({ version: '1.1.0', build: '108' }));
    expect(result.current).toBe('1.1.0 (108)');
  });
});

describe('_install', () => {
  it.each([
    ['a damaged download', 'checksumError', 'The download was damaged. Please try again.'],
    ['a download error', 'downloadError', 'The update could not be installed. Please try again.'],
    ['a refused permission', 'permissionDenied', 'The update could not be installed. Please try again.'],
    ['an installation already running', 'alreadyRunning', 'The update could not be installed. Please try again.'],
  ] as const)('%s is told and the browser opens the file', async (_name, status, message) => {
    phone.script = [{ status: 'downloading', progress: '40' }, { status }];
    await Updater._install(RELEASE);
    expect(showMessage).toHaveBeenCalledWith(message, { error: true });
    expect(openLink).toHaveBeenCalledWith('https://bureau.test/downloads/elvaren-1.1.0.apk', expect.any(Function));
  });

  it('hands the installer the absolute address, the file name and the digest', async () => {
    phone.script = [{ status: 'installing' }];
    await Updater._install({ ...RELEASE, url: 'downloads/x.apk' });
    expect(phone.requests).toEqual([
      { url: 'https://bureau.test/downloads/x.apk', fileName: 'elvaren-update.apk', sha256: 'ab12' },
    ]);
    // A full address passes as it is; a digest that is not a text is no digest.
    await Updater._install({ ...RELEASE, url: 'https://cdn.test/e.apk', sha256: 42 });
    expect(phone.requests[1]).toMatchObject({ url: 'https://cdn.test/e.apk', sha256: null });
  });

  it.each([
    ['the installer opening', [{ status: 'installing' }]],
    ['the file saved', [{ status: 'downloading' }, { status: 'installed' }]],
    ['events that end without an outcome', [{ status: 'downloading', progress: '10' }]],
    ['a failure after the installer opened', [{ status: 'installing' }, { status: 'installError' }]],
  ] as const)('%s is no error', async (_name, script) => {
    phone.script = [...script];
    await Updater._install(RELEASE);
    expect(showMessage).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
  });

  it('an installer that throws is a failed installation', async () => {
    phone.fails = true;
    await Updater._install(RELEASE);
    expect(showMessage).toHaveBeenCalledWith('The update could not be installed. Please try again.', { error: true });
    expect(openLink).toHaveBeenCalledTimes(1);
  });

  it('says nothing when the view that asked has gone', async () => {
    phone.script = [{ status: 'checksumError' }];
    await Updater._install(RELEASE, () => false);
    expect(showMessage).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('check', () => {
  it('runs the automatic check once, while manual checks repeat', async () => {
    const updater = new UpdaterImpl();
    phone.info = { version: '1.0.7', build: '13' };
    await updater.check();
    await updater.check();
    expect(showMessage).not.toHaveBeenCalled();
    await updater.check({ manual: true });
    await updater.check({ manual: true });
    expect(showMessage).toHaveBeenCalledTimes(2);
    expect(showMessage).toHaveBeenCalledWith('You have the latest version of the app.');
  });

  it('a manual check first still counts as the automatic one', async () => {
    const updater = new UpdaterImpl();
    phone.info = { version: '1.0.7', build: '13' };
    await updater.check({ manual: true });
    expect(updater.automaticCheckRan).toBe(true);
  });

  it('a manual check without package information says the app is up to date', async () => {
    phone.info = null;
    await new UpdaterImpl().check({ manual: true });
    expect(showMessage).toHaveBeenCalledWith('You have the latest version of the app.');
  });

  it('offers a newer release; "Later" installs nothing and the automatic check does not come back', async () => {
    const updater = new UpdaterImpl();
    const done = updater.check();
    expect(await screen.findByText(/^Version 1\.1\.0 brings the latest improvements\./)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await act(() => done);
    await updater.check();
    expect(phone.requests).toEqual([]);
    expect(screen.queryByText('A new version of the app is ready')).toBeNull();
  });

  it('"Update now" downloads and installs', async () => {
    phone.script = [{ status: 'downloading', progress: '50' }, { status: 'installing' }];
    const updater = new UpdaterImpl();
    const done = updater.check();
    fireEvent.click(await screen.findByRole('button', { name: 'Update now' }));
    await act(() => done);
    expect(phone.requests).toHaveLength(1);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('does not offer the update once the view that asked has gone', async () => {
    const updater = new UpdaterImpl();
    await updater.check({ isShown: () => false });
    await waitFor(() => expect(screen.queryByText('A new version of the app is ready')).toBeNull());
    expect(phone.requests).toEqual([]);
  });
});
