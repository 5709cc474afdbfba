// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Doc } from '../../core/read';
import { _forgetLastOpened } from '../../nav/open';
import { nav } from '../../nav/stack';
import { startState, type FakeSite, type Reply } from '../../test/site';
import type { MemoryPrefs } from '../../platform/preferences';
import { AccountSettingsScreen } from './account_settings_screen';

/** The settings the screens save; each request waits until the test answers it with `reply`. */
const SAVES = ['me/details', 'me/notifications', 'me/password'];

/**
 * Both variables are filled by signedIn(), so a test has to call it before it uses reply(),
 * posts() or prefs.
 */
let site: FakeSite;
let prefs: MemoryPrefs;

/** A state signed in as `user` (a visitor without one), so requests can overlap as on a slow network. */
async function signedIn(user: Doc | null) {
  const started = await startState(user ? { token: 'tok-1', me: { user } } : {});
  ({ site, prefs } = started);
  // The holds are set before the state is handed back, so a save sent by the rendered screen stays
  // open. That is what lets the tests look at the busy buttons and at two saves under way
  // together.
  for (const path of SAVES) site.hold(`POST ${path}`);
  return started.state;
}

/** Answers the oldest waiting request to `path`. */
const reply = (path: string, ...answer: Reply) => act(() => site.answer(`POST ${path}`, answer));

/** The requests sent, with their body and Authorization header. */
const posts = () => site.calls.filter((c) => c.method === 'POST').map(({ path, body, auth }) => ({ path, body, auth }));

/** The panel of the screen with this heading. */
function section(title: string): HTMLElement {
  // closest() climbs from the heading to the nearest section element around it. Queries made
  // within that element cannot pick up the notices, alerts or buttons of the other panels.
  const panel = screen.getByRole('heading', { name: title }).closest('section');
  // closest() gives null when no section surrounds the heading; throwing here names the panel in
  // the failure and narrows the type for the return.
  if (!(panel instanceof HTMLElement)) throw new Error(`no panel ${title}`);
  return panel;
}

function field(panel: HTMLElement, label: RegExp): HTMLInputElement {
  // The selector limits label matches to input elements, so another kind of element with a
  // matching label is not returned.
  const el = within(panel).getByLabelText(label, { selector: 'input' });
  if (!(el instanceof HTMLInputElement)) throw new Error(`${String(label)} is not an input`);
  return el;
}

/**
 * Puts the whole value in with one change event instead of key by key, so an empty string clears
 * the field.
 */
function type(el: HTMLInputElement, value: string) {
  fireEvent.change(el, { target: { value } });
}

async function press(panel: HTMLElement, name: string) {
  // The extra microtask inside act lets the promise work begun by the click move on and React
  // apply its updates before the next expectation. It does not wait for a held answer; that takes
  // a call to reply().
  await act(async () => {
    fireEvent.click(within(panel).getByRole('button', { name }));
    await Promise.resolve();
  });
}

/**
 * Serves as the signed-in account and as the base of the user objects in the answers, which
 * override just the fields that differ.
 */
const AYESHA = { name: 'Ayesha Khan', phone: '0300 1234567', email: 'ayesha@bureau.test', role: 'user', matchFrequency: 'daily', showInViews: true };

beforeEach(() => {
  // nav is a module-level object shared by the tests, so it is brought back to the shell before
  // the next one starts.
  nav.closeToShell();
});

afterEach(() => {
  // Unmounts the rendered screen; otherwise a later test would find two headings with the same
  // title and getByRole would throw.
  cleanup();
});

