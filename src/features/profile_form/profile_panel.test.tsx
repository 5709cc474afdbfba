// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Doc } from '../../core/read';
import { statusColors } from '../../core/theme';
import { _forgetLastOpened, open } from '../../nav/open';
import { route } from '../../nav/routes';
import { nav } from '../../nav/stack';
import { topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { sessionOf, startState, type Handler, type Reply, type UserKind } from '../../test/site';
import { ManageScreen } from './manage_screen';
import { MyProfilesScreen } from './my_profiles_screen';
import { reviewStatus, statusPill, verificationStatus } from './profile_status';

/**
 * Used both in the stubbed paths and in the expected requests, so a test fails if the screen sends
 * a different token.
 */
const TOKEN = 'Tok_0123456789abcdefXYZ';
/**
 * The first of the two links start puts on the phone. The second one, VL-2, shows that deleting a
 * profile forgets its own link and no other.
 */
const LINK = { code: 'VL-1', token: TOKEN, name: 'Ayesha' };

/**
 * Builds a fresh manage document for each call. The overrides are spread last, so manageDoc({
 * status: 'approved' }) changes the status and leaves the other profile fields at their defaults.
 */
function manageDoc(profile: Doc = {}): Doc {
  return {
    profile: { code: 'VL-1', status: 'pending', verification: 'not_submitted', claimed: false, ...profile },
    values: { full_name: 'Ayesha Khan', brothers: 2 },
    photos: [
      { id: 7, thumb: '/media/t1.jpg', file: '/media/f1.jpg' },
      { id: 8, thumb: '/media/t2.jpg', file: '/media/f2.jpg' },
    ],
    biodata: { code: 'VL-1', candidate: [{ label: 'Age', value: '27 years' }] },
    text: 'ELVAREN · VL-1',
    subtitle: ['27 years'],
  };
}

interface Setup {
  kind?: UserKind;
  doc?: Doc;
  routes?: Record<string, Handler | Reply>;
}

/** The manage screen of TOKEN on the stand-in website, with the link remembered on the phone. */
async function start({ kind = 'visitor', doc = manageDoc(), routes = {} }: Setup = {}) {
  // The test's own routes are spread after the default, so a test can add requests or replace the
  // answer to the document load itself.
  const started = await startState({
    ...sessionOf(kind),
    stored: { domain: 'https://bureau.test', manage_links: JSON.stringify([LINK, { code: 'VL-2', token: 'other-token-000000000', name: 'Sana' }]) },
    routes: { [`GET manage/${TOKEN}`]: [200, doc], ...routes },
  });
  return started;
}

/**
 * Counts loads of the manage document: 1 means the first load only, 2 means one reload followed.
 */
const loads = (log: string[]) => log.filter((l) => l === `GET manage/${TOKEN}`).length;

/**
 * Reads the newest toast, the last one in the document. The text is a property of the element and
 * not its content. With no toast yet the result is undefined, which lets waitFor keep trying.
 */
function toastMessage(): unknown {
  const toasts = document.querySelectorAll('ion-toast');
  return (toasts[toasts.length - 1] as (HTMLElement & { message?: unknown }) | undefined)?.message;
}

function toastIsError(): boolean {
  const toasts = document.querySelectorAll('ion-toast');
  // Turned into a string first, so a toast without the property, or no toast at all, counts as not
  // an error.
  return String((toasts[toasts.length - 1] as (HTMLElement & { cssClass?: unknown }) | undefined)?.cssClass).includes('ev-snack--error');
}

/**
 * Clicks by accessible name and lets one round of pending promise work run inside act, so state
 * changes that a handler makes right after the click are applied before the test continues.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
}

// Toasts are removed by hand here; one left behind could be taken for the newest toast of the next
// test.
afterEach(() => {
  clearScreens();
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

describe('status tables', () => {
  // Unknown states must fall back to the waiting row. The toString case pins that a name inherited
  // from Object is not mistaken for a table entry.
  it.each<[string, string, 'success' | 'warning' | 'error']>([
    ['approved', 'Approved and live', 'success'],
    ['rejected', 'Not approved', 'error'],
    ['pending', 'Waiting for review', 'warning'],
    ['live', 'Waiting for review', 'warning'],
    ['', 'Waiting for review', 'warning'],
    ['toString', 'Waiting for review', 'warning'],
  ])('statusPill(%j) reads %s in the %s tone', async (status, label, tone) => {
    await startState();
    const { container } = render(statusPill(status));
    const pill = container.querySelector<HTMLElement>('.ev-pill');
    expect(pill?.textContent).toBe(label);
    // The tone is not visible in the text, so it is checked through the colour variable set on the
    // pill.
    expect(pill?.style.getPropertyValue('--ev-pill-fg')).toBe(statusColors[tone].text);
  });

  it.each<[string, string, string]>([
    ['pending', 'Waiting for review', 'Our team will review this profile shortly. It is not public yet.'],
    ['approved', 'Approved and live', 'This profile appears in Elvaren proposals.'],
    ['rejected', 'Not approved', 'Please update your details or contact our team.'],
    ['archived', 'Waiting for review', 'Our team will review this profile shortly. It is not public yet.'],
  ])('review %j', (status, label, description) => {
    // A partial match: the row's other properties, such as its icon and colour, are not pinned
    // here.
    expect(reviewStatus(status)).toMatchObject({ label, description });
  });

  // The fallback differs from the review table: an unknown verification reads as not submitted,
  // not as pending. The constructor case again covers inherited names.
  it.each<[string, string, string]>([
    ['not_submitted', 'CNIC not submitted', 'Upload your CNIC to become eligible for the blue tick.'],
    ['pending', 'Verification pending', 'Our team is reviewing your CNIC privately.'],
    ['verified', 'Verified', 'This profile shows the blue verified tick.'],
    ['rejected', 'Verification rejected', 'Please upload a clearer CNIC from the edit page.'],
    ['constructor', 'CNIC not submitted', 'Upload your CNIC to become eligible for the blue tick.'],
  ])('verification %j', (verification, label, description) => {
    expect(verificationStatus(verification)).toMatchObject({ label, description });
  });
});

/** The text of the status panel with this heading. */
async function panelText(title: string): Promise<string> {
  // Waits for the heading, since the panel appears only after the document has loaded. The text of
  // the whole section is joined without separators, which is why the expected strings run
  // together, as in “PROFILE STATUSNot approved”.
  const heading = await screen.findByRole('heading', { name: title });
  return heading.closest('section')?.textContent ?? '';
}

describe('ProfilePanel', () => {
  it('shows a reason or a note in place of the table’s description', async () => {
    // Both panels get a note here, so each must show it instead of its own description.
    await start({ doc: manageDoc({ status: 'rejected', rejectionReason: 'The photo is blurred.', verification: 'verified', verificationNote: 'Checked on 2 May.' }) });
    renderScreen(<ManageScreen token={TOKEN} />, { pages: false });
    expect(await panelText('PROFILE STATUS')).toBe('PROFILE STATUSNot approvedThe photo is blurred.');
    expect(await panelText('VERIFICATION')).toBe('VERIFICATIONVerifiedChecked on 2 May.');
    // Only an approved profile has a public page.
    expect(screen.queryByRole('button', { name: 'View public page' })).toBeNull();
  });

  it('offers a visitor an account that takes the profile along, and a claimed profile nothing', async () => {
    await start();
    renderScreen(<ManageScreen token={TOKEN} />, { pages: false });
    expect(await screen.findByRole('heading', { name: 'Your profile VL-1' })).toBeTruthy();
    await press('Create account');
    // Both routes carry the way back to this manage page; only registration also carries the token
    // to claim.
    expect(topRequest()).toEqual(route('register', { claim: TOKEN, next: route('manage', { token: TOKEN }) }));
    await press('Sign in');
    expect(topRequest()).toEqual(route('login', { next: route('manage', { token: TOKEN }) }));
    // The first screen has to go before the second is drawn, or the queries below would also find
    // its headings.
    clearScreens();

    await start({ doc: manageDoc({ claimed: true }) });
    renderScreen(<ManageScreen token={TOKEN} />, { pages: false });
    // Waiting for the status heading proves that the document is in. Without it, the missing
    // account panel could simply mean that nothing has loaded yet.
    await screen.findByRole('heading', { name: 'PROFILE STATUS' });
    expect(screen.queryByRole('heading', { name: 'Manage this profile from an account' })).toBeNull();
  });

  it('adds the profile to the signed-in account and reloads; a refusal only says why', async () => {
    // Answers are taken from the front, so the first press is refused and the second accepted. A
    // third request would find the list empty.
    const answers: Reply[] = [
      [409, { ok: false, message: 'This profile is already linked to an account.' }],
      [200, { ok: true, message: 'The profile has been added to your account.' }],
    ];
    const { site } = await start({ kind: 'member', routes: { [`POST manage/${TOKEN}/claim`]: () => answers.shift()! } });
    renderScreen(<ManageScreen token={TOKEN} />, { pages: false });
    await screen.findByRole('heading', { name: 'Manage this profile from an account' });

    await press('Add to my account');
    await waitFor(() => expect(toastMessage()).toBe('This profile is already linked to an account.'));
    expect(toastIsError()).toBe(true);
    // Still the first load only: the refusal shows its message and leaves the document as it was.
    expect(loads(site.log())).toBe(1);

    await press('Add to my account');
    await waitFor(() => expect(toastMessage()).toBe('The profile has been added to your account.'));
    expect(toastIsError()).toBe(false);
    await waitFor(() => expect(loads(site.log())).toBe(2));
    // Finds the first POST, the refused one, and checks that it was sent with the account's
    // session.
    expect(site.calls.find((c) => c.method === 'POST')?.auth).toBe('Bearer tok');
  });

  it('edits with the six inputs of the document, and reloads only after a save', async () => {
    // The status, verification and photo setting differ from the defaults, so the route below can
    // only match if they are taken from the document.
    const { site } = await start({ kind: 'member', doc: manageDoc({ status: 'approved', verification: 'pending', photoPublic: false }) });
    renderScreen(<ManageScreen token={TOKEN} />, { pages: false });
    await screen.findByRole('button', { name: 'Edit profile' });
    await press('Edit profile');
    expect(topRequest()).toEqual(
      route('editProfile', {
        code: 'VL-1',
        manageToken: TOKEN,
        initialValues: { full_name: 'Ayesha Khan', brothers: 2 },
        photos: manageDoc().photos as Doc[],
        showPhoto: false,
        verification: 'pending',
      }),
    );
    // Closing without a result is what leaving the form unsaved looks like to the opener, so no
    // second load may follow.
    await act(async () => nav.live[nav.live.length - 1].handle.close());
    expect(loads(site.log())).toBe(1);
    _forgetLastOpened();
    await press('Edit profile');
    // Closing with true stands for a successful save and must cause exactly one more load.
    await act(async () => nav.live[nav.live.length - 1].handle.close(true));
    await waitFor(() => expect(loads(site.log())).toBe(2));

    // This button is present because the document's status is approved.
    await press('View public page');
    expect(topRequest()).toEqual(route('profile', { code: 'VL-1' }));
  });

  it('opens a thumbnail on all the photos at its place', async () => {
    await start();
    renderScreen(<ManageScreen token={TOKEN} />, { pages: false });
    // A pattern is used because each thumbnail's name ends in its number. The second one, “View
    // photos 2”, must open at index 1, counted from zero.
    const thumbs = await screen.findAllByRole('button', { name: /^View photos/ });
    await act(async () => {
      fireEvent.click(thumbs[1]);
      await Promise.resolve();
    });
    expect(topRequest()).toEqual(route('photoViewer', { photos: ['/media/f1.jpg', '/media/f2.jpg'], first: 1 }));
  });
});

describe('deleting', () => {
  /** The manage screen pushed on the stack, as the private links open it; resolves when it closes. */
  async function pushed(setup: Setup) {
    // Opens the screen through the stack, over an empty page, so that there is an entry to close
    // and a result to observe.
    const started = await start(setup);
    renderScreen(<span />);
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is kept and not awaited: it settles when the screen closes, so waiting here
      // would block the test.
      closed = open('manage', { token: TOKEN });
      await Promise.resolve();
    });
    await screen.findByRole('button', { name: 'Delete profile' });
    // The promise is handed back inside an object. Returned on its own from an async function, it
    // would be awaited by the caller before the screen could be used.
    return { ...started, closed };
  }

  it('asks first: “Cancel” sends nothing', async () => {
    const { site } = await pushed({});
    await press('Delete profile');
    expect(screen.getByRole('heading', { name: 'Delete profile' })).toBeTruthy();
    expect(screen.getByText('This also removes its photos and CNIC.')).toBeTruthy();
    await press('Cancel');
    // The confirm button must be gone from the document, not merely hidden, and no request may
    // have left.
    expect(screen.queryByRole('button', { name: 'Yes, delete permanently' })).toBeNull();
    expect(site.log().filter((l) => l.startsWith('DELETE'))).toEqual([]);
  });

  it('deletes with the token on “Yes, delete permanently”, forgets the link and closes the screen', async () => {
    const { site, state, closed } = await pushed({ routes: { [`DELETE profiles/VL-1`]: [200, { ok: true }] } });
    await press('Delete profile');
    await press('Yes, delete permanently');
    // The true comes from the panel's close after the deletion, and whoever opened the screen
    // receives it.
    await expect(closed).resolves.toBe(true);
    // Exactly one DELETE is expected, with the private token in its body.
    expect(site.calls.filter((c) => c.method === 'DELETE').map(({ path, body }) => ({ path, body }))).toEqual([{ path: 'profiles/VL-1', body: { token: TOKEN } }]);
    expect(state.manageLinks.map((l) => l.code)).toEqual(['VL-2']);
    expect(toastMessage()).toBe('The profile has been deleted.');
  });

  it('keeps the screen and the link when the website refuses', async () => {
    // The refusal rejects before the panel reaches the step that forgets the link, so both links
    // remain and the one open screen stays on the stack.
    const { state } = await pushed({ routes: { [`DELETE profiles/VL-1`]: [403, { ok: false, message: 'You cannot delete this profile.' }] } });
    await press('Delete profile');
    await press('Yes, delete permanently');
    await waitFor(() => expect(toastMessage()).toBe('You cannot delete this profile.'));
    expect(toastIsError()).toBe(true);
    expect(nav.live.map((e) => e.id)).toHaveLength(1);
    expect(state.manageLinks.map((l) => l.code)).toEqual(['VL-1', 'VL-2']);
  });
});

