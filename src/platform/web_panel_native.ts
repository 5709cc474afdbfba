// The staff panel on the phone: the in-app web view plugin, without its own toolbar, laid over the
// screen's body so the screen's app bar (title, progress, refresh, close) stays in view and in
// reach. The plugin has no allow-list of its own, so the rule of `navigationOf` is kept twice: a
// small script in every page of the website hands links and forms off the website to the app
// before they load, and any page that still lands off the website is left at once (back, or to
// the last page of the website) while its address opens outside. The plugin walks its own history
// on the back key and says when it closed itself at its first page.
//
// Web view debugging follows Capacitor's rule for the whole app: on in debuggable builds only
// (android.webContentsDebuggingEnabled is not set in capacitor.config.json).
import type { PluginListenerHandle } from '@capacitor/core';
import { BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { navigationOf, type PanelRequest, type WebPanel } from './web_panel_rules';

/** How long a page has to say it is the website's after the plugin reported a load error. */
const REPORT_MS = 1500;

/**
 * Runs in each page of the website: catches links and forms that leave it, and reports the page's
 * origin and title. Its messages go through the plugin's page bridge.
 */
export const PAGE_SCRIPT = `(function () {
  var post = function (m) {
    try {
      if (window.mobileApp) window.mobileApp.postMessage(m);
      else if (window.AndroidInterface) window.AndroidInterface.postMessage(JSON.stringify(m));
    } catch (e) {}
  };
  var leaves = function (href) {
    try {
      var u = new URL(href, location.href);
      if (u.protocol === 'javascript:' || u.protocol === 'about:') return false;
      return u.origin !== location.origin || u.username !== '' || u.password !== '';
    } catch (e) { return false; }
  };
  if (!window.__evPanel) {
    window.__evPanel = true;
    document.addEventListener('click', function (e) {
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
      if (a && leaves(a.href)) { e.preventDefault(); post({ evPanel: 'outside', url: a.href }); }
    }, true);
    document.addEventListener('submit', function (e) {
      var f = e.target;
      if (f && typeof f.action === 'string' && leaves(f.action)) { e.preventDefault(); post({ evPanel: 'outside', url: f.action }); }
    }, true);
  }
  post({ evPanel: 'page', origin: location.origin, title: document.title });
})();`;

/** A message of the page script, whether the plugin wraps it in `detail` or not. */
export function pageMessage(event: unknown): { kind: 'page'; origin: string; title: string } | { kind: 'outside'; url: string } | null {
  const record = (v: unknown): Record<string, unknown> | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
  const outer = record(event);
  const m = record(outer?.detail) ?? outer;
  if (!m) return null;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  if (m.evPanel === 'page') return { kind: 'page', origin: str(m.origin), title: str(m.title) };
  if (m.evPanel === 'outside' && str(m.url) !== '') return { kind: 'outside', url: str(m.url) };
  return null;
}

export async function openNativePanel({ host, address, site, events }: PanelRequest): Promise<WebPanel> {
  const origin = new URL(site).origin;
  const handles: PluginListenerHandle[] = [];
  let first: string | null = address;
  let lastGood: string | null = null;
  let loading = true;
  let awaitingReport = false;
  let reportTimer: number | undefined;
  let open = true;

  const checkReport = () => {
    window.clearTimeout(reportTimer);
    reportTimer = window.setTimeout(() => {
      if (open && awaitingReport) events.failed();
    }, REPORT_MS);
  };
  const runScript = () => void InAppBrowser.executeScript({ code: PAGE_SCRIPT }).catch(() => undefined);

  const leave = async () => {
    const { canGoBack } = await InAppBrowser.goBack().catch(() => ({ canGoBack: false }));
    if (canGoBack) return;
    if (lastGood !== null) await InAppBrowser.setUrl({ url: lastGood }).catch(() => events.failed());
    else events.failed();
  };

  handles.push(
    await InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
      if (!open) return;
      if (navigationOf(url, site) === 'outside') {
        events.outside(url);
        void leave();
        return;
      }
      loading = true;
      if (url !== first) lastGood = url;
      events.progress(50);
    }),
    await InAppBrowser.addListener('browserPageLoaded', () => {
      if (!open) return;
      loading = false;
      events.progress(100);
      runScript();
      if (awaitingReport) checkReport();
    }),
    // Heard for a picture of the page as much as for the page itself: the page decides.
    await InAppBrowser.addListener('pageLoadError', () => {
      if (!open) return;
      awaitingReport = true;
      if (!loading) {
        runScript();
        checkReport();
      }
    }),
    await InAppBrowser.addListener('messageFromWebview', (event) => {
      if (!open) return;
      const message = pageMessage(event);
      if (message?.kind === 'outside') {
        if (navigationOf(message.url, site) === 'outside') events.outside(message.url);
      } else if (message?.kind === 'page') {
        if (message.origin !== origin) {
          events.failed();
          return;
        }
        awaitingReport = false;
        first = null;
        events.title(message.title);
      }
    }),
    await InAppBrowser.addListener('closeEvent', () => {
      if (open) events.closed();
    }),
  );

  const box = host.getBoundingClientRect();
  events.progress(10);
  await InAppBrowser.openWebView({
    url: address,
    toolbarType: ToolBarType.BLANK,
    backgroundColor: BackgroundColor.WHITE,
    visibleTitle: false,
    // The back key walks the page history; at the first page the view closes itself (closeEvent).
    activeNativeNavigationForWebview: true,
    // Other schemes are never handed to other apps by the view itself.
    preventDeeplink: true,
    isPresentAfterPageLoad: false,
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  });

  return {
    back: async () => (await InAppBrowser.goBack().catch(() => ({ canGoBack: false }))).canGoBack,
    reload: () => void InAppBrowser.reload().catch(() => undefined),
    close: async () => {
      open = false;
      first = null;
      lastGood = null;
      window.clearTimeout(reportTimer);
      for (const handle of handles) await handle.remove().catch(() => undefined);
      await InAppBrowser.close().catch(() => undefined);
    },
  };
}
