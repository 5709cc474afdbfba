// The account tab for a team account: the staff menu and "Sign out"; an administrator sees the
// admin home, with "My account" under it, and a consultant the way into the consultant panel.
import type { ComponentType, ReactNode } from 'react';
import { chatbubbleOutline, logOutOutline, notificationsOutline, personCircleOutline, personOutline } from 'ionicons/icons';
import { AppState, tr, useAppState, useTexts } from '../../core/app_state';
import { textForm } from '../../core/read';
import { open } from '../../nav/open';
import { openTab } from '../../nav/tabs';
import { AppButton } from '../../ui/button';
import { useSubmission } from '../../ui/submission';
import { firstName, Tx } from '../../ui/text';
import { Menu, type MenuEntry } from './menu';

/** The staff menu and "Sign out", in the consultant view and on the administrator's "My account". */
export function StaffMenu() {
  const app = useAppState();
  const leave = useSubmission({ hideKeyboard: false });
  const entries: MenuEntry[] = [
    { icon: chatbubbleOutline, label: 'Messages', badge: app.unreadMessages, action: () => openTab('messages') },
    { icon: notificationsOutline, label: 'Notifications', badge: app.unreadNotifications, action: () => open('notifications') },
    { icon: personCircleOutline, label: 'Account settings', action: () => open('accountSettings') },
  ];
  return (
    <>
      <Menu entries={entries} />
      <AppButton label="Sign out" icon={logOutOutline} tone="outline" fullWidth busy={leave.busy} onClick={() => void leave.run(() => AppState.instance.signOut())} />
    </>
  );
}

/** An administrator's view is the admin home handed in by the shell; any other team account's is the consultant view. */
export function StaffView({ adminHome: AdminHome }: { adminHome?: ComponentType<{ children?: ReactNode }> }) {
  useTexts();
  const app = useAppState();
  if (AdminHome) {
    return (
      <AdminHome>
        <div className="ev-dash-my-account">
          <AppButton label="My account" icon={personOutline} tone="outline" fullWidth onClick={() => void open('myAccount')} />
        </div>
      </AdminHome>
    );
  }
  const name = firstName(textForm(app.user?.name));
  return (
    <div className="ev-page-pad ev-dash">
      <section className="ev-dash-hero ev-dash-hero--staff">
        <Tx as="h2" text={tr('Welcome back, {name}', { name })} className="ev-dash-hero__title ev-dash-hero__title--display" />
        <Tx as="p" text={tr('Your assigned profiles, proposals and account, exactly as on the website.')} className="ev-dash-hero__line" />
        <AppButton label="Open the consultant panel" tone="gold" fullWidth onClick={() => void open('staffPanel')} />
      </section>
      <StaffMenu />
    </div>
  );
}
