// Sign-in with e-mail and password; afterwards the user lands where the request that led here says.
import { logInOutline } from 'ionicons/icons';
import { useState } from 'react';
import { login } from '../../api/auth';
import { AppState, useAppState } from '../../core/app_state';
import { open, useRouteActions } from '../../nav/open';
import { route, type RouteRequest } from '../../nav/routes';
import { AppButton } from '../../ui/button';
import { Notice } from '../../ui/panels';
import { PasswordInput } from '../../ui/password_input';
import { TextInput } from '../../ui/fields';
import { Muted, TextLink, AuthPage, afterSignIn } from './auth_page';
import { useSubmission } from '../../ui/submission';

/**
 * Signs a user in with email and password in three steps: the API answers the login, AppState
 * takes over that answer, and afterSignIn moves on to the requested screen. A failure in one step
 * skips the later ones, and the error text from useSubmission appears above the button. The
 * requested screen also travels with the link to registration, so a user who creates an account
 * instead can still reach it.
 */
export interface LoginScreenProps {
  /** The screen to open once signed in; without one the user lands on the Profile tab. */
  next?: RouteRequest;
  /** The next screen replaces the page beneath the sign-in page (which reopens itself fresh). */
  replaceBeneath?: boolean;
}

export function LoginScreen({ next, replaceBeneath = false }: LoginScreenProps) {
  useAppState();
  const navigation = useRouteActions();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, error, run, alive } = useSubmission();

  const submit = () =>
    void run(async () => {
      const answer = await login(email, password);
      // Awaited before navigating, so the next screen opens only after the sign-in has been taken
      // over. It runs even if this page was closed meanwhile, since the login has succeeded either
      // way.
      await AppState.instance.signedInWith(answer);
      // Only the navigation depends on the page still being there: someone who has left it is not
      // pulled to another screen.
      if (alive()) afterSignIn(navigation, next, replaceBeneath);
    });

  return (
    <AuthPage title="Welcome back" subtitle="Sign in to manage your profile, matches and messages." onSubmit={submit} name="sign-in">
      <TextInput
        label="Email"
        value={email}
        onChanged={setEmail}
        keyboard="email"
        autofillHints={['email']}
        name="email"
        id="ev-login-email"
      />
      <PasswordInput label="Password" value={password} onChanged={setPassword} name="password" id="ev-login-password" />
      {error ? <Notice text={error} className="ev-auth__notice" /> : null}
      <AppButton
        label={busy ? 'Signing in…' : 'Sign in'}
        icon={logInOutline}
        tone="navy"
        fullWidth
        busy={busy}
        type="submit"
        onClick={() => undefined}
      />
      <div className="ev-auth__links">
        <TextLink label="Forgot password?" onClick={() => void open('forgotPassword')} />
        <Muted text="· New here?" />
        <TextLink label="Create an account" onClick={() => void navigation.replace(route('register', { next }))} />
      </div>
    </AuthPage>
  );
}

