// The Profile tab's frame: its title follows the session; its settings button opens the app settings.
import { IonIcon } from '@ionic/react';
import { cartOutline, createOutline, diamondOutline, documentTextOutline, eyeOutline, headsetOutline, heartOutline, idCardOutline, linkOutline, logOutOutline, notificationsOutline, optionsOutline, personAddOutline, personOutline, settingsOutline, walletOutline } from 'ionicons/icons';
import type { ComponentType, ReactNode } from 'react';
import { AppState, tr, useAppState } from '../../core/app_state';
import { textForm } from '../../core/read';
import { getMyProfiles } from '../../api/my_profiles';
import { open, openRequest } from '../../nav/open';
import { route, type RouteRequest } from '../../nav/routes';
import { SignInPrompt } from '../../shared/sign_in_prompt';
import { AppButton } from '../../ui/button';
import { useSubmission } from '../../ui/submission';
import { Page } from '../../ui/page';
import { InfoRow, Panel } from '../../ui/panels';
import { showMessage } from '../../ui/snackbar';
import { supportAgentOutline } from '../../ui/icons';
import { Tx, UrduLine, initialOf } from '../../ui/text';
import { AccountMenu, type MenuEntry } from './account_menu';

/** Assalam-o-Alaikum, the greeting of the account views. */
export const GREETING_UR = 'السلام علیکم';

// AccountScreen

export interface AccountScreenProps {
  /**
   * The administrator's start page (the staff feature's, bound by the shell); an administrator's
   * tab shows it, with "My account" after its sections.
   */
  adminHome?: ComponentType<{ children?: ReactNode }>;
}

/** The Profile tab: who is signed in decides the body; the app bar always offers the settings. */
export function AccountScreen({ adminHome: AdminHome }: AccountScreenProps = {}) {
  const app = useAppState();
  const settings = (
    <button
      type="button"
      className="ev-icon-button"
      aria-label={tr('Settings')}
      title={tr('Settings')}
      onClick={() => void open('appSettings')}
    >
      <IonIcon icon={settingsOutline} aria-hidden="true" />
    </button>
  );
  if (app.signedIn && AdminHome && textForm(app.user?.role) === 'admin') {
    return (
      <Page title="My account" actions={settings} bare>
        <AdminHome>
          <div className="ev-admin-account">
            <AppButton label="My account" icon={personOutline} tone="outline" fullWidth onClick={() => void open('myAccount')} />
          </div>
        </AdminHome>
      </Page>
    );
  }
  return (
    <Page title={app.signedIn ? 'My account' : 'Account'} actions={settings}>
      {app.signedIn ? (
        <AccountSummary />
      ) : (
        <>
          <SignInPrompt
            icon={personOutline}
            title="Create a free account to continue"
            message="Browsing is open to everyone. Full proposals, submitting a profile, saving and chat are for registered members. It is free and takes a minute."
          />
          <div className="ev-page-pad">
            <AccountMenu entries={visitorEntries(app.manageLinks.length)} />
          </div>
        </>
      )}
    </Page>
  );
}

/** What the account is to the bureau, as one short line. */
export function roleLine(role: string): string {
  switch (role) {
    case 'user':
      return 'Member';
    case 'admin':
      return 'Administrator';
    case 'consultant':
      return 'Consultant';
    default:
      return 'Team account';
  }
}

/** The private links, with the number this phone remembers. */
function privateLinks(count: number): MenuEntry {
  return { icon: linkOutline, label: 'Open the private link', badge: count, action: () => open('manageLinks') };
}

/** The bureau's consultants and its contact page, offered to everyone around the private links. */
const CONSULTANTS: MenuEntry = { icon: supportAgentOutline, label: 'Marriage consultants', action: () => open('consultants') };
const CONTACT: MenuEntry = { icon: headsetOutline, label: 'Contact us', action: () => open('contact') };

/** The bureau's fees, offered to everyone. */
const FEES: MenuEntry = { icon: documentTextOutline, label: 'Consultancy fees', action: () => open('fees') };

