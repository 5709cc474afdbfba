/*
 * Checks the requests sent for listing and marking notifications, and how rows of mixed quality
 * are read. The request tests go through a started state and its recorded traffic, while
 * readNotifications is called directly on an object.
 */
import { describe, expect, it } from 'vitest';
import { sentTo, type SentRequest } from '../test/requests';
import { startState } from '../test/site';
import { getNotifications, markAllRead, markRead, readNotifications } from './notifications';

describe('requests', () => {
  // Both marking calls post to the same path, so the body alone tells one from all: an `id`, or
  // {}. The id keeps its type, 12 as a number and 'n-12' as text.
  it.each<[string, () => Promise<unknown>, SentRequest]>([
    ['the list', () => getNotifications(), { method: 'GET', path: 'notifications', query: {}, body: {} }],
    ['one read, by a numeric id', () => markRead(12), { method: 'POST', path: 'notifications/read', query: {}, body: { id: 12 } }],
    ['one read, by an id that is text, sent as received', () => markRead('n-12'), { method: 'POST', path: 'notifications/read', query: {}, body: { id: 'n-12' } }],
    ['all read: an empty object', () => markAllRead(), { method: 'POST', path: 'notifications/read', query: {}, body: {} }],
  ])('%s', async (_, call, request) => {
    const { site } = await startState({ token: 'tok', routes: { [request.path]: [200, { ok: true }] } });
    await call();
    expect(sentTo(site)).toEqual([request]);
  });
});

describe('readNotifications', () => {
  // Four rows give three entries, as 'x' is dropped. The last row shows the fallbacks: an id of
  // true becomes null, a read_at of false counts as unread, and an object as href leads nowhere.
  it('reads each row in the order sent, skipping rows that are no objects', () => {
    expect(
      readNotifications({
        notifications: [
          { id: 3, type: 'match', title: 'New matches', body: 'Two new', created_at: '2026-12-01T10:00:00Z', read_at: null, href: ' /dashboard/matches ' },
          'x',
          { id: 'n-2', type: 5, title: ['x'], body: null, created_at: null, read_at: '2026-12-01T11:00:00Z', href: '' },
          { id: true, read_at: false, href: { path: '/x' } },
        ],
      }),
    ).toEqual([
      { id: 3, type: 'match', title: 'New matches', body: 'Two new', createdAt: '2026-12-01T10:00:00Z', read: false, href: '/dashboard/matches' },
      { id: 'n-2', type: '5', title: '', body: '', createdAt: '', read: true, href: null },
      { id: null, type: '', title: '', body: '', createdAt: '', read: false, href: null },
    ]);
    // Something other than a list reads as no notifications.
    expect(readNotifications({ notifications: 'none' })).toEqual([]);
  });
});
