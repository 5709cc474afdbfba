// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Doc } from '../../core/read';
import { route } from '../../nav/routes';
import { topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { sessionOf, startState, type Reply } from '../../test/site';
import { NotificationsScreen } from './notifications_screen';

/**
 * The two samples differ in more than read_at: one has a number as its id and the other a string,
 * and READ also covers a null body and a type that has no icon of its own.
 */
const UNREAD = { id: 7, type: 'match', title: 'New matches', body: 'Two new proposals', created_at: '2026-11-30T10:05:00Z', read_at: null, href: '/dashboard/views' };
const READ = { id: 'n-3', type: 'mystery', title: 'Welcome', body: null, created_at: '2026-11-01T10:00:00Z', read_at: '2026-11-02T10:00:00Z', href: '/dashboard/saved' };

/**
 * Signs in as a member, draws the screen and returns only when the first title is on it, so each
 * test begins with a loaded list. An empty list has no title, so the heading of the empty state is
 * awaited instead. The read argument is the website's reply to marking as read; pass a failing one
 * to test errors.
 */
async function start(list: Doc[], read: Reply = [200, { ok: true }]) {
  const { site } = await startState({
    ...sessionOf('member'),
    routes: { 'GET notifications': () => [200, { ok: true, notifications: list }], 'POST notifications/read': read },
  });
  renderScreen(<NotificationsScreen />, { pages: false });
  await screen.findByText(String(list[0]?.title ?? 'You’re all caught up'));
  return site;
}

// Two tests expect no ion-toast in the document, so one left over from an earlier test would make
// them fail.
afterEach(() => {
  clearScreens();
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

/**
 * getByText throws unless exactly one element has the title, so the titles in a list must differ.
 * From the text it climbs to the button that forms the whole row.
 */
const rowOf = (title: string) => screen.getByText(title).closest('button') as HTMLButtonElement;

describe('NotificationsScreen', () => {
  it('draws unread rows warm with a dot, read ones plain, and the body under the title', async () => {
    await start([UNREAD, READ]);
    expect(rowOf('New matches').classList.contains('ev-note--unread')).toBe(true);
    expect(rowOf('New matches').querySelector('[aria-label="Unread"]')).not.toBeNull();
    expect(rowOf('New matches').textContent).toContain('Two new proposals');
    // The sample was created at 10:05 UTC and is expected as 15:05, so the screen shows times five
    // hours ahead of UTC.
    expect(rowOf('New matches').textContent).toContain('30 Nov, 15:05');
    expect(rowOf('Welcome').classList.contains('ev-note--unread')).toBe(false);
    expect(rowOf('Welcome').querySelector('[aria-label="Unread"]')).toBeNull();
  });

  it('an unread one is marked read without waiting: its link opens and the list reloads at once, the account after', async () => {
    const site = await start([UNREAD, READ]);
    // With the reply held back, the list request and the opened page can only come from code that
    // does not wait for the POST.
    site.hold('POST notifications/read');
    // Drops the requests made while the screen was starting, so the log begins with the tap.
    site.calls.length = 0;
    fireEvent.click(rowOf('New matches'));
    await waitFor(() => expect(site.log()).toEqual(['POST notifications/read', 'GET notifications']));
    // The id goes out as the number 7, in the form it arrived, not turned into a string.
    expect(site.calls[0]?.body).toEqual({ id: 7 });
    expect(topRequest()).toEqual(route('views'));
    await site.answer('POST notifications/read');
    // The first two entries were checked above. Refreshing the account shows up as these two
    // further requests, and only after the POST has been answered.
    await waitFor(() => expect(site.log().slice(2)).toEqual(['GET me', 'GET saved']));
  });

  it('a read one sends nothing, but still follows its link and reloads', async () => {
    const site = await start([UNREAD, READ]);
    site.calls.length = 0;
    fireEvent.click(rowOf('Welcome'));
    await waitFor(() => expect(site.log()).toEqual(['GET notifications']));
    expect(topRequest()).toEqual(route('saved'));
  });

  // The reload is sent without regard to the reply, so it appears in the log even though the POST
  // gets a 500.
  it('a failed read is ignored', async () => {
    const site = await start([UNREAD], [500, { ok: false, message: 'Something went wrong.' }]);
    site.calls.length = 0;
    fireEvent.click(rowOf('New matches'));
    await waitFor(() => expect(site.log()).toEqual(['POST notifications/read', 'GET notifications']));
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('"Mark all as read" waits for the website, then the account, then reloads; a second tap sends nothing', async () => {
    const site = await start([UNREAD, READ]);
    site.hold('POST notifications/read');
    site.calls.length = 0;
    const button = screen.getByRole('button', { name: 'Mark all as read' });
    fireEvent.click(button);
    // The second tap comes while the first run is still held open; the single POST in the log
    // shows that it started nothing.
    fireEvent.click(button);
    await waitFor(() => expect(site.log()).toEqual(['POST notifications/read']));
    // An empty body names no single notification, unlike the body with an id that a tapped row
    // sends.
    expect(site.calls[0]?.body).toEqual({});
    expect(button.getAttribute('aria-busy')).toBe('true');
    await site.answer('POST notifications/read');
    await waitFor(() => expect(site.log()).toEqual(['POST notifications/read', 'GET me', 'GET saved', 'GET notifications']));
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBeNull());
  });

  it('a failed "Mark all as read" leaves the list as it was and says nothing', async () => {
    const site = await start([UNREAD], [500, { ok: false, message: 'Something went wrong.' }]);
    site.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect(site.log()).toEqual(['POST notifications/read']));
    // waitFor would succeed at once on a log that is already right. This short pause gives an
    // unwanted account refresh or reload time to show up before the log is checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(site.log()).toEqual(['POST notifications/read']);
    expect(rowOf('New matches').classList.contains('ev-note--unread')).toBe(true);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  // start has already waited for the heading of the empty state, so only the message below it is
  // left to check.
  it('says when there is nothing', async () => {
    await start([]);
    expect(screen.getByText('New updates will appear here.')).toBeTruthy();
  });
});
