// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import type { Doc } from '../../core/read';
import type { FilterRequest } from './filter_sheet';
import { cardHeightOf } from '../../shared/cards/layout';
import { ProposalsBrowser } from './browser';
import { ProposalsScreen } from './proposals_screen';
import { _RowSlots, _rowHeights, _rowsAround } from './card_rows';
import { activeFilterCount, countLine, searchQuery, tabPath } from './search_rules';
import { _leavePending, _receiving } from '../../nav/tabs';
import { startState, type Reply } from '../../test/site';

/**
 * A reply may be a promise, so a test can hold an answer back and decide the order in which
 * answers arrive.
 */
type Answer = Reply | Promise<Reply>;

/** A visitor on the stand-in website, whose GET proposals answers as given. */
async function standIn(answer: (query: Record<string, string>) => Answer) {
  // This starts the app state again, now with a single route, so a browser must take its api from
  // the object returned here.
  const { state, site } = await startState({ routes: { 'GET proposals': ({ query }) => answer(Object.fromEntries(query)) } });
  return {
    api: state.requireApi(),
    /** Every query GET proposals was asked, as a plain object. */
    get log(): Record<string, string>[] {
      // Worked out from the recorded calls at each read, so the log grows between two reads. A key
      // that was not sent is simply absent, which lets toEqual prove that nothing extra was asked.
      return site.calls.filter((c) => c.path === 'proposals').map((c) => Object.fromEntries(c.query));
    },
  };
}

/** Page `page` of `pages`, with two proposals named after the page. */
function pageOf(page: number, pages: number, extra: Doc = {}): [number, Doc] {
  // Page 2 of 3 gives the codes VL-21 and VL-22, a total of 6, and the second code as saved. The
  // number among the countries checks that they are turned into text. The extra fields are spread
  // last, so they replace the defaults, even with undefined.
  return [
    200,
    {
      title: 'Proposals',
      path: '/proposals',
      total: pages * 2,
      page,
      pages,
      profiles: [{ code: `VL-${page}1`, name: `P${page}a` }, { code: `VL-${page}2`, name: `P${page}b` }],
      saved: [`VL-${page}2`],
      countries: ['Pakistan', 7, 'United Kingdom'],
      cities: [{ name: 'Lahore', country: 'Pakistan' }],
      ...extra,
    },
  ];
}

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so resolve is
 * set before the function returns, which is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  await startState({ load: false });
});

