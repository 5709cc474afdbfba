// @vitest-environment jsdom
// The phone's panel against a stand-in of the web view plugin's interface: which addresses stay,
// what leaves, and when a load error is the page's own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PanelEvents } from './web_panel_rules';

type Listener = (event: unknown) => void;
/**
 * Hoisted because vi.mock below is moved above the imports, and its factory needs this object by
 * then. The map keeps one listener per event name, which lets a test play the plugin's part.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    removed: [] as string[],
    InAppBrowser: {
      addListener: vi.fn(async (name: string, fn: Listener) => {
        listeners.set(name, fn);
        // Removal is only noted; the listener stays in the map, so a test can still fire an event
        // after close.
        return { remove: async () => void plugin.removed.push(name) };
      }),
      openWebView: vi.fn(async (_options: Record<string, unknown>) => undefined),
      goBack: vi.fn(async () => ({ canGoBack: true })),
      setUrl: vi.fn(async (_options: { url: string }) => undefined),
      executeScript: vi.fn(async (_options: { code: string }) => undefined),
      reload: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    },
  };
});
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser, ToolBarType: { BLANK: 'blank' }, BackgroundColor: { WHITE: 'white' } }));

import { openNativePanel } from './web_panel_native';

const SITE = 'https://bureau.test';
const LINK = `${SITE}/panel/enter?t=secret`;

/**
 * `satisfies` checks the set against PanelEvents yet keeps the mock types, so the tests can read
 * the calls.
 */
function events() {
  return {
    progress: vi.fn((_percent: number) => undefined),
    title: vi.fn((_title: string) => undefined),
    failed: vi.fn(() => undefined),
    outside: vi.fn((_address: string) => undefined),
    closed: vi.fn(() => undefined),
  } satisfies PanelEvents;
}

/**
 * Runs the handler synchronously; an event nobody listens to is silently ignored.
 */
const fire = (name: string, event: unknown = {}) => plugin.listeners.get(name)?.(event);
/**
 * Lets pending promise steps finish, such as goBack and then setUrl after a stray page. It needs
 * real timers.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

// Clears recorded calls but keeps the mock implementations. The new array is seen by later
// removals because they look up plugin.removed when they run.
beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed = [];
  vi.clearAllMocks();
});
// Restored here so that a failing fake-timer test cannot stall the next one's flush.
afterEach(() => vi.useRealTimers());

async function open() {
  const heard = events();
  const host = document.createElement('div');
  const panel = await openNativePanel({ host, address: LINK, site: SITE, label: 'Admin panel', events: heard });
  return { heard, panel };
}

describe('the phone panel', () => {
  it('opens the link in the web view without its own toolbar, walking its history on the back key', async () => {
    await open();
    expect(plugin.InAppBrowser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: LINK, toolbarType: 'blank', activeNativeNavigationForWebview: true, preventDeeplink: true }),
    );
  });

  it('opens a page off the website outside and leaves it at once, back to the last page of the website', async () => {
    const { heard } = await open();
    // Differs from the sign-in link, so it becomes the page to return to.
    fire('urlChangeEvent', { url: `${SITE}/panel/admin` });
    fire('urlChangeEvent', { url: 'https://bureau.test@evil.test/' });
    await flush();
    expect(heard.outside).toHaveBeenCalledWith('https://bureau.test@evil.test/');
    expect(plugin.InAppBrowser.goBack).toHaveBeenCalledTimes(1);

    // With no history to go back to, the panel loads the remembered page instead. In the first
    // stray above, goBack succeeded and setUrl was not needed.
    plugin.InAppBrowser.goBack.mockResolvedValueOnce({ canGoBack: false });
    fire('urlChangeEvent', { url: 'https://bureau.test:8443/' });
    await flush();
    expect(plugin.InAppBrowser.setUrl).toHaveBeenCalledWith({ url: `${SITE}/panel/admin` });
    expect(heard.failed).not.toHaveBeenCalled();
  });

  it('hands on the links the page script catches, and titles from pages of the website only', async () => {
    const { heard } = await open();
    fire('messageFromWebview', { evPanel: 'outside', url: 'https://example.org/' });
    fire('messageFromWebview', { detail: { evPanel: 'page', origin: SITE, title: 'Dashboard | Elvaren admin' } });
    expect(heard.outside).toHaveBeenCalledWith('https://example.org/');
    expect(heard.title).toHaveBeenCalledWith('Dashboard | Elvaren admin');
    // A report from a foreign origin counts as a failed load and its title is dropped, hence one
    // title call and one failure.
    fire('messageFromWebview', { evPanel: 'page', origin: 'https://evil.test', title: 'Fake' });
    expect(heard.title).toHaveBeenCalledTimes(1);
    expect(heard.failed).toHaveBeenCalledTimes(1);
  });

  it('takes a load error for the page only when no page of the website says it is there', async () => {
    // Fake timers must be in place before the panel sets its 1500 ms wait; advancing by 2000 ms
    // passes it.
    vi.useFakeTimers();
    const { heard } = await open();
    // A picture of the page fails; the page itself reports in.
    fire('pageLoadError');
    // The error came while the page was loading, so it was only remembered; this event starts the
    // wait. The report that follows clears the doubt, and the timer then finds nothing to tell.
    fire('browserPageLoaded');
    fire('messageFromWebview', { evPanel: 'page', origin: SITE, title: 'Dashboard' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(heard.failed).not.toHaveBeenCalled();
    // The page itself fails: nothing reports.
    fire('urlChangeEvent', { url: `${SITE}/panel/admin/faqs` });
    fire('pageLoadError');
    fire('browserPageLoaded');
    await vi.advanceTimersByTimeAsync(2000);
    expect(heard.failed).toHaveBeenCalledTimes(1);
    // Progress went to 50 on the address change and to 100 on load; the failure does not change
    // it.
    expect(heard.progress).toHaveBeenLastCalledWith(100);
  });

  it('says when the view closed itself, and lets go of everything on close', async () => {
    const { heard, panel } = await open();
    fire('closeEvent', { url: `${SITE}/panel/admin` });
    expect(heard.closed).toHaveBeenCalledTimes(1);
    // Closing still runs in full after the view closed itself: every listener is removed and the
    // plugin's close is called.
    await panel.close();
    expect(plugin.InAppBrowser.close).toHaveBeenCalled();
    // Sorted, so the check does not depend on the order in which listeners were added.
    expect(plugin.removed.sort()).toEqual(['browserPageLoaded', 'closeEvent', 'messageFromWebview', 'pageLoadError', 'urlChangeEvent']);
    // The handler still runs, but the panel is marked closed and ignores the foreign address.
    fire('urlChangeEvent', { url: 'https://evil.test/' });
    expect(heard.outside).not.toHaveBeenCalled();
  });
});
