// @vitest-environment jsdom
// The enquiry form: what it sends, a success that empties the typed fields, failures that keep
// everything (the website's field messages on their fields), one request per tap, and the picker.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearScreens, renderScreen } from '../../test/render';
import { startState, type Handler, type Reply } from '../../test/site';
import { EnquiryForm, MAX_MESSAGE, MAX_NAME, MAX_PHONE } from './enquiry_form';

// The lookups below go through `screen` and `document`, which search the whole page, so a form
// left from the test before would make a search by label or role find two matches and throw.
afterEach(clearScreens);

/**
 * Starts the state with its one route before the form is drawn, and hands back what it started, so
 * a test can read the requests through `site`. Without an argument the route answers with a
 * success.
 */
async function start(reply: Reply | Handler = [200, { ok: true, message: 'Thank you for your enquiry.' }]) {
  const started = await startState({ routes: { 'POST enquiry': reply } });
  renderScreen(<EnquiryForm />);
  return started;
}

/**
 * Callers anchor their patterns at the start only, since the label goes on after the words: "Your
 * name" is followed by a star. The cast also covers the message field, a textarea, which has the
 * same `value` and `maxLength`.
 */
const field = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The order matters: `values()` reads the fields in this order and the tests compare whole arrays.
 * "Profile for" is absent because it is a button that opens a sheet; `choose` sets it.
 */
const TYPED: Array<[RegExp, string]> = [
  [/^Your name/, 'Amna Rashid'],
  [/^Phone \/ WhatsApp/, '0300 555 0166'],
  [/^Your city/, 'Multan'],
  [/^How can we help/, 'A doctor, for my daughter.'],
];
const fill = () => {
  for (const [label, value] of TYPED) fireEvent.change(field(label), { target: { value } });
};
const values = () => TYPED.map(([label]) => field(label).value);
/**
 * Found by its label, while its text content is the current choice alone, which is what the tests
 * compare.
 */
const profileFor = () => screen.getByRole('button', { name: /^Profile for/ });
/**
 * Matches both labels, so the same helper finds the button before, during and after a request.
 */
const sendButton = () => screen.getByRole('button', { name: /^(Send your enquiry|Sending…)$/ });

async function send() {
  // The async `act` lets an immediate answer and the drawing that follows it settle before the
  // next expectation. With a held route it returns while the request is still open.
  await act(async () => {
    fireEvent.click(sendButton());
  });
}

