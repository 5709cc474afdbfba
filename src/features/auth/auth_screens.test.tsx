// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText } from '../../ui/links';
import { showMessage } from '../../ui/snackbar';
import { ALPHABET, DIGITS, LETTERS, SYMBOLS, generatePassword, type RandomSource } from './password';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { LoginScreen } from './login_screen';
import { MSG_REGISTERED, RegisterScreen } from './register_screen';
import { afterSignIn } from './auth_page';
import { route } from '../../nav/routes';
import { setTabHost, type TabName } from '../../nav/tabs';
import type { RouteActions } from '../../nav/open';
import { memberAnswer, startState, type FakeSiteOptions } from '../../test/site';

vi.mock('../../ui/snackbar', async (original) => ({
  ...(await original<typeof import('../../ui/snackbar')>()),
  showMessage: vi.fn(),
}));
vi.mock('../../ui/links', async (original) => ({
  ...(await original<typeof import('../../ui/links')>()),
  copyText: vi.fn(async () => true),
}));

// ---------------------------------------------------------------------------------------------
// The password generator

describe('generatePassword', () => {
  it('makes 16 characters from the three sets, at least one of each, never a look-alike', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const p = generatePassword();
      expect(p).toHaveLength(16);
      expect(p).toMatch(/^[abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789!@#$%&*?]{16}$/);
      expect(p).not.toMatch(/[01ilIoO]/);
      expect(p).toMatch(/[a-zA-Z]/);
      expect(p).toMatch(/[2-9]/);
      expect(p).toMatch(/[!@#$%&*?]/);
      seen.add(p);
    }
    expect(seen.size).toBe(2000);
  });

  it('draws each position near the exact expected distribution (chi-squared, 62 degrees of freedom)', () => {
    // One forced letter, digit and symbol, thirteen free characters, all shuffled: a position holds
    // each of the 16 draws with chance 1/16, so a character c of a set of size s turns up with
    // chance (1/s + 13/63) / 16.
    const draws = 20_000;
    const counts = Array.from({ length: 16 }, () => new Array<number>(ALPHABET.length).fill(0));
    for (let i = 0; i < draws; i++) {
      const p = generatePassword();
      for (let pos = 0; pos < 16; pos++) counts[pos][ALPHABET.indexOf(p[pos])]++;
    }
    const setSize = (c: string) => (LETTERS.includes(c) ? LETTERS.length : DIGITS.includes(c) ? DIGITS.length : SYMBOLS.length);
    const expected = [...ALPHABET].map((c) => (draws * (1 / setSize(c) + 13 / 63)) / 16);
    expect(expected.reduce((a, b) => a + b, 0)).toBeCloseTo(draws, 6);
    for (let pos = 0; pos < 16; pos++) {
      const chi2 = counts[pos].reduce((sum, observed, i) => sum + (observed - expected[i]) ** 2 / expected[i], 0);
      // The mean is 62 and the spread about 11; above 160 happens by chance less than once in 10^10.
      expect(chi2, `position ${pos}`).toBeLessThan(160);
    }
  });

  it('rejects bytes beyond the last whole run of the set size instead of folding them', () => {
    // Letters take bytes below 235 (5 × 47), the 63-set bytes below 252 (4 × 63); digits and
    // symbols any byte. Modulo folding would turn 235 into "a" and 252 into "a".
    const script = [235, 1, 7, 7, 252, 62, ...new Array<number>(12).fill(0)];
    const scripted: RandomSource = (bytes) => {
      for (let i = 0; i < bytes.length; i++) bytes[i] = script.shift() ?? 0;
    };
    const p = generatePassword(scripted);
    expect([...p].sort()).toEqual([...'b9??aaaaaaaaaaaa'].sort());
  });

  it('takes every choice from the given source', () => {
    const seeded = (seed: number): RandomSource => {
      let s = seed;
      return (bytes) => {
        for (let i = 0; i < bytes.length; i++) {
          s = (s * 1103515245 + 12345) >>> 0;
          bytes[i] = s >>> 24;
        }
      };
    };
    expect(generatePassword(seeded(7))).toBe(generatePassword(seeded(7)));
    expect(generatePassword(seeded(7))).not.toBe(generatePassword(seeded(8)));
  });
});

// ---------------------------------------------------------------------------------------------
// Landing after sign-in

describe('afterSignIn', () => {
  const fakeNavigation = () => ({ replace: vi.fn(async () => undefined), replaceBeneath: vi.fn(async () => undefined) }) satisfies RouteActions;
  const continuation = route('profile', { code: 'VL-3' });

  it('without a continuation selects the Profile tab', () => {
    const navigation = fakeNavigation();
    afterSignIn(navigation, undefined, true);
    expect(select).toHaveBeenCalledExactlyOnceWith('profile');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.replaceBeneath).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'replaceBeneath'],
    [false, 'replace'],
  ] as const)('with a continuation and replace-beneath %s: %s', (beneath, used) => {
    const navigation = fakeNavigation();
    afterSignIn(navigation, continuation, beneath);
    expect(navigation[used]).toHaveBeenCalledExactlyOnceWith(continuation);
    expect(navigation[used === 'replace' ? 'replaceBeneath' : 'replace']).not.toHaveBeenCalled();
  });
});

