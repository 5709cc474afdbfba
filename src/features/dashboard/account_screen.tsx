// The Profile tab: who is signed in decides the body (the visitor view, the member dashboard or
// the staff view); the app bar always offers the settings.
import { IonIcon } from '../../ui/ion_icon';
import { settingsOutline } from 'ionicons/icons';
import type { ComponentType, ReactNode } from 'react';
import { tr, useAppState } from '../../core/app_state';
import { textForm } from '../../core/read';
import { open } from '../../nav/open';
import { Page } from '../../ui/page';
import { DashboardView } from './dashboard_view';
import { StaffView } from './staff_view';
import { VisitorView } from './visitor_view';

export interface AccountScreenProps {
  /**
   * The administrator's start page (the staff feature's, bound by the shell); an administrator's
   * tab shows it, with "My account" after its sections.
   */
  adminHome?: ComponentType<{ children?: ReactNode }>;
}

export function AccountScreen({ adminHome }: AccountScreenProps = {}) {
  const app = useAppState();
  const settings = (
    <button type="button" className="ev-icon-button" aria-label={tr('Settings')} title={tr('Settings')} onClick={() => void open('appSettings')}>
      <IonIcon icon={settingsOutline} aria-hidden="true" />
    </button>
  );
  const admin = app.signedIn && !app.isMember && adminHome !== undefined && textForm(app.user?.role) === 'admin';
  const body = !app.signedIn ? <VisitorView /> : app.isMember ? <DashboardView /> : <StaffView adminHome={admin ? adminHome : undefined} />;
  // The dashboard and the admin home scroll and refresh by themselves.
  return (
    <Page title={app.signedIn ? 'My account' : 'Account'} actions={settings} bare={app.isMember || admin}>
      {body}
    </Page>
  );
}
