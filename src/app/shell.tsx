// The five-tab shell: each tab is built the first time it is opened and kept alive afterwards;
// the Messages and Profile tabs carry the account's unread counts.
import { IonBadge } from '@ionic/react';
import { Icon } from '../ui/icon';
import {
  chatbubble,
  chatbubbleOutline,
  heart,
  heartOutline,
  home,
  homeOutline,
  person,
  personOutline,
  search,
  searchOutline,
} from 'ionicons/icons';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr, useAppState } from '../core/app_state';
import { LoadingView } from '../ui/states';
import { nav } from '../nav/stack';
import { afterFirstPaint } from '../ui/after_paint';
import { setTabHost, type TabHost, type TabName } from '../nav/tabs';
import { HomeScreen } from '../features/home/home_screen';

/**
 * React.lazy needs a module whose default export is the component, so the named export is wrapped
 * as `default`. The import starts when the screen first renders; HomeScreen is imported directly,
 * so the first tab waits for no download.
 */
const ProposalsScreen = lazy(() => import('../features/proposals/proposals_screen').then((m) => ({ default: m.ProposalsScreen })));
const MatchesTab = lazy(() => import('../features/matches/matches_screen').then((m) => ({ default: m.MatchesTab })));
const MessagesScreen = lazy(() => import('../features/chat/messages_screen').then((m) => ({ default: m.MessagesScreen })));
const AccountScreen = lazy(() => import('../features/dashboard/account_screen').then((m) => ({ default: m.AccountScreen })));
const AdminHomeView = lazy(() => import('../features/staff/admin_home').then((m) => ({ default: m.AdminHome })));

/** The administrator's start page, loaded only when an administrator's tab shows it. */
function AdminHome({ children }: { children?: ReactNode }) {
  // Its own Suspense keeps the wait local: without it, the loading view of the whole tab would
  // replace the account screen around it.
  return (
    <Suspense fallback={<LoadingView />}>
      <AdminHomeView>{children}</AdminHomeView>
    </Suspense>
  );
}

interface TabDef {
  name: TabName;
  label: string;
  icon: string;
  selectedIcon: string;
  /**
   * Takes the app state as an argument, so BottomBar can call the hook once for all tabs. A tab
   * without it counts as 0.
   */
  badge?: (app: ReturnType<typeof useAppState>) => number;
  render: () => ReactNode;
}

/**
 * The position is the tab's identity inside Shell: `selected`, `opened` and `data-tab` hold
 * indexes into this list. Home must stay at index 0, which is the starting tab, the target of
 * going back and the depth-0 case.
 */
const TABS: TabDef[] = [
  { name: 'home', label: 'Home', icon: homeOutline, selectedIcon: home, render: () => <HomeScreen /> },
  { name: 'search', label: 'Search', icon: searchOutline, selectedIcon: search, render: () => <ProposalsScreen /> },
  { name: 'matches', label: 'Matches', icon: heartOutline, selectedIcon: heart, render: () => <MatchesTab /> },
  {
    name: 'messages',
    label: 'Messages',
    icon: chatbubbleOutline,
    selectedIcon: chatbubble,
    badge: (app) => app.unreadMessages,
    render: () => <MessagesScreen />,
  },
  {
    name: 'profile',
    label: 'Profile',
    icon: personOutline,
    selectedIcon: person,
    badge: (app) => app.unreadNotifications,
    render: () => <AccountScreen adminHome={AdminHome} />,
  },
];

export function Shell() {
  const [selected, setSelected] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const selectedRef = useRef(0);
  // Refreshed on each render, so the host's getter and `shellBack`, which run later, read the
  // current tab and not the one their closure was made with.
  selectedRef.current = selected;

  const select = (index: number) => {
    // Also catches the -1 that `findIndex` gives for a name not in TABS, so such a request changes
    // nothing.
    if (index < 0 || index >= TABS.length) return;
    setSelected(index);
    // Indexes are added and never removed, which keeps opened tabs mounted: from {0}, selecting 3
    // gives {0, 3}. The set is copied because React notices only a new object; an already opened
    // tab returns the same one.
    setOpened((prev) => (prev.has(index) ? prev : new Set([...prev, index])));
  };

  const host: TabHost = {
    select: (name) => select(TABS.findIndex((tab) => tab.name === name)),
    get selected() {
      return TABS[selectedRef.current].name;
    },
  };

  // Without a dependency list this runs again after each render, cleaning up the previous
  // registration first. On unmount the last cleanup leaves no host and a `shellBack` that
  // declines.
  useLayoutEffect(() => {
    setTabHost(host);
    nav.shellBack = () => {
      // False means there was nothing to go back from. On tab 3 the first call selects Home and
      // returns true; once that has rendered, the next returns false.
      if (selectedRef.current === 0) return false;
      select(0);
      return true;
    };
    return () => {
      setTabHost(null);
      nav.shellBack = () => false;
    };
  });

  useEffect(() => {
    // One level above Home for whichever other tab is selected, matching the single step
    // `shellBack` takes.
    nav.setShellDepth(selected === 0 ? 0 : 1);
  }, [selected]);

  // The first frame on screen, and the automatic update check once it is: the updater and its
  // dialogs load on their own.
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => performance.mark?.('ev-shell-ready'));
    void afterFirstPaint().then(() => {
      if (live) void import('../core/updater').then(({ Updater }) => Updater.check({ isShown: () => live }));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div className="ev-shell">
      <div className="ev-shell-body">
        {TABS.map((tab, i) => {
          // Sections of unselected tabs stay in the page, so they are made inert and hidden from
          // assistive technology. `|| undefined` drops the attribute on the visible one.
          const visible = i === selected;
          return (
            <section
              key={tab.label}
              className={'ev-tab' + (visible ? ' ev-tab-visible' : '')}
              aria-hidden={!visible || undefined}
              inert={!visible || undefined}
              data-tab={i}
            >
              {opened.has(i) ? <Suspense fallback={<LoadingView />}>{tab.render()}</Suspense> : null}
            </section>
          );
        })}
      </div>
      <BottomBar selected={selected} onSelect={select} />
    </div>
  );
}

function BottomBar({ selected, onSelect }: { selected: number; onSelect: (i: number) => void }) {
  const app = useAppState();
  return (
    <nav className="ev-bottom-bar" aria-label={tr('Menu')}>
      {TABS.map((tab, i) => {
        const active = i === selected;
        // A count of 3 is announced through the button's label, as "Messages (3)"; the badge and
        // the visible text are hidden from screen readers so it is not read twice.
        const count = tab.badge ? tab.badge(app) : 0;
        const label = tr(tab.label);
        return (
          <button
            key={tab.label}
            type="button"
            className={'ev-bottom-item' + (active ? ' ev-bottom-item-active' : '')}
            aria-current={active ? 'page' : undefined}
            aria-label={count > 0 ? `${label} (${count})` : label}
            onClick={() => onSelect(i)}
          >
            <span className="ev-bottom-icon">
              <Icon icon={active ? tab.selectedIcon : tab.icon} />
              {count > 0 ? (
                <IonBadge className="ev-bottom-badge" aria-hidden="true">
                  {count}
                </IonBadge>
              ) : null}
            </span>
            <span className="ev-bottom-label" aria-hidden="true">
              {label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
