// The member's notifications, in the website's order, with their read state. Tapping one tells the
// website it was read (without waiting), follows its link and reloads the list; "Mark all as read"
// waits for the website and the account before the list reloads, so the badges follow.
import { IonIcon } from '../../ui/ion_icon';
import {
  chatbubbleEllipsesOutline,
  checkmarkDoneOutline,
  headsetOutline,
  heartOutline,
  idCardOutline,
  notificationsOutline,
  shieldCheckmarkOutline,
  walletOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import { getNotifications, markAllRead, markRead, type AppNotification } from '../../api/notifications';
import { AppState, tr, useTexts } from '../../core/app_state';
import { openHref } from '../../shared/open_href';
import { classes } from '../../ui/classes';
import { formatDate } from '../../ui/dates';
import { useMounted } from '../../ui/hooks';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { PageIntro, Panel } from '../../ui/panels';
import { EmptyState } from '../../ui/states';
import { useSubmission } from '../../ui/submission';
import { Tx } from '../../ui/text';
import './notifications.css';

/** The icon of each type of notification; any other type shows a bell. */
export const TYPE_ICONS: Readonly<Record<string, string>> = {
  message: chatbubbleEllipsesOutline,
  match: heartOutline,
  verification: shieldCheckmarkOutline,
  profile: idCardOutline,
  consultant: headsetOutline,
  payment: walletOutline,
};

/**
 * The own-property test matters because type comes from the website's data. A plain lookup of
 * "constructor" or "toString" would find a function inherited from Object.prototype and hand that
 * to the icon.
 */
export function iconOf(type: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_ICONS, type) ? TYPE_ICONS[type] : notificationsOutline;
}

/**
 * The button for marking everything sits in the page's bar, outside the Loader, and so cannot
 * receive reload as an argument. The ref carries the function from the Loader's render function to
 * the button.
 */
export function NotificationsScreen() {
  useTexts();
  // Stays null until a list has been drawn for the first time.
  const reloadRef = useRef<(() => Promise<void>) | null>(null);
  const markAll = useSubmission({ hideKeyboard: false });

  // The three steps run strictly one after another. If markAllRead fails, the rest is skipped, so
  // the account is not refreshed and the list keeps its unread rows.
  const onMarkAll = () =>
    void markAll.run(async () => {
      await markAllRead();
      await AppState.instance.refreshAccount();
      // The member may have left during the two waits, hence the check. The ref is read only now,
      // which gives the reload of the latest drawing, and the optional call covers a tap before
      // any list has loaded.
      if (markAll.alive()) await reloadRef.current?.();
    });

  // Disabled while a run is under way. An idle button passes undefined for aria-busy, which leaves
  // the attribute out instead of setting it to "false".
  const action = (
    <button type="button" className="ev-bar-text-button" disabled={markAll.busy} aria-busy={markAll.busy || undefined} onClick={onMarkAll}>
      {markAll.busy ? <span className="ev-bar-text-button__spinner" aria-hidden="true" /> : <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />}
      <span>{tr('Mark all as read')}</span>
    </button>
  );

  return (
    <Page title="Notifications" actions={action} bare>
      <Loader load={getNotifications} refresh>
        {(list, reload) => {
          // Assigned on each drawing, so the button does not hold on to an outdated function.
          reloadRef.current = reload;
          return <Notifications list={list} reload={reload} />;
        }}
      </Loader>
    </Page>
  );
}

function Notifications({ list, reload }: { list: readonly AppNotification[]; reload: () => Promise<void> }) {
  useTexts();
  const alive = useMounted();

  // Sending the read mark, following the link and reloading all start within the same tap. None
  // waits for another, so a slow or failed mark never holds up the link.
  const openOne = (n: AppNotification) => {
    // A row already read needs no request, and one without an id cannot be named to the website.
    // Both still go on to the link and the reload.
    if (!n.read && n.id !== null) {
      // Not waited for: the row shows as read once the website has recorded it.
      markRead(n.id).then(
        () => void AppState.instance.refreshAccount(),
        () => undefined,
      );
    }
    // The mounted check goes along as a function, not as a value, so it can be asked again later.
    openHref(n.href, alive);
    void reload();
  };

  return (
    <div className="ev-notes">
      <PageIntro title="Notifications" subtitle="Updates about your profile, matches, messages and verification." />
      {list.length > 0 ? (
        <Panel padding="6px 14px">
          <ul className="ev-notes__list">
            {list.map((n, i) => (
              <li key={`${i}-${String(n.id)}`}>
                <button type="button" className={classes('ev-note', !n.read && 'ev-note--unread')} onClick={() => openOne(n)}>
                  <span className="ev-note__icon">
                    <IonIcon icon={iconOf(n.type)} aria-hidden="true" />
                  </span>
                  <span className="ev-note__body">
                    <Tx text={tr(n.title)} className="ev-note__title" />
                    {n.body ? <Tx text={tr(n.body)} className="ev-note__text" lines={2} /> : null}
                    <Tx text={formatDate(n.createdAt, { time: true })} className="ev-note__when" />
                  </span>
                  {!n.read ? <span className="ev-note__dot" role="img" aria-label={tr('Unread')} /> : null}
                </button>
              </li>
            ))}
          </ul>
        </Panel>
      ) : (
        <EmptyState icon={notificationsOutline} title="You’re all caught up" message="New updates will appear here." />
      )}
    </div>
  );
}
