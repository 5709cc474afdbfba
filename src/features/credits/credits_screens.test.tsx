// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Doc } from '../../core/read';
import { open } from '../../nav/open';
import { route } from '../../nav/routes';
import { nav } from '../../nav/stack';
import { topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { startState, memberAnswer, type FakeSite } from '../../test/site';
import { BuyCreditsScreen } from './buy_credits_screen';
import { CreditsScreen } from './credits_screen';

// The tests search the whole document and look at the shared navigation stack, so screens left
// from one test would show up in the next.
afterEach(clearScreens);

/**
 * Covers uneven data as well as plain rows: a used total that does not match the two unlocks, a
 * missing city, an amount sent as text, a status with a capital letter, an unknown ledger kind and
 * a date that is not a date.
 */
const STATEMENT: Doc = {
  balance: 8,
  purchased: 20,
  used: 99,
  unlockCost: 2,
  pending: null,
  unlocks: [
    { photo: null, name: 'Sana', code: 'VL-12', city: 'Lahore', at: '2024-03-04T10:00:00Z' },
    { photo: null, name: 'Hina', code: 'VL-13', city: null, at: '2024-03-05' },
  ],
  purchases: [
    { package: 'Gold', credits: 10, amount: 12500, createdAt: '2024-03-01T08:00:00Z', status: 'approved' },
    { package: 'Silver', credits: 5, amount: '7000', createdAt: '2024-03-02', status: 'Approved' },
  ],
  transactions: [
    { kind: 'purchase', reference: null, amount: 5, balance: 10, createdAt: '2024-03-01T08:00:00Z' },
    { kind: 'unlock', reference: 'VL-88', amount: -2, balance: 8, createdAt: '2024-03-04T10:00:00Z' },
    { kind: 'unlock', reference: null, amount: 0, balance: 8, createdAt: '2024-03-04T10:05:00Z' },
    { kind: 'bonus', reference: 'x', amount: 1, balance: 9, createdAt: 'soon' },
  ],
};

/**
 * Signs a member in and answers "GET credits" with the given statement. The account holds 3
 * credits while STATEMENT has a balance of 8, so a tile reading 8 can only have come from the
 * statement.
 */
async function member(statement: Doc): Promise<FakeSite> {
  const { site } = await startState({ token: 'tok', me: memberAnswer({ credits: 3 }), routes: { 'GET credits': [200, { ok: true, ...statement }] } });
  return site;
}

/**
 * Finds a panel by its heading and returns the section around it, so that lookups stay inside one
 * panel. A heading outside a section throws with the title in the message, which is easier to
 * trace than a later failure on null.
 */
function panel(title: string): HTMLElement {
  const el = screen.getByRole('heading', { name: title }).closest('section');
  if (!(el instanceof HTMLElement)) throw new Error(`no panel ${title}`);
  return el;
}

/**
 * The text of each row in a panel. textContent joins neighbouring elements without a space, which
 * is why the expected strings run together, as in "VL-12Lahore". With no rows it gives an empty
 * list instead of throwing.
 */
const rows = (title: string) => within(panel(title)).queryAllByRole('listitem').map((li) => li.textContent);

describe('CreditsScreen', () => {
  it('shows the figures, the unlocked profiles, purchases and ledger as the website sends them, then refreshes the account', async () => {
    const site = await member(STATEMENT);
    renderScreen(<CreditsScreen />, { pages: false });
    await screen.findByText('Available credits');
    // The order shows how loadStatement works: the statement is requested first, and the two
    // account requests follow from the refresh.
    expect(site.log()).toEqual(['GET credits', 'GET me', 'GET saved']);

    const tiles = Array.from(document.querySelectorAll('.ev-cr-tile')).map((t) => [t.querySelector('dt')?.textContent, t.querySelector('dd')?.textContent]);
    // The unlocked tile counts the list, whatever "used" says.
    expect(tiles).toEqual([
      ['Available credits', '8'],
      ['Total purchased', '20'],
      ['Total used', '99'],
      ['Unlocked profiles', '2'],
    ]);
    expect(document.querySelector('.ev-cr-tile--highlighted dt')?.textContent).toBe('Available credits');
    expect(screen.getByText(/Each unlock uses 2 of your credits/)).toBeTruthy();
    expect(document.querySelector('.ev-notice')).toBeNull();

    expect(rows('Unlocked profiles')).toEqual(['Sana · VL-12Lahore · 4 Mar 2024', 'Hina · VL-135 Mar 2024']);
    // The second purchase has the status "Approved" with a capital, which does not match
    // "approved" and so reads Pending. Amounts here do not pass through money, so 12500 has no
    // comma.
    expect(rows('Purchase history')).toEqual(['Gold · 10 creditsRs 12500 · 1 Mar 2024Approved', 'Silver · 5 creditsRs 7000 · 2 Mar 2024Pending']);
    // Times appear five hours ahead of the UTC values sent: 10:00Z reads 15:00. The third row is
    // the time 15:05, the amount 0 and the balance run together. A date that can't be read,
    // "soon", is shown as it came.
    expect(rows('Credit history')).toEqual([
      'Credits purchased1 Mar, 13:00+5Balance 10',
      'Profile unlocked · VL-884 Mar, 15:00-2Balance 8',
      'Profile unlocked4 Mar, 15:050Balance 8',
      'bonussoon+1Balance 9',
    ]);
    // The pattern is anchored at both ends, so it picks elements whose whole text is a signed or
    // plain number and passes over "Balance 10" and the dates.
    const amounts = within(panel('Credit history')).getAllByText(/^[+-]?\d+$/);
    expect(amounts.map((a) => [a.textContent, a.className, a.getAttribute('dir')])).toEqual([
      ['+5', 'ev-cr-amount ev-cr-amount--in', 'ltr'],
      ['-2', 'ev-cr-amount ev-cr-amount--out', 'ltr'],
      ['0', 'ev-cr-amount ev-cr-amount--out', 'ltr'],
      ['+1', 'ev-cr-amount ev-cr-amount--in', 'ltr'],
    ]);

    // Clicks the second row, so the code that is opened must come from that row and not simply
    // from the first unlock.
    fireEvent.click(within(panel('Unlocked profiles')).getByRole('button', { name: /Hina/ }));
    await waitFor(() => expect(topRequest()).toEqual(route('profile', { code: 'VL-13' })));
  });

  it('with a purchase under review, warns above the figures; with empty lists, says so in each panel', async () => {
    // The lists are left out of the answer altogether, and the screen must still draw its empty
    // texts. The pending purchase is sent as an object, while the screen shows just its package
    // name.
    await member({ balance: 0, pending: { package: 'Gold' } });
    renderScreen(<CreditsScreen />, { pages: false });
    const notice = (await screen.findByText('Your payment for Gold is waiting for review. The credits are added as soon as our team approves it.')).closest('.ev-notice')!;
    expect(notice.className).toContain('ev-notice--warning');
    // compareDocumentPosition returns a bit mask, hence the single "&". The FOLLOWING bit is set
    // when the tiles come after the notice in the document.
    expect(notice.compareDocumentPosition(document.querySelector('.ev-cr-tiles')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(panel('Unlocked profiles')).getByText('Profiles you unlock appear here, so you can open them again at no cost.')).toBeTruthy();
    expect(within(panel('Purchase history')).getByText('Buy a package to start unlocking Premium profiles.')).toBeTruthy();
    expect(within(panel('Credit history')).getByText('No credit activity yet.')).toBeTruthy();
  });

  it('reloads when the package list closes over it', async () => {
    const site = await member(STATEMENT);
    renderScreen(<CreditsScreen />, { pages: false });
    fireEvent.click(await screen.findByRole('button', { name: 'Buy Premium Credits' }));
    await waitFor(() => expect(topRequest()).toEqual(route('buyCredits')));
    // Empties the record of the first load; otherwise the "GET credits" made then would satisfy
    // the last check without any reload.
    site.calls.length = 0;
    // Closes the top page without a result, so the reload is shown not to depend on a reported
    // payment.
    await act(async () => nav.live[nav.live.length - 1].handle.close());
    await waitFor(() => expect(site.log()).toContain('GET credits'));
  });
});

/**
 * The second package sends its price and its featured flag as text. The price is still read as a
 * number, but the text 'true' does not make a package featured.
 */
const PACKAGES = [
  { id: 3, name: 'Gold', credits: 9, price: 250000, featured: true, description: 'Best value' },
  { id: 'p-4', name: 'Silver', credits: 1, price: '1500', featured: 'true', description: null },
];

describe('BuyCreditsScreen', () => {
  it('offers one card per package: the figures, what it unlocks at the site’s cost, the featured look', async () => {
    // The cost 2.9 is used as 2 throughout: the intro says 2, 9 credits unlock 4 profiles and 1
    // credit unlocks 0. As the cost is not 1, the word under the figure is "credits" or "credit",
    // not "profiles".
    await member({ unlockCost: 2.9, packages: PACKAGES });
    renderScreen(<BuyCreditsScreen />, { pages: false });
    const gold = await screen.findByRole('article', { name: 'Gold' });
    const silver = screen.getByRole('article', { name: 'Silver' });
    expect(screen.getByText(/Unlocking one Premium profile uses 2 of your credits/)).toBeTruthy();
    expect(gold.textContent).toBe(
      'GoldMost popular9creditsRs 250,000Best valueUnlock 4 Premium profilesReal photos and contact detailsUnlocked profiles stay openChoose Gold',
    );
    // Only true features a package.
    expect(silver.textContent).toBe('Silver1creditRs 1,500Unlock 0 Premium profilesReal photos and contact detailsUnlocked profiles stay openChoose Silver');
    expect(gold.className).toContain('ev-pkg--featured');
    expect(silver.className).not.toContain('ev-pkg--featured');
    expect(within(gold).getByRole('button', { name: 'Choose Gold' }).className).toContain('ev-btn--gold');
    expect(within(silver).getByRole('button', { name: 'Choose Silver' }).className).toContain('ev-btn--navy');
  });

  // The first case sends packages along with the pending purchase, so finding no cards proves that
  // the pending check wins over a filled list.
  it.each<[string, Doc, string]>([
    ['a purchase under review: no cards at all', { pending: { package: 'Gold' }, packages: PACKAGES }, 'Your credit purchase is being reviewed'],
    ['no packages', { packages: [] }, 'No packages are available yet'],
  ])('%s', async (_, statement, title) => {
    await member(statement);
    renderScreen(<BuyCreditsScreen />, { pages: false });
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.queryAllByRole('article')).toEqual([]);
  });

  // The last value is the number of pages left on the stack: 0 when the list closes together with
  // the payment, 1 when only the payment closes.
  it.each<[string, unknown, number]>([
    ['a reported payment closes the package list too', true, 0],
    ['backing out keeps the package list open', undefined, 1],
  ])('%s', async (_, result, pagesLeft) => {
    await member({ packages: PACKAGES });
    renderScreen(<></>);
    // The void keeps the promise from act. It settles only when the page closes, so act would
    // otherwise wait for something that happens later in the test.
    act(() => void open('buyCredits'));
    fireEvent.click(await screen.findByRole('button', { name: 'Choose Gold' }));
    await waitFor(() => expect(topRequest()?.name).toBe('payment'));
    // The id was sent as the number 3 and reaches the payment screen as the text '3'.
    expect(topRequest()).toEqual(route('payment', { package: { id: '3', name: 'Gold', credits: 9, price: 250000, featured: true, description: 'Best value' } }));
    // The payment page is on top at this point, so this closes it with the result that choose is
    // waiting for.
    await act(async () => nav.live[nav.live.length - 1].handle.close(result));
    await waitFor(() => expect(nav.live).toHaveLength(pagesLeft));
  });
});
