// What the sign-in, registration and reset pages share: where a signed-in user lands, and the page
// frame with its logo, title and one white form.
import { IonIcon } from '../../ui/ion_icon';
import { type FormEvent, type ReactNode } from 'react';
import logo from '../../../assets/images/logo.png';
import { tr, useAppState } from '../../core/app_state';
import { closeToShell, type RouteActions } from '../../nav/open';
import { type RouteRequest } from '../../nav/routes';
import { openTab } from '../../nav/tabs';
import { Page } from '../../ui/page';
import { Panel } from '../../ui/panels';
import { Tx, dirOf } from '../../ui/text';

import './auth_screens.css';

/**
 * Without a next screen: back to the shell, on the Profile tab. With one: it takes the place of the
 * page beneath the sign-in page (which then reopens fresh, signed in), or of the sign-in page itself.
 */
export function afterSignIn(navigation: RouteActions, next?: RouteRequest, replaceBeneath = false): void {
  if (!next) {
    closeToShell();
    openTab('profile');
    return;
  }
  if (replaceBeneath) void navigation.replaceBeneath(next);
  else void navigation.replace(next);
}

export interface AuthPageProps {
  /** English key. */
  title: string;
  /** English key. */
  subtitle: string;
  /** Called when the form is sent (the main button, or the keyboard's go key). */
  onSubmit: () => void;
  /** The form rows. */
  children: ReactNode;
  /** The form's name for the password manager. */
  name?: string;
}

/** An empty app bar over a cream page: the logo, the title and subtitle, and one white form. */
export function AuthPage({ title, subtitle, onSubmit, children, name }: AuthPageProps) {
  useAppState();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <Page title="" className="ev-auth-page">
      <div className="ev-auth">
        <div className="ev-auth__logo" aria-hidden="true">
          <img src={logo} alt="" width={52} height={52} />
        </div>
        <Tx as="h1" text={tr(title)} className="ev-auth__title" align="center" />
        <Tx as="p" text={tr(subtitle)} className="ev-auth__subtitle" align="center" />
        <Panel className="ev-auth__panel" padding="22px 18px 18px">
          <form className="ev-auth__form" name={name} onSubmit={submit} noValidate>
            {children}
          </form>
        </Panel>
      </div>
    </Page>
  );
}

/** A small text button of the auth pages ("Forgot password?", "Sign in"). */
export function TextLink({ label, onClick, icon }: { label: string; onClick: () => void; icon?: string }) {
  const shown = tr(label);
  return (
    <button type="button" className="ev-auth__link" onClick={onClick}>
      {icon ? <IonIcon icon={icon} aria-hidden="true" /> : null}
      <span dir={dirOf(shown)}>{shown}</span>
    </button>
  );
}

export function Muted({ text }: { text: string }) {
  const shown = tr(text);
  return (
    <span className="ev-auth__muted" dir={dirOf(shown)}>
      {shown}
    </span>
  );
}

