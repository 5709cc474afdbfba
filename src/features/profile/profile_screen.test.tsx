// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Doc } from '../../core/read';
import { closeToShell } from '../../nav/stack';
import { route } from '../../nav/routes';
import { nextOf, topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { sessionOf, startState, type Handler, type Reply, type UserKind } from '../../test/site';
import { ProfileScreen } from './profile_screen';
import { residenceCity } from '../../api/profiles';
import { MSG_NOT_ENOUGH, unlockView, type UnlockMemory, type UnlockView } from './unlock_panel';

/**
 * The route keys, the fixtures and the expected request logs are built from this one code, so
 * changing it here keeps them in step.
 */
const CODE = 'VL-5';

interface Setup {
  kind: UserKind;
  /** GET profiles/VL-5; called on every load. */
  profile: () => Doc;
  /** POST profiles/VL-5/unlock. */
  unlock?: () => Reply;
  /** POST chat/start. */
  chat?: () => Reply;
  /** Holds GET me after the first one until the test answers it. */
  holdMe?: boolean;
}

/** The profile screen for a signed-in account with 12 credits (or a visitor) on the stand-in website. */
async function start(setup: Setup) {
  // The account's 12 credits differ from the balance of 5 in `LOCKED_PAID`, so a check on
  // `state.credits` cannot pass by reading the figure the website sent with the profile.
  const session = sessionOf(setup.kind, { credits: 12 });
  const { unlock, chat } = setup;
  // `setup.profile` runs inside the handler, once per request, so a test can change its answer
  // between the first load and a reload.
  const routes: Record<string, Handler> = { [`profiles/${CODE}`]: () => [200, setup.profile()] };
  if (unlock) {
    routes[`profiles/${CODE}/unlock`] = () => {
      // The test's answer is taken first because its status decides whether the account changes: a
      // 200 sets the credits to 11, while a 402 or 409 leaves them at 12.
      const answer = unlock();
      // An unlock that goes through costs the account a credit.
      if (answer[0] === 200 && session.me) session.me.credits = 11;
      return answer;
    };
  }
  if (chat) routes['chat/start'] = chat;
  // The spread copies the reference to `session.me`, not the object, so the credit change made by
  // the unlock handler above lands on the same object that is passed in here.
  const { state, site } = await startState({ ...session, routes });
  // The hold is placed once `startState` has finished, so its own requests are not held up, and
  // before rendering, so the screen cannot send a GET me ahead of it.
  if (setup.holdMe) site.hold('GET me');
  renderScreen(<ProfileScreen code={CODE} />, { pages: false });
  // `log` is a function so that each call reads the requests made up to that moment, not a
  // snapshot taken before the screen has loaded.
  return { state, site, log: () => site.log() };
}

afterEach(() => {
  clearScreens();
  // Toasts sit outside the rendered tree, so they are removed by hand. One left behind would be
  // picked up by `toastMessage` in the next test and break the check that no message has appeared
  // yet.
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
  vi.restoreAllMocks();
});

/** The message of the snack bar shown last (toasts outlive the rendered tree). */
function toastMessage(): unknown {
  const toasts = document.querySelectorAll('ion-toast');
  // With no toast the index is -1, which reads as undefined, and the optional chaining passes that
  // on instead of throwing. The text is read from the element's `message` property, not from its
  // rendered content.
  return (toasts[toasts.length - 1] as (HTMLElement & { message?: unknown }) | undefined)?.message;
}

const BIODATA = {
  code: CODE,
  name: 'Amna',
  candidate: [
    { label: 'Age', value: '27 years' },
    { label: 'Education', value: '   ' },
    { label: 'Religion', value: 'Islam' },
  ],
  residence: [{ label: 'City', value: 'Lahore (Punjab)' }],
};

/**
 * The base answer that tests vary by spreading. The spread is shallow: a row giving `credits: {
 * canUnlock: false }` replaces the whole object and so loses cost and balance, and one giving its
 * own `profile` loses city and country. As it stands, a balance of 5 at cost 1 leads a member to
 * the unlock button.
 */
const LOCKED_PAID: Doc = {
  profile: { code: CODE, type: 'paid', city: 'Lahore', country: 'Pakistan' },
  biodata: BIODATA,
  photos: [{ file: '/media/photos/veiled/a.svg' }],
  photoLocked: true,
  locks: { premium: false, whatsapp: true },
  lockedContact: ['Mobile', 'Email'],
  live: true,
  canChat: true,
  canSave: true,
  credits: { cost: 1, unlocked: false, canUnlock: true, balance: 5 },
};

describe('the unlock panel decides', () => {
  // The same value as the default memory of `unlockView`: no unlock has been refused yet.
  const none: UnlockMemory = { error: null, insufficient: false };
  // The columns are title, credits, signed in, memory and expected view. The rows pin the order of
  // the checks: `unlocked` wins over a balance of 0, `canUnlock` comes before the visitor check,
  // and a remembered shortage wins over the balance. In that last case 9 credits at cost 1 would
  // give 'unlock', but `insufficient` turns it into 'buy' and drops the error 'Short.', as the buy
  // offer has its own notice.
  it.each<[string, Doc, boolean, UnlockMemory, UnlockView]>([
    ['unlocked, whatever else', { unlocked: true, canUnlock: true, balance: 0 }, true, none, { kind: 'unlocked' }],
    ['nothing without canUnlock, even for a visitor', { cost: 1 }, false, none, { kind: 'none' }],
    ['nothing when canUnlock is not exactly true', { canUnlock: 'yes', balance: 3 }, true, none, { kind: 'none' }],
    ['a visitor: sign in, no balance', { canUnlock: true }, false, none, { kind: 'offer', cost: 1, balance: null, action: 'sign-in', error: null }],
    ['balance 0 at cost 1: buy', { canUnlock: true, cost: 1, balance: 0 }, true, none, { kind: 'offer', cost: 1, balance: 0, action: 'buy', error: null }],
    ['balance 1 at cost 1: unlock', { canUnlock: true, cost: 1, balance: 1 }, true, none, { kind: 'offer', cost: 1, balance: 1, action: 'unlock', error: null }],
    ['cost 3 as text', { canUnlock: true, cost: '3', balance: 7 }, true, none, { kind: 'offer', cost: 3, balance: 7, action: 'unlock', error: null }],
    ['a missing cost is 1', { canUnlock: true, balance: 2 }, true, none, { kind: 'offer', cost: 1, balance: 2, action: 'unlock', error: null }],
    [
      'an earlier refusal for want of credits keeps offering to buy',
      { canUnlock: true, cost: 1, balance: 9 },
      true,
      { error: 'Short.', insufficient: true },
      { kind: 'offer', cost: 1, balance: 9, action: 'buy', error: null },
    ],
    [
      'another refusal shows under the unlock button',
      { canUnlock: true, cost: 1, balance: 9 },
      true,
      { error: 'Refused.', insufficient: false },
      { kind: 'offer', cost: 1, balance: 9, action: 'unlock', error: 'Refused.' },
    ],
  ])('%s', (_, credits, signedIn, memory, expected) => {
    // `toEqual` overlooks properties that are undefined but tells null from undefined, so the rows
    // with `balance: null` or `error: null` do require an explicit null.
    expect(unlockView(credits, signedIn, memory)).toEqual(expected);
  });
});

describe('ProfileScreen', () => {
  it('draws an answer that holds only profile and biodata, leaving the rest out', async () => {
    const { log } = await start({ kind: 'member', profile: () => ({ profile: { code: CODE }, biodata: { name: 'Amna', code: CODE } }) });
    expect(await screen.findByRole('heading', { name: 'Amna' })).toBeTruthy();
    // One request is the whole log: drawing the page from a sparse answer asks the website for
    // nothing more.
    expect(log()).toEqual([`GET profiles/${CODE}`]);
    // Not said to be live: the notice. No locks: the bureau's contact button.
    expect(screen.getByText('This profile is not public yet. Only you and the Elvaren team can see this page.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contact Elvaren' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy profile' })).toBeTruthy();
    // A string here must match an element's whole text, while a regular expression may match part
    // of it, so /Unlock/ rules out every label containing that word.
    for (const absent of [/Chat now|Sign in to chat/, /photos/, /Unlock/, 'Contact details', 'Compatible proposals', 'Similar proposals']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    // Asked by role as well, because a button named through an aria-label has no text for
    // `queryByText` to find.
    expect(screen.queryByRole('button', { name: 'View photos' })).toBeNull();
  });

  it('shows the hero as the biodata says, and the locked contact rows', async () => {
    await start({ kind: 'member', profile: () => LOCKED_PAID });
    await screen.findByRole('heading', { name: 'Amna' });
    // The city row is cut before " ("; a value of spaces counts as absent.
    expect(document.querySelector('.ev-hero__meta')?.textContent).toBe('27 years  •  Lahore');
    expect(document.querySelectorAll('.ev-hero__fact')).toHaveLength(1);
    expect(screen.getByText('Islam', { selector: '.ev-hero__chip' })).toBeTruthy();
    // A veiled photo offers unlocking instead of a photo count, and is not handed to the export.
    expect(screen.getAllByRole('button', { name: 'Unlock Full Profile Photograph' })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Download image' }));
    // 'Pakistan' occurs in the profile's own fields and not in the biodata, so the subtitle cannot
    // come from the residence row 'Lahore (Punjab)'.
    await waitFor(() => expect(topRequest()).toMatchObject({ name: 'biodataPreview', params: { photo: null, subtitle: ['Lahore, Pakistan'] } }));
    // Closes the preview before the test goes on with the profile. The call is made outside any
    // React event, so `act` is needed to flush the updates it causes.
    act(() => closeToShell());
    // The pattern relies on the label `LockedContact` builds, the detail's name followed by ":
    // Locked". The end anchor keeps that block's own unlock button out of the list, which leaves
    // the rows in the order of `lockedContact`.
    const rows = screen.getAllByRole('button', { name: /: Locked$/ });
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['Mobile: Locked', 'Email: Locked']);
    fireEvent.click(rows[0]);
    expect(await screen.findByText('Each credit unlocks one Premium profile, and it stays open for you.')).toBeTruthy();
  });

  // The columns are title, answer, texts that must appear and texts that must not. The first row
  // keeps 'Mobile' and 'Email' in `lockedContact` and still expects no 'Contact details'. Its
  // heading is matched in capitals because `PremiumContact` upper-cases the string itself, not
  // through styling. The last two rows differ in `photoPublic`: an explicit false brings the
  // consultancy line, a missing value does not.
  it.each<[string, Doc, string[], string[]]>([
    [
      'an exclusive proposal: the consultant block, whatever lockedContact holds, and no bureau button',
      { ...LOCKED_PAID, locks: { premium: true }, premiumWhatsapp: 'https://wa.me/1', credits: { canUnlock: false } },
      ['Contact for Premium Proposal', 'EXCLUSIVE PREMIUM PROPOSAL'],
      ['Contact Elvaren', 'Contact details'],
    ],
    [
      'three open photos: the photo count',
      { ...LOCKED_PAID, photoLocked: false, photos: [{ file: 'a' }, { file: 'b' }, { file: 'c' }] },
      ['3 photos'],
      ['Unlock Full Profile Photograph'],
    ],
    ['one open photo: no count', { ...LOCKED_PAID, photoLocked: false }, [], ['1 photos', 'Unlock Full Profile Photograph']],
    [
      'no photos and a private photo: the consultancy line',
      { ...LOCKED_PAID, photos: [], photoLocked: false, profile: { code: CODE, type: 'paid', photoPublic: false } },
      ['Photo shared through the consultancy'],
      [],
    ],
    ['no photos and photoPublic missing: no line', { ...LOCKED_PAID, photos: [], photoLocked: false }, [], ['Photo shared through the consultancy']],
  ])('%s', async (_, profile, shown, hidden) => {
    await start({ kind: 'member', profile: () => profile });
    await screen.findByRole('heading', { name: 'Amna' });
    // A text may be drawn more than once, and `getByText` would throw on a second match, so one or
    // more matches are accepted.
    for (const t of shown) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('unlocks: the account is refreshed before the message, then the profile reloads', async () => {
    // Set by the POST handler and read by the profile handler, so the first load gets the locked
    // answer and the reload after the unlock gets the open one.
    let unlocked = false;
    const { state, site, log } = await start({
      kind: 'member',
      holdMe: true,
      profile: () =>
        unlocked
          ? { ...LOCKED_PAID, photoLocked: false, lockedContact: [], credits: { unlocked: true, canUnlock: false, balance: 4 } }
          : LOCKED_PAID,
      unlock: () => {
        unlocked = true;
        // The placeholders arrive unfilled. The panel fills them from `charged` and `balance` in
        // the same answer, which gives "Credits used: 1. Credits left: 4."
        return [200, { message: 'Profile unlocked. Credits used: {charged}. Credits left: {balance}.', charged: 1, balance: 4 }];
      },
    });
    expect(await screen.findByText('You have 5 credits')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Unlock profile · 1 credit' }));
    expect(await screen.findByRole('button', { name: 'Unlocking…' })).toBeTruthy();
    // With GET me held, the panel is stopped at `refreshAccount`. That makes the next check
    // meaningful: a message shown before the refresh would already be there.
    await waitFor(() => expect(log()).toEqual([`GET profiles/${CODE}`, `POST profiles/${CODE}/unlock`, 'GET me']));
    expect(toastMessage()).toBeUndefined();
    await act(() => site.answer('GET me'));
    await waitFor(() => expect(toastMessage()).toBe('Profile unlocked. Credits used: 1. Credits left: 4.'));
    // The 11 comes from the refreshed account, not from the balance of 4 in the unlock's answer,
    // so the two figures show which source the app state took.
    expect(state.credits).toBe(11);
    expect(await screen.findByText('Unlocked with your credits. The photo and contact details are open for you.')).toBeTruthy();
    // The three requests checked above are cut off. The profile comes last because the panel calls
    // `onUnlocked` after the account refresh has finished.
    expect(log().slice(3)).toEqual(['GET saved', `GET profiles/${CODE}`]);
    expect(screen.queryByText('Contact details')).toBeNull();
  });

  // The columns are title, the website's refusal and the text expected under the unlock button.
  // Null stands for the refusal with `insufficient`, where the panel switches to buying and shows
  // no error.
  it.each<[string, Reply, string | null]>([
    ['short of credits', [402, { ok: false, insufficient: true, message: MSG_NOT_ENOUGH, cost: 1, balance: 0 }], null],
    ['refused for another reason', [409, { ok: false, message: 'This profile cannot be unlocked now.' }], 'This profile cannot be unlocked now.'],
  ])('a failed unlock (%s) shows the website’s message and keeps the balance', async (_, refusal, underButton) => {
    const { state, log } = await start({ kind: 'member', profile: () => LOCKED_PAID, unlock: () => refusal });
    fireEvent.click(await screen.findByRole('button', { name: 'Unlock profile · 1 credit' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Unlocking…' })).toBeNull());
    const panel = document.querySelector<HTMLElement>('.ev-unlock-panel')!;
    if (underButton) {
      expect(within(panel).getByRole('alert').textContent).toBe(underButton);
      expect(within(panel).getByRole('button', { name: 'Unlock profile · 1 credit' })).toBeTruthy();
    } else {
      // The offer to buy takes the unlock button's place, without a second notice.
      expect(within(panel).getByText(MSG_NOT_ENOUGH)).toBeTruthy();
      expect(within(panel).queryByRole('alert')).toBeNull();
      expect(within(panel).queryByRole('button', { name: /Unlock profile/ })).toBeNull();
      expect(within(panel).getByRole('button', { name: 'Buy Premium Credits' })).toBeTruthy();
    }
    // The panel keeps the 5 of the loaded profile even when the refusal itself says `balance: 0`,
    // since it takes just the message and the `insufficient` flag from a failure.
    expect(within(panel).getByText('You have 5 credits')).toBeTruthy();
    expect(state.credits).toBe(12);
    // No GET me and no second profile request follow: a refused unlock ends the submission before
    // the account refresh and the reload.
    expect(log()).toEqual([`GET profiles/${CODE}`, `POST profiles/${CODE}/unlock`]);
  });

  it('buying credits reloads the profile when the packages close', async () => {
    const { log } = await start({ kind: 'member', profile: () => ({ ...LOCKED_PAID, credits: { canUnlock: true, cost: 1, balance: 0 } }) });
    const notice = await screen.findByText(MSG_NOT_ENOUGH);
    // The panel's own button (a sheet left over from an earlier test may carry the same words).
    const panel = notice.closest('.ev-unlock-panel');
    // Besides failing with a clear message, the check narrows the type, as `closest` may return
    // null or a plain Element and `within` needs an HTMLElement.
    if (!(panel instanceof HTMLElement)) throw new Error('no unlock panel');
    fireEvent.click(within(panel).getByRole('button', { name: 'Buy Premium Credits' }));
    await waitFor(() => expect(topRequest()).toEqual(route('buyCredits')));
    // Closing the screen lets the `open('buyCredits')` that the panel awaits finish, and the
    // reload follows. Nothing was bought here, so the reload does not depend on a purchase.
    act(() => closeToShell());
    await waitFor(() => expect(log()).toEqual([`GET profiles/${CODE}`, `GET profiles/${CODE}`]));
  });

  // The title is also data: the test picks its checks by looking for 'conversation' or 'upgrade'
  // in it, and any other member row is expected to end in a toast. Rewording a title can therefore
  // change what is checked.
  it.each<[string, UserKind, Reply]>([
    ['opens the conversation', 'member', [201, { ok: true, conversationId: 31 }]],
    ['opens the unlock prompt when the website asks for an upgrade', 'member', [403, { ok: false, upgrade: true, message: 'Upgrade.' }]],
    ['shows any other refusal as an error', 'member', [409, { ok: false, message: 'This is your own profile.' }]],
    ['sends a visitor to sign in, this profile as the continuation', 'visitor', [500, {}]],
  ])('the chat button %s', async (name, kind, answer) => {
    const { log } = await start({ kind, profile: () => LOCKED_PAID, chat: () => answer });
    const button = await screen.findByRole('button', { name: kind === 'visitor' ? 'Sign in to chat' : 'Chat now' });
    fireEvent.click(button);
    if (kind === 'visitor') {
      await waitFor(() => expect(topRequest()?.name).toBe('login'));
      expect(topRequest()).toEqual(route('login', { next: route('profile', { code: CODE }), replaceBeneath: true }));
      // The log shows that a visitor's tap sends no chat/start, so the 500 given in that row is
      // not reached.
      expect(log()).toEqual([`GET profiles/${CODE}`]);
      return;
    }
    await waitFor(() => expect(log()).toContain('POST chat/start'));
    if (name.includes('conversation')) {
      await waitFor(() => expect(topRequest()).toEqual(route('chat', { id: 31 })));
    } else if (name.includes('upgrade')) {
      expect(await screen.findByText('Each credit unlocks one Premium profile, and it stays open for you.')).toBeTruthy();
    } else {
      await waitFor(() => expect(toastMessage()).toBe('This is your own profile.'));
    }
  });

  // `canSave` serves twice: it goes into the profile's answer, and at the end it says whether a
  // POST saved is expected.
  it.each<[string, UserKind, boolean]>([
    ['a team account is told that only members save', 'team', false],
    ['a visitor is sent to sign in', 'visitor', false],
    ['a member saves and is told so', 'member', true],
  ])('the hero heart: %s', async (_, kind, canSave) => {
    const { state, log } = await start({ kind, profile: () => ({ ...LOCKED_PAID, canSave }) });
    await screen.findByRole('heading', { name: 'Amna' });
    // The two hearts do the same.
    const hearts = screen.getAllByRole('button', { name: 'Save profile' });
    expect(hearts).toHaveLength(2);
    // One heart is clicked, yet the member case below expects both to read 'Remove from saved', so
    // they have to follow the same saved state.
    fireEvent.click(hearts[1]);
    if (kind === 'team') {
      await waitFor(() => expect(toastMessage()).toBe('Only members can save proposals.'));
    } else if (kind === 'visitor') {
      await waitFor(() => expect(nextOf(topRequest())).toEqual(route('profile', { code: CODE })));
    } else {
      await waitFor(() => expect(toastMessage()).toBe('Saved to your shortlist.'));
      expect(state.saved.has(CODE)).toBe(true);
      expect(screen.getAllByRole('button', { name: 'Remove from saved' })).toHaveLength(2);
    }
    // Checked for every kind of account: the team member and the visitor must be turned away
    // without a save request, not merely shown a message.
    expect(log().includes('POST saved')).toBe(canSave);
  });
});

describe('residenceCity', () => {
  // The city is found by its label, not its position: 'Karachi' is taken from the second row.
  // 'Lahore (Punjab)' is cut to 'Lahore', and a 'Town' row does not count as a city.
  it.each([
    [[{ label: 'City', value: 'Lahore (Punjab)' }], 'Lahore'],
    [[{ label: 'Country', value: 'Pakistan' }, { label: 'City', value: 'Karachi' }], 'Karachi'],
    [[{ label: 'Town', value: 'Murree' }], ''],
  ])('%j gives "%s"', (residence, city) => {
    expect(residenceCity({ residence })).toBe(city);
  });
});
