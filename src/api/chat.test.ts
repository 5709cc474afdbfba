import { describe, expect, it } from 'vitest';
import type { Doc } from '../core/read';
import { startState, type Reply } from '../test/site';
import { sentTo, type SentRequest } from '../test/requests';
import { getConversations, getMessagesAfter, lastIdOf, sendMessage, setBlocked, startChat } from './chat';

describe('requests', () => {
  // `after` travels as text in the query, and 0 is sent too, not left out, because it asks for the
  // whole conversation. A message keeps its trailing spaces, and a numeric code stays a number.
  it.each<[string, () => Promise<unknown>, SentRequest]>([
    ['the conversations', () => getConversations(), { method: 'GET', path: 'conversations', query: {}, body: {} }],
    ['the whole of a conversation', () => getMessagesAfter(7, 0), { method: 'GET', path: 'chat/7', query: { after: '0' }, body: {} }],
    ['what is newer than a message', () => getMessagesAfter(7, 120), { method: 'GET', path: 'chat/7', query: { after: '120' }, body: {} }],
    ['a message, as typed', () => sendMessage(7, 'Salaam  '), { method: 'POST', path: 'chat/7', query: {}, body: { body: 'Salaam  ' } }],
    ['a block', () => setBlocked(7, true), { method: 'POST', path: 'chat/7/block', query: {}, body: { blocked: true } }],
    ['an unblock', () => setBlocked(7, false), { method: 'POST', path: 'chat/7/block', query: {}, body: { blocked: false } }],
    ['a chat with a profile', () => startChat('VL-1'), { method: 'POST', path: 'chat/start', query: {}, body: { code: 'VL-1' } }],
    ['a chat with a numeric code, sent as the number', () => startChat(1042), { method: 'POST', path: 'chat/start', query: {}, body: { code: 1042 } }],
  ])('%s', async (_, call, request) => {
    const { site } = await startState({ routes: { [request.path]: [200, { ok: true }] } });
    await call();
    expect(sentTo(site)).toEqual([request]);
  });
});

/** A website that answers every call of a conversation with `body`. */
const answering = (body: Doc) => {
  // The given fields are spread over a successful answer, so a case names just the field under
  // test.
  const reply: Reply = [200, { ok: true, ...body }];
  return startState({ routes: { 'chat/7': reply, 'chat/7/block': reply, 'chat/start': reply } });
};

describe('reading the answers', () => {
  // A list is an object to `typeof`, so it has a case of its own: it must read as null, not as a
  // message.
  it.each<[string, Doc, Doc | null]>([
    ['the stored message', { message: { id: 5, body: 'Salaam' } }, { id: 5, body: 'Salaam' }],
    ['no message', {}, null],
    ['a message that is text', { message: 'Salaam' }, null],
    ['a message that is a list', { message: [{ id: 5 }] }, null],
  ])('a send answering with %s', async (_, answer, message) => {
    await answering(answer);
    expect(await sendMessage(7, 'Salaam')).toEqual(message);
  });

  // Just a real `true` counts as blocked; the text "true" and the number 1 do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('blockedByMe %j reads as %s', async (blockedByMe, blocked) => {
    await answering({ blockedByMe });
    // The call asks for a block in all the cases, yet most expect false: the result is the
    // website's word, not an echo of the argument.
    expect(await setBlocked(7, true)).toBe(blocked);
  });

  // Numeric text is accepted and a fraction is cut, so 12.7 gives 12. What cannot be read as a
  // number gives 0, meaning no conversation.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [12.7, 12],
    ['twelve', 0],
    [null, 0],
    [undefined, 0],
  ])('conversationId %j reads as %d', async (conversationId, id) => {
    await answering({ conversationId });
    expect(await startChat('VL-1')).toBe(id);
  });
});

describe('lastIdOf', () => {
  // The last entry alone decides: with ids 3 and then none the result is 0, not a step back to 3.
  // The list is therefore expected in id order, as `mergeMessages` keeps it.
  it.each<[string, Doc[], number]>([
    ['an empty list', [], 0],
    ['the last message’s id', [{ id: 3 }, { id: 9 }], 9],
    ['an id written as text', [{ id: '9' }], 9],
    ['a last message without an id', [{ id: 3 }, { body: 'x' }], 0],
    ['an id of another kind', [{ id: [9] }], 0],
  ])('%s → %d', (_, messages, id) => {
    expect(lastIdOf(messages)).toBe(id);
  });
});
