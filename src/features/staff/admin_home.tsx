// The administrator's start page: the website's work queues counted (GET admin/summary) on four
// tiles, and every section of the website's administration panel under six headings. Each tile
// and entry opens its panel page in the staff panel screen; the administration itself happens
// there. Pull down to count again.
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonIcon } from '../../ui/ion_icon';
import { PullToRefresh } from '../../ui/deferred';
import {
  albumsOutline,
  banOutline,
  cardOutline,
  chatbubblesOutline,
  chevronForward,
  diamondOutline,
  documentTextOutline,
  earthOutline,
  gitNetworkOutline,
  gridOutline,
  helpCircleOutline,
  hourglassOutline,
  idCardOutline,
  imagesOutline,
  listOutline,
  mailOpenOutline,
  mailOutline,
  mailUnreadOutline,
  newspaperOutline,
  peopleOutline,
  personAddOutline,
  pricetagsOutline,
  receiptOutline,
  ribbonOutline,
  serverOutline,
  shieldCheckmarkOutline,
  sparklesOutline,
  starOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { getAdminSummary, type AdminSummary } from '../../api/admin';
import { tr, useAppState, useTexts } from '../../core/app_state';
import { textForm } from '../../core/read';
import { open } from '../../nav/open';
import { AppButton } from '../../ui/button';
import { classes } from '../../ui/classes';
import { Loader } from '../../ui/loader';
import { Panel } from '../../ui/panels';
import { firstName, Tx } from '../../ui/text';

import './staff.css';

/**
 * One counted work queue at the top of the page. Label and path are handed to openPanel on a
 * click, so the label also becomes the title of the opened screen.
 */
interface Tile {
  icon: string;
  /** English key. */
  label: string;
  /**
   * Picks this tile's number out of the summary, so the drawing code needs no knowledge of which
   * queue belongs to which tile.
   */
  count: (s: AdminSummary) => number;
  /**
   * Also the React key in the tile list, so it must be unique within TILES. It may carry a query,
   * as the first tile's does.
   */
  path: string;
}

/**
 * Drawn in this order. The first tile opens the profiles already narrowed to pending ones, while
 * the 'Profiles' entry in SECTIONS opens the same page without that filter.
 */
export const TILES: readonly Tile[] = [
  { icon: hourglassOutline, label: 'Profiles to review', count: (s) => s.pendingProfiles, path: '/admin/profiles?status=pending' },
  { icon: receiptOutline, label: 'Payments to check', count: (s) => s.payments, path: '/admin/payment-requests' },
  { icon: shieldCheckmarkOutline, label: 'Blue tick requests', count: (s) => s.verification, path: '/admin/verification' },
  { icon: mailUnreadOutline, label: 'New enquiries', count: (s) => s.enquiries, path: '/admin/enquiries' },
];

/**
 * A plain link to a panel page. Unlike a tile it has no count of its own; badgeOf looks one up
 * from the path.
 */
interface Entry {
  icon: string;
  /** English key. */
  label: string;
  path: string;
}

/**
 * Headings and labels are English keys, translated when drawn. A heading is the React key among
 * the sections and a path the key within its section, so neither may repeat there. A path changed
 * here must be changed in badgeOf too, or its badge silently disappears.
 */
export const SECTIONS: readonly { heading: string; entries: readonly Entry[] }[] = [
  {
    heading: 'Proposals',
    entries: [
      { icon: idCardOutline, label: 'Profiles', path: '/admin/profiles' },
      { icon: shieldCheckmarkOutline, label: 'Blue tick requests', path: '/admin/verification' },
      { icon: starOutline, label: 'Homepage proposals', path: '/admin/featured' },
      { icon: personAddOutline, label: 'Add a profile', path: '/admin/profiles/new' },
    ],
  },
  {
    heading: 'People',
    entries: [
      { icon: peopleOutline, label: 'User management', path: '/admin/users' },
      { icon: ribbonOutline, label: 'Consultants', path: '/admin/consultants' },
      { icon: chatbubblesOutline, label: 'Chat and messages', path: '/admin/chat' },
      { icon: mailOutline, label: 'Enquiries', path: '/admin/enquiries' },
    ],
  },
  {
    heading: 'Payments',
    entries: [
      { icon: receiptOutline, label: 'Payment Requests', path: '/admin/payment-requests' },
      { icon: cardOutline, label: 'Payment Methods', path: '/admin/payment-methods' },
      { icon: banOutline, label: 'Restrictions', path: '/admin/restrictions' },
      { icon: walletOutline, label: 'Paid Users', path: '/admin/paid-users' },
      { icon: timeOutline, label: 'Payment History', path: '/admin/payment-history' },
    ],
  },
  {
    heading: 'Premium credits',
    entries: [
      { icon: diamondOutline, label: 'Premium Profile Packages', path: '/admin/packages' },
      { icon: sparklesOutline, label: 'Credits and unlocks', path: '/admin/credits' },
      { icon: documentTextOutline, label: 'Consultancy fees', path: '/admin/fees' },
    ],
  },
  {
    heading: 'Website',
    entries: [
      { icon: imagesOutline, label: 'Homepage banners & director', path: '/admin/homepage' },
      { icon: newspaperOutline, label: 'Website content', path: '/admin/content' },
      { icon: helpCircleOutline, label: 'FAQs', path: '/admin/faqs' },
      { icon: albumsOutline, label: 'Categories', path: '/admin/categories' },
      { icon: earthOutline, label: 'Countries and cities', path: '/admin/locations' },
      { icon: pricetagsOutline, label: 'Castes / Biradari', path: '/admin/castes' },
    ],
  },
  {
    heading: 'Settings',
    entries: [
      { icon: gitNetworkOutline, label: 'Matching rules', path: '/admin/matching' },
      { icon: mailOpenOutline, label: 'Email messages', path: '/admin/emails' },
      { icon: serverOutline, label: 'Email server', path: '/admin/smtp' },
      { icon: listOutline, label: 'Activity log', path: '/admin/activity' },
    ],
  },
];

/** The count an entry's badge shows, for the four paths that have a queue; 0 shows none. */
export function badgeOf(path: string, s: AdminSummary): number {
  // Compares the whole path, so '/admin/profiles/new' gets no badge, and neither would
  // '/admin/profiles?status=pending'.
  switch (path) {
    case '/admin/profiles':
      // The profiles still waiting, not s.profiles, which is the figure for live profiles in the
      // page header.
      return s.pendingProfiles;
    case '/admin/verification':
      return s.verification;
    case '/admin/payment-requests':
      return s.payments;
    case '/admin/enquiries':
      return s.enquiries;
    default:
      // Zero stands for both an empty queue and a path without one; the row draws nothing in
      // either case.
      return 0;
  }
}

/** Opens a panel page in the staff panel screen, titled with its (English) label. */
function openPanel(path: string, label: string): void {
  // The label goes over untranslated, and the promise is deliberately not awaited because nothing
  // here follows the opening.
  void open('staffPanel', { path, title: label });
}

/** The administrator's start page; `children` follow the sections (the account button). */
export function AdminHome({ children }: { children?: ReactNode }) {
  // Loader fetches the summary and calls the function below with it and a reload. Both _Home and
  // children are drawn inside that function, so the children depend on the loader having a summary
  // to pass. A pull runs reload, and its finally tells the refresher to finish even when the count
  // fails, so the spinner does not hang.
  return (
    <IonContent className="ev-admin-content">
      <Loader load={getAdminSummary}>
        {(summary, reload) => (
          <>
            <PullToRefresh
              className="ev-refresher"
              onRefresh={(event: CustomEvent<RefresherEventDetail>) => void reload().finally(() => event.detail.complete())}
            />
            <_Home summary={summary} />
            {children}
          </>
        )}
      </Loader>
    </IonContent>
  );
}

/**
 * Draws the page from one summary: the header with its tiles, then the sections. Tiles and badges
 * read the same object, so the two always agree, for instance 5 pending profiles on the tile and
 * on the 'Profiles' entry.
 */
function _Home({ summary }: { summary: AdminSummary }) {
  // Called as a hook only; nothing is returned to this code, and the texts themselves are read
  // through tr() below.
  useTexts();
  const app = useAppState();
  // 'Farhat Naseem' gives 'Farhat'. textForm stands in between because app.user may be absent and
  // its name is not known to be a string.
  const name = firstName(textForm(app.user?.name));
  return (
    <div className="ev-admin">
      <header className="ev-admin-head">
        <Tx as="p" text={tr('Admin dashboard')} className="ev-admin-head__kicker" />
        <Tx as="h2" text={tr('Welcome back, {name}', { name })} className="ev-admin-head__welcome" lines={2} />
        <Tx as="p" text={tr('{profiles} live profiles · {members} members', { profiles: summary.profiles, members: summary.members })} className="ev-admin-head__figures" />
        <ul className="ev-admin-tiles">
          {TILES.map((tile) => {
            // The number is shown even when it is 0; from 1 upwards the tile also gets the class
            // for work that is due.
            const count = tile.count(summary);
            return (
              <li key={tile.path}>
                <button type="button" className={classes('ev-admin-tile', count >= 1 && 'ev-admin-tile--due')} onClick={() => openPanel(tile.path, tile.label)}>
                  <span className="ev-admin-tile__top">
                    <IonIcon icon={tile.icon} className="ev-admin-tile__icon" aria-hidden="true" />
                    <span className="ev-admin-tile__count" dir="ltr">
                      {count}
                    </span>
                  </span>
                  <Tx text={tr(tile.label)} className="ev-admin-tile__label" lines={2} />
                </button>
              </li>
            );
          })}
        </ul>
        <div className="ev-admin-head__open">
          <AppButton label="Open the full admin panel" icon={gridOutline} tone="gold" fullWidth onClick={() => openPanel('/admin', 'Admin panel')} />
        </div>
      </header>
      {SECTIONS.map((section) => (
        <section key={section.heading} className="ev-admin-section" aria-label={tr(section.heading)}>
          <Tx as="h3" text={tr(section.heading)} className="ev-admin-section__heading" />
          <Panel padding="4px 0" className="ev-admin-list">
            {section.entries.map((entry) => {
              // Worked out once per row because it is used twice, for the test and for the text.
              // With payments at 0 the 'Payment Requests' row has no badge element at all, whereas
              // its tile above still shows 0.
              const badge = badgeOf(entry.path, summary);
              return (
                <button key={entry.path} type="button" className="ev-admin-row" onClick={() => openPanel(entry.path, entry.label)}>
                  <span className="ev-admin-row__icon" aria-hidden="true">
                    <IonIcon icon={entry.icon} />
                  </span>
                  <Tx text={tr(entry.label)} className="ev-admin-row__label" />
                  {badge >= 1 ? <span className="ev-admin-row__badge">{badge}</span> : null}
                  <IonIcon icon={chevronForward} className="ev-admin-row__chevron" flipRtl aria-hidden="true" />
                </button>
              );
            })}
          </Panel>
        </section>
      ))}
    </div>
  );
}
