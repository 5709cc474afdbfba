// @vitest-environment jsdom
// The payment status (which access panel, who is offered a payment, the history and its receipts)
// and the fee structure's WhatsApp number.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Doc } from '../../core/read';
import { route } from '../../nav/routes';
import { nav } from '../../nav/stack';
import { topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { sessionOf, startState } from '../../test/site';
import { whatsappNumber } from '../../ui/links';
import { PaymentsScreen } from './payments_screen';

/**
 * Mounts the screen on the given overview and waits for the heading that is drawn only once it has
 * loaded. The empty `act` then lets the effects of that content run before the test taps anything.
 */
async function start(overview: Doc) {
  const started = await startState({ ...sessionOf('member'), routes: { 'GET payments': [200, { ok: true, ...overview }] } });
  renderScreen(<PaymentsScreen />);
  await screen.findByRole('heading', { name: 'My Payment Status', level: 2 });
  await act(async () => undefined);
  return started;
}

// The wait gives pages opened by a test time to slide out, so they are not found by the next one.
afterEach(async () => {
  clearScreens();
  await new Promise((resolve) => setTimeout(resolve, 250));
});

describe('PaymentsScreen', () => {
  // Each case goes through `accessView`; the last value says whether a payment is offered. Active
  // wins over pending in the first case, and its null expiry reads as no end date. In the last
  // case `staff` is the text 'true' and not the boolean, which does not count as staff, so the
  // offer stays.
  it.each([
    ['active and pending', { state: 'active', pending: true, expiresAt: null }, 'Your access is active', 'Your access does not expire.', false],
    ['pending', { state: 'none', pending: true }, 'Your payment is being reviewed', 'Our team will check it shortly. You do not need to pay again.', false],
    ['expired', { state: 'expired' }, 'Your access has expired', 'Submit a new payment to continue.', true],
    ['expired, for staff', { state: 'expired', staff: true }, 'Your access has expired', 'Submit a new payment to continue.', false],
    ['no access yet', {}, 'You do not have full access yet', 'Make a payment to unlock complete profiles.', true],
    ['no access yet, staff only when true', { staff: 'true' }, 'You do not have full access yet', 'Make a payment to unlock complete profiles.', true],
  ])('%s', async (_case, overview, title, line, offered) => {
    await start(overview);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View Payment Options' }) !== null).toBe(offered);
  });

  it('offers payment options, then loads again once they close', async () => {
    const { site } = await start({ state: 'expired' });
    fireEvent.click(screen.getByRole('button', { name: 'View Payment Options' }));
    expect(topRequest()).toEqual(route('payment'));
    // Loading the screen has already made one such request, so the check compares with the count
    // just before closing, not with a fixed number.
    const before = site.log().filter((c) => c === 'GET payments').length;
    // The reload starts from a promise callback after the page has closed. The zero timeout lets
    // those callbacks run while still inside `act`.
    await act(async () => {
      nav.live[nav.live.length - 1].handle.close();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(site.log().filter((c) => c === 'GET payments').length).toBe(before + 1);
  });

  it('lists access and the payments with their status, each receipt opening full screen', async () => {
    await start({
      access: [{ label: 'Contact details', open: true }, { label: 'Photos' }],
      requests: [
        { method: 'Meezan', amount: '3000', transactionId: 'T-1', createdAt: '2025-03-04 10:00:00', status: 'approved', receipt: '/media/r1.jpg' },
        { method: 'JazzCash', amount: 500, transactionId: 'T-2', status: 'Approved', receipt: '/media/r2.jpg' },
        { method: 'Bank', amount: 1, transactionId: 'T-3', status: 'rejected' },
      ],
    });
    // `textContent` joins the parts of a row with nothing between them, hence 'Contact
    // detailsUnlocked'. Access rows and payments are both list items: the first two belong to
    // access, the rest to the history.
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(rows.slice(0, 2)).toEqual(['Contact detailsUnlocked', 'PhotosLocked']);
    // Matched by pattern because the date in the middle depends on how `formatDate` writes it.
    expect(rows[2]).toMatch(/^Meezan · 3000T-1 · .*Approved$/);
    // 'Approved' with a capital is not the exact value `approved`, so that payment reads as
    // Pending. These two have no creation date, which leaves nothing after the dot.
    expect(rows.slice(3)).toEqual(['JazzCash · 500T-2 · Pending', 'Bank · 1T-3 · Rejected']);
    const receipts = screen.getAllByRole('button', { name: 'Receipt' });
    // The third payment came without a receipt, so it gets no button.
    expect(receipts).toHaveLength(2);
    fireEvent.click(receipts[1]);
    await screen.findByText('Receipt', { selector: 'ion-title' });
    expect(document.querySelector('.ev-stack-page .ev-receipt-view')).toBeTruthy();
  });

  it('says when there are no payments yet', async () => {
    // Null instead of a list is taken as no payments.
    await start({ requests: null });
    expect(screen.getByText('Your payments will appear here.')).toBeTruthy();
  });
});

describe('whatsappNumber', () => {
  // Separators are dropped and a leading 0 gives way to 92: '0300-1234567' becomes 03001234567,
  // then 923001234567. A number already starting with +92 only loses its plus sign and spaces.
  // Text without digits gives an empty string.
  it.each([
    ['0300-1234567', '923001234567'],
    ['0300 1234567', '923001234567'],
    ['+92 300 1234567', '923001234567'],
    ['00923001234567', '920923001234567'],
    ['WhatsApp us', ''],
    ['', ''],
  ])('%s → %s', (written, number) => expect(whatsappNumber(written)).toBe(number));
});
