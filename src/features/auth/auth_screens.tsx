// Turning a visitor into a member: sign-in, registration with a generated password, the reset
// request, the password field of the account settings and the prompt member-only tabs show to
// visitors. After signing in, `_afterSignIn` decides where the user lands.
import { IonIcon } from '@ionic/react';
import { copyOutline, createOutline, eyeOffOutline, eyeOutline, keyOutline, logInOutline, mailOutline, personAddOutline, refreshOutline } from 'ionicons/icons';
import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import logo from '../../../assets/images/logo.png';
import { ApiException, MSG_NOT_ELVAREN, type Api } from '../../core/api';
import { AppState, tr, useAppState } from '../../core/app_state';
import { textForm, type Doc } from '../../core/read';
import { AppButton } from '../../ui/button';
import { EmptyState } from '../../ui/states';
import { Notice, Panel } from '../../ui/panels';
import { Tx, dirOf } from '../../ui/text';
import { copyText } from '../../ui/links';
import { showMessage } from '../../ui/snackbar';
import { useMounted } from '../../ui/hooks';
import { closeToShell, push, useReplace, useReplaceBeneath } from '../../nav/stack';
import { Page } from '../../ui/page';
import { FieldButton, TextInput } from '../../ui/pickers';
import { shellKey } from '../../app/shell';
import './auth_screens.css';

// ---------------------------------------------------------------------------------------------
// The password generator

/** Letters without the look-alikes i, l, o, I and O. */
export const LETTERS = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ';
/** Digits without 0 and 1. */
export const DIGITS = '23456789';
export const SYMBOLS = '!@#$%&*?';
/** The 63 characters a generated password is drawn from. */
export const ALPHABET = LETTERS + DIGITS + SYMBOLS;
export const PASSWORD_LENGTH = 16;

/** Fills a buffer with random bytes, as `crypto.getRandomValues` does. */
export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => void;

/** The platform's cryptographically secure source. */
export function secureRandom(): RandomSource {
  return (bytes) => {
    globalThis.crypto.getRandomValues(bytes);
  };
}

/** Whole numbers below `n` (at most 256), each equally likely: bytes beyond the last full run of n are drawn again. */
class UniformDraw {
  private readonly pool = new Uint8Array(64);
  private next = this.pool.length;

  constructor(private readonly random: RandomSource) {}

  private byte(): number {
    if (this.next >= this.pool.length) {
      this.random(this.pool);
      this.next = 0;
    }
    return this.pool[this.next++];
  }

  below(n: number): number {
    // The largest multiple of n not above 256: 235 for the 47 letters, 252 for all 63, 256 for 8.
    const limit = 256 - (256 % n);
    for (;;) {
      const b = this.byte();
      if (b < limit) return b % n;
    }
  }

  pick(set: string): string {
    return set[this.below(set.length)];
  }
}

/**
 * A 16-character password: one letter, one digit and one symbol, thirteen characters from all
 * three sets, shuffled. Every choice is uniform, drawn from `random` by rejection sampling.
 */