// ---------------------------------------------------------------------------------------------
// The screens against a stand-in website

const MEMBER = memberAnswer();

/** A visitor's state on the stand-in website, not loaded (the screens ask for nothing more). */
async function website(options: FakeSiteOptions = {}) {
  const { state, site } = await startState({ ...options, load: false });
  /** The sign-in, registration and reset requests, with what they carried. */
  const posts = () => site.calls.filter((c) => c.path.startsWith('auth/')).map(({ path, body }) => ({ path, body }));
  return { state, site, posts };
}

let select: ReturnType<typeof vi.fn<(name: TabName) => void>>;

beforeEach(() => {
  select = vi.fn<(name: TabName) => void>();
  setTabHost({ select, selected: 'home' });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  setTabHost(null);
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

describe('LoginScreen', () => {
  it('is one form the password manager can fill, with the fields it knows', async () => {
    await website();
    render(<LoginScreen />);
    const email = field('Email');
    const password = field('Password');
    expect(email.getAttribute('autocomplete')).toBe('email');
    expect(email.type).toBe('email');
    expect(password.getAttribute('autocomplete')).toBe('current-password');
    expect(password.type).toBe('password');
    expect(email.form).not.toBeNull();
    expect(password.form).toBe(email.form);
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password.type).toBe('text');
  });

  it('shows the website message for a wrong password and keeps what was typed', async () => {
    const web = await website({
      routes: { 'auth/login': [422, { ok: false, message: 'The email or password is incorrect.', errors: { email: 'The email or password is incorrect.' } }] },
    });
    render(<LoginScreen />);
    type('Email', 'ayesha@example.com');
    type('Password', 'not-it');
    fireEvent.submit(field('Email').form!);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'The email or password is incorrect.');
    expect(web.posts()).toEqual([{ path: 'auth/login', body: { email: 'ayesha@example.com', password: 'not-it' } }]);
    expect(field('Email').value).toBe('ayesha@example.com');
    expect(field('Password').value).toBe('not-it');
    expect(web.state.signedIn).toBe(false);
    expect(select).not.toHaveBeenCalled();
  });

  it('sends one request however often it is pressed, then lands on the Profile tab signed in', async () => {
    const web = await website({ me: MEMBER });
    web.site.hold('auth/login');
    render(<LoginScreen />);
    type('Email', 'ayesha@example.com');
    type('Password', 'member123');
    const button = screen.getByRole('button', { name: 'Sign in' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.submit(field('Email').form!);
    expect(button).toHaveProperty('disabled', true);
    expect(button.textContent).toBe('Signing in…');
    await act(() => web.site.answer('auth/login', [200, { token: 'tok-1', ...MEMBER }]));
    await waitFor(() => expect(select).toHaveBeenCalledWith('profile'));
    expect(web.posts()).toHaveLength(1);
    expect(web.state.signedIn).toBe(true);
    expect(web.state.api?.token).toBe('tok-1');
  });

  it('shows the unreachable-website message', async () => {
    await website({
      routes: {
        'auth/login': () => {
          throw new TypeError('Failed to fetch');
        },
      },
    });
    render(<LoginScreen />);
    fireEvent.submit(field('Email').form!);
    expect((await screen.findByRole('alert')).textContent).toBe('We could not reach the server. Please check your connection and try again.');
    expect(screen.getByRole('button', { name: 'Sign in' })).toHaveProperty('disabled', false);
  });
});

describe('RegisterScreen', () => {
  it('offers a generated password, read-only and shown, in one form with the right autofill kinds', async () => {
    await website();
    render(<RegisterScreen />);
    const password = field('Your password');
    expect(password.value).toMatch(/^[A-Za-z2-9!@#$%&*?]{16}$/);
    expect(password.readOnly).toBe(true);
    expect(password.type).toBe('text');
    expect(password.getAttribute('autocomplete')).toBe('new-password');
    expect(field('Your name').getAttribute('autocomplete')).toBe('name');
    expect(field('Email').getAttribute('autocomplete')).toBe('email');
    expect(field('Phone / WhatsApp').getAttribute('autocomplete')).toBe('tel');
    expect(field('Phone / WhatsApp').type).toBe('tel');
    const form = password.form;
    expect(form).not.toBeNull();
    for (const label of ['Your name', 'Email', 'Phone / WhatsApp']) expect(field(label).form).toBe(form);
  });

  it('"Use my own" empties and unlocks the field; "New password" locks it with a fresh one and shows it', async () => {
    await website();
    render(<RegisterScreen />);
    const first = field('Your password').value;
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Your password').type).toBe('password');

    fireEvent.click(screen.getByRole('button', { name: 'Use my own' }));
    expect(field('Your password').value).toBe('');
    expect(field('Your password').readOnly).toBe(false);
    type('Your password', 'my own words');
    expect(field('Your password').value).toBe('my own words');

    fireEvent.click(screen.getByRole('button', { name: 'New password' }));
    const renewed = field('Your password');
    expect(renewed.value).toHaveLength(16);
    expect(renewed.value).not.toBe(first);
    expect(renewed.readOnly).toBe(true);
    expect(renewed.type).toBe('text');
  });

  it('copies the password and says so', async () => {
    await website();
    render(<RegisterScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy password' }));
    expect(copyText).toHaveBeenCalledWith(field('Your password').value, 'Password copied.', expect.any(Function));
  });

  it.each([
    ['with a claim', 'tok-claim', { claim: 'tok-claim' }],
    ['without a claim', undefined, {}],
  ])('registers %s, announces the account and lands on the Profile tab', async (_, claim, extra) => {
    const web = await website({ me: MEMBER, routes: { 'auth/register': [201, { token: 'tok-2', message: 'Your account has been created.', ...MEMBER }] } });
    render(<RegisterScreen claim={claim} />);
    type('Your name', 'Ayesha');
    type('Email', 'ayesha@example.com');
    type('Phone / WhatsApp', ' 0300 1234567 ');
    const password = field('Your password').value;
    fireEvent.click(screen.getByRole('button', { name: 'Create my account' }));
    await waitFor(() => expect(select).toHaveBeenCalledWith('profile'));
    expect(web.posts()).toEqual([
      { path: 'auth/register', body: { name: 'Ayesha', email: 'ayesha@example.com', phone: ' 0300 1234567 ', password, ...extra } },
    ]);
    expect(showMessage).toHaveBeenCalledWith(MSG_REGISTERED);
    expect(web.state.signedIn).toBe(true);
  });

  it('shows the website message and keeps every typed value', async () => {
    await website({ routes: { 'auth/register': [422, { ok: false, message: 'Please enter a valid phone number.', errors: { phone: 'Please enter a valid phone number.' } }] } });
    render(<RegisterScreen />);
    type('Your name', 'Ayesha');
    type('Phone / WhatsApp', 'abc');
    const password = field('Your password').value;
    fireEvent.click(screen.getByRole('button', { name: 'Create my account' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Please enter a valid phone number.');
    expect([field('Your name').value, field('Phone / WhatsApp').value, field('Your password').value]).toEqual(['Ayesha', 'abc', password]);
    expect(select).not.toHaveBeenCalled();
  });
});

describe('ForgotPasswordScreen', () => {
  it('shows an unknown e-mail in the error look, a sent link in the success look, and keeps the e-mail', async () => {
    const web = await website({
      routes: {
        'auth/forgot': ({ body }) =>
          body.email === 'ayesha@example.com'
            ? [200, { ok: true, message: 'We have emailed you a link to choose a new password. Please check your inbox.' }]
            : [422, { ok: false, message: 'We could not find an account with this email address.' }],
      },
    });
    render(<ForgotPasswordScreen />);
    expect(field('Email').getAttribute('autocomplete')).toBe('email');
    type('Email', 'nobody@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Send reset link' }));
    expect((await screen.findByRole('alert')).textContent).toBe('We could not find an account with this email address.');

    type('Email', 'ayesha@example.com');
    fireEvent.submit(field('Email').form!);
    expect((await screen.findByRole('status')).textContent).toBe('We have emailed you a link to choose a new password. Please check your inbox.');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field('Email').value).toBe('ayesha@example.com');
    expect(web.posts().map((c) => c.body.email)).toEqual(['nobody@example.com', 'ayesha@example.com']);
  });
});
