// The staff panel in the browser: a frame of the app's own origin (the website serves the app), so
// the screen can read each page's address and title and catch links off the website before they
// load. The frame's pages join the browser's history; closing the panel first walks back over
// them, so the app's own history stays as it was.
import { navigationOf, type PanelRequest, type WebPanel } from './web_panel_rules';

/** How long closing waits for the frame to walk back over its pages. */
const REWIND_MS = 1500;

export function openFramePanel({ host, address, site, label, events }: PanelRequest): WebPanel {
  const frame = document.createElement('iframe');
  frame.className = 'ev-sp-frame';
  frame.title = label;
  host.append(frame);

  // The one-time link, until the first page of the website has come.
  let first: string | null = address;
  let lastGood: string | null = null;
  let strays = 0;

  const view = (): { win: Window; doc: Document; href: string } | null => {
    try {
      const win = frame.contentWindow;
      const doc = frame.contentDocument;
      if (!win || !doc) return null;
      return { win, doc, href: win.location.href };
    } catch {
      // Another origin's page, or the browser's own error page.
      return null;
    }
  };

  const onLoad = () => {
    const shown = view();
    if (shown && shown.href === 'about:blank' && first !== null) return;
    if (!shown || navigationOf(shown.href, site) !== 'inside') {
      // Off the website after all (a redirect, a script): back to the last page of the website,
      // once; a second stray load in a row is a page that cannot be had.
      strays += 1;
      if (lastGood !== null && strays === 1) {
        try {
          frame.contentWindow?.location.replace(lastGood);
          return;
        } catch {
          // fall through to the error
        }
      }
      events.failed();
      return;
    }
    strays = 0;
    if (shown.href !== first) lastGood = shown.href;
    first = null;
    events.progress(100);
    events.title(shown.doc.title);
    guard(shown.win, shown.doc);
  };

  const guard = (win: Window, doc: Document) => {
    win.addEventListener('beforeunload', () => events.progress(10));
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
        const href = link?.getAttribute('href') === null || !link ? '' : (link as HTMLAnchorElement).href;
        if (href === '' || /^javascript:/i.test(href)) return;
        if (navigationOf(href, site) === 'outside') {
          event.preventDefault();
          events.outside(href);
        }
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement | null;
        const action = typeof form?.action === 'string' ? form.action : '';
        if (action !== '' && navigationOf(action, site) === 'outside') {
          event.preventDefault();
          events.outside(action);
        }
      },
      true,
    );
  };

  frame.addEventListener('load', onLoad);
  events.progress(10);
  // Navigated from the frame's first empty page, which it replaces: the link is never the frame's
  // src and leaves no history entry of its own.
  frame.contentWindow?.location.replace(address);

  /** The frame's own pages behind the shown one. */
  const behind = (): number => {
    try {
      return frame.contentWindow?.navigation?.currentEntry?.index ?? 0;
    } catch {
      return 0;
    }
  };

  return {
    back: async () => {
      if (behind() < 1) return false;
      try {
        frame.contentWindow?.history.back();
        return true;
      } catch {
        return false;
      }
    },
    reload: () => {
      try {
        frame.contentWindow?.location.reload();
      } catch {
        if (lastGood !== null) frame.contentWindow?.location.replace(lastGood);
      }
    },
    close: async () => {
      frame.removeEventListener('load', onLoad);
      const steps = behind();
      if (steps > 0) {
        await new Promise<void>((done) => {
          const timer = window.setTimeout(done, REWIND_MS);
          frame.addEventListener(
            'load',
            () => {
              window.clearTimeout(timer);
              done();
            },
            { once: true },
          );
          try {
            frame.contentWindow?.history.go(-steps);
          } catch {
            window.clearTimeout(timer);
            done();
          }
        });
      }
      lastGood = null;
      frame.remove();
    },
  };
}