export function _generate(random: RandomSource = secureRandom()): string {
  const draw = new UniformDraw(random);
  const chars = [draw.pick(LETTERS), draw.pick(DIGITS), draw.pick(SYMBOLS)];
  while (chars.length < PASSWORD_LENGTH) chars.push(draw.pick(ALPHABET));
  // Fisher–Yates, with the same uniform draw.
  for (let i = chars.length - 1; i > 0; i--) {
    const j = draw.below(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

// ---------------------------------------------------------------------------------------------
// Where a signed-in user lands

export interface AuthNavigation {
  /** Replaces the sign-in page with another one. */
  replace(node: ReactNode): Promise<unknown>;
  /** Closes the sign-in page and replaces the page beneath it. */
  replaceBeneath(node: ReactNode): Promise<unknown>;
}

/** The navigation of the calling auth page. */
export function useAuthNavigation(): AuthNavigation {
  const replace = useReplace();
  const replaceBeneath = useReplaceBeneath();
  return { replace, replaceBeneath };
}

/**
 * Without a continuation: back to the shell, on the Profile tab. With one: it replaces the page
 * beneath the sign-in page (which then reopens fresh, signed in), or the sign-in page itself.
 */
export function _afterSignIn(navigation: AuthNavigation, continuation?: ReactNode, replaceBeneath = false): void {
  if (continuation === undefined || continuation === null || continuation === false) {
    closeToShell();
    shellKey.current?.select(4);
    return;
  }
  if (replaceBeneath) void navigation.replaceBeneath(continuation);
  else void navigation.replace(continuation);
}

function currentApi(): Api {
  const api = AppState.instance.api;
  if (!api) throw new ApiException(MSG_NOT_ELVAREN, 0, {});
  return api;
}

/** Closes the on-screen keyboard. */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * One request at a time for a form: `run` ignores a call while one is running (a double tap, or
 * Enter and a tap), keeps the screen's busy flag, and shows an ApiException's message.
 */
function useSubmission() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const alive = useMounted();

  const run = async (work: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    hideKeyboard();
    setBusy(true);
    setError(null);
    try {
      await work();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (alive()) setError(e.message);
    } finally {
      running.current = false;
      if (alive()) setBusy(false);
    }
  };

  return { busy, error, run, alive };
}

// ---------------------------------------------------------------------------------------------
// The page frame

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
export function _AuthPage({ title, subtitle, onSubmit, children, name }: AuthPageProps) {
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
function TextLink({ label, onClick, icon }: { label: string; onClick: () => void; icon?: string }) {
  const shown = tr(label);
  return (
    <button type="button" className="ev-auth__link" onClick={onClick}>
      {icon ? <IonIcon icon={icon} aria-hidden="true" /> : null}
      <span dir={dirOf(shown)}>{shown}</span>
    </button>
  );
}

function Muted({ text }: { text: string }) {
  const shown = tr(text);
  return (
    <span className="ev-auth__muted" dir={dirOf(shown)}>
      {shown}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------
// PasswordInput

export interface PasswordInputProps {
  /** English key. */
  label: string;
  value: string;
  onChanged: (value: string) => void;
  /** A password being chosen (the password manager offers to save it) rather than one being typed. */
  newPassword?: boolean;
  error?: string;
  name?: string;
  id?: string;
}

/** A hidden text field with an eye that shows and hides it. */
export function PasswordInput({ label, value, onChanged, newPassword = false, error, name, id }: PasswordInputProps) {
  useAppState();
  const [hidden, setHidden] = useState(true);
  return (
    <TextInput
      label={label}
      value={value}
      onChanged={onChanged}
      obscure={hidden}
      keyboard={hidden ? undefined : 'text'}
      autofillHints={[newPassword ? 'newPassword' : 'password']}
      error={error}
      name={name ?? (newPassword ? 'new-password' : 'password')}
      id={id}
      suffix={
        <FieldButton
          icon={hidden ? eyeOutline : eyeOffOutline}
          label={hidden ? 'Show password' : 'Hide password'}
          pressed={!hidden}
          onClick={() => setHidden((h) => !h)}
        />
      }
      className="ev-password-input"
    />
  );
}

// ---------------------------------------------------------------------------------------------
// LoginScreen

export interface LoginScreenProps {
  /** The page to open once signed in; without one the user lands on the Profile tab. */
  continuation?: ReactNode;
  /** The continuation replaces the page beneath the sign-in page (which reopens itself fresh). */
  replaceBeneath?: boolean;
}

export function LoginScreen({ continuation, replaceBeneath = false }: LoginScreenProps) {
  useAppState();
  const navigation = useAuthNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, error, run, alive } = useSubmission();

  const submit = () =>
    void run(async () => {
      const answer: Doc = await currentApi().post('auth/login', { email, password });
      await AppState.instance.signedInWith(answer);
      if (alive()) _afterSignIn(navigation, continuation, replaceBeneath);
    });

  return (
    <_AuthPage title="Welcome back" subtitle="Sign in to manage your profile, matches and messages." onSubmit={submit} name="sign-in">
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
        <TextLink label="Forgot password?" onClick={() => void push(<ForgotPasswordScreen />)} />
        <Muted text="· New here?" />
        <TextLink label="Create an account" onClick={() => void navigation.replace(<RegisterScreen continuation={continuation} />)} />
      </div>
    </_AuthPage>
  );
}

// ---------------------------------------------------------------------------------------------
// RegisterScreen

export interface RegisterScreenProps {
  /** The private manage token of a profile submitted without an account: it joins the new account. */
  claim?: string;
  /** The page to open once registered; without one the user lands on the Profile tab. */
  continuation?: ReactNode;
}

export const MSG_REGISTERED = 'Your account is ready. Create your matrimonial biodata to start receiving proposals.';

export function RegisterScreen({ claim, continuation }: RegisterScreenProps) {
  useAppState();
  const navigation = useAuthNavigation();
  const [random] = useState<RandomSource>(() => secureRandom());
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState(() => _generate(random));
  const [own, setOwn] = useState(false);
  const [visible, setVisible] = useState(true);
  const passwordField = useRef<HTMLInputElement>(null);
  const alive = useMounted();
  const { busy, error, run } = useSubmission();

  const renew = () => {
    setPassword(_generate(random));
    setOwn(false);
    setVisible(true);
  };

  const useOwn = () => {
    setOwn(true);
    setPassword('');
    // The field unlocks on the next frame; then it takes the focus (the keyboard opens).
    requestAnimationFrame(() => passwordField.current?.focus());
  };

  const copy = () => void copyText(password, 'Password copied.', alive);

  const submit = () =>
    void run(async () => {
      const body: Doc = { name, email, phone, password };
      if (claim !== undefined && claim !== '') body.claim = claim;
      const answer = await currentApi().post('auth/register', body);
      await AppState.instance.signedInWith(answer);
      if (!alive()) return;
      showMessage(MSG_REGISTERED);
      _afterSignIn(navigation, continuation, false);
    });

  return (
    <_AuthPage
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
        <TextLink label="Sign in" onClick={() => void navigation.replace(<LoginScreen continuation={continuation} />)} />
      </div>
    </_AuthPage>
  );
}

// ---------------------------------------------------------------------------------------------
// ForgotPasswordScreen

export function ForgotPasswordScreen() {
  useAppState();
  const [email, setEmail] = useState('');
  const [success, setSuccess] = useState(false);
  const [sent, setSent] = useState<string | null>(null);
  const { busy, error, run, alive } = useSubmission();

  const submit = () =>
    void run(async () => {
      setSuccess(false);
      setSent(null);
      const answer = await currentApi().post('auth/forgot', { email });
      if (!alive()) return;
      setSent(textForm(answer.message));
      setSuccess(true);
    });

  const message = success ? sent : error;
  return (
    <_AuthPage
      title="Reset your password"
      subtitle="Enter your email and we will send you a link to choose a new password."
      onSubmit={submit}
      name="reset"
    >
      <TextInput
        label="Email"
        value={email}
        onChanged={setEmail}
        keyboard="email"
        autofillHints={['email']}
        name="email"
        id="ev-reset-email"
      />
      {message ? <Notice text={message} success={success} className="ev-auth__notice" /> : null}
      <AppButton
        label={busy ? 'Sending…' : 'Send reset link'}
        icon={mailOutline}
        tone="navy"
        fullWidth
        busy={busy}
        type="submit"
        onClick={() => undefined}
      />
      <Tx
        as="p"
        text={tr('The link opens on the website, where you choose the new password. Then sign in here with it.')}
        className="ev-auth__footnote"
        align="center"
      />
    </_AuthPage>
  );
}

// ---------------------------------------------------------------------------------------------
// SignInPrompt

export interface SignInPromptProps {
  /** An ionicons icon. */
  icon: string;
  /** English key. */
  title: string;
  /** English key. */
  message: string;
}

/** What a member-only tab shows a visitor: sign in, or create an account. Place it in a Page. */
export function SignInPrompt({ icon, title, message }: SignInPromptProps) {
  useAppState();
  return (
    <div className="ev-signin-prompt">
      <EmptyState
        icon={icon}
        title={title}
        message={message}
        action={
          <>
            <AppButton label="Sign in" icon={keyOutline} tone="navy" fullWidth onClick={() => void push(<LoginScreen />)} />
            <AppButton label="Create an account" icon={personAddOutline} tone="outline" fullWidth onClick={() => void push(<RegisterScreen />)} />
          </>
        }
      />
    </div>
  );
}