// Unmounting removes the screens from the page, and restoring the mocks gives back the real
// requestAnimationFrame that one test replaces.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a search from the shell', () => {
  // Each case gives the query as the shell passes it and the filters expected from it. An age that
  // is not exactly two digits, a hyphen and two digits leaves no filter behind, rather than half a
  // range.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['an age range becomes its two ends', { age: '25-30', city: 'Lahore' }, { age_min: '25', age_max: '30', city: 'Lahore' }],
    ['a range with spaces is dropped', { age: '25 - 30' }, {}],
    ['a one-digit end is dropped', { age: '7-30' }, {}],
    ['three digits are dropped', { age: '250-30' }, {}],
    ['the range wins over a given end', { age: '25-30', age_min: '40' }, { age_min: '25', age_max: '30' }],
    ['empty values and _open are left out', { q: '', _open: '1', sect: 'Sunni', city: '' }, { sect: 'Sunni' }],
  ])('%s', (_, given, expected) => {
    expect(searchQuery(given).filters).toEqual(expected);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
  ])('_open "%s" asks for the sheet: %s', (value, open) => {
    // Only the exact text "1" opens the sheet; "true" does not count.
    expect(searchQuery({ _open: value }).open).toBe(open);
  });

  it('replaces filters and path, fills the search text, and asks without a page', async () => {
    const site = await standIn(() => pageOf(1, 3));
    const browser = new ProposalsBrowser(() => site.api);
    await browser.search({ q: 'Ali', age: '25-30', _open: '0' }, 'lahore');
    // The age is split into its two ends, _open is not sent to the website, and the path travels
    // as one more query value.
    expect(site.log).toEqual([{ q: 'Ali', age_min: '25', age_max: '30', path: 'lahore' }]);
    expect(browser.searchText).toBe('Ali');
    expect(browser.cards.map((c) => c.code)).toEqual(['VL-11', 'VL-12']);
    // The saved codes of an answer reach the shared app state, not just this browser.
    expect(AppState.instance.saved.has('VL-12')).toBe(true);

    await browser.search({}, '');
    // Nothing of the earlier search survives: q, both ages and the path are gone, and an empty
    // path is left out of the query altogether.
    expect(site.log[1]).toEqual({});
    expect(browser.searchText).toBe('');
  });

  it('with _open and no answer yet, opens the sheet once the answer is there (not when it fails)', async () => {
    let fail = true;
    // The flag is read at each request, so flipping it below changes the next answer without
    // setting up the site again.
    const site = await standIn(() => (fail ? [500, { ok: false, message: 'Down.' }] : pageOf(1, 1)));
    const browser = new ProposalsBrowser(() => site.api);
    const opened: FilterRequest[] = [];
    browser.onOpenFilters = (r) => opened.push(r);

    await browser.search({ q: '', _open: '1' }, '');
    // The sheet takes its countries and cities from an answer, and the failed load brought none.
    expect(opened).toEqual([]);
    expect(browser.error).not.toBeNull();

    fail = false;
    await browser.search({ q: '', city: 'Lahore', _open: '1' }, '');
    expect(opened).toHaveLength(1);
    // The number 7 in the answer has become the text "7", and the empty q is not among the
    // filters. The match is partial because the request also carries an id.
    expect(opened[0]).toMatchObject({ filters: { city: 'Lahore' }, countries: ['Pakistan', '7', 'United Kingdom'] });
    expect(opened[0].cities).toEqual([{ name: 'Lahore', country: 'Pakistan' }]);
  });

  it('with _open and an answer already shown, opens the sheet on the next frame', async () => {
    const site = await standIn(() => pageOf(1, 1));
    const browser = new ProposalsBrowser(() => site.api);
    // This load puts an answer in place first, which is what makes the next search open the sheet
    // without waiting for its own answer.
    await browser.load();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the next one comes. The length
    // returned by push serves as the numeric handle the real function would return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const opened = vi.fn();
    browser.onOpenFilters = opened;
    const load = browser.search({ _open: '1', sect: 'Sunni' }, '');
    expect(opened).not.toHaveBeenCalled();
    frames.forEach((cb) => cb(0));
    expect(opened).toHaveBeenCalledTimes(1);
    // The search's own request is still to be waited for; otherwise it could finish after the test
    // has ended.
    await load;
  });
});

describe('paging', () => {
  it('asks for pages 2 and 3 of 3, appends them, and stops', async () => {
    // The first load sends no page, so a missing page is answered as page 1.
    const site = await standIn((q) => pageOf(Number(q.page ?? '1'), 3));
    const browser = new ProposalsBrowser(() => site.api);
    browser.filters = { city: 'Lahore' };
    browser.path = 'uk';
    await browser.load();
    await browser.more();
    await browser.more();
    // Page 3 of 3 is already shown, so this call asks nothing: the log below has three entries,
    // not four.
    await browser.more();
    expect(site.log.map((q) => q.page)).toEqual([undefined, '2', '3']);
    // A next page repeats the filters and the path of the list it continues; without them it would
    // append cards of another list.
    expect(site.log[1]).toEqual({ city: 'Lahore', path: 'uk', page: '2' });
    expect(browser.cards).toHaveLength(6);
    expect(browser.hasMore).toBe(false);
  });

  // Paging needs both numbers and a page below pages. The undefined values overwrite the defaults
  // of pageOf, so those answers really lack a usable number.
  it.each<[string, Doc]>([
    ['page equal to pages', { page: 2, pages: 2 }],
    ['pages missing', { page: 1, pages: undefined }],
    ['page missing', { page: undefined, pages: 3 }],
    ['pages 0', { page: 1, pages: 0 }],
  ])('never asks for another page with %s', async (_, extra) => {
    const site = await standIn(() => pageOf(1, 1, extra));
    const browser = new ProposalsBrowser(() => site.api);
    await browser.load();
    await browser.more();
    expect(site.log).toHaveLength(1);
  });

  it('a failed next page keeps the cards, offers another try, and the try appends', async () => {
    let down = true;
    // Only requests with a page fail, so the first load succeeds and there are cards to keep.
    const site = await standIn((q) => (q.page && down ? [503, { ok: false, message: 'Busy.' }] : pageOf(Number(q.page ?? '1'), 2)));
    const browser = new ProposalsBrowser(() => site.api);
    await browser.load();
    await browser.more();
    expect(browser.cards).toHaveLength(2);
    expect(browser.moreFailed).toBe(true);
    // A failed next page is reported through moreFailed alone; error is kept for full loads.
    expect(browser.error).toBeNull();
    expect(browser.loadingMore).toBe(false);
    down = false;
    await browser.more();
    // The second try asks for page 2 again: the failed one did not move the page on, and no card
    // is missing or doubled.
    expect(browser.cards.map((c) => c.code)).toEqual(['VL-11', 'VL-12', 'VL-21', 'VL-22']);
    expect(browser.moreFailed).toBe(false);
  });

  it('drops a next page that arrives after a new search began, and starts none during a full load', async () => {
    const slow = deferred<[number, unknown]>();
    // The card is named after the city asked for, so the final list tells which search it came
    // from. Answers to page requests wait until the test releases them.
    const site = await standIn((q) => (q.page ? slow.promise : pageOf(1, 3, { profiles: [{ code: q.city ?? 'first' }] })));
    const browser = new ProposalsBrowser(() => site.api);
    await browser.load();
    const more = browser.more();
    const search = browser.search({ city: 'Karachi' }, '');
    void browser.more(); // a full load is running: nothing is asked
    await search;
    // The late page is released only once the new search is complete, the order in which its cards
    // could land in the wrong list.
    slow.resolve(pageOf(2, 3));
    await more;
    expect(browser.cards.map((c) => c.code)).toEqual(['Karachi']);
    // One page request in all, the one made before the search: the call during the full load sent
    // none.
    expect(site.log.filter((q) => q.page)).toHaveLength(1);
  });
});

