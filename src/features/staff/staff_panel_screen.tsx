// One page of the website's staff panel inside the app. The screen asks the website for a one-time
// link to the panel page, checks that it leads to the website itself, and shows it in the web view
// (src/platform/web_panel): the page's progress and title in the app bar, links off the website
// opened outside, and the back key walking the panel's history before the screen closes.
import { IonContent, IonSpinner } from '@ionic/react';
import { IonIcon } from '../../ui/ion_icon';
import { closeOutline, openOutline, refreshOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { panelOf, requestWebLink } from '../../api/staff';
import { ApiException } from '../../core/api';
import { AppState, tr, useAppState, useTexts } from '../../core/app_state';
import { textForm } from '../../core/read';
import type { RouteParams } from '../../nav/routes';
import { useBackHandler, useScreen } from '../../nav/stack';
import { isSiteAddress, openWebPanel, type WebPanel } from '../../platform/web_panel';
import { AppButton } from '../../ui/button';
import { useMounted } from '../../ui/hooks';
import { wifiOffOutline } from '../../ui/icons';
import { openLink } from '../../ui/links';
import { Page } from '../../ui/page';
import { EmptyState } from '../../ui/states';

import './staff.css';

/**
 * Shown in three cases: the address fails the site check, the page cannot load, or `openWebPanel`
 * gives a result that is neither "shown" nor "tab". A refusal by the website brings its own
 * message instead.
 */
export const MSG_PAGE_FAILED = 'This page could not be opened. Check your connection and try again.';

/** A page title as the app bar shows it: the part before the first "|", trimmed; null when nothing is left. */
export function panelTitle(title: string): string | null {
  // Leading and trailing spaces go after the cut: "  Payment Requests  |  Admin | more" gives
  // "Payment Requests", while "| only after a bar" leaves an empty head and so null.
  const head = (title.split('|')[0] ?? '').trim();
  return head === '' ? null : head;
}

/** Whether the progress bar shows: only while a page is part loaded. */
export const progressShown = (progress: number) => progress >= 1 && progress <= 99;

/**
 * "shown" means a panel is held in `panel`; "tab" means the page went to a browser tab, so there
 * is no panel to reload or walk back. "opening" covers both the link request and the start of the
 * web view.
 */
type Phase = { kind: 'opening' } | { kind: 'shown' } | { kind: 'tab' } | { kind: 'error'; message: string };

export function StaffPanelScreen({ path, title }: RouteParams['staffPanel']) {
  useTexts();
  const app = useAppState();
  const screen = useScreen();
  const alive = useMounted();
  const host = useRef<HTMLDivElement>(null);
  const panel = useRef<WebPanel | null>(null);
  // Number of the latest opening attempt. Raising it makes every earlier attempt stale, including
  // the events its panel still sends.
  const opening = useRef(0);
  const [phase, setPhase] = useState<Phase>({ kind: 'opening' });
  const [progress, setProgress] = useState(0);
  const [pageTitle, setPageTitle] = useState<string | null>(null);
  const role = textForm(app.user?.role);
  // Names the page until it reports a title of its own, and again whenever `pageTitle` is null.
  // Without a given title, any role other than "admin" reads as the consultant's.
  const fallbackTitle = title ?? (role === 'admin' ? 'Admin panel' : 'Consultant panel');

  // The ref is emptied before the wait, so a second call during the closing finds null and does
  // not close the same panel twice.
  const dropPanel = useCallback(async () => {
    const shown = panel.current;
    panel.current = null;
    if (shown) await shown.close();
  }, []);

  const leave = useCallback(async () => {
    await dropPanel();
    screen?.close();
  }, [dropPanel, screen]);

  const _open = useCallback(async () => {
    // If Refresh is pressed while attempt 1 still waits for its link, attempt 2 sets the counter
    // to 2; attempt 1 then compares 1 with 2 and drops its answer.
    const mine = ++opening.current;
    const current = () => alive() && mine === opening.current;
    // The old panel has finished closing before a new one is opened on the same host element.
    await dropPanel();
    setPhase({ kind: 'opening' });
    setProgress(0);
    setPageTitle(null);
    const api = AppState.instance.requireApi();
    let address: string;
    try {
      // A new link is requested on each attempt because it works one time only; a reload of a
      // shown page does not pass through here.
      address = await requestWebLink(path ?? panelOf(role));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) setPhase({ kind: 'error', message: error.message });
      return;
    }
    if (!current()) return;
    // Only the website's own pages load in the panel: a link elsewhere is refused outright.
    const element = host.current;
    if (!isSiteAddress(address, api.base) || !element) {
      setPhase({ kind: 'error', message: MSG_PAGE_FAILED });
      return;
    }
    // Serves both the panel's own failure event and a rejected `openWebPanel`. The event can come
    // before `panel.current` is set, in which case there is nothing to drop yet.
    const failed = () => {
      if (!current()) return;
      void dropPanel();
      setPhase({ kind: 'error', message: MSG_PAGE_FAILED });
    };
    let result: Awaited<ReturnType<typeof openWebPanel>>;
    try {
      result = await openWebPanel({
        host: element,
        address,
        site: api.base,
        label: tr(fallbackTitle),
        events: {
          progress: (value) => current() && setProgress(value),
          title: (value) => current() && setPageTitle(panelTitle(value)),
          failed,
          outside: (link) => void openLink(link, alive),
          // The web view has already closed itself, so the ref is just cleared and `close` is not
          // called on it again.
          closed: () => {
            if (!current()) return;
            panel.current = null;
            screen?.close();
          },
        },
      });
    } catch {
      failed();
      return;
    }
    // The panel arrived after the screen went or a newer attempt began. It was never stored in
    // `panel.current`, so neither `dropPanel` nor the unmount cleanup could reach it; it has to be
    // closed here.
    if (result.kind === 'shown' && !current()) {
      await result.panel.close();
      return;
    }
    if (!current()) return;
    if (result.kind === 'shown') {
      panel.current = result.panel;
      // A failure reported while the panel was still opening has already set the error, and this
      // late success must not cover it.
      setPhase((now) => (now.kind === 'error' ? now : { kind: 'shown' }));
    } else if (result.kind === 'tab') {
      setPhase({ kind: 'tab' });
    } else {
      setPhase({ kind: 'error', message: MSG_PAGE_FAILED });
    }
  }, [alive, dropPanel, fallbackTitle, path, role, screen]);

  useEffect(() => {
    void _open();
    return () => {
      // Makes an attempt still in flight stale, so a panel that arrives after unmounting is closed
      // by `_open` itself.
      opening.current += 1;
      const shown = panel.current;
      panel.current = null;
      void shown?.close();
    };
  }, []);

  // `shown.back()` resolves to true when the page history had a step to take. With two steps, the
  // first two presses stay on the screen and the third closes it.
  const back = useCallback(async () => {
    const shown = panel.current;
    if (shown && (await shown.back())) return;
    await leave();
  }, [leave]);

  // The page history first; the screen closes at the panel's first page.
  useBackHandler(() => {
    // The handler answers true at once, before the history has replied; whether the screen closes
    // is decided later in `back`.
    void back();
    return true;
  });

  // Reloading keeps the current page and needs no new link. In the error and tab phases, or while
  // opening, the whole opening starts again.
  const refresh = () => {
    if (phase.kind === 'shown' && panel.current) panel.current.reload();
    else void _open();
  };

  const actions = (
    <>
      <button type="button" className="ev-icon-button" aria-label={tr('Refresh')} title={tr('Refresh')} onClick={refresh}>
        <IonIcon icon={refreshOutline} aria-hidden="true" />
      </button>
      <button type="button" className="ev-icon-button" aria-label={tr('Close')} title={tr('Close')} onClick={() => void leave()}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </>
  );

  // The host is only hidden, never unmounted, so `host.current` is there when "Try again" opens
  // the next panel.
  const covered = phase.kind === 'error' || phase.kind === 'tab';
  return (
    <Page title={fallbackTitle} shownTitle={phase.kind === 'shown' ? pageTitle : null} actions={actions} onBack={() => void back()} bare>
      <IonContent scrollY={false} className="ev-sp-content">
        <div className="ev-sp">
          {phase.kind === 'shown' && progressShown(progress) ? (
            <div className="ev-sp__progress" role="progressbar" aria-label={tr('Loading…')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={progress}>
              <span className="ev-sp__progress-fill" style={{ inlineSize: `${progress}%` }} />
            </div>
          ) : null}
          <div className="ev-sp__stage">
            <div ref={host} className="ev-sp__host" hidden={covered} />
            {phase.kind === 'opening' ? (
              <div className="ev-sp__cover" role="status" aria-label={tr('Loading…')}>
                <IonSpinner name="crescent" aria-hidden="true" />
              </div>
            ) : null}
            {phase.kind === 'error' ? (
              <div className="ev-sp__cover">
                <EmptyState
                  icon={wifiOffOutline}
                  title="Could not open the panel"
                  message={phase.message}
                  action={<AppButton label="Try again" icon={refreshOutline} tone="gold" onClick={() => void _open()} />}
                />
              </div>
            ) : null}
            {phase.kind === 'tab' ? (
              <div className="ev-sp__cover">
                <EmptyState
                  icon={openOutline}
                  title="The panel opened in a new browser tab"
                  message="Come back to the app when you are done there."
                  action={<AppButton label="Close" icon={closeOutline} tone="outline" onClick={() => void leave()} />}
                />
              </div>
            ) : null}
          </div>
        </div>
      </IonContent>
    </Page>
  );
}
