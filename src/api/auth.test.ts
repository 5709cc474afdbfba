import { describe, expect, it } from 'vitest';
import { startState } from '../test/site';
import { sentTo, type SentRequest } from '../test/requests';
import { forgotPassword, login, register } from './auth';

/**
 * Has no `claim`, so it also serves as the expected body when an empty claim is passed and must be
 * dropped.
 */
const PERSON = { name: 'Ayesha', email: 'ayesha@example.com', phone: '0300 1234567', password: 'k7#Qm2!x' };

describe('requests', () => {
  // The password keeps its surrounding spaces, since trimming it would change what the member
  // typed.
  it.each<[string, () => Promise<unknown>, SentRequest]>([
    ['a sign-in', () => login('ayesha@example.com', ' secret '), { method: 'POST', path: 'auth/login', query: {}, body: { email: 'ayesha@example.com', password: ' secret ' } }],
    ['a registration', () => register(PERSON), { method: 'POST', path: 'auth/register', query: {}, body: PERSON }],
    ['a registration with an empty claim, left out', () => register({ ...PERSON, claim: '' }), { method: 'POST', path: 'auth/register', query: {}, body: PERSON }],
    ['a registration with a claim', () => register({ ...PERSON, claim: 'mt-42' }), { method: 'POST', path: 'auth/register', query: {}, body: { ...PERSON, claim: 'mt-42' } }],
    ['a reset', () => forgotPassword('ayesha@example.com'), { method: 'POST', path: 'auth/forgot', query: {}, body: { email: 'ayesha@example.com' } }],
  ])('%s', async (_, call, request) => {
    const { site } = await startState({ routes: { [request.path]: [200, { ok: true }] } });
    await call();
    expect(sentTo(site)).toEqual([request]);
  });
});

describe('forgotPassword', () => {
  // A missing or null message becomes empty text, so the caller can count on a string; a number is
  // written out, 5 as "5".
  it.each<[unknown, string]>([
    ['We have sent a link to your email.', 'We have sent a link to your email.'],
    [undefined, ''],
    [null, ''],
    [5, '5'],
  ])('reads the message %j as %j', async (message, text) => {
    await startState({ routes: { 'POST auth/forgot': [200, { ok: true, message }] } });
    expect(await forgotPassword('a@b.c')).toBe(text);
  });
});
