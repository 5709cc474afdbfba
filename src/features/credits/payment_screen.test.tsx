// @vitest-environment jsdom
// The payment report: when a form is due at all, the method and its account, and reports that
// fail (offline, refused, a 500) keeping everything typed and picked, sent once per tap.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Doc } from '../../core/read';
import type { PickedImage } from '../../platform/camera';
import { push } from '../../nav/stack';
import { clearScreens, renderScreen } from '../../test/render';
import { sessionOf, startState, type Handler, type Reply } from '../../test/site';
import { PaymentSubmitScreen } from './payment_screen';

/**
 * `vi.mock` calls are moved above the imports, so a factory can only use variables that exist by
 * then. `vi.hoisted` creates this one early enough, and the tests share it with the mocked module,
 * so they can read the calls the screen made.
 */
const writeText = vi.hoisted(() => vi.fn(async (_text: string) => undefined));
vi.mock('../../platform/clipboard', () => ({ writeText }));
/**
 * Resolves to null unless a test queues a picture, which the form takes as nothing having been
 * picked.
 */
const pickImage = vi.hoisted(() => vi.fn(async (_source: string): Promise<PickedImage | null> => null));
vi.mock('../../platform/camera', () => ({ pickImage }));

/**
 * The two methods differ on purpose. The first has an IBAN, an account number and instructions but
 * no QR code. The second has a null IBAN, an empty account number, no instructions and a QR code,
 * so switching to it shows which parts of the form disappear and which appear.
 */
const METHODS = [
  { id: 4.0, name: 'Meezan Bank', bank_name: 'Bank transfer', account_holder: 'Elvaren Pvt Ltd', iban: 'PK36MEZN0001', account_number: '0101', instructions: 'Write your e-mail in the note.', qr: null },
  { id: 7, name: 'JazzCash', bank_name: 'Mobile wallet', account_holder: 'Elvaren', iban: null, account_number: '', qr: '/media/qr.png' },
];

/**
 * Builds what `pickImage` would return. The url is made from the name, so a test can tell by name
 * which picture's object URL was released: `old.jpg` gives `blob:old.jpg`.
 */
function picked(name: string, bytes: number[]): PickedImage {
  // jsdom's Blob cannot give its bytes back.
  const blob = Object.assign(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), { arrayBuffer: async () => new Uint8Array(bytes).buffer });
  return { name, type: 'image/jpeg', blob, url: `blob:${name}`, width: 10, height: 10 };
}

/**
 * Reads the `message` property of the newest toast element, or undefined when there is none. Since
 * it looks at the last one in the document, toasts left by an earlier test would be read as this
 * test's own; `takeDown` removes them for that reason.
 */
function toastMessage(): unknown {
  const toasts = document.querySelectorAll('ion-toast');
  return (toasts[toasts.length - 1] as (HTMLElement & { message?: unknown }) | undefined)?.message;
}

/**
 * Answers the overview request with the given document, pushes the screen and waits until its
 * content is there. `result` is the promise from `push`, which resolves with the value the screen
 * closes with. The POST route is set only when `report` is given, so tests that never submit leave
 * it out.
 */
async function start(overview: Doc, params: { packageId?: string; price?: number } = {}, report?: Handler | Reply) {
  const routes: Record<string, Handler | Reply> = { 'GET payments': [200, { ok: true, ...overview }] };
  if (report) routes['POST payments'] = report;
  const started = await startState({ ...sessionOf('member'), routes });
  renderScreen(<div />);
  // Assigned inside the callback of `act`, which runs at once; the `!` tells the type checker so,
  // as it cannot see that from here.
  let result!: Promise<unknown>;
  act(() => {
    // No `packageId` means no package, which makes the screen a payment for full access. With an
    // id, the price falls back to 0 when a test does not care about it.
    const chosen = params.packageId === undefined ? undefined : { id: params.packageId, name: 'Standard', credits: 10, price: params.price ?? 0, featured: false, description: '' };
    result = push(<PaymentSubmitScreen package={chosen} />);
  });
  // This heading is drawn inside the loader's callback, so finding it proves the overview has
  // arrived, and not just that the page was pushed.
  await screen.findByRole('heading', { name: 'Submit Payment', level: 2 });
  // The content arrived outside act: let its effects run, as a phone does before the first tap.
  await act(async () => undefined);
  return { ...started, result };
}

const field = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so it replaces a prefilled amount instead of adding to
 * it.
 */