describe('full loads', () => {
  it('a failed refresh keeps the cards shown; only the failure is kept', async () => {
    let down = false;
    const site = await standIn(() => (down ? [0, 'not json'] : pageOf(1, 1)));
    const browser = new ProposalsBrowser(() => site.api);
    await browser.load();
    down = true;
    await browser.load();
    expect(browser.cards).toHaveLength(2);
    expect(browser.error).not.toBeNull();
    expect(browser.loading).toBe(false);
  });

  it('applies only the answer of the latest load, whatever order they arrive in', async () => {
    const first = deferred<[number, unknown]>();
    // Lahore is asked first but answered last, so applying answers by arrival would end with the
    // title First.
    const site = await standIn((q) => (q.city === 'Lahore' ? first.promise : pageOf(1, 1, { title: 'Second' })));
    const browser = new ProposalsBrowser(() => site.api);
    const a = browser.search({ city: 'Lahore' }, '');
    const b = browser.search({ city: 'Karachi' }, '');
    await b;
    first.resolve(pageOf(1, 1, { title: 'First' }));
    await a;
    expect(browser.data?.title).toBe('Second');
    // The outdated answer must not leave the loading state switched on either.
    expect(browser.loading).toBe(false);
  });

  it('combines filters and path as each control says', async () => {
    const site = await standIn(() => pageOf(1, 1));
    const browser = new ProposalsBrowser(() => site.api);
    // One browser goes through all the controls in turn, and each expectation builds on the
    // filters and path left by the step before, so the order of these steps matters.
    await browser.search({ city: 'Lahore', q: 'Ali' }, 'pakistan');

    await browser.selectTab('/proposals/uk'); // the tab keeps the filters
    expect(site.log.at(-1)).toEqual({ city: 'Lahore', q: 'Ali', path: 'uk' });

    browser.setSearchText('   ');
    // Setting the text only changes what is typed; submitting turns it into q. Trimmed, three
    // spaces are empty, so q goes while city and path stay.
    await browser.submitSearch(); // only spaces removes q
    expect(site.log.at(-1)).toEqual({ city: 'Lahore', path: 'uk' });

    browser.setSearchText(' Khan ');
    // City is dropped because the sheet's map does not hold it. The typed text joins in as q,
    // trimmed, although it was never submitted.
    await browser.applySheet({ sect: 'Sunni' }); // the sheet replaces the filters, the typed text stays
    expect(site.log.at(-1)).toEqual({ sect: 'Sunni', q: 'Khan', path: 'uk' });

    // An empty order returns nothing, whereas a real one returns a promise that can be awaited.
    expect(browser.setSort('')).toBeUndefined();
    await browser.setSort('age_asc');
    expect(site.log.at(-1)).toEqual({ sect: 'Sunni', q: 'Khan', sort: 'age_asc', path: 'uk' });

    // The order goes together with the filters and the text, so only the path is left in the
    // query.
    await browser.clear(); // the path stays
    expect(site.log.at(-1)).toEqual({ path: 'uk' });
    expect(browser.searchText).toBe('');
  });

  // The /proposals prefix is taken off, with or without a trailing slash; another link loses just
  // its leading slash, and a bare path is kept as it is.
  it.each([
    ['/proposals/lahore', 'lahore'],
    ['/proposals', ''],
    ['/proposals/', ''],
    ['/featured', 'featured'],
    ['uk', 'uk'],
  ])('a tab linking to %s loads the path "%s"', (href, path) => {
    expect(tabPath(href)).toBe(path);
  });

  it('counts the filters other than q, sort and page', () => {
    expect(activeFilterCount({ q: 'Ali', sort: 'newest', city: 'Lahore' })).toBe(1);
    // The two ends of an age range count as two filters, and page as none.
    expect(activeFilterCount({ page: '2', age_min: '25', age_max: '30' })).toBe(2);
  });

  it.each([
    [1, '1 proposal found'],
    [0, '0 proposals found'],
    [2, '2 proposals found'],
  ])('counts %i as "%s"', (total, line) => {
    expect(countLine(total)).toBe(line);
  });
});

