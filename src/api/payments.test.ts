/*
 * Covers the payments module from both ends: how an overview answer is read, and what a payment
 * report sends. readOverview and receiptName are called directly with sample values. loadPayments
 * and reportPayment need startState first, since they find their api through AppState.instance.
 * The upload is checked through a spy on that api, because its fields and files are easier to
 * compare as arguments than as an encoded body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sentTo } from '../test/requests';
import { sessionOf, startState } from '../test/site';
import { loadPayments, readOverview, receiptName, reportPayment, type PaymentReport } from './payments';

// Removes the spy that the reportPayment cases put on the api, even when an expectation failed.
afterEach(() => vi.restoreAllMocks());

describe('readOverview', () => {
  // The first row spells out the whole default view; the others name just the fields they concern,
  // which toMatchObject allows. Arrays must still match in length, so [] does prove that null and
  // 3 were dropped from the requests.
  it.each([
    ['nothing at all', null, { state: '', pending: false, pendingCredits: false, staff: false, expiresAt: '', price: '', methods: [], access: [], requests: [] }],
    [
      'flags that are not the boolean true',
      { state: 'active', pending: 'true', pendingCredits: 1, staff: 'yes', expiresAt: null, price: null },
      { state: 'active', pending: false, pendingCredits: false, staff: false, expiresAt: '', price: '' },
    ],
    ['lists of another type', { methods: { id: 1 }, access: 'all', requests: [null, 3] }, { methods: [], access: [], requests: [] }],
  ])('%s', (_case, answer, expected) => {
    expect(readOverview(answer)).toMatchObject(expected);
  });

  // 3.7 is cut to 3 and '12' becomes 12. Empty instructions stay '' while missing ones become
  // null; for the QR address an empty text becomes null.
  it('reads a method: the integer part of its id, absent details empty, instructions kept apart from none', () => {
    const { methods } = readOverview({
      methods: [
        { id: 3.7, name: 'Meezan', bank_name: 'Meezan Bank', account_holder: 'Elvaren', iban: null, account_number: '', instructions: '', qr: '' },
        { id: '12', name: 'JazzCash', qr: '/media/qr.png' },
      ],
    });
    expect(methods).toEqual([
      { id: 3, name: 'Meezan', bankName: 'Meezan Bank', accountHolder: 'Elvaren', iban: '', accountNumber: '', instructions: '', qr: null },
      { id: 12, name: 'JazzCash', bankName: '', accountHolder: '', iban: '', accountNumber: '', instructions: null, qr: '/media/qr.png' },
    ]);
  });

  // The amount 3000.5 becomes the text '3000.5' without rounding or formatting, and 'true' as text
  // does not open a row. An empty object is still a row, so it gives a record of empty texts.
  it('reads the access rows and the payments reported, amounts as sent', () => {
    const doc = readOverview({
      access: [{ label: 'Contact details', open: true }, { label: 'Photos', open: 'true' }],
      requests: [{ method: 'Meezan', amount: 3000.5, transactionId: 'T-1', createdAt: '2025-01-02 10:00:00', status: 'approved', receipt: '/media/r.jpg' }, {}],
    });
    expect(doc.access).toEqual([{ label: 'Contact details', open: true }, { label: 'Photos', open: false }]);
    expect(doc.requests).toEqual([
      { method: 'Meezan', amount: '3000.5', transactionId: 'T-1', createdAt: '2025-01-02 10:00:00', status: 'approved', receipt: '/media/r.jpg' },
      { method: '', amount: '', transactionId: '', createdAt: '', status: '', receipt: '' },
    ]);
  });
});

describe('loadPayments', () => {
  it('asks GET payments with no query', async () => {
    const { site } = await startState({ ...sessionOf('member'), routes: { 'GET payments': [200, { ok: true, state: 'expired' }] } });
    expect((await loadPayments()).state).toBe('expired');
    expect(sentTo(site)).toEqual([{ method: 'GET', path: 'payments', query: {}, body: {} }]);
  });
});

describe('receiptName', () => {
  // Without a slash lastIndexOf gives -1, so the cut starts at 0 and keeps the whole name. A
  // trailing slash leaves nothing after it, which brings in the default name.
  it.each([
    ['/storage/emulated/0/Pictures/IMG_1.jpg', 'IMG_1.jpg'],
    ['receipt.png', 'receipt.png'],
    ['/cache/photos/', 'receipt.jpg'],
    ['', 'receipt.jpg'],
  ])('%s → %s', (path, name) => expect(receiptName(path)).toBe(name));
});

describe('reportPayment', () => {
  const bytes = new Uint8Array([7, 8, 9]);
  // Fields are pairs in a list, so their order is checked too. A missing package leaves out
  // package_id altogether, while untyped texts are still sent as ''. ' Ali ' keeps its spaces, and
  // 'shots/r.webp' is sent as r.webp.
  it.each<[string, PaymentReport, Array<[string, string]>, Array<[string, number[], string]>]>([
    [
      'an access payment with nothing typed and no receipt',
      { methodId: 2, senderName: '', transactionId: '', amount: '' },
      [['method_id', '2'], ['sender_name', ''], ['transaction_id', ''], ['amount', '']],
      [],
    ],
    [
      'a package, values untrimmed, with its receipt',
      { methodId: 5, packageId: '9', senderName: ' Ali ', transactionId: 'TX 1', amount: '5000', receipt: { bytes, name: 'shots/r.webp' } },
      [['method_id', '5'], ['package_id', '9'], ['sender_name', ' Ali '], ['transaction_id', 'TX 1'], ['amount', '5000']],
      [['receipt', [7, 8, 9], 'r.webp']],
    ],
  ])('%s', async (_case, report, fields, files) => {
    const { state, site } = await startState({ ...sessionOf('member'), routes: { 'POST payments': [200, { ok: true }] } });
    // The spy goes on after startState, on the api object that reportPayment will use. It records
    // the arguments and still lets the call through, so the site log below fills as usual.
    const multipart = vi.spyOn(state.requireApi(), 'multipart');
    await reportPayment(report);
    expect(site.log()).toEqual(['POST payments']);
    const [path, sentFields, sentFiles] = multipart.mock.calls[0];
    expect(path).toBe('payments');
    expect(sentFields).toEqual(fields);
    // The bytes are spread into a plain array to compare with the number lists of the table.
    expect(sentFiles.map((f) => [f.field, [...f.bytes], f.filename])).toEqual(files);
    // This holds trivially for the row without files; the receipt row is the one that tests it.
    expect(sentFiles.every((f) => f.type === undefined)).toBe(true);
  });

});