const type = (label: RegExp, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Matches both labels because the button is renamed while a report is under way; a lookup by
 * 'Submit payment' alone would lose it in that state.
 */
const submitButton = () => screen.getByRole('button', { name: /^(Submit payment|Sending…)$/ });
const posts = (site: { log(): string[] }) => site.log().filter((c) => c === 'POST payments').length;

beforeEach(() => {
  // `mockClear` forgets the calls and keeps the implementation. `mockReset` also drops queued
  // one-time results, so a picture queued by one test cannot be picked in the next.
  writeText.mockClear();
  pickImage.mockReset();
  // jsdom has no `revokeObjectURL`, yet the form calls it when a receipt is replaced and when it
  // unmounts. A new mock for each test also keeps the recorded urls apart.
  URL.revokeObjectURL = vi.fn();
});

/**
 * Also called in the middle of a test that mounts the screen twice, which is why it is a named
 * function and not written inside `afterEach`.
 */
async function takeDown() {
  clearScreens();
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
  // Pages closed slide out before they leave the stack.
  await new Promise((resolve) => setTimeout(resolve, 250));
}

afterEach(takeDown);

describe('PaymentSubmitScreen: whether a form is due', () => {
  // The cases follow the branches of `paymentView`. The last one sends a string where a list
  // belongs: it ends up as no methods and shows the notice instead of failing.
  it.each([
    ['credits pending, for a package', { pendingCredits: true, methods: METHODS }, { packageId: '1', price: 10 }, 'Your credit purchase is being reviewed'],
    ['access active, without a package', { state: 'active', methods: METHODS }, {}, 'Your access is active'],
    ['access pending, without a package', { pending: true, methods: METHODS }, {}, 'Your payment is being reviewed'],
    ['no methods', { methods: [] }, {}, 'Payment options are not available yet'],
    ['methods of another type', { methods: 'bank' }, { packageId: '1', price: 10 }, 'Payment options are not available yet'],
  ])('%s', async (_case, overview, params, title) => {
    await start(overview, params);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit payment' })).toBeNull();
  });

  // The opposite of the cases above: access that is active or pending does not stop a package
  // report, and pending credits do not stop an access report.
  it.each([
    ['a package while access is active or pending', { state: 'active', pending: true, methods: METHODS }, { packageId: '1', price: 10 }],
    ['access while credits are pending', { pendingCredits: true, methods: METHODS }, {}],
  ])('reports %s', async (_case, overview, params) => {
    await start(overview, params);
    expect(await screen.findByRole('button', { name: 'Submit payment' })).toBeTruthy();
  });
});

describe('PaymentSubmitScreen: the form', () => {
  it('starts on the first method with its details to copy, and switches to another', async () => {
    await start({ methods: METHODS, price: 'Rs 3,000 per year' });
    const tiles = await screen.findAllByRole('radio');
    expect(tiles.map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    expect(screen.getByText('Amount to pay: Rs 3,000 per year')).toBeTruthy();
    // For full access the price is wording, here 'Rs 3,000 per year', not a number, so the amount
    // is left for the member to type.
    expect(field(/^Amount paid/).value).toBe('');
    expect(screen.getByText('PK36MEZN0001')).toBeTruthy();
    expect(screen.getByText('Write your e-mail in the note.')).toBeTruthy();

    // An async `act` lets the promise of the mocked `writeText` settle, since the toast comes only
    // after the copy.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy · IBAN' }));
    });
    expect(writeText).toHaveBeenCalledWith('PK36MEZN0001');
    await waitFor(() => expect(toastMessage()).toBe('Copied'));

    // The `tiles` found earlier can still be read after the click: their keys do not change, so
    // React updates the same elements in place.
    fireEvent.click(tiles[1]);
    expect(tiles.map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // No IBAN and an empty account number: only the account title is offered.
    expect(screen.getAllByRole('button', { name: /^Copy/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['Copy · Account title']);
    expect(screen.queryByText('Write your e-mail in the note.')).toBeNull();
    expect(document.querySelector('.ev-pay-qr .ev-net-image')).toBeTruthy();
  });

  it('prefills a package price rounded, and shows no banner for access without a price', async () => {
    // 4999.5 is rounded half away from zero to 5000. The field gets the plain digits '5000', while
    // the banner gets the grouped 'Rs 5,000'.
    await start({ methods: METHODS }, { packageId: '3', price: 4999.5 });
    expect(field(/^Amount paid/).value).toBe('5000');
    expect(screen.getByText('Amount to pay: Rs 5,000')).toBeTruthy();
    // The first screen has to be gone before the second is mounted, or its banner would still
    // match the query below.
    await takeDown();
    await start({ methods: METHODS, price: '' });
    expect(screen.queryByText(/^Amount to pay/)).toBeNull();
  });

  it('sends one report per tap, waits for the account, then says so and closes with true', async () => {
    const { site, result } = await start({ methods: METHODS }, { packageId: '3', price: 2500 }, [200, { ok: true }]);
    // Both requests are held back until `answer` releases them, which lets the test look at the
    // screen between the report and the account refresh.
    site.hold('POST payments');
    site.hold('GET me');
    type(/^Sender name/, 'Ali Raza');
    type(/^Transaction ID/, 'TX-9');
    // Both taps happen with no wait between them, so the second arrives while the first report is
    // only just starting. The count below must still be one.
    await act(async () => {
      fireEvent.click(submitButton());
      fireEvent.click(submitButton());
    });
    expect(submitButton().textContent).toBe('Sending…');
    expect(posts(site)).toBe(1);
    await site.answer('POST payments');
    // The report is made; the screen stays until the account has been refreshed.
    expect(toastMessage()).toBeUndefined();
    await site.answer('GET me');
    await waitFor(() => expect(toastMessage()).toBe('Your premium credits are added once our team approves it.'));
    // Resolves only through `screen.close(true)`, so this also proves that the page closed itself
    // and told its opener that a report was made.
    await expect(result).resolves.toBe(true);
    expect(posts(site)).toBe(1);
  });

  // A function stands for a request that never gets an answer, a pair for a reply with its status.
  // Offline, the expected text is the app's own and not the TypeError's; the other two show the
  // message from the reply.
  it.each<[string, Handler | Reply, string]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'We could not reach the server. Please check your connection and try again.'],
    ['a 500', [500, { ok: false, message: 'Something broke on our side.' }], 'Something broke on our side.'],
    ['a refusal naming fields', [422, { ok: false, message: 'Please check the form.', errors: { receipt: 'Please attach the receipt.' } }], 'Please check the form.'],
  ])('keeps every value and the receipt after %s, and sends again only when asked', async (_case, failure, message) => {
    // The route handler reads this variable at each call, so assigning it later changes the next
    // reply without setting up the route again.
    let answer: Handler | Reply = failure;
    const { state, site, result } = await start({ methods: METHODS }, {}, (call) => (typeof answer === 'function' ? answer(call) : answer));
    // The spy still calls the real method, so the requests reach the test site as usual; it only
    // records the arguments for the checks at the end.
    const multipart = vi.spyOn(state.requireApi(), 'multipart');
    // Two pictures are queued: the first is picked and then replaced, so the test sees the old url
    // released and only the second one's bytes sent.
    pickImage.mockResolvedValueOnce(picked('old.jpg', [1])).mockResolvedValueOnce(picked('IMG_2.jpg', [5, 6]));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Choose from gallery' }));
    });
    // The button carries this name only once a receipt is set, so finding it proves the first pick
    // has finished before the second begins.
    fireEvent.click(await screen.findByRole('button', { name: 'Change receipt' }));
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:old.jpg'));
    expect(pickImage).toHaveBeenCalledWith('gallery');
    fireEvent.click(screen.getAllByRole('radio')[1]);
    // The spaces around the name are deliberate: the field must still show them after the failure,
    // and they are sent as typed.
    type(/^Sender name/, ' Ali ');
    type(/^Transaction ID/, 'TX-1');
    type(/^Amount paid/, '3000');

    await act(async () => fireEvent.click(submitButton()));
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    // Only the refusal carries an `errors` entry, whose text belongs beside the receipt field; the
    // alert above shows the general message.
    if (_case === 'a refusal naming fields') expect(screen.getByText('Please attach the receipt.')).toBeTruthy();
    expect([field(/^Sender name/).value, field(/^Transaction ID/).value, field(/^Amount paid/).value]).toEqual([' Ali ', 'TX-1', '3000']);
    expect(screen.getAllByRole('radio')[1].getAttribute('aria-checked')).toBe('true');
    expect(posts(site)).toBe(1);

    answer = [200, { ok: true }];
    await act(async () => fireEvent.click(submitButton()));
    await expect(result).resolves.toBe(true);
    expect(toastMessage()).toBe('Payment received. Our team will review it shortly.');
    expect(posts(site)).toBe(2);
    // Call 0 is the attempt that failed, call 1 the one that was accepted. Nothing was typed or
    // picked in between, so these values come from what the form kept.
    const [, fields, files] = multipart.mock.calls[1];
    // There is no package entry because this report is for full access. The method is 7, the tile
    // chosen before the failure, not the first one.
    expect(fields).toEqual([['method_id', '7'], ['sender_name', ' Ali '], ['transaction_id', 'TX-1'], ['amount', '3000']]);
    expect(files.map((f) => [f.filename, [...f.bytes]])).toEqual([['IMG_2.jpg', [5, 6]]]);
  });
});