describe('the rows of the long list', () => {
  it('a row is as tall as its tallest card, in whole pixels, with the gap below all but the last', () => {
    const plain = { code: 'VL-1', education: 'MBA' };
    const labelled = { code: 'VL-2', education: 'MBA', tag: 'New' };
    const cards = [plain, labelled, plain, plain, plain];
    // The expected heights come from the layout function itself, so the test holds however the
    // card design changes its pixels.
    const side = cardHeightOf(plain, 380, false);
    const tall = cardHeightOf(labelled, 380, false, 'New');
    // If both cards were equally tall, the checks below could not tell the tallest card from any
    // other.
    expect(tall).toBeGreaterThan(side);
    // With one column each card is a row: five rows, of which the first four carry the gap of 16
    // and the last does not.
    expect(_rowHeights(cards, 1, 380, 16)).toEqual([side, tall, side, side, side].map((h, i) => Math.ceil(h) + (i < 4 ? 16 : 0)));
    // Two columns: the labelled card makes its row taller; the odd card out is a row of its own.
    expect(_rowHeights(cards, 2, 380, 16)).toEqual([Math.ceil(tall) + 16, Math.ceil(side) + 16, Math.ceil(side)]);
    expect(_rowHeights([], 1, 380, 16)).toEqual([]);
  });

  it('a row that stays keeps its slot; one that comes takes the slot of one that left', () => {
    const slots = new _RowSlots();
    // Nothing is free yet, so the slots are numbered upwards from 0.
    expect(slots.assign([0, 1, 2, 3])).toEqual([0, 1, 2, 3]);
    // Down by one: row 0 leaves, row 4 takes its slot.
    expect(slots.assign([1, 2, 3, 4])).toEqual([1, 2, 3, 0]);
    // A bigger range makes new slots only for what no leaving row can give.
    expect(slots.assign([2, 3, 4, 5, 6])).toEqual([2, 3, 0, 1, 4]);
    // A jump far away reuses every slot; each slot is given once.
    const far = slots.assign([40, 41, 42, 43, 44]);
    // Which row gets which slot depends on the order they were freed in, so only the rule is
    // checked: five different slots, none above 4, hence no sixth was made.
    expect(new Set(far).size).toBe(5);
    expect(far.every((s) => s <= 4)).toBe(true);
  });

  // Each case gives the range on screen, whether the list moves back, and the first and last row
  // drawn. Moving down from rows 10 to 13 gives 10 - 1 = 9 and 13 + 5 = 18; moving up gives 10 - 5
  // = 5 and 13 + 1 = 14. Near the end, 79 + 5 is held at row 79, the last of 80.
  it.each([
    ['moving down, mid-list: more rows below', { startIndex: 10, endIndex: 13, count: 80 }, false, [9, 18]],
    ['moving up, mid-list: more rows above', { startIndex: 10, endIndex: 13, count: 80 }, true, [5, 14]],
    ['at the top', { startIndex: 0, endIndex: 3, count: 80 }, false, [0, 8]],
    ['near the end', { startIndex: 76, endIndex: 79, count: 80 }, false, [75, 79]],
    ['a list shorter than the screen', { startIndex: 0, endIndex: 1, count: 2 }, true, [0, 1]],
  ])('rows drawn around the screen: %s', (_name, range, back, [first, last]) => {
    expect(_rowsAround(range, back)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it('no rows around an empty list', () => {
    expect(_rowsAround({ startIndex: 0, endIndex: -1, count: 0 }, false)).toEqual([]);
  });
});

describe('ProposalsScreen', () => {
  async function mount(answer: (q: Record<string, string>) => Answer) {
    // The site has to answer before the screen is rendered, because the screen asks for its first
    // list on its own.
    const site = await standIn(answer);
    render(<ProposalsScreen />);
    return site;
  }

  // The entry marked all stands for the whole category and gets "All" before its name. The links
  // decide which tab is selected and which path a click loads.
  const tabs = [
    { name: 'Proposals', href: '/proposals', all: true },
    { name: 'Lahore', href: '/proposals/lahore', all: false },
  ];

  it('takes a search the shell asked for before it existed, in place of its own first load', async () => {
    // Left before the screen is mounted, so there is no receiver yet and the search has to wait to
    // be picked up.
    _leavePending('search', { filters: { city: 'Lahore', age: '25-30', q: 'Ali' }, path: '' });
    const site = await mount(() => pageOf(1, 1, { total: 1, tabs }));
    await screen.findByText('1 proposal found');
    // Exactly one request: a first load of the screen's own would show as a second entry, with an
    // empty query.
    expect(site.log).toEqual([{ city: 'Lahore', age_min: '25', age_max: '30', q: 'Ali' }]);
    expect(_receiving('search')).toBe(true);
    // City and the two ends of the age range make three; the search text has its own field and is
    // not counted.
    expect(screen.getByRole('button', { name: 'Filters (3)' })).toBeTruthy();
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('Ali');

    // Tabs: "All …" for the whole category, selected by the answer's path.
    expect(screen.getByRole('button', { name: 'All Proposals' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Lahore' }).getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    await waitFor(() => expect(site.log).toHaveLength(2));
    // Clearing takes q away too, so the new request is completely empty.
    expect(site.log[1]).toEqual({});
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  });

  it('shows the error view while there are no cards, and its retry loads again', async () => {
    let down = true;
    const site = await mount(() => (down ? [500, { ok: false, message: 'The list is resting.' }] : pageOf(1, 1)));
    await screen.findByText('The list is resting.');
    // Without an answer there are no countries or cities to offer, so the sheet cannot be opened
    // yet.
    expect((screen.getByRole('button', { name: 'Filters' }) as HTMLButtonElement).disabled).toBe(true);
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('2 proposals found');
    expect(site.log).toHaveLength(2);
    // The list states how many cards are loaded, a count that does not depend on which rows are
    // drawn.
    expect(document.querySelector('.ev-proposals__list')?.getAttribute('data-loaded')).toBe('2');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('says when nothing matches, and a tab loads its own path', async () => {
    // The reply depends on the path: the whole category has the two default cards, any other path
    // has none. The tabs come with both, so they stay after the switch.
    const site = await mount((q) => pageOf(1, 1, q.path ? { total: 0, profiles: [], tabs } : { tabs }));
    await screen.findByText('2 proposals found');
    fireEvent.click(screen.getByRole('button', { name: 'Lahore' }));
    await screen.findByText('No proposals match these filters yet');
    expect(site.log.at(-1)).toEqual({ path: 'lahore' });
    expect(screen.getByRole('button', { name: 'Chat on WhatsApp' })).toBeTruthy();
  });

  it('unregisters from the shell when it goes', async () => {
    await mount(() => pageOf(1, 1));
    await screen.findByText('2 proposals found');
    // Unmounting inside act lets the effects' cleanups run before the registration is checked.
    act(() => cleanup());
    expect(_receiving('search')).toBe(false);
  });
});
