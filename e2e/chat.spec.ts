/*
 * Drives the chat screen against the demo website: opening a conversation, writing, blocking,
 * losing paid access, unread counts and polling. Most tests prepare their state over the API
 * first, registering a member and starting a conversation, and only then open the app with that
 * member's token. The name returned with the conversation is what finds its row in the Messages
 * tab. The family's answer comes some seconds after a message, so checks for it wait longer than
 * usual. Since each test has its own member, one test's reading, blocking or access changes do not
 * reach another.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { BASE, openConnected, visible, visibleTab } from './support/app';

const API = `${BASE}/api/mobile`;
/**
 * Chosen by position because the label changes with the language and also carries the unread
 * count.
 */
const messagesTab = (page: Page) => page.locator('.ev-bottom-bar button').nth(3);

/** A member of its own for one test, so that reading and writing disturbs no other test. */
async function freshMember(page: Page, paid: boolean): Promise<{ email: string; token: string }> {
  const email = `chat.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@elvaren.test`;
  const res = await page.request.post(`${API}/auth/register`, {
    data: { name: 'Bilal Ahmed', email, phone: '0300 5550199', password: 'chat-pass-123' },
  });
  expect(res.ok(), 'demo registration').toBe(true);
  const token = String(((await res.json()) as { token?: unknown }).token ?? '');
  expect(token).not.toBe('');
  // Registration alone gives no paid access; the test hook adds it. With `paid` false the account
  // is left exactly as registered.
  if (paid) {
    const patched = await page.request.post(`${BASE}/__test/account`, { data: { email, patch: { paid: true } } });
    expect(patched.ok(), 'test hook /__test/account').toBe(true);
  }
  return { email, token };
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/** Starts a conversation about a free profile on the website; its id and the family's name. */
async function startChat(page: Page, token: string): Promise<{ id: number; name: string }> {
  const list = await page.request.get(`${API}/proposals?page=1`);
  // A reply without a list counts as an empty page, so the search goes on instead of throwing
  // here.
  const profiles = ((await list.json()) as { profiles?: { code: string; type?: string; name: string }[] }).profiles ?? [];
  // Free profiles are open to every member; the paid ones need access an unpaid member lacks.
  let found = profiles.find((p) => p.type === 'public');
  // Page 1 is already read, so this tries pages 2 to 8 and stops at the first free profile. If
  // page 3 has one, pages 4 to 8 are not requested. When none has one, the check below fails with
  // a clear label.
  for (let n = 2; !found && n <= 8; n++) {
    const more = await page.request.get(`${API}/proposals?page=${n}`);
    found = (((await more.json()) as { profiles?: typeof profiles }).profiles ?? []).find((p) => p.type === 'public');
  }
  expect(found, 'a free profile').toBeTruthy();
  // Uses the API with the member's token, so it works before the app is open and leaves the app to
  // discover the conversation by itself.
  const res = await page.request.post(`${API}/chat/start`, { data: { code: found?.code }, headers: auth(token) });
  expect(res.ok(), 'chat/start').toBe(true);
  return { id: Number(((await res.json()) as { conversationId?: unknown }).conversationId), name: found?.name ?? '' };
}

/**
 * Writes a message without touching the screen, for tests where sending is only the preparation.
 * The family's answer follows as it does for a message typed in the app.
 */
async function sendOnSite(page: Page, token: string, id: number, body: string): Promise<void> {
  const res = await page.request.post(`${API}/chat/${id}`, { data: { body }, headers: auth(token) });
  expect(res.ok(), `POST chat/${id}`).toBe(true);
}

/** Opens the Messages tab and the conversation with `name` from it. */
async function openFromMessages(page: Page, name: string): Promise<void> {
  await messagesTab(page).click();
  // `hasText` matches part of the row's text, which is enough because a fresh member has just this
  // one conversation. The title check then confirms that the right one opened.
  await visibleTab(page).locator('.ev-convo__button', { hasText: name }).click();
  await expect(visible(page).locator('ion-title')).toHaveText(name);
}

/**
 * Also used to prove absence: the field is removed, not merely disabled, when the member may not
 * write.
 */
const field = (page: Page) => visible(page).locator('textarea.ev-chat-field');
/**
 * The side is a class on the row and the text is in the body inside it, so comparing texts leaves
 * out whatever else the bubble shows.
 */
const bubbles = (page: Page, side: 'own' | 'other') => visible(page).locator(`.ev-bubble-row.is-${side} .ev-bubble__body`);

/**
 * Makes the page believe it was hidden or shown, without leaving it. The getter on the document
 * shadows the built-in one, and `configurable` is needed because the test calls this twice:
 * redefining a fixed property would throw.
 */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    // Sent after the getter is in place, so a listener that reads the state sees the new value.
    // Replacing the property fires no event by itself.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('chat', () => {
  test('a member opens a conversation from the Messages tab, writes, and the answer arrives by polling', async ({ page }) => {
    const member = await freshMember(page, true);
    const chat = await startChat(page, member.token);
    await openConnected(page, { token: member.token });
    await openFromMessages(page, chat.name);
    await expect(visible(page).getByText('Say salaam to begin the conversation.')).toBeVisible();

    await field(page).fill('Assalam o Alaikum. کیا حال ہے؟');
    await visible(page).getByRole('button', { name: 'Send message' }).click();
    // The array form demands exactly one own bubble, so a message drawn twice, once on sending and
    // once from a poll, would fail.
    await expect(bubbles(page, 'own')).toHaveText(['Assalam o Alaikum. کیا حال ہے؟']);
    await expect(field(page)).toHaveValue('');

    // The family answers a few seconds later; the poll brings it without any action.
    await expect(bubbles(page, 'other')).toHaveCount(1, { timeout: 12_000 });
    // The answer's text is not fixed in the test, so it is read here and compared with the preview
    // in the list below.
    const reply = await bubbles(page, 'other').innerText();

    await visible(page).getByRole('button', { name: 'Back' }).click();
    const row = visibleTab(page).locator('.ev-convo', { hasText: chat.name });
    await expect(row.locator('.ev-convo__preview')).toHaveText(reply);
    // The answer arrived while the conversation was open, so it must already count as read.
    await expect(row.locator('.ev-convo__badge')).toHaveCount(0);
  });

  test('"Chat now" on a profile opens the conversation, and the family answers by polling', async ({ page }) => {
    const member = await freshMember(page, true);
    await openConnected(page, { token: member.token });
    await page.locator('.ev-bottom-bar button').nth(1).click();
    const list = visibleTab(page);
    // A free profile is needed, as in `startChat`, but here it is found on screen by the ribbon on
    // its card.
    const card = list.locator('.ev-card').filter({ has: page.locator('.ev-ribbon', { hasText: 'Free' }) }).first();
    // Read before leaving the list, then used to check that the chat belongs to the same family.
    const name = (await card.locator('.ev-card__name').innerText()).trim();
    await card.getByRole('button', { name: 'View Profile' }).click();
    await visible(page).getByRole('button', { name: 'Chat now' }).click();
    await expect(visible(page).locator('ion-title')).toHaveText(name);

    await field(page).fill('Assalam o Alaikum, we liked your profile.');
    await visible(page).getByRole('button', { name: 'Send message' }).click();
    await expect(bubbles(page, 'own')).toHaveText(['Assalam o Alaikum, we liked your profile.']);
    await expect(bubbles(page, 'other')).toHaveCount(1, { timeout: 12_000 });
  });

  for (const lang of ['en', 'ur'] as const) {
    test(`bubbles sit on their own sides (${lang})`, async ({ page }) => {
      const member = await freshMember(page, true);
      const chat = await startChat(page, member.token);
      // One message sent beforehand yields both bubbles to measure: the member's own and, after
      // the wait below, the family's answer.
      await sendOnSite(page, member.token, chat.id, 'Salaam');
      await openConnected(page, { token: member.token, lang });
      await messagesTab(page).click();
      await visibleTab(page).locator('.ev-convo__button', { hasText: chat.name }).click();
      await expect(bubbles(page, 'other')).toHaveCount(1, { timeout: 12_000 });

      const list = await visible(page).locator('.ev-chat-list').boundingBox();
      const own = await visible(page).locator('.is-own .ev-bubble').boundingBox();
      const other = await visible(page).locator('.is-other .ev-bubble').boundingBox();
      // `boundingBox` returns null for an element that is not visible. Stopping here gives a clear
      // error and lets the code below use the boxes without further checks.
      if (!list || !own || !other) throw new Error('no layout');
      const nearLeft = (b: { x: number }) => b.x - list.x < 20;
      // Distance from the bubble's right edge to the list's right edge. For a list at x 0 and 390
      // wide, a bubble at x 200 and 178 wide leaves 390 - 378 = 12, which is under 20 and so
      // counts as near. A wide bubble could be near both edges, which is why short messages suit
      // this test.
      const nearRight = (b: { x: number; width: number }) => list.x + list.width - (b.x + b.width) < 20;
      // Own messages at the end side: the right in English, the left in Urdu.
      if (lang === 'en') expect([nearRight(own), nearLeft(other)]).toEqual([true, true]);
      else expect([nearLeft(own), nearRight(other)]).toEqual([true, true]);
    });
  }

  test('blocking takes the field away until the member unblocks', async ({ page }) => {
    const member = await freshMember(page, true);
    const chat = await startChat(page, member.token);
    await openConnected(page, { token: member.token });
    await openFromMessages(page, chat.name);
    // Limited to the toolbar, so a button with a similar name in the body of the page cannot
    // match.
    const bar = visible(page).locator('ion-toolbar');

    // Without `exact`, "Block" would also match "Unblock", since names are matched by part and
    // without regard to case.
    await bar.getByRole('button', { name: 'Block', exact: true }).click();
    await expect(bar.getByRole('button', { name: 'Unblock' })).toBeVisible();
    await expect(visible(page).getByText('You have blocked this member. Unblock them to send a message.')).toBeVisible();
    await expect(field(page)).toHaveCount(0);
    // This member has paid access, so the block is the only reason shown; the unlock offer would
    // be misleading here.
    await expect(visible(page).getByRole('button', { name: 'Unlock Full Profile Access' })).toHaveCount(0);

    await bar.getByRole('button', { name: 'Unblock' }).click();
    await expect(bar.getByRole('button', { name: 'Block', exact: true })).toBeVisible();
    await expect(field(page)).toBeVisible();
  });

  test('without paid access the reason replaces the field and leads to the unlock prompt', async ({ page }) => {
    const member = await freshMember(page, false);
    // Works without paid access because `startChat` picks a free profile; only writing is held
    // back.
    const chat = await startChat(page, member.token);
    await openConnected(page, { token: member.token });
    await openFromMessages(page, chat.name);

    await expect(visible(page).getByText('Sending messages needs full profile access. You can still read this conversation.')).toBeVisible();
    await expect(field(page)).toHaveCount(0);
    await visible(page).getByRole('button', { name: 'Unlock Full Profile Access' }).click();
    await expect(page.getByRole('button', { name: 'Buy Premium Credits' })).toBeVisible();
  });

  test('a send refused for paid access opens the unlock prompt', async ({ page }) => {
    const member = await freshMember(page, true);
    const chat = await startChat(page, member.token);
    await openConnected(page, { token: member.token });
    await openFromMessages(page, chat.name);
    // Confirms that the screen loaded while access was still valid. Otherwise the change below
    // might already be known to the app, and the field would be missing.
    await expect(field(page)).toBeVisible();

    // The access ends while the screen is open: the next send is answered with `upgrade`.
    const patched = await page.request.post(`${BASE}/__test/account`, { data: { email: member.email, patch: { paid: false } } });
    expect(patched.ok()).toBe(true);
    await field(page).fill('Are you there?');
    await visible(page).getByRole('button', { name: 'Send message' }).click();
    await expect(page.getByRole('button', { name: 'Buy Premium Credits' })).toBeVisible();
    // The prompt is closed to reach the chat beneath it, which must now show the reason in place
    // of the field.
    await page.getByRole('button', { name: 'Continue Browsing' }).click();
    await expect(visible(page).getByText('Sending messages needs full profile access. You can still read this conversation.')).toBeVisible();
    // A refused message must not stay behind as though it had been sent.
    await expect(bubbles(page, 'own')).toHaveCount(0);
  });

  test('reading a conversation lowers the Messages badge and the row', async ({ page }) => {
    const member = await freshMember(page, true);
    const chat = await startChat(page, member.token);
    await sendOnSite(page, member.token, chat.id, 'Assalam o Alaikum');
    // The family's answer falls due after a few seconds and counts as unread.
    await expect
      .poll(async () => ((await (await page.request.get(`${API}/me`, { headers: auth(member.token) })).json()) as { unreadMessages?: number }).unreadMessages, { timeout: 10_000 })
      .toBe(1);

    await openConnected(page, { token: member.token });
    // A string here must equal the whole accessible name, so the later check for plain "Messages"
    // fails while a count is still attached.
    await expect(messagesTab(page)).toHaveAccessibleName('Messages (1)');
    await messagesTab(page).click();
    const row = visibleTab(page).locator('.ev-convo', { hasText: chat.name });
    await expect(row.locator('.ev-convo__badge')).toHaveText('1');
    await expect(row.locator('.ev-convo__name')).toHaveClass(/is-unread/);

    await row.click();
    await expect(bubbles(page, 'other')).toHaveCount(1);
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await expect(messagesTab(page)).toHaveAccessibleName('Messages');
    await expect(page.locator('.ev-bottom-bar .ev-bottom-badge')).toHaveCount(0);
    // `row` is looked up again at each use, so it shows the state after returning from the chat,
    // not the one before the click.
    await expect(row.locator('.ev-convo__badge')).toHaveCount(0);
    await expect(row.locator('.ev-convo__name')).not.toHaveClass(/is-unread/);
  });

  test('polling pauses while the app is hidden and ends when the chat closes', async ({ page }) => {
    const member = await freshMember(page, true);
    const chat = await startChat(page, member.token);
    const polls: Request[] = [];
    page.on('request', (r) => {
      // The question mark ends the id: for chat 1 it keeps out requests for chat 12. The method
      // check leaves out the messages being sent.
      if (r.method() === 'GET' && r.url().startsWith(`${API}/chat/${chat.id}?`)) polls.push(r);
    });
    await openConnected(page, { token: member.token });
    await openFromMessages(page, chat.name);
    // Two requests show that polling repeats; one alone could be the first load.
    await expect.poll(() => polls.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);

    await setHidden(page, true);
    // Counted after the event has been handled, so the number stands for everything asked while
    // visible.
    const whileHidden = polls.length;
    // Sent through `page.request`, which does not raise the page's `request` event, so it cannot
    // disturb the count.
    await sendOnSite(page, member.token, chat.id, 'Salaam');
    // Long enough for the answer to fall due and for several polls to have run if they had not
    // paused.
    await page.waitForTimeout(9_000);
    expect(polls.length).toBe(whileHidden);
    // The answer fell due meanwhile, but nothing asked for it.
    await expect(bubbles(page, 'other')).toHaveCount(0);

    await setHidden(page, false);
    // Showing the page again must restart polling by itself; the answer that waited on the website
    // then appears.
    await expect(bubbles(page, 'other')).toHaveCount(1, { timeout: 6_000 });
    // From then on a poll asks only for what is newer than that answer.
    const lastAfter = () => new URL(polls[polls.length - 1]?.url() ?? BASE).searchParams.get('after');
    // The request that brought the answer may still carry `after=0`, so this waits for a later one
    // that has moved on.
    await expect.poll(lastAfter, { timeout: 6_000 }).not.toBe('0');

    await visible(page).getByRole('button', { name: 'Back' }).click();
    await expect(visibleTab(page).locator('.ev-convo', { hasText: chat.name })).toBeVisible();
    // Taken once the list is visible and the chat is closed. The count must then stay level for
    // five seconds; a timer left running would raise it.
    const afterClose = polls.length;
    await page.waitForTimeout(5_000);
    expect(polls.length).toBe(afterClose);
  });
});
