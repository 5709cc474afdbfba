// Registration with a generated password (or one of the user's own), which may claim a profile submitted
// without an account.
import { copyOutline, createOutline, eyeOffOutline, eyeOutline, personAddOutline, refreshOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { register } from '../../api/auth';
import { AppState, tr, useAppState } from '../../core/app_state';
import { useRouteActions } from '../../nav/open';
import { route, type RouteRequest } from '../../nav/routes';
import { AppButton } from '../../ui/button';
import { useMounted } from '../../ui/hooks';
import { copyText } from '../../ui/links';
import { Notice } from '../../ui/panels';
import { FieldButton, TextInput } from '../../ui/fields';
import { showMessage } from '../../ui/snackbar';
import { Tx } from '../../ui/text';
import { Muted, TextLink, AuthPage, afterSignIn } from './auth_page';
import { useSubmission } from '../../ui/submission';
import { RandomSource, generatePassword, secureRandom } from './password';

/**
 * Creates an account from a name, email, phone and password, then signs the new user in and moves
 * on. The password starts out generated, visible and read-only; the user can draw another, or
 * switch to typing one, and both paths write the same password state that is copied and submitted.
 * After the API answers, AppState takes over the sign-in first, and only then come the message and
 * the navigation.
 */
export interface RegisterScreenProps {
  /** The private manage token of a profile submitted without an account: it joins the new account. */
  claim?: string;
  /** The screen to open once registered; without one the user lands on the Profile tab. */
  next?: RouteRequest;
}

export const MSG_REGISTERED = 'Your account is ready. Create your matrimonial biodata to start receiving proposals.';

export function RegisterScreen({ claim, next }: RegisterScreenProps) {
  useAppState();
  const navigation = useRouteActions();
  // The stored value is itself a function. Passed without the arrow, it would be taken by React
  // for the initialiser and called with no buffer, so the arrow is needed to store it.
  const [random] = useState<RandomSource>(() => secureRandom());
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // The arrow makes this run for the initial state only; a bare call would draw a new password on
  // every render and throw it away. It needs the random source declared above.
  const [password, setPassword] = useState(() => generatePassword(random));
  // False while the password is a generated one: the field is then read-only, so a stray key
  // cannot alter a password the user has already copied.
  const [own, setOwn] = useState(false);
  const [visible, setVisible] = useState(true);
  const passwordField = useRef<HTMLInputElement>(null);
  // Tells whether the screen is still mounted; shared by copying and submitting, which both finish
  // after a wait.
  const alive = useMounted();
  const { busy, error, run } = useSubmission();

  // Also the way back from typing: whatever the user entered is replaced, the field locks again,
  // and the password is shown even if it was hidden, because nobody has seen the new one yet.
  const renew = () => {
    setPassword(generatePassword(random));
    setOwn(false);
    setVisible(true);
  };

  // Starts from an empty field, so no part of the generated password ends up in the user's own.
  // Visibility stays as the user left it.
  const useOwn = () => {
    setOwn(true);
    setPassword('');
    // The field unlocks on the next frame; then it takes the focus (the keyboard opens).
    requestAnimationFrame(() => passwordField.current?.focus());
  };

  // Copies whatever the field holds now, generated or typed, even while it is hidden.
  const copy = () => void copyText(password, 'Password copied.', alive);

  const submit = () =>
    void run(async () => {
      const answer = await register({ name, email, phone, password, claim });
      // Comes before the mounted check, so the new account is signed in even if the user has left
      // the screen while waiting.
      await AppState.instance.signedInWith(answer);
      if (!alive()) return;
      showMessage(MSG_REGISTERED);
      // The fixed false means that, unlike the sign-in screen, this one never asks for the page
      // beneath to be replaced.
      afterSignIn(navigation, next, false);
    });

  return (
    <AuthPage
      title="Join Elvaren"
      subtitle="Your account is ready in seconds. We create a strong password for you."
      onSubmit={submit}
      name="register"
    >
      <TextInput label="Your name" value={name} onChanged={setName} maxLength={100} autofillHints={['name']} name="name" id="ev-register-name" />
      <TextInput
        label="Email"
        value={email}
        onChanged={setEmail}
        keyboard="email"
        autofillHints={['email']}
        name="email"
        id="ev-register-email"
      />
      <TextInput
        label="Phone / WhatsApp"
        value={phone}
        onChanged={setPhone}
        keyboard="phone"
        placeholder="0300 1234567"
        autofillHints={['telephoneNumber']}
        name="phone"
        id="ev-register-phone"
      />
      <div className={'ev-password-box' + (own ? ' is-own' : '')}>
        <TextInput
          label="Your password"
          value={password}
          onChanged={setPassword}
          obscure={!visible}
          keyboard="text"
          readOnly={!own}
          autofillHints={['newPassword']}
          name="new-password"
          id="ev-register-password"
          inputRef={passwordField}
          className="ev-password-box__field"
          suffix={
            <>
              <FieldButton
                icon={visible ? eyeOffOutline : eyeOutline}
                label={visible ? 'Hide password' : 'Show password'}
                pressed={visible}
                onClick={() => setVisible((v) => !v)}
              />
              <FieldButton icon={copyOutline} label="Copy password" onClick={copy} />
            </>
          }
        />
        <Tx
          as="p"
          text={tr('We made a strong password for you. Save it somewhere safe, or choose your own.')}
          className="ev-password-box__note"
        />
        <div className="ev-password-box__actions">
          <TextLink label="New password" icon={refreshOutline} onClick={renew} />
          <TextLink label="Use my own" icon={createOutline} onClick={useOwn} />
        </div>
      </div>
      {error ? <Notice text={error} className="ev-auth__notice" /> : null}
      <AppButton
        label={busy ? 'Creating your account…' : 'Create my account'}
        icon={personAddOutline}
        tone="navy"
        fullWidth
        busy={busy}
        type="submit"
        onClick={() => undefined}
      />
      <div className="ev-auth__links">
        <Muted text="Already registered?" />
        <TextLink label="Sign in" onClick={() => void navigation.replace(route('login', { next }))} />
      </div>
    </AuthPage>
  );
}