/** Picks a choice in the "Profile for" sheet and waits for the sheet to go. */
async function choose(text: string) {
  fireEvent.click(profileFor());
  fireEvent.click(await screen.findByRole('button', { name: text }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('EnquiryForm', () => {
  it('sends even when empty, with "Myself" for whom the match is sought', async () => {
    const { site } = await start();
    await send();
    // Comparing the whole list also proves that there was exactly one request. The form's
    // `profileFor` goes out as `profile_for`, and untouched fields go as empty strings.
    expect(site.calls.map((c) => [c.path, c.body])).toEqual([['enquiry', { name: '', phone: '', profile_for: 'Myself', city: '', message: '' }]]);
  });

  it('on success shows the website’s message, empties the four fields and keeps “Profile for”', async () => {
    const { site } = await start();
    fill();
    await choose('My daughter');
    await send();
    expect(site.calls[0]?.body).toEqual({ name: 'Amna Rashid', phone: '0300 555 0166', profile_for: 'My daughter', city: 'Multan', message: 'A doctor, for my daughter.' });
    expect(screen.getByRole('status').textContent).toBe('Thank you for your enquiry.');
    expect(values()).toEqual(['', '', '', '']);
    // "My daughter" was picked because it is not the default: a form that reset this field would
    // show "Myself" here.
    expect(profileFor().textContent).toBe('My daughter');
  });

  // In the first case no answer arrives at all, so the words come from the app; in the second they
  // are those of the reply.
  it.each<[string, Reply | Handler, string]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'We could not reach the server. Please check your connection and try again.'],
    ['a 500 page', [500, { ok: false, message: 'Something went wrong. Please try again.' }], 'Something went wrong. Please try again.'],
  ])('on %s keeps everything and says why', async (_, reply, message) => {
    await start(reply);
    fill();
    await choose('My son');
    await send();
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(values()).toEqual(TYPED.map(([, v]) => v));
    expect(profileFor().textContent).toBe('My son');
  });

  it('on a refusal naming fields shows each message on its field, and clears them at the next send', async () => {
    const errors = { name: 'Please enter your name.', phone: 'Please enter a valid phone number.' };
    const { site } = await start([422, { ok: false, message: errors.name, errors }]);
    fireEvent.change(field(/^Phone/), { target: { value: '0300' } });
    await send();
    expect(field(/^Your name/).getAttribute('aria-invalid')).toBe('true');
    // The name's message and the notice under the button have the same words, so a search by text
    // would find both. Following `aria-describedby` shows that the message belongs to this field.
    expect(document.getElementById(String(field(/^Your name/).getAttribute('aria-describedby')))?.textContent).toBe(errors.name);
    expect(document.getElementById(String(field(/^Phone/).getAttribute('aria-describedby')))?.textContent).toBe(errors.phone);
    expect(field(/^Your city/).getAttribute('aria-invalid')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(errors.name);
    expect(field(/^Phone/).value).toBe('0300');

    // Held so that the form can be looked at while the second request is open: the old messages
    // must go when it starts, not when its answer comes.
    site.hold('POST enquiry');
    await send();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field(/^Your name/).getAttribute('aria-invalid')).toBeNull();
    await site.answer('POST enquiry', [200, { ok: true, message: 'Thank you.' }]);
  });

  it('sends once per tap while busy, labelled “Sending…”', async () => {
    const { site } = await start();
    site.hold('POST enquiry');
    await send();
    await send();
    expect(sendButton().textContent).toBe('Sending…');
    expect(sendButton().hasAttribute('disabled')).toBe(true);
    expect(site.log()).toEqual(['POST enquiry']);
    await site.answer('POST enquiry');
    await waitFor(() => expect(sendButton().textContent).toBe('Send your enquiry'));
  });

  it('limits and keyboards the fields, with the fixed Urdu renderings beside the labels', async () => {
    await start();
    expect([field(/^Your name/).maxLength, field(/^Phone/).maxLength, field(/^How can we help/).maxLength]).toEqual([MAX_NAME, MAX_PHONE, MAX_MESSAGE]);
    // The line above would still pass if a constant changed, as the form uses the same ones; this
    // pins the numbers.
    expect([MAX_NAME, MAX_PHONE, MAX_MESSAGE]).toEqual([100, 20, 1500]);
    expect(field(/^Phone/).type).toBe('tel');
    expect(field(/^Your name/).autocomplete).toBe('name');
    expect(field(/^Phone/).autocomplete).toBe('tel');
    expect(field(/^How can we help/).tagName).toBe('TEXTAREA');
    for (const urdu of ['آپ کا نام', 'موبائل نمبر', 'رشتہ کس کے لیے؟', 'آپ کا شہر', 'ہم کیسے مدد کر سکتے ہیں؟']) {
      expect(screen.getByText(urdu).getAttribute('lang')).toBe('ur');
    }
  });

  it('opens “Profile for” without a search box, the current choice marked', async () => {
    await start();
    fireEvent.click(profileFor());
    await screen.findByRole('button', { name: 'My sibling' });
    const sheet = document.querySelector('.ev-picker') as HTMLElement;
    expect(within(sheet).queryByRole('searchbox')).toBeNull();
    const rows = within(sheet).getAllByRole('listitem').map((row) => within(row).getByRole('button'));
    expect(rows.map((r) => r.textContent)).toEqual(['Myself', 'My son', 'My daughter', 'My sibling', 'Another family member']);
    expect(rows.map((r) => r.getAttribute('aria-current'))).toEqual(['true', null, null, null, null]);
    // Nothing was picked, so the sheet is still open and is closed here before the test ends.
    await act(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss(undefined, 'backdrop'));
  });
});