function visitorEntries(links: number): MenuEntry[] {
  // A new profile asks a visitor for an account first (the route's own prompt).
  return [{ icon: personAddOutline, label: 'Submit a profile', action: () => open('profileForm') }, CONSULTANTS, privateLinks(links), CONTACT, FEES];
}

/** Where "Edit profile" leads: the first of the member's profiles, or a new one when they have none. */
async function ownProfile(): Promise<RouteRequest> {
  const first = (await getMyProfiles()).find((p) => p.code !== '');
  return first ? route('myProfile', { code: first.code }) : route('profileForm');
}

function memberEntries(links: number, credits: number, unread: number, edit: () => unknown): MenuEntry[] {
  return [
    // Until the member dashboard offers them: the notifications and who viewed the profile.
    { icon: notificationsOutline, label: 'Notifications', badge: unread, action: () => open('notifications') },
    { icon: eyeOutline, label: 'Profile views', action: () => open('views') },
    { icon: idCardOutline, label: 'My matrimonial profile', action: () => open('myProfiles') },
    { icon: createOutline, label: 'Edit profile', action: edit },
    { icon: optionsOutline, label: 'Partner preferences', action: () => open('partnerPreferences') },
    // The balance is the account's, which catches up with the credits screen at its next refresh.
    { icon: diamondOutline, label: 'Premium Credits', suffix: String(credits), action: () => open('credits') },
    { icon: cartOutline, label: 'Buy Premium Credits', action: () => open('buyCredits') },
    { icon: walletOutline, label: 'My Payment Status', action: () => open('payments') },
    CONSULTANTS,
    privateLinks(links),
    CONTACT,
    FEES,
  ];
}

/** Who is signed in, their details, their menu and signing out. */
export function AccountSummary() {
  const app = useAppState();
  const leave = useSubmission({ hideKeyboard: false });
  const editing = useSubmission({ hideKeyboard: false });
  const edit = async () => {
    const target: { request?: RouteRequest } = {};
    const { failure } = await editing.run(async () => {
      target.request = await ownProfile();
    });
    if (!editing.alive()) return;
    if (failure) showMessage(failure.message, { error: true });
    else if (target.request) void openRequest(target.request);
  };
  const leaving = leave.busy;
  const user = app.user ?? {};
  const name = textForm(user.name).trim();
  const email = textForm(user.email);
  const phone = textForm(user.phone);
  const initial = initialOf(name || email, '');

  const signOut = () =>
    leave.run(async () => {
      await AppState.instance.signOut();
    });

  return (
    <div className="ev-page-pad ev-acct">
      <section className="ev-acct-hero" aria-label={tr('My account')}>
        <UrduLine text={GREETING_UR} size={17} color="var(--ev-pale-gold)" className="ev-acct-hero__greeting" />
        <div className="ev-acct-hero__row">
          <div className="ev-acct-avatar" aria-hidden="true">
            {initial ? initial : <IonIcon icon={personOutline} />}
          </div>
          <div className="ev-acct-hero__who">
            <Tx as="h2" text={name || email} className="ev-acct-hero__name" lines={2} />
            <Tx as="p" text={tr(roleLine(textForm(user.role)))} className="ev-acct-hero__role" />
          </div>
        </div>
      </section>

      {email || phone ? (
        <Panel className="ev-acct-facts" padding="6px 18px">
          {email ? <InfoRow label="Email" value={email} /> : null}
          {phone ? <InfoRow label="Phone" value={phone} /> : null}
        </Panel>
      ) : null}

      {app.isMember ? <AccountMenu entries={memberEntries(app.manageLinks.length, app.credits, app.unreadNotifications, edit)} /> : null}

      <div className="ev-acct-actions">
        {/* The shortlist, until the member dashboard offers it. */}
        {app.isMember ? <AppButton label="Saved" icon={heartOutline} tone="outline" fullWidth onClick={() => void open('saved')} /> : null}
        <AppButton label="Account settings" icon={settingsOutline} tone="navy" fullWidth onClick={() => void open('accountSettings')} />
        <AppButton label="Sign out" icon={logOutOutline} tone="outline" fullWidth busy={leaving} onClick={() => void signOut()} />
      </div>
    </div>
  );
}