describe('MyProfilesScreen', () => {
  it('lists each profile with its state, opens it and reloads when it closes', async () => {
    // The second profile has an unknown status and no completion, so it must read as waiting for
    // review and 0% complete.
    const profiles = [
      { code: 'VL-1', name: 'Ayesha', status: 'approved', completion: { percent: 80 } },
      { code: 'VL-2', name: 'Sana', status: 'on_hold' },
    ];
    const { site } = await startState({ ...sessionOf('member'), routes: { 'GET my/profiles': [200, { ok: true, profiles }] } });
    renderScreen(<MyProfilesScreen />, { pages: false });
    const second = await screen.findByRole('button', { name: /Sana · VL-2/ });
    expect(within(second).getByText('Waiting for review')).toBeTruthy();
    expect(within(second).getByText('0% complete')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /Ayesha · VL-1/ })).getByText('80% complete')).toBeTruthy();

    await act(async () => {
      fireEvent.click(second);
      await Promise.resolve();
    });
    expect(topRequest()).toEqual(route('myProfile', { code: 'VL-2' }));
    // Closed without a result, yet the list loads again. This differs from the edit form, where
    // only a close with true causes a reload.
    await act(async () => nav.live[nav.live.length - 1].handle.close());
    await waitFor(() => expect(site.log().filter((l) => l === 'GET my/profiles')).toHaveLength(2));
  });

  it('invites a member without profiles to create one', async () => {
    await startState({ ...sessionOf('member'), routes: { 'GET my/profiles': [200, { ok: true, profiles: [] }] } });
    renderScreen(<MyProfilesScreen />, { pages: false });
    expect(await screen.findByRole('heading', { name: 'You have not created a biodata yet' })).toBeTruthy();
    await press('Create my biodata');
    // The route has no parameters, and without a code the form starts as a new profile.
    expect(topRequest()).toEqual(route('profileForm'));
  });
});
