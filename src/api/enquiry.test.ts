/*
 * Sends enquiries to a canned route and checks the body, the returned message and the error on
 * refusal. The form is passed on without trimming or validation, so the website alone decides what
 * is acceptable.
 */
import { describe, expect, it } from 'vitest';
import { sentTo } from '../test/requests';
import { startState } from '../test/site';
import { sendEnquiry } from './enquiry';

/**
 * Only `profileFor` has a value; the empty texts must still reach the body as keys instead of
 * being left out.
 */
const EMPTY = { name: '', phone: '', profileFor: 'Myself', city: '', message: '' };

describe('sendEnquiry', () => {
  it.each([
    ['an empty form still sends, with profile_for', EMPTY, { name: '', phone: '', profile_for: 'Myself', city: '', message: '' }],
    [
      'every text as typed, spaces kept',
      { name: ' Amna Rashid ', phone: '0300 555 0166', profileFor: 'My daughter', city: 'Multan', message: 'Line one\nline two ' },
      { name: ' Amna Rashid ', phone: '0300 555 0166', profile_for: 'My daughter', city: 'Multan', message: 'Line one\nline two ' },
    ],
  ])('%s', async (_, enquiry, body) => {
    const { site } = await startState({ routes: { 'POST enquiry': [200, { ok: true, message: 'Thank you.' }] } });
    expect(await sendEnquiry(enquiry)).toBe('Thank you.');
    // The body is compared whole, which pins the renaming of `profileFor` to `profile_for` and the
    // untouched spaces and line break.
    expect(sentTo(site)).toEqual([{ method: 'POST', path: 'enquiry', query: {}, body }]);
  });

  it('reads a message of another kind as text, and none as empty', async () => {
    await startState({ routes: { 'POST enquiry': [200, { ok: true, message: 42 }] } });
    expect(await sendEnquiry(EMPTY)).toBe('42');
    // Starting a second state swaps the canned answer; `sendEnquiry` looks up the current
    // `AppState.instance` on each call, so the next call meets the new one.
    await startState({ routes: { 'POST enquiry': [200, { ok: true }] } });
    expect(await sendEnquiry(EMPTY)).toBe('');
  });

  it('leaves a refusal to the caller with its field errors', async () => {
    await startState({ routes: { 'POST enquiry': [422, { ok: false, message: 'Please enter your name.', errors: { name: 'Please enter your name.' } }] } });
    // The field errors must survive on the rejected error, since a form needs them to mark the
    // right field.
    await expect(sendEnquiry(EMPTY)).rejects.toMatchObject({ statusCode: 422, errors: { name: 'Please enter your name.' } });
  });
});
