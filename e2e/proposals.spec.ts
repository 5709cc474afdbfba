// The Search tab: searching, filtering, clearing, sorting, category tabs, paging to the end, and
// what a card leads to for a visitor and for a member (saving, the shortlist).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, openConnected, visible, visibleTab } from './support/app';

const tab = (page: Page, name: RegExp | string) => page.locator('.ev-bottom-bar').getByRole('button', { name });

/** The Search tab's total, read from its count line. */
async function total(list: Locator): Promise<number> {
  const line = (await list.locator('.ev-proposals__count-text').innerText()).trim();
  // The pattern covers the whole line, singular included: "137 proposals found" gives 137 and "1
  // proposal found" gives 1. Anything else, such as the Urdu line, throws with the text it found
  // instead of returning NaN.
  const match = /^(\d+) proposals? found$/.exec(line);
  if (!match) throw new Error(`not a count line: ${line}`);
  return Number(match[1]);
}

/** Opens the Search tab and waits for its first answer. */
async function openSearch(page: Page, options: { lang?: 'en' | 'ur'; token?: string } = {}): Promise<Locator> {
  await openConnected(page, options);
  // The tab is found by its label, so the Urdu app needs the Urdu word. Without a language the
  // English label is used.
  await tab(page, options.lang === 'ur' ? /^تلاش/ : 'Search').click();
  const list = visibleTab(page);
  await expect(list.locator('.ev-card').first()).toBeVisible();
  return list;
}

/** Waits until the count line shows `n` and no load is running. */
async function expectTotal(list: Locator, n: number): Promise<void> {
  // The ring is checked first because the old count can still be on screen while a new answer is
  // loading.
  await expect(list.locator('.ev-proposals__ring')).toHaveCount(0);
  await expect(list.locator('.ev-proposals__count-text')).toHaveText(n === 1 ? '1 proposal found' : `${n} proposals found`);
}

/**
 * Reads the list's own count of loaded proposals. Counting cards would give too few, since the
 * list reuses its row elements and does not keep one for each proposal.
 */
const loaded = async (list: Locator) => Number(await list.locator('.ev-proposals__list').getAttribute('data-loaded'));

/**
 * ion-content scrolls an inner element, so that element has to be asked for first; setting
 * scrollTop on the host would move nothing. The browser limits the value to the furthest possible
 * position.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('ion-content.ev-proposals-content').evaluate(async (el: HTMLIonContentElement) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Picks `option` in the picker field labelled `label` of the filter sheet. */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.locator('.ev-filter').getByLabel(label, { exact: true }).click();
  await page.locator('.ev-picker').getByRole('button', { name: option, exact: true }).click();
  // The picker opens over the filter sheet, so it has to be gone before the next control of the
  // sheet is used.
  await expect(page.locator('.ev-picker')).toHaveCount(0);
}

