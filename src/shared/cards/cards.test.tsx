// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Doc } from '../../core/read';
import { CardGrid, HomeProfileCard, MatchCard, ProposalCard } from './proposal_cards';
import { SaveHeart } from './save_heart';
import { cardHeightOf, cardLayout, gridColumns } from './layout';
import { frameClass, glyphClass, readDrawing, sheetLayout } from './glyph';
import { photosLocked } from './access';
import { placeOf } from '../../api/proposals';
import { closeToShell } from '../../nav/stack';
import { route, type RouteRequest } from '../../nav/routes';
import { nextOf, topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { sessionOf, startState, type FakeSite, type Reply, type UserKind } from '../../test/site';
import { VERIFIED_SOURCE } from '../../ui/badges';

/**
 * What one test varies about the started state. Only `kind` is required; an omitted field falls to
 * the default that `start` gives it.
 */
interface Setup {
  kind: UserKind;
  paid?: boolean;
  /** The configuration's `restrictions`; the photo restriction is on by default. */
  restrictions?: unknown;
  /**
   * Typed `unknown` so that a case can pass any value the configuration might carry. Left out, the
   * configuration has no `credits` at all, and the card then reads as costing 1 credit.
   */
  unlockCost?: unknown;
  /**
   * Codes already saved when the test begins, so their hearts start as "Remove from saved".
   */
  saved?: string[];
  /**
   * Translations keyed by the English text. Giving a dictionary also switches the language to
   * `ur`; without one the language is left unset.
   */
  dictionary?: Record<string, string>;
  /** The answer to POST saved, in place of the website's own. */
  onSave?: Reply;
}

/** A signed-in state (or a visitor's) on the stand-in website; every account has VL-2 unlocked. */
async function start(setup: Setup) {
  const config: Doc = {};
  // The `in` test tells a key given as `undefined` from a key left out: `{ kind: 'member' }` gets
  // the default photo restriction, while `{ kind: 'member', restrictions: undefined }` keeps
  // `undefined`. A plain `??` would merge the two and lose the "no restrictions list" case.
  const restrictions = 'restrictions' in setup ? setup.restrictions : [{ key: 'photo', on: true }];
  // Only `undefined` leaves the key out of the configuration; `null` is written as it stands, so
  // "no restrictions list" and "restrictions null" reach `photosLocked` as different documents.
  if (restrictions !== undefined) config.restrictions = restrictions;
  if (setup.unlockCost !== undefined) config.credits = { unlockCost: setup.unlockCost };
  return startState({
    ...sessionOf(setup.kind, { paid: setup.paid === true, unlocked: ['VL-2'] }),
    config,
    saved: setup.saved,
    dictionary: setup.dictionary,
    lang: setup.dictionary ? 'ur' : undefined,
    routes: setup.onSave ? { 'POST saved': setup.onSave } : {},
  });
}

/** What each POST saved carried. */
const savesOf = (site: FakeSite) => site.calls.filter((c) => c.method === 'POST' && c.path === 'saved').map((c) => c.body);

afterEach(() => {
  clearScreens();
  vi.restoreAllMocks();
  // Globals replaced with `vi.stubGlobal` (`Path2D`, `devicePixelRatio`) are not undone by
  // `restoreAllMocks`, so they need their own reset or they would leak into the next test.
  vi.unstubAllGlobals();
});

const PHOTO = 'face.svg';
/**
 * One proposal for each way `accessOf` can branch. VL-2 is the code `start` unlocks, so VL-2 and
 * VL-3 differ only in that. "gold" is no known type and is treated as premium class without being
 * unlockable, while a missing type is read as "paid"; the last two rows of each user in the table
 * hold that difference.
 */
const CLASSES: Record<string, Doc> = {
  public: { code: 'VL-1', type: 'public', photo: PHOTO },
  'paid, locked': { code: 'VL-3', type: 'paid', photo: PHOTO },
  'paid, unlocked code': { code: 'VL-2', type: 'paid', photo: PHOTO },
  premium: { code: 'VL-4', type: 'premium', photo: PHOTO },
  'unknown type': { code: 'VL-5', type: 'gold', photo: PHOTO },
  'no type': { code: 'VL-6', photo: PHOTO },
};

/**
 * The badge wording is written out here rather than taken from `BADGE_TEXT`, so a change to that
 * table shows up as a failing row instead of passing unnoticed.
 */
const FREE = 'Free profile';
const LOCKED = 'Premium profile: unlock with credits';
const UNLOCKED = 'Unlocked for you';
const EXCLUSIVE = 'Exclusive proposal, introduced by our consultants';

// [user, class, ribbon word, ribbon tone, badge text, locked (unlock button), veiled]
// The photo restriction is on and nobody has paid; only members hold a heart; team accounts see
// no veils; the unlocked code belongs to the signed-in accounts only.
const TABLE: Array<[UserKind, string, string, string, string, boolean, boolean]> = [
  ['visitor', 'public', 'Free', 'free', FREE, false, false],
  ['visitor', 'paid, locked', 'Premium', 'gold', LOCKED, true, true],
  ['visitor', 'paid, unlocked code', 'Premium', 'gold', LOCKED, true, true],
  ['visitor', 'premium', 'Exclusive', 'exclusive', EXCLUSIVE, false, true],
  ['visitor', 'unknown type', 'Premium', 'plain-gold', LOCKED, false, true],
  ['visitor', 'no type', 'Premium', 'gold', LOCKED, true, true],
  ['member', 'public', 'Free', 'free', FREE, false, false],
  ['member', 'paid, locked', 'Premium', 'gold', LOCKED, true, true],
  ['member', 'paid, unlocked code', 'Premium', 'gold', UNLOCKED, false, false],
  ['member', 'premium', 'Exclusive', 'exclusive', EXCLUSIVE, false, true],
  ['member', 'unknown type', 'Premium', 'plain-gold', LOCKED, false, true],
  ['member', 'no type', 'Premium', 'gold', LOCKED, true, true],
  ['team', 'public', 'Free', 'free', FREE, false, false],
  ['team', 'paid, locked', 'Premium', 'gold', LOCKED, true, false],
  ['team', 'paid, unlocked code', 'Premium', 'gold', UNLOCKED, false, false],
  ['team', 'premium', 'Exclusive', 'exclusive', EXCLUSIVE, false, false],
  ['team', 'unknown type', 'Premium', 'plain-gold', LOCKED, false, false],
  ['team', 'no type', 'Premium', 'gold', LOCKED, true, false],
];

// Runs `accessOf` through the rendered card: each row's expectations are read from the ribbon, the
// badge, and the presence of buttons. Two rows are easy to misread: an unknown type has the locked
// badge but no unlock button, because `locked` needs the type "paid"; and a team account still
// gets the unlock button on a locked proposal, though it sees no veil.
describe('access classes on the full card', () => {
  it.each(TABLE)('%s, %s: ribbon %s (%s), badge "%s", locked %s, veiled %s', async (kind, cls, ribbon, tone, badge, locked, veiled) => {
    await start({ kind });
    const { container } = render(<ProposalCard proposal={CLASSES[cls]} width={380} />);
    expect(container.querySelector('.ev-ribbon')?.textContent).toBe(ribbon);
    expect(container.querySelector('.ev-ribbon')?.classList.contains(`ev-ribbon--${tone}`)).toBe(true);
    // The badge text must be both the accessible name and the tooltip, so both are compared with
    // the same string.
    expect(screen.getByRole('img', { name: badge }).getAttribute('title')).toBe(badge);
    // No unlock cost is configured here, so the label to look for is the one for 1 credit. The
    // comparison with `null` turns presence into a boolean, which lets one line check both that
    // the button is there and that it is absent.
    expect(screen.queryByRole('button', { name: 'Unlock · 1 credit' }) !== null).toBe(locked);
    // The veil is itself a button with this name, which is why finding the button stands for
    // "veiled".
    expect(screen.queryByRole('button', { name: 'Unlock Full Profile Access' }) !== null).toBe(veiled);
    expect(screen.queryByRole('button', { name: 'Save profile' }) !== null).toBe(kind === 'member');
  });

  // The same visitor and class are veiled in the table; only the photo is missing here, so this
  // isolates the `p.photo !== ''` condition.
  it('never veils a proposal without a photo', async () => {
    await start({ kind: 'visitor' });
    render(<ProposalCard proposal={{ code: 'VL-3', type: 'paid' }} width={380} />);
    expect(screen.queryByRole('button', { name: 'Unlock Full Profile Access' })).toBeNull();
  });

  // Covers the singular and plural labels of `unlockLabel`, and the cost that applies when the
  // configuration names none: `undefined` leaves `credits` out and must read as 1.
  it.each([
    [1, 'Unlock · 1 credit'],
    [3, 'Unlock · 3 credits'],
    [undefined, 'Unlock · 1 credit'],
  ])('an unlock cost of %s reads "%s"', async (unlockCost, label) => {
    await start({ kind: 'member', unlockCost });
    render(<ProposalCard proposal={CLASSES['paid, locked']} width={380} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});

describe('photosLocked', () => {
  // Each case changes one condition of `photosLocked`. The restriction counts only when `on` is
  // exactly `true`, so the text "true" does not lock. The search stops at the first object whose
  // key is "photo": off followed by on gives false, while in the last such case "chat" and the
  // non-object "junk" are passed over and the first "photo" entry, which is on, decides.
  it.each<[string, Setup, boolean]>([
    ['visitor, restriction on', { kind: 'visitor' }, true],
    ['member, restriction on', { kind: 'member' }, true],
    ['paying member', { kind: 'member', paid: true }, false],
    ['team account', { kind: 'team' }, false],
    ['no restrictions list', { kind: 'member', restrictions: undefined }, false],
    ['restrictions null', { kind: 'member', restrictions: null }, false],
    ['restrictions not a list', { kind: 'member', restrictions: { key: 'photo', on: true } }, false],
    ['on missing', { kind: 'member', restrictions: [{ key: 'photo' }] }, false],
    ['on false', { kind: 'member', restrictions: [{ key: 'photo', on: false }] }, false],
    ['on as text', { kind: 'member', restrictions: [{ key: 'photo', on: 'true' }] }, false],
    ['first photo entry wins (off)', { kind: 'member', restrictions: [{ key: 'photo', on: false }, { key: 'photo', on: true }] }, false],
    ['first photo entry wins (on)', { kind: 'member', restrictions: [{ key: 'chat', on: false }, 'junk', { key: 'photo', on: true }, { key: 'photo', on: false }] }, true],
    ['another key only', { kind: 'visitor', restrictions: [{ key: 'chat', on: true }] }, false],
  ])('%s → %s', async (_name, setup, expected) => {
    await start(setup);
    expect(photosLocked()).toBe(expected);
  });
});

describe('placeOf', () => {
  // Each part is turned into text and dropped when nothing is left: blanks, `null` and objects
  // give no part, while the number 44 becomes "44". The comma appears only between two parts, so a
  // lone city or country stands without it.
  it.each<[Doc, string]>([
    [{ city: 'Lahore', country: 'Pakistan' }, 'Lahore, Pakistan'],
    [{ country: 'Pakistan' }, 'Pakistan'],
    [{ city: 'Multan', country: '' }, 'Multan'],
    [{ city: '  ', country: null }, ''],
    [{ city: { name: 'Lahore' }, country: 44 }, '44'],
    [{}, ''],
  ])('%j → %j', async (proposal, expected) => {
    // `placeOf` is given no state, yet its parts go through the dictionary, so a state has to be
    // started before the call.
    await start({ kind: 'visitor' });
    expect(placeOf(proposal)).toBe(expected);
  });

  it('translates each part', async () => {
    await start({ kind: 'visitor', dictionary: { Lahore: 'لاہور', Pakistan: 'پاکستان' } });
    // The parts are looked up one by one, not as the joined "Lahore, Pakistan", and the separator
    // stays the plain ", " in the translated text.
    expect(placeOf({ city: 'Lahore', country: 'Pakistan' })).toBe('لاہور, پاکستان');
  });

  it('shows "—" on the card when there is no place', async () => {
    await start({ kind: 'visitor' });
    const { container } = render(<ProposalCard proposal={{ code: 'VL-1', type: 'public', profession: 'Doctor' }} width={380} />);
    const facts = [...container.querySelectorAll('.ev-fact')].map((e) => e.textContent);
    // The facts keep their order and their places: age with marital status, then profession, then
    // place. A missing one shows "—" instead of closing the gap. Education adds no line when it is
    // absent, which leaves three.
    expect(facts).toEqual(['—', 'Doctor', '—']);
  });
});

describe('documents the cards cannot trust', () => {
  // Every key is present but holds a type its reader does not accept, including near misses such
  // as the text "true" for `verified` and a name inside a list. The result must be the same as for
  // an empty document.
  const WRONG: Doc = {
    code: { id: 1 },
    type: ['premium'],
    name: ['Ayesha'],
    verified: 'true',
    age: { years: 27 },
    maritalStatus: { value: 'Single' },
    profession: false,
    education: [],
    city: {},
    country: null,
    photo: { file: 'x.svg' },
    score: [],
    tag: { text: 'New' },
  };

  it.each<[string, Doc]>([
    ['every key missing', {}],
    ['every key of another type', WRONG],
  ])('%s: each card still renders, as a locked "paid" proposal with "—" facts', async (_name, doc) => {
    await start({ kind: 'member' });
    const { container } = render(
      <>
        <ProposalCard proposal={doc} width={380} />
        <MatchCard proposal={doc} width={190} />
        <HomeProfileCard proposal={doc} width={160} />
        <CardGrid proposals={[doc, doc]} />
      </>,
    );
    // Four come from the full card, the match card and the two in the grid; the home card has a
    // class of its own and is counted apart.
    expect(container.querySelectorAll('.ev-card')).toHaveLength(4);
    expect(container.querySelectorAll('.ev-home-card')).toHaveLength(1);
    // `querySelector` takes the first match in document order, which is the full card because it
    // is rendered first.
    const full = container.querySelector('.ev-card')!;
    expect(full.querySelector('.ev-ribbon')?.textContent).toBe('Premium');
    expect(full.querySelector('.ev-card__name')?.textContent).toBe('—');
    expect([...full.querySelectorAll('.ev-fact')].map((e) => e.textContent)).toEqual(['—', '—', '—']);
    // An empty list as `score` and an object as `tag` must both count as no label, not as "0%
    // match" or an empty one.
    expect(full.querySelector('.ev-card__label')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Verified' })).toBeNull();
    // No photo: the placeholder, and nothing to veil.
    expect(container.querySelector('img.ev-net-image__img')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unlock Full Profile Access' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Unlock · 1 credit' }).length).toBeGreaterThan(0);
  });

  // The counterpart of the wrong-typed documents: numbers are accepted where text is expected, so
  // 1042 is shown as a code and 27 as an age.
  it('writes a numeric code and age as text', async () => {
    await start({ kind: 'member' });
    const { container } = render(<ProposalCard proposal={{ code: 1042, age: 27, maritalStatus: 'Single', score: 87 }} width={380} />);
    expect(container.querySelector('.ev-card__code')?.textContent).toBe('1042');
    expect(container.querySelector('.ev-card__label')?.textContent).toBe('87% match');
    expect(container.querySelector('.ev-fact')?.textContent).toBe('27 Years · Single');
  });
});

describe('layout', () => {
  // Pairs on either side of each breakpoint. Ordinary grids step at 520, 760 and 1100, with the
  // boundary itself still in the smaller count; a matches grid has a single step at 700, from 2
  // columns straight to 4.
  it.each<[number, boolean, number]>([
    [520, false, 1],
    [521, false, 2],
    [760, false, 2],
    [761, false, 3],
    [1100, false, 3],
    [1101, false, 4],
    [380, true, 2],
    [700, true, 2],
    [701, true, 4],
  ])('a width of %s (matches %s) has %s columns', (width, matches, columns) => {
    expect(gridColumns(width, matches)).toBe(columns);
  });

  // A card stacks when it is compact or narrower than 330. Side by side the photo is 116 wide;
  // stacked it is 0.62 of the card, held between 96 and 172. So 190 gives 117.8, 120 would give
  // 74.4 and is raised to 96, and 329 would give about 204 and is cut to 172.
  it.each<[number, boolean, boolean, number]>([
    [329, false, true, 172],
    [330, false, false, 116],
    [600, true, true, 172],
    [120, true, true, 96],
    [190, true, true, 117.8],
  ])('a card %s wide (compact %s) stacks: %s, photo %s wide', (width, compact, stacked, photo) => {
    const layout = cardLayout(width, compact);
    expect(layout.stacked).toBe(stacked);
    expect(layout.photoWidth).toBeCloseTo(photo);
    expect(layout.photoHeight).toBeCloseTo(photo * 1.27);
  });

  // Each fact line counts 21, so three make 63 and four 84. Side by side, the height is the taller
  // of photo and text plus 82: without a label the text comes to 140, the photo's 147.32 wins, and
  // the card is 229.32. With a label the text is 168 and the card 250. A label with no code and
  // three facts makes only 129, so the photo decides again. Stacked, photo and text add up
  // instead.
  it.each<[string, Record<string, string>, string | undefined, number, boolean, number]>([
    // Side by side, 380 wide: the photo (116 × 147.32) is taller than the text column…
    ['a full card', { code: 'VL-1', education: 'MBA' }, undefined, 380, false, 229.32],
    ['no education: three facts', { code: 'VL-1' }, undefined, 380, false, 229.32],
    // …until a label lifts the text column above it (6 + 28 + 26 + 18 + 6 + 4 × 21 = 168).
    ['a tag', { code: 'VL-1', education: 'MBA' }, 'New', 380, false, 250],
    ['a match score', { code: 'VL-1', education: 'MBA', score: '87' }, undefined, 380, false, 250],
    ['a label, no code, three facts', { score: '87' }, undefined, 380, false, 229.32],
    // Stacked, 300 wide: the photo is 172 × 218.44 and every line counts.
    ['stacked', { code: 'VL-1', education: 'MBA' }, undefined, 300, false, 30 + 218.44 + 10 + 26 + 18 + 17 + 84 + 52],
    ['stacked with a tag, no code', { education: 'MBA' }, 'New', 300, false, 30 + 218.44 + 10 + 28 + 26 + 17 + 84 + 52],
    ['compact: three facts whatever it has', { code: 'VL-1', education: 'MBA' }, undefined, 190, true, 30 + 117.8 * 1.27 + 10 + 26 + 18 + 17 + 63 + 52],
  ])('the height of a card: %s', (_, doc, tag, width, compact, height) => {
    expect(cardHeightOf(doc, width, compact, tag)).toBeCloseTo(height, 2);
  });

  it('lays 5 proposals 800 wide out in rows of 3, each (800 − 32) / 3 wide', async () => {
    await start({ kind: 'visitor' });
    // jsdom does no layout and reports zero sizes, so the grid's width has to be supplied. It must
    // be a `function`, not an arrow, because the measured element arrives as `this`; only the grid
    // answers 800, everything else 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return new DOMRect(0, 0, this.classList.contains('ev-card-grid') ? 800 : 0, 0);
    });
    const docs = [1, 2, 3, 4, 5].map((n) => ({ code: `VL-${n}`, type: 'public', tag: 'New' }));
    const { container } = render(<CardGrid proposals={docs} />);
    const grid = container.querySelector<HTMLElement>('.ev-card-grid')!;
    // 800 lies between the breakpoints 760 and 1100, hence 3 columns with two gaps of 16 between
    // them.
    expect(grid.style.getPropertyValue('--ev-grid-columns')).toBe('3');
    expect(grid.style.getPropertyValue('--ev-grid-gap')).toBe('16px');
    const cards = container.querySelectorAll('.ev-card');
    expect(cards).toHaveLength(5);
    // (800 − 32) / 3 = 256: below 330, so each full card stacks; its photo is 256 × 0.62 wide.
    for (const card of cards) {
      expect(card.classList.contains('ev-card--stacked')).toBe(true);
      // The style is compared as text, so the expected width is computed with the same
      // multiplication to get the same digits.
      expect(card.querySelector<HTMLElement>('.ev-oval')?.style.width).toBe(`${256 * 0.62}px`);
      expect(card.querySelector('.ev-card__label')?.textContent).toBe('New');
    }
  });

  it('a compact card shows no marital status, education or unlock button', async () => {
    await start({ kind: 'member' });
    const doc = { code: 'VL-3', type: 'paid', age: 29, maritalStatus: 'Single', education: 'Masters', profession: 'Doctor', city: 'Lahore' };
    // 600 is well above the 330 at which a full card stops stacking, so stacking here can only
    // come from the card being compact.
    const { container } = render(<MatchCard proposal={doc} width={600} />);
    expect([...container.querySelectorAll('.ev-fact')].map((e) => e.textContent)).toEqual(['29 Years', 'Doctor', 'Lahore']);
    expect(container.querySelector('.ev-card--stacked')).not.toBeNull();
    // The proposal is locked for this member; the button is absent because a compact card leaves
    // it out, not because the proposal is open.
    expect(screen.queryByRole('button', { name: 'Unlock · 1 credit' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save profile' })).toBeTruthy();
  });
});

describe('SaveHeart', () => {
  // Reads the toast's `message` property from the element rather than its rendered text. It gives
  // `undefined` while no toast exists, so `waitFor` can keep polling.
  function toastMessage(): unknown {
    const toast = document.querySelector('ion-toast') as (HTMLElement & { message?: unknown }) | null;
    return toast?.message;
  }

  // VL-8 starts out saved, so the tap asks for a removal and the 400 reply refuses it. Both the
  // shared set and the button must still say "saved" afterwards, the heart must no longer be busy,
  // and a single logged request shows that nothing was retried.
  it('a failed save leaves the heart as it was and shows the website message', async () => {
    const { state, site } = await start({
      kind: 'member',
      saved: ['VL-8'],
      onSave: [400, { ok: false, message: 'This proposal cannot be saved.' }],
    });
    renderScreen(<SaveHeart code="VL-8" />, { pages: false });
    fireEvent.click(screen.getByRole('button', { name: 'Remove from saved' }));
    await waitFor(() => expect(toastMessage()).toBe('This proposal cannot be saved.'));
    expect(site.log()).toEqual(['POST saved']);
    expect(state.saved.has('VL-8')).toBe(true);
    const heart = screen.getByRole('button', { name: 'Remove from saved' });
    expect(heart.getAttribute('aria-busy')).toBeNull();
    expect((document.querySelector('ion-toast') as HTMLElement & { cssClass?: unknown }).cssClass).toContain('ev-snack--error');
  });

  it('sends one request for two quick taps, then turns every heart of the code', async () => {
    const { state, site } = await start({ kind: 'member' });
    // Keeps the reply back until `site.answer` gives it, which leaves time to look at the heart
    // while the save is running.
    site.hold('POST saved');
    const bodies = () => savesOf(site);
    renderScreen(
      <>
        <SaveHeart code="VL-9" />
        <ProposalCard proposal={{ code: 'VL-9', type: 'public' }} width={380} />
      </>,
      { pages: false },
    );
    // Both hearts carry the same name; index 0 is the one rendered on its own, before the card's.
    const first = screen.getAllByRole('button', { name: 'Save profile' })[0];
    fireEvent.click(first);
    fireEvent.click(first);
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toEqual({ code: 'VL-9', saved: true });
    expect(first.getAttribute('aria-busy')).toBe('true');
    await act(() => site.answer('POST saved', [200, { ok: true, saved: true }]));
    // The card's heart was never tapped. It turns because both read the saved codes from the
    // shared state.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Remove from saved' })).toHaveLength(2));
    expect(state.saved.has('VL-9')).toBe(true);
    expect(toastMessage()).toBe('Saved to your shortlist.');
    // Counted again after the answer, so a second tap that had merely been queued would be caught.
    expect(bodies()).toHaveLength(1);
  });

  // Being busy belongs to a code, not to the button. If it were kept per button, the new
  // proposal's heart would be blocked by the save of the previous one, and the end of that save
  // would release it too early.
  it('a heart reused for another proposal while a save runs is not busy with it', async () => {
    const { state, site } = await start({ kind: 'member' });
    site.hold('POST saved');
    const bodies = () => savesOf(site);
    const { rerender } = render(<SaveHeart code="VL-21" />);
    fireEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Save profile' }).getAttribute('aria-busy')).toBe('true');

    // The same button now shows the next proposal: free to save it, and its save is its own.
    rerender(<SaveHeart code="VL-22" />);
    const heart = screen.getByRole('button', { name: 'Save profile' });
    expect(heart.getAttribute('aria-busy')).toBeNull();
    fireEvent.click(heart);
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual({ code: 'VL-22', saved: true });
    // The first answer settles the older request, VL-21. The heart now shows VL-22, whose own save
    // is still held, so it has to stay busy until the second answer.
    await act(() => site.answer('POST saved', [200, { ok: true, saved: true }]));
    expect(state.saved.has('VL-21')).toBe(true);
    expect(heart.getAttribute('aria-busy')).toBe('true');
    await act(() => site.answer('POST saved', [200, { ok: true, saved: true }]));
    await waitFor(() => expect(heart.getAttribute('aria-busy')).toBeNull());
    // Comparing with the earlier element proves that one button went through the whole sequence
    // and was not mounted anew.
    expect(screen.getByRole('button', { name: 'Remove from saved' })).toBe(heart);
  });
});

describe('what a tap opens', () => {
  it('a member opens the profile at once; a visitor is asked for an account first', async () => {
    await start({ kind: 'member' });
    render(<ProposalCard proposal={{ code: 'VL-11', type: 'public' }} width={380} />);
    fireEvent.click(screen.getByText('VL-11'));
    expect(topRequest()).toEqual(route('profile', { code: 'VL-11' }));
    // The visitor's half expects no open request and a single card in the document, so the
    // member's card is unmounted and the opened profile closed first.
    cleanup();
    act(() => closeToShell());

    await start({ kind: 'visitor' });
    renderScreen(<ProposalCard proposal={{ code: 'VL-12', type: 'public' }} width={380} />, { pages: false });
    fireEvent.click(screen.getByRole('button', { name: 'View Profile' }));
    expect(await screen.findByText('Create a free account to view this proposal')).toBeTruthy();
    expect(topRequest()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Create an account' }));
    await waitFor(() => expect(topRequest()?.name).toBe('register'));
    // The proposal travels with the registration request as its next step, so the visitor's
    // original goal is not lost.
    expect(nextOf(topRequest())).toEqual(route('profile', { code: 'VL-12' }));
  });

  // Unlike the full card, the featured card shows its heart to users who are not members. For them
  // it never saves: a visitor is asked to sign in, with the profile as the next step, and a team
  // account goes straight to the profile with no sheet.
  it.each<[UserKind, boolean]>([
    ['visitor', true],
    ['team', false],
  ])('the featured heart of a %s asks for an account: %s', async (kind, asks) => {
    await start({ kind });
    renderScreen(<HomeProfileCard proposal={{ code: 'VL-13', type: 'paid' }} width={160} />, { pages: false });
    fireEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    if (asks) {
      expect(await screen.findByText('Create a free account to save proposals')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
      await waitFor(() => expect(topRequest()?.name).toBe('login'));
      expect(nextOf(topRequest())).toEqual(route('profile', { code: 'VL-13' }));
    } else {
      await waitFor(() => expect(topRequest()).toEqual(route('profile', { code: 'VL-13' })));
      expect(document.querySelector('ion-modal')).toBeNull();
    }
  });

  // VL-4 is veiled for visitors and unpaid members alike, so both can reach the sheet. The member
  // goes to the chosen page directly; the visitor signs in first, and the chosen page is carried
  // along as what comes next.
  it.each<[UserKind, string, RouteRequest]>([
    ['visitor', 'Buy Premium Credits', route('buyCredits')],
    ['visitor', 'View Payment Options', route('payment')],
    ['member', 'Buy Premium Credits', route('buyCredits')],
  ])('a %s choosing "%s" on the unlock sheet', async (kind, choice, target) => {
    await start({ kind });
    renderScreen(<ProposalCard proposal={CLASSES.premium} width={380} />, { pages: false });
    fireEvent.click(screen.getByRole('button', { name: 'Unlock Full Profile Access' }));
    expect(await screen.findByText('Each credit unlocks one Premium profile, and it stays open for you.')).toBeTruthy();
    // The veil opens the sheet, not the profile.
    expect(topRequest()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: choice }));
    if (kind === 'visitor') {
      await waitFor(() => expect(topRequest()?.name).toBe('login'));
      expect(nextOf(topRequest())).toEqual(target);
    } else {
      await waitFor(() => expect(topRequest()).toEqual(target));
    }
    // Choosing an option must also close the sheet, or it would stay on top of the page that
    // opens.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });
});

describe('what a tap opens on a card drawn again for another proposal', () => {
  // The card's actions stay the same functions from one proposal to the next (they read the code
  // the card shows when they run): each must open the proposal shown now.
  it.each<[string, (container: HTMLElement) => Element]>([
    ['the card', (c) => c.querySelector('.ev-card__code')!],
    ['View Profile', () => screen.getByRole('button', { name: 'View Profile' })],
    ['the unlock button', () => screen.getByRole('button', { name: 'Unlock · 1 credit' })],
  ])('%s opens the proposal shown now', async (_what, target) => {
    await start({ kind: 'member' });
    const { container, rerender } = render(<ProposalCard proposal={{ code: 'VL-31', type: 'paid' }} width={380} />);
    rerender(<ProposalCard proposal={{ code: 'VL-32', type: 'paid' }} width={380} />);
    // The target is looked up after the second render, so the tap lands on the element as it
    // stands now. A handler still holding the first code would open VL-31.
    fireEvent.click(target(container));
    expect(topRequest()).toEqual(route('profile', { code: 'VL-32' }));
  });
});

/** A Path2D that keeps what it was given (jsdom has none). */
class FakePath {
  /**
   * One entry per call, its name first and its arguments after, so `ops[0][0]` tells which kind of
   * shape a path was built from.
   */
  readonly ops: unknown[][] = [];
  /**
   * A path made without data records nothing, so its first entry is the first shape drawn into it.
   * Data given to the constructor is recorded as "d".
   */
  constructor(d?: string) {
    if (d !== undefined) this.ops.push(['d', d]);
  }
  rect(...a: number[]) {
    this.ops.push(['rect', ...a]);
  }
  /**
   * Takes `unknown` because the corner radii come as a list of `{ x, y }` objects, not as numbers.
   */
  roundRect(...a: unknown[]) {
    this.ops.push(['roundRect', ...a]);
  }
  arc(...a: number[]) {
    this.ops.push(['arc', ...a]);
  }
  ellipse(...a: number[]) {
    this.ops.push(['ellipse', ...a]);
  }
}

describe('glyphs', () => {
  const outline =
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'><title>Heart</title>" +
    "<path d='M1 1h9' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
    "<rect x='32' y='128' width='448' height='320' rx='48' class='ionicon-fill-none ionicon-stroke-width'/>" +
    "<circle cx='256' cy='192' r='48'/><ellipse cx='10' cy='20' rx='3' ry='4'/><line x1='0' y1='0' x2='9' y2='9'/></svg>";

  it('reads an icon into shapes painted as its picture in a palette colour: outline strokes 32 units wide, filled shapes edged by 1', () => {
    // Stubbed before `readDrawing` runs, since the drawing's shapes are built as `Path2D` objects.
    vi.stubGlobal('Path2D', FakePath);
    const drawing = readDrawing(outline, '#C0392B')!;
    expect(drawing.size).toBe(512);
    // Reduces each shape to its first path call and its paint, so the whole drawing is compared in
    // one go, order included. The two ionicon classes decide the paint: with them there is no fill
    // and the stroke is 32; without them the shape is filled and edged by 1. Cap and join fall
    // back to "butt" and "miter", and the miter limit to SVG's 4, where a canvas would start at
    // 10.
    const looks = drawing.shapes.map(({ path, fill, stroke, strokeWidth, lineCap, lineJoin, miterLimit }) => [
      (path as unknown as FakePath).ops[0]?.[0],
      fill,
      stroke,
      strokeWidth,
      lineCap,
      lineJoin,
      miterLimit,
    ]);
    // The line is no shape ionicons draws with, and is left out.
    expect(looks).toEqual([
      ['d', null, '#C0392B', 32, 'round', 'round', 4],
      ['roundRect', null, '#C0392B', 32, 'butt', 'miter', 4],
      ['arc', '#C0392B', '#C0392B', 1, 'butt', 'miter', 4],
      ['ellipse', '#C0392B', '#C0392B', 1, 'butt', 'miter', 4],
    ]);
    // The source gives only `rx='48'`; as in SVG, the missing `ry` takes the same value.
    expect((drawing.shapes[1].path as unknown as FakePath).ops[0]).toEqual(['roundRect', 32, 128, 448, 320, [{ x: 48, y: 48 }]]);
  });

  it('keeps the colours of a drawing given untinted (the verified seal)', () => {
    vi.stubGlobal('Path2D', FakePath);
    // With no colour passed, each shape keeps its own fill and stroke, and one that is not painted
    // stays `null`.
    const seal = readDrawing(VERIFIED_SOURCE)!;
    expect(seal.size).toBe(24);
    expect(seal.shapes.map((s) => [s.fill, s.stroke, s.strokeWidth, s.lineCap])).toEqual([
      ['#1D9BF0', null, 1, 'butt'],
      [null, '#FFFFFF', 2.2, 'round'],
    ]);
  });

  // A source that cannot be read must give `null` rather than throw, whether it fails at the
  // address, the markup or the base64 decoding.
  it.each([
    ['not a data URL', 'https://icons.test/heart.svg'],
    ['not a drawing', 'data:image/svg+xml;utf8,<html>no</html>'],
    ['broken base64', 'data:image/svg+xml;base64,%%%'],
  ])('reads nothing from a source that is %s', (_what, icon) => {
    vi.stubGlobal('Path2D', FakePath);
    expect(readDrawing(icon, '#062B4E')).toBeNull();
  });

  it('lays the cells out one under another, each the whole pixels of its box, apart from the next', () => {
    const { tops, boxes, width, height } = sheetLayout(
      [
        [14, 14],
        [19, 19],
        [13.92, 13.92],
        [116, 147.32],
      ],
      2.625,
    );
    // 36.75, 49.875, 36.54 and 304.5 × 386.7 device pixels: a picture's box on screen takes 37, 50,
    // 37 and 305 × 387.
    expect(boxes).toEqual([
      [37, 37],
      [50, 50],
      [37, 37],
      [305, 387],
    ]);
    // A gap of 4 pixels goes before, between and after the cells: 4, then 4 + 37 + 4 = 45, 45 + 50
    // + 4 = 99, and 99 + 37 + 4 = 140. The sheet ends at 140 + 387 + 4 = 531, and its width is the
    // widest cell, 305, plus 4.
    expect(tops).toEqual([4, 45, 99, 140]);
    expect([width, height]).toEqual([309, 531]);
  });

  it('writes, once the sheet is drawn, the rules that put each cell in its box', async () => {
    vi.stubGlobal('Path2D', FakePath);
    vi.stubGlobal('devicePixelRatio', 2);
    const painted: string[] = [];
    // A drawing context that accepts anything: `setTransform` records its arguments as text, every
    // other property reads as a function doing nothing, and `set` returns `true` because a refused
    // assignment throws in strict mode.
    const context = new Proxy({}, { get: (_t, key) => (key === 'setTransform' ? (...a: number[]) => painted.push(a.join(' ')) : () => undefined), set: () => true });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');
    const first = glyphClass('heart', 'heart', 19.5);
    // The same glyph, colour and size must give back the same class, so repeated use adds no
    // further cell; a different colour needs a cell of its own.
    const again = glyphClass('heart', 'heart', 19.5);
    const other = glyphClass('heart', 'navy', 19.5);
    const frame = frameClass(100, 127);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(first.split(' ')[0]).toBe('ev-glyph');
    expect(frame.split(' ')[0]).toBe('ev-frame');
    expect(frameClass(100, 127)).toBe(frame);
    // Lets the microtasks already queued run before the style element is read.
    await Promise.resolve();
    const rules = document.querySelector('style[data-glyphs]')?.textContent ?? '';
    expect(rules).toContain('.ev-glyph::before, .ev-frame::after { background-image: url("data:image/png;base64,AAAA");');
    // 19.5 CSS pixels are 39 device pixels: the cells of the two colours lie 39 + 4 apart.
    const offset = (classes: string) => {
      // Finds the rule by joining the two classes into one selector. If there is none, the empty
      // text fails the size check on the next line, which is clearer than a `NaN` further on.
      const rule = rules.split('\n').find((r) => r.startsWith(`.${classes.replace(' ', '.')}::before`)) ?? '';
      expect(rule).toContain('width: 19.5px; height: 19.5px;');
      return parseFloat(/background-position: 0 (-?[\d.]+)px/.exec(rule)?.[1] ?? 'NaN');
    };
    // Offsets are negative and in CSS pixels, so the lower cell has the smaller one, and 43 device
    // pixels at a ratio of 2 make 21.5.
    expect(offset(first) - offset(other)).toBeCloseTo(43 / 2, 4);
    // Each cell drawn at its top, the icon's 512 units scaled to the 39 pixels; the frame, 200 × 254
    // pixels, under the two hearts.
    expect(painted).toContain(`${39 / 512} 0 0 ${39 / 512} 0 ${-offset(first) * 2}`);
    const frameRule = rules.split('\n').find((r) => r.startsWith(`.${frame.replace(' ', '.')}::after`)) ?? '';
    const frameTop = -parseFloat(/background-position: 0 (-?[\d.]+)px/.exec(frameRule)?.[1] ?? 'NaN') * 2;
    expect(frameTop).toBe(-offset(other) * 2 + 43);
    // The frame is drawn in CSS pixels, so its scale is the pixel ratio itself, 2, where the
    // icon's was 39 / 512.
    expect(painted).toContain(`2 0 0 2 0 ${frameTop}`);
  });

  it("a card's glyphs are pseudo-elements of its own elements: no picture but the photo, nothing for screen readers but the labelled badge and seal", async () => {
    await start({ kind: 'member' });
    const { container } = render(<ProposalCard proposal={{ ...CLASSES['paid, locked'], verified: true, profession: 'Doctor' }} width={380} />);
    // The photo may be on its way; whatever pictures the card holds are the photo's.
    expect([...container.querySelectorAll('img')].filter((i) => !i.classList.contains('ev-net-image__img'))).toEqual([]);
    expect(container.querySelector('svg')).toBeNull();
    const glyphs = [...container.querySelectorAll('.ev-glyph')];
    // The list is in document order. Reading `classList[0]` also holds the rule that an element's
    // own class comes before the glyph classes added to it. There are three facts, not four,
    // because this proposal has no education.
    expect(glyphs.map((g) => g.classList[0])).toEqual(['ev-veil', 'ev-badge', 'ev-verified-mark', 'ev-fact', 'ev-fact', 'ev-fact', 'ev-line', 'ev-heart']);
    const labelled = glyphs.filter((g) => g.getAttribute('role') === 'img').map((g) => g.getAttribute('aria-label'));
    expect(labelled).toEqual([LOCKED, 'Verified']);
    expect(screen.getByRole('button', { name: 'Unlock Full Profile Access' })).toBe(glyphs[0]);
  });
});