describe('AccountSettingsScreen', () => {
  // A row holds the case name, the account's fields, the label the picker must show and whether
  // the box must be ticked. The third row matters because the string 'no' is not the boolean
  // false, so the box stays ticked.
  it.each([
    ['no frequency and no privacy choice', { name: 'Bilal' }, 'Weekly', true],
    ['a stored frequency and showInViews false', { name: 'Bilal', matchFrequency: 'daily', showInViews: false }, 'Daily', false],
    ['showInViews that is not the boolean false', { name: 'Bilal', matchFrequency: 'off', showInViews: 'no' }, 'Never', true],
  ])('starts from the account: %s', async (_case, user, frequency, ticked) => {
    await signedIn({ role: 'user', ...user });
    render(<AccountSettingsScreen />);
    const prefsPanel = section('Notifications and privacy');
    // The button's accessible name begins with the field's label, while its text is just the
    // chosen option. Hence a pattern finds it and an exact comparison checks the choice.
    expect(within(prefsPanel).getByRole('button', { name: /^Email me new matches/ }).textContent).toBe(frequency);
    expect((within(prefsPanel).getByRole('checkbox') as HTMLInputElement).checked).toBe(ticked);
    expect(field(section('Your details'), /^Name/).value).toBe('Bilal');
    expect(field(section('Your details'), /^Phone/).value).toBe('');
  });

  it('saves details and preferences independently, each with its own busy state, notice and field errors', async () => {
    const state = await signedIn(AYESHA);
    render(<AccountSettingsScreen />);
    const details = section('Your details');
    const prefsPanel = section('Notifications and privacy');
    expect(field(details, /^Email/).disabled).toBe(true);
    expect(field(details, /^Email/).value).toBe('ayesha@bureau.test');

    // The screen sends an empty name as it stands, so the field error checked further down can
    // come from the answer alone.
    type(field(details, /^Name/), '');
    type(field(details, /^Phone/), '0301 7654321');
    await press(details, 'Save details');
    fireEvent.click(within(prefsPanel).getByRole('checkbox'));
    await press(prefsPanel, 'Save preferences');

    // Both requests are out at once; each button is busy on its own.
    expect(within(details).getByRole('button', { name: 'Save details' }).hasAttribute('disabled')).toBe(true);
    expect(within(prefsPanel).getByRole('button', { name: 'Save preferences' }).hasAttribute('disabled')).toBe(true);
    // The frequency was not touched, yet it is sent along with the changed checkbox, because a
    // save of the preferences carries both values. The keys in the body are match_frequency and
    // show_in_views, unlike the account's matchFrequency and showInViews.
    expect(posts()).toEqual([
      { path: 'me/details', body: { name: '', phone: '0301 7654321' }, auth: 'Bearer tok-1' },
      { path: 'me/notifications', body: { match_frequency: 'daily', show_in_views: false }, auth: 'Bearer tok-1' },
    ]);

    // The later request is answered first, which shows that finishing one section leaves the other
    // one busy.
    await reply('me/notifications', 200, {
      ok: true,
      message: 'Your preferences have been saved.',
      user: { ...AYESHA, showInViews: false },
    });
    expect(within(prefsPanel).getByRole('status').textContent).toBe('Your preferences have been saved.');
    expect(within(prefsPanel).getByRole('button', { name: 'Save preferences' }).hasAttribute('disabled')).toBe(false);
    expect(within(details).getByRole('button', { name: 'Save details' }).hasAttribute('disabled')).toBe(true);
    expect(state.user?.showInViews).toBe(false);

    await reply('me/details', 422, { ok: false, message: 'Please enter your name.', errors: { name: 'Please enter your name.' } });
    expect(within(details).getByRole('alert').textContent).toBe('Please enter your name.');
    const name = field(details, /^Name/);
    expect(name.getAttribute('aria-invalid')).toBe('true');
    // The text appears twice: once in the section's notice, from message, and once at the field,
    // from errors.name.
    expect(within(details).getAllByText('Please enter your name.')).toHaveLength(2);
    // What the user typed is still there; the other section keeps its own notice.
    expect(name.value).toBe('');
    expect(field(details, /^Phone/).value).toBe('0301 7654321');
    expect(within(prefsPanel).getByRole('status').textContent).toBe('Your preferences have been saved.');
    expect(within(prefsPanel).queryByRole('alert')).toBeNull();
    // A refused save leaves the shared account as it was, since updateAccount runs after a
    // successful request and not before.
    expect(state.user?.name).toBe('Ayesha Khan');

    // Running the section again clears its notice and errors; success reaches the shared state.
    type(name, 'Ayesha Noor');
    await press(details, 'Save details');
    // The repeated request is still held at this point, so the alert was removed by starting the
    // save, not by its answer.
    expect(within(details).queryByRole('alert')).toBeNull();
    await reply('me/details', 200, { ok: true, message: 'Your details have been saved.', user: { ...AYESHA, name: 'Ayesha Noor', showInViews: false } });
    expect(within(details).getByRole('status').textContent).toBe('Your details have been saved.');
    expect(within(details).queryByText('Please enter your name.')).toBeNull();
    expect(state.user?.name).toBe('Ayesha Noor');
    expect(posts().map((c) => c.path)).toEqual(['me/details', 'me/notifications', 'me/details']);
  });

  it('keeps the typed passwords on a failure; a success stores the new token and empties both fields', async () => {
    const state = await signedIn(AYESHA);
    render(<AccountSettingsScreen />);
    const panel = section('Change password');
    // These are functions and not stored elements, so the input is looked up again at the time of
    // each check.
    const current = () => field(panel, /^Current password/);
    const fresh = () => field(panel, /^New password/);
    expect(current().type).toBe('password');

    type(current(), 'wrong-one');
    type(fresh(), 'n3w-secret-pass');
    await press(panel, 'Change password');
    await reply('me/password', 422, {
      ok: false,
      message: 'Your current password is not correct.',
      errors: { current: 'Your current password is not correct.' },
    });
    expect(within(panel).getByRole('alert').textContent).toBe('Your current password is not correct.');
    expect(current().getAttribute('aria-invalid')).toBe('true');
    expect([current().value, fresh().value]).toEqual(['wrong-one', 'n3w-secret-pass']);
    expect(state.api?.token).toBe('tok-1');

    // Just the current password is typed again; the body below shows that the new one survived the
    // failed try.
    type(current(), 'right-one');
    await press(panel, 'Change password');
    expect(posts()[1].body).toEqual({ current: 'right-one', password: 'n3w-secret-pass' });
    await reply('me/password', 200, { ok: true, message: 'Your password has been changed.', token: 'tok-2' });
    expect(within(panel).getByRole('status').textContent).toBe('Your password has been changed.');
    expect([current().value, fresh().value]).toEqual(['', '']);
    // The new token has to reach two places: the api object that later requests use, and the
    // stored preferences read on the next line.
    expect(state.api?.token).toBe('tok-2');
    expect(await prefs.get('token')).toBe('tok-2');
    expect(state.signedIn).toBe(true);

    // The next request of any section carries the new token.
    await press(section('Your details'), 'Save details');
    // Index 2 is the third POST, after the two password attempts. toMatchObject leaves the body
    // out of the comparison.
    expect(posts()[2]).toMatchObject({ path: 'me/details', auth: 'Bearer tok-2' });
  });
});