/** Swipes the snack bar away, so it covers nothing below it. */
async function dismissSnack(page: Page): Promise<void> {
  // Closes the toast through Ionic's own method instead of waiting for its time to run out, then
  // waits until the element has left the page.
  await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * An account of its own starts with an empty shortlist, which the later check for exactly one
 * saved card relies on.
 */
async function registerFresh(page: Page): Promise<string> {
  const email = `saver-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const res = await page.request.post(`${BASE}/api/mobile/auth/register`, {
    data: { name: 'Saver Test', email, phone: '03001234567', password: 'a-long-password-1' },
  });
  const body: unknown = await res.json();
  // A reply that is not an object, or has no token, becomes an empty string, and the check below
  // then fails under the name "registration".
  const token = body !== null && typeof body === 'object' && 'token' in body ? String(body.token) : '';
  expect(token, 'registration').not.toBe('');
  return token;
}

test.describe('the Search tab', () => {
  test('the search text and a filter narrow the list; "Clear filters" brings back everything', async ({ page }) => {
    const list = await openSearch(page);
    const all = await total(list);
    // Makes sure the demo data is large enough for the search and then the filters to narrow it
    // visibly.
    expect(all).toBeGreaterThan(100);

    await list.getByRole('searchbox').fill('Lahore');
    await list.getByRole('searchbox').press('Enter');
    // Right after Enter the ring may not have appeared yet, so its absence alone could be seen
    // before the load starts. Waiting for the old count to go comes first.
    await expect(list.locator('.ev-proposals__count-text')).not.toHaveText(`${all} proposals found`);
    await expect(list.locator('.ev-proposals__ring')).toHaveCount(0);
    const lahore = await total(list);
    expect(lahore).toBeLessThan(all);
    // Facts with a comma and a space are taken as the places. Reading the texts does not wait for
    // anything, so it has to come after the ring has gone.
    for (const place of await list.locator('.ev-card .ev-fact').filter({ hasText: /, / }).allInnerTexts()) {
      expect(place).toContain('Lahore');
    }

    await list.locator('.ev-filters-button').click();
    await expect(page.locator('.ev-filter')).toBeVisible();
    await pick(page, 'Looking for', 'Bride');
    await page.getByRole('switch', { name: 'With photo only' }).check();
    await page.getByRole('button', { name: 'Show results' }).click();
    await expect(page.locator('.ev-filter')).toHaveCount(0);
    // Two filters are counted, the bride choice and the photo switch. The search text is still set
    // but is not part of the number.
    await expect(list.locator('.ev-filters-button')).toHaveAccessibleName('Filters (2)');
    await expect(list.locator('.ev-proposals__ring')).toHaveCount(0);
    const brides = await total(list);
    expect(brides).toBeLessThan(lahore);
    // The search text stayed with the field and still applies.
    await expect(list.getByRole('searchbox')).toHaveValue('Lahore');

    // This button resets the search text along with the filters, so the total has to return to the
    // one read at the start. It disappears when nothing is left to clear.
    await list.getByRole('button', { name: 'Clear filters' }).click();
    await expectTotal(list, all);
    await expect(list.getByRole('searchbox')).toHaveValue('');
    await expect(list.locator('.ev-filters-button')).toHaveAccessibleName('Filters');
    await expect(list.getByRole('button', { name: 'Clear filters' })).toHaveCount(0);
  });

  test('a dismissed filter sheet changes nothing; a new opening starts from the list’s filters', async ({ page }) => {
    const list = await openSearch(page);
    const all = await total(list);
    const asked: string[] = [];
    // Attached after the first answer has arrived, so the list stays empty unless the filter sheet
    // itself causes a request.
    page.on('request', (r) => {
      if (r.url().includes('/api/mobile/proposals')) asked.push(r.url());
    });

    await list.locator('.ev-filters-button').click();
    await page.getByRole('switch', { name: 'Verified profiles only' }).check();
    await pick(page, 'Age from', '30');
    // Escape closes the sheet without "Show results", so the switch and the age set above must not
    // reach the list.
    await page.keyboard.press('Escape');
    await expect(page.locator('.ev-filter')).toHaveCount(0);
    await expectTotal(list, all);
    // The same total could also come from loading the same list again; an empty record shows that
    // nothing was asked for.
    expect(asked).toEqual([]);

    await list.locator('.ev-filters-button').click();
    await expect(page.getByRole('switch', { name: 'Verified profiles only' })).not.toBeChecked();
    await expect(page.locator('.ev-filter').getByLabel('Age from', { exact: true })).toHaveText('Any');
  });

  test('sorting by age puts the youngest first', async ({ page }) => {
    const list = await openSearch(page);
    await page.locator('.ev-app-bar').getByRole('button', { name: 'Sort by' }).click();
    await page.locator('.ev-picker').getByRole('button', { name: 'Age: youngest first' }).click();
    await expect(list.locator('.ev-proposals__ring')).toHaveCount(0);
    // A chosen order counts as something to clear, even with no filter or search text set.
    await expect(list.getByRole('button', { name: 'Clear filters' })).toBeVisible();
    // parseInt reads the leading digits and stops at the first other character, so "24 Years"
    // gives 24.
    const ages = (await list.locator('.ev-card .ev-fact').filter({ hasText: /Years/ }).allInnerTexts()).map((t) => parseInt(t, 10));
    expect(ages.length).toBeGreaterThan(3);
    // The comparison uses a copy because sort changes the array in place, and the list would
    // otherwise be compared with itself. Equal ages next to each other are accepted.
    expect(ages).toEqual([...ages].sort((a, b) => a - b));

    // The picker shows the chosen order.
    await page.locator('.ev-app-bar').getByRole('button', { name: 'Sort by' }).click();
    await expect(page.locator('.ev-picker').getByRole('button', { name: 'Age: youngest first' })).toHaveAttribute('aria-current', 'true');
  });

  test('a category tab lists its own proposals and pages to its end', async ({ page }) => {
    const list = await openSearch(page);
    const uk = list.getByRole('button', { name: 'United Kingdom' });
    await uk.click();
    await expect(uk).toHaveAttribute('aria-pressed', 'true');
    await expect(list.getByRole('button', { name: 'All Proposals' })).toHaveAttribute('aria-pressed', 'false');
    await expect(list.getByText('British Pakistani proposals across the United Kingdom.')).toBeVisible();
    await expect(list.locator('.ev-proposals__ring')).toHaveCount(0);
    const n = await total(list);
    expect(n).toBeGreaterThan(24); // three pages at least

    const pages: string[] = [];
    // Attached after the tab's first page is loaded, so the recorded pages are expected to start
    // at 2.
    page.on('request', (r) => {
      const p = new URL(r.url()).searchParams.get('page');
      if (r.url().includes('/api/mobile/proposals') && p) pages.push(p);
    });
    // Each turn scrolls to the end, which asks for another page, and gives it 300 ms to arrive.
    // The limit of ten turns ends the loop if paging gets stuck, and the check after it then
    // fails.
    for (let i = 0; i < 10 && (await loaded(list)) < n; i++) {
      await scrollToEnd(list);
      await page.waitForTimeout(300);
    }
    await expect.poll(() => loaded(list)).toBe(n);
    // One more scroll with everything loaded, followed by a pause, gives a request beyond the last
    // page the chance to show up in the record.
    await scrollToEnd(list);
    await page.waitForTimeout(500);
    // With 12 proposals to a page, n = 30 makes three pages, and the two after the first must be
    // asked for as "2" and "3". A page repeated, skipped or out of order fails.
    expect(pages).toEqual(Array.from({ length: Math.ceil(n / 12) - 1 }, (_, i) => String(i + 2)));
    for (const place of await list.locator('.ev-card .ev-fact').filter({ hasText: /, / }).allInnerTexts()) {
      expect(place).toContain('United Kingdom');
    }
  });

  test('a failed next page keeps the cards and offers another try', async ({ page }) => {
    let fail = true;
    // Set up before the tab opens, so an early request for page 2 is caught too. Aborting acts as
    // a lost connection and not as an error reply, and `fail` is read at each request.
    await page.route('**/api/mobile/proposals?*page=2*', async (route) => {
      if (fail) await route.abort();
      else await route.continue();
    });
    const list = await openSearch(page);
    await scrollToEnd(list);
    const retry = list.getByRole('button', { name: 'Load more proposals' });
    await expect(retry).toBeVisible();
    // The first page of 12 has to stay loaded, and the full error view must not take its place.
    // After the retry the count is 24, two pages.
    expect(await loaded(list)).toBe(12);
    await expect(list.locator('.ev-error-view')).toHaveCount(0);
    fail = false;
    await retry.click();
    await expect.poll(() => loaded(list)).toBe(24);
  });

  test('a visitor opening a card is asked to create an account', async ({ page }) => {
    const list = await openSearch(page);
    // Visitors get no heart on the cards; saving belongs to members.
    await expect(list.locator('.ev-heart')).toHaveCount(0);
    await list.locator('.ev-card').first().getByRole('button', { name: 'View Profile' }).click();
    const prompt = page.locator('.ev-prompt');
    await expect(prompt.getByRole('heading', { name: 'Create a free account to view this proposal' })).toBeVisible();
    await prompt.getByRole('button', { name: 'Create an account' }).click();
    await expect(visible(page).getByRole('button', { name: 'Create my account' })).toBeVisible();
  });

  test('a member saves a proposal, finds it on the shortlist and removes it there', async ({ page }) => {
    const token = await registerFresh(page);
    const list = await openSearch(page, { token });
    // A locator is looked up again at each use, so the same constant serves at the end of the
    // test, after the shortlist has been visited.
    const card = list.locator('.ev-card').first();
    // The code is read before leaving the tab, because it is what identifies the same proposal on
    // the shortlist.
    const code = (await card.locator('.ev-card__code').innerText()).trim();
    await card.getByRole('button', { name: 'Save profile' }).click();
    await expect(page.getByText('Saved to your shortlist.')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
    await dismissSnack(page);

    await tab(page, /^Profile/).click();
    await visibleTab(page).getByRole('button', { name: 'Saved profiles', exact: true }).click();
    const saved = visible(page);
    await expect(saved.locator('.ev-app-bar-title')).toHaveText('Saved profiles');
    await expect(saved.getByText('Your private shortlist. Nobody is told when you save them.')).toBeVisible();
    const savedCard = saved.locator('.ev-card', { hasText: code });
    await expect(savedCard).toBeVisible();
    await expect(saved.locator('.ev-card')).toHaveCount(1);

    await savedCard.getByRole('button', { name: 'Remove from saved' }).click();
    await expect(saved.getByText('No saved profiles yet')).toBeVisible();
    await expect(saved.getByRole('button', { name: 'Browse proposals' })).toBeVisible();
    await expect(page.getByText('Removed from your saved profiles.')).toBeVisible();
    await dismissSnack(page);
    // The card in the Search tab follows.
    await saved.getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Search').click();
    // The page is not reloaded in between, so a removal made on the shortlist has to reach the
    // card already listed here.
    await expect(card.getByRole('button', { name: 'Save profile' })).toBeVisible();
  });

  test('in Urdu the tab reads right-to-left with Urdu counts and tabs', async ({ page }) => {
    const list = await openSearch(page, { lang: 'ur' });
    // The count is written in the digits 0 to 9 in Urdu as well. total() reads the English line
    // and cannot be used here.
    await expect(list.locator('.ev-proposals__count-text')).toHaveText(/^\d+ رشتے ملے$/);
    await expect(list.locator('.ev-category-chip').first()).toHaveText('تمام رشتے');
    const dir = await list.locator('.ev-proposals').evaluate((el) => getComputedStyle(el).direction);
    expect(dir).toBe('rtl');
    await list.locator('.ev-filters-button').click();
    await expect(page.locator('.ev-filter__title')).toHaveText('تلاش اور فلٹر');
  });

  test('rows that scroll out are reused for the rows that come, and focus moves down the list in screen order', async ({ page }) => {
    const list = await openSearch(page);
    const rows = list.locator('.ev-virtual-rows');
    // Each row element is marked; after scrolling several rows on, the rows shown are the same elements.
    await rows.evaluate((box) => box.querySelectorAll(':scope > .ev-virtual-row').forEach((row, i) => ((row as HTMLElement).dataset.seen = String(i))));
    // Every row present at this moment carries a mark, so this is also the number of marked
    // elements.
    const before = await rows.locator(':scope > .ev-virtual-row').count();
    await list.locator('ion-content.ev-proposals-content').evaluate(async (el: HTMLIonContentElement) => {
      const scroller = await el.getScrollElement();
      // Scrolls 2,400 pixels in 24 steps with a frame after each, so the list can move its rows
      // along the way as it does under a finger, and not in one jump.
      for (let i = 0; i < 24; i++) {
        scroller.scrollTop += 100;
        await new Promise((done) => requestAnimationFrame(done));
      }
    });
    const after = await rows.evaluate((box) => {
      const shown = [...box.querySelectorAll<HTMLElement>(':scope > .ev-virtual-row')];
      // The test needs a browser that knows the CSS property `reading-order`. Elsewhere the value
      // is an empty string, which becomes 0 for every row, and the comparison of the two orders
      // below fails.
      const order = shown.map((row) => Number(getComputedStyle(row).getPropertyValue('reading-order')));
      const byTop = [...shown].sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top).map((row) => Number(getComputedStyle(row).getPropertyValue('reading-order')));
      return { count: shown.length, marked: shown.filter((row) => row.dataset.seen !== undefined).length, order, byTop };
    });
    expect(after.count).toBeGreaterThanOrEqual(before);
    // Rows may have been added while scrolling, and those carry no mark. All the earlier elements
    // must still be among the rows shown, which means none was thrown away and built anew.
    expect(after.marked).toBe(before);
    // The page holds the rows out of screen order by now; reading order is the screen's.
    expect(after.order).not.toEqual(after.byTop);
    // From top to bottom the numbers must rise by one without a gap: four rows starting at 3 give
    // 3, 4, 5, 6.
    expect(after.byTop).toEqual(Array.from({ length: after.count }, (_, i) => after.byTop[0] + i));

    // Tab goes from card to card down the screen, not in the rows' order in the page.
    const firstShown = await rows.evaluate((box) => {
      const top = box.closest('ion-content')!.getBoundingClientRect().top;
      // Rows that begin above the visible area are dropped, and the topmost of the rest is taken,
      // so focus starts on a row whose top edge is in view.
      const row = [...box.querySelectorAll<HTMLElement>(':scope > .ev-virtual-row')]
        .filter((r) => r.getBoundingClientRect().top >= top)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
      return Number(getComputedStyle(row).getPropertyValue('reading-order'));
    });
    // The function runs in the browser and cannot see the test's variables, so the row number is
    // handed over as an argument.
    await rows.locator(':scope > .ev-virtual-row').filter({ has: page.locator('.ev-card') }).evaluateAll((all, first) => {
      const row = all.find((r) => Number(getComputedStyle(r).getPropertyValue('reading-order')) === first)!;
      row.querySelector<HTMLElement>('.ev-card__view')!.focus();
    }, firstShown);
    const seen: number[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      seen.push(
        await page.evaluate(() => {
          // Focus outside the rows is recorded as -1, which is lower than any row reached before
          // and so fails the order check below.
          const row = document.activeElement?.closest('.ev-virtual-row');
          return row ? Number(getComputedStyle(row).getPropertyValue('reading-order')) : -1;
        }),
      );
    }
    // A row can hold several focus stops, so staying on the same row is allowed: from row 5, the
    // run 5, 5, 6, 7 passes and 5, 7, 6 fails.
    expect(seen.every((row, i) => row >= (i === 0 ? firstShown : seen[i - 1]))).toBe(true);
    // Twelve presses must also make progress: starting from row 5, the last one has to land on row
    // 8 or later.
    expect(seen.at(-1)).toBeGreaterThan(firstShown + 2);
  });

  for (const lang of ['en', 'ur'] as const) {
    test(`each row of cards starts where the one above ends, whatever its cards show (${lang})`, async ({ page }) => {
      // One page of cards that differ in everything that changes a card's height.
      await page.route('**/api/mobile/proposals*', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { profiles: Record<string, unknown>[] };
        // The cards take four forms in turn: numbers 0, 4 and 8 lose their code, 1, 5 and 9 get a
        // tag and no education, 2, 6 and 10 get a score, and 3, 7 and 11 get very long texts.
        // Neighbouring cards therefore differ in height.
        body.profiles = body.profiles.map((p, i) => {
          const q = { ...p };
          if (i % 4 === 0) delete q.code;
          if (i % 4 === 1) Object.assign(q, { tag: 'New', education: '' });
          if (i % 4 === 2) Object.assign(q, { score: '87' });
          if (i % 4 === 3) Object.assign(q, { name: 'A name far too long for one line of any card '.repeat(2), education: 'Very '.repeat(30) });
          return q;
        });
        // Status and headers come from the real reply, with the body replaced. One page in total
        // keeps the list from asking for more.
        await route.fulfill({ response, json: { ...body, pages: 1 } });
      });
      const rowsFit = async (list: Locator) => {
        // All rows are measured in a single call in the browser, so no scroll or layout change
        // from the test falls between two measurements.
        const found = await list.locator('.ev-virtual-rows').evaluate((box) => {
          const rows = [...box.querySelectorAll<HTMLElement>(':scope > .ev-virtual-row')]
            .map((row) => row.getBoundingClientRect())
            .sort((a, b) => a.top - b.top);
          // `next` comes from the list without its first row, so rows[i] is the row above it. A
          // row at 0 that is 200 high, followed by one at 212, gives a gap of 12; an overlap gives
          // a negative number.
          const gaps = rows.slice(1).map((next, i) => next.top - rows[i].top - rows[i].height);
          const end = box.getBoundingClientRect().bottom - rows[rows.length - 1].bottom;
          // The bottom of the box can be compared with the lowest row when the last row of the
          // list is present; further up, more list follows below the rows shown.
          return { gaps, end, last: box.querySelector(':scope > .ev-virtual-row.is-last') !== null };
        });
        // Less than one pixel either way is accepted, since positions can be fractions of a pixel.
        for (const gap of found.gaps) expect(Math.abs(gap)).toBeLessThan(1);
        if (found.last) expect(Math.abs(found.end)).toBeLessThan(1);
        return found.gaps.length;
      };
      const scrollTo = (list: Locator, share: number) =>
        list.locator('ion-content.ev-proposals-content').evaluate(async (el: HTMLIonContentElement, share) => {
          const scroller = await el.getScrollElement();
          // The share runs from 0 at the top to 1 at the end: with a height of 3,000 and a view of
          // 800, a share of 0.5 scrolls to 1,100.
          scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * share;
          // Two frames are awaited so that the list can react to the scroll and the result can be
          // laid out before anything is measured.
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        }, share);

      const list = await openSearch(page, { lang });
      // The same open list is resized, so row heights worked out for 412 pixels have to be worked
      // out again for 320.
      for (const width of [412, 320]) {
        await page.setViewportSize({ width, height: 915 });
        // 320 is narrow enough for the cards to stack their photo above the text.
        await expect(list.locator(width < 400 ? '.ev-card--side' : '.ev-card--stacked')).toHaveCount(0);
        let checked = 0;
        for (const share of [0, 0.5, 1]) {
          await scrollTo(list, share);
          checked += await rowsFit(list);
        }
        // With one row on screen there are no gaps and the checks would pass without comparing
        // anything, so the three positions together must yield at least four.
        expect(checked).toBeGreaterThan(3);
      }
    });
  }
});
