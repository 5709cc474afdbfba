// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Doc } from '../../core/read';
import { clearScreens, renderScreen } from '../../test/render';
import { startState, type FakeSite, type Reply } from '../../test/site';
import { mergeMessages } from '../../api/chat';
import { ChatScreen, POLL_MS } from './chat_screen';

/** Lets an Ionic sheet finish presenting before the test's tree is taken down under it. */
async function sheetPresented(): Promise<void> {
  // The wait runs inside act so that state updates made while the sheet presents are applied
  // there. It takes 400 ms of real time, so under faked timers it would hang unless something
  // advanced them.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}
/**
 * Used both as the sender in msg and as the "me" of the answers, so a message counts as the
 * visitor's own unless a test overrides its sender.
 */
const ME = 41;

/**
 * The id is unknown so that tests can pass unusable ones. The extra members are spread last and
 * win: msg(2, { sender_id: 9 }) is somebody else's message with the body "m2".
 */
const msg = (id: unknown, extra: Doc = {}): Doc => ({ id, sender_id: ME, body: `m${String(id)}`, created_at: '2026-12-01T10:00:00Z', ...extra });
const ids = (list: readonly Doc[]) => list.map((m) => m.id);

describe('mergeMessages', () => {
  // Each row holds a name, the ids already listed, the ids arriving and the ids expected
  // afterwards.
  it.each<[string, unknown[], unknown[], unknown[]]>([
    ['nothing into nothing', [], [], []],
    ['newer messages are appended in id order', [1, 2], [4, 3], [1, 2, 3, 4]],
    ['a repeated message is shown once', [1, 2], [2, 3, 3], [1, 2, 3]],
    ['an older poll answering after a send slots in before it', [1, 2, 5], [3, 4, 5], [1, 2, 3, 4, 5]],
    ['an answer repeating the whole list adds nothing', [1, 2, 3], [1, 2, 3], [1, 2, 3]],
    ['messages without a usable id are left out', [1], [undefined, 'x', 0, 2], [1, 2]],
  ])('%s', (_case, current, incoming, expected) => {
    expect(ids(mergeMessages(current.map((i) => msg(i)), incoming.map((i) => msg(i))))).toEqual(expected);
  });

  // Identity matters here, not just equal content: the screen's own merge compares references and
  // skips the state update when it gets the same list back.
  it('returns the same list when nothing is new, so nothing redraws', () => {
    const current = [msg(1), msg(2)];
    expect(mergeMessages(current, [msg(2)])).toBe(current);
    expect(mergeMessages(current, [])).toBe(current);
  });

  it('keeps id order over any interleaving of two polls and a send', () => {
    // Together with the starting message 1 these answers cover ids 1 to 6, with overlaps. In the
    // order 3,2,1,0 the list grows from 1 to 1–3, then 1–3 and 6, then 1–6, and the last answer
    // adds nothing.
    const answers = [[msg(3), msg(4)], [msg(4), msg(5), msg(6)], [msg(6)], [msg(2), msg(3)]];
    for (const order of [[0, 1, 2, 3], [3, 2, 1, 0], [2, 0, 3, 1], [1, 3, 0, 2]]) {
      let list: readonly Doc[] = [msg(1)];
      for (const i of order) list = mergeMessages(list, answers[i] ?? []);
      // The joined order is the assertion's message, so a failure names the interleaving that
      // caused it.
      expect(ids(list), order.join()).toEqual([1, 2, 3, 4, 5, 6]);
    }
  });
});

// ---------------------------------------------------------------------------------------------
// The screen against a stand-in website

interface Site {
  /** GET chat/7: the answer for a query `after`. */
  poll?: (after: string) => Reply;
  /** POST chat/7. */
  send?: (body: Doc) => Reply;
}

/**
 * Set by start and read by log, so a test has to await start before it looks at the requests.
 */
let site: FakeSite;

/** A visitor on the stand-in website, which holds conversation 7. */
async function start({ poll, send }: Site): Promise<void> {
  // Without handlers of its own a test gets an empty conversation, and each sent text comes back
  // as stored message 99. The outer parentheses are needed because this destructures into an
  // existing variable.
  ({ site } = await startState({
    load: false,
    routes: {
      'GET chat/7': ({ query }) => (poll ? poll(query.get('after') ?? '') : [200, { me: ME, otherName: 'Ayesha', messages: [] }]),
      'POST chat/7': ({ body }) => (send ? send(body) : [201, { ok: true, message: msg(99, { body: body.body }) }]),
    },
  }));
}

/** The conversation's requests in order: "poll <after>" and "send <text>". */
const log = () =>
  site.calls.filter((c) => c.path === 'chat/7').map((c) => (c.method === 'GET' ? `poll ${c.query.get('after') ?? ''}` : `send ${String(c.body.body)}`));

function setVisibility(state: 'visible' | 'hidden'): void {
  // An own property hides the document's built-in getter. It must be configurable, or the second
  // call would throw; and since redefining it notifies nobody, the event is sent by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const field = () => screen.getByRole('textbox', { name: 'Write a message…' });
const bubbles = () => [...document.querySelectorAll('.ev-bubble__body')].map((e) => e.textContent);
/**
 * The text is read from the element's message property, not from its content; null means there is
 * no toast.
 */
const toast = () => document.querySelector('ion-toast') as (HTMLElement & { message?: unknown }) | null;

// The overridden visibility lives on the shared document and outlasts a test, so each one starts
// from the foreground again.
beforeEach(() => {
  setVisibility('visible');
});

afterEach(() => {
  clearScreens();
  // Restored here and not in the tests themselves, so a polling test that fails halfway does not
  // leave faked timers to the next one.
  vi.useRealTimers();
});

describe('sending', () => {
  // Each row gives the refusal, the toast text expected (null for no check) and whether the unlock
  // sheet should open.
  it.each<[string, Reply, string | null, boolean]>([
    ['a refusal with a message', [422, { ok: false, message: 'Please write a message.' }], 'Please write a message.', false],
    ['an answer that needs paid access', [403, { ok: false, message: 'Sending messages needs full profile access.', upgrade: true }], null, true],
  ])('keeps the typed text after %s', async (_case, answer, snack, unlock) => {
    await start({ send: () => answer });
    renderScreen(<ChatScreen id={7} />, { pages: false });
    // The message field is drawn only once the conversation has loaded, so this wait has to come
    // before typing.
    expect(await screen.findByText('Say salaam to begin the conversation.')).toBeTruthy();
    fireEvent.change(field(), { target: { value: 'Assalam o Alaikum ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send message' }));

    // The request carries the trimmed text. The check is toContain because a 403 makes the screen
    // poll once more, which adds to the log.
    await waitFor(() => expect(log()).toContain('send Assalam o Alaikum'));
    // The button is enabled again only when the submission has ended. Reading the field earlier
    // would pass even if the refusal went on to clear it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send message' }).hasAttribute('disabled')).toBe(false));
    // The trailing space survives too: the draft is kept exactly as typed, not as sent.
    expect((field() as HTMLTextAreaElement).value).toBe('Assalam o Alaikum ');
    if (snack) await waitFor(() => expect(toast()?.message).toBe(snack));
    if (unlock) {
      expect(await screen.findByText('Buy Premium Credits')).toBeTruthy();
      await sheetPresented();
    }
    expect(bubbles()).toEqual([]);
  });

  it('clears the field and shows the stored message; only spaces send nothing', async () => {
    await start({});
    render(<ChatScreen id={7} />);
    await screen.findByText('Say salaam to begin the conversation.');

    // A blank draft returns before any request is started, so the second text can be typed
    // straight away without waiting.
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
    fireEvent.change(field(), { target: { value: '  Salaam  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
    // The bubble shows the website's stored copy, since the screen merges the message from the
    // answer and not the draft.
    await waitFor(() => expect(bubbles()).toEqual(['Salaam']));
    expect((field() as HTMLTextAreaElement).value).toBe('');
    expect(log().filter((l) => l.startsWith('send'))).toEqual(['send Salaam']);
  });
});

describe('the view', () => {
  it('shows the reason for not writing in place of the field, with the way to full access', async () => {
    await start({
      poll: () => [200, { me: ME, otherName: 'Ayesha', messages: [], blocked: 'Sending messages needs full profile access.', upgrade: true }],
    });
    renderScreen(<ChatScreen id={7} />, { pages: false });
    expect(await screen.findByText('Sending messages needs full profile access.')).toBeTruthy();
    // The reason replaces the whole message bar, so no text box may remain.
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Unlock Full Profile Access' }));
    expect(await screen.findByText('Buy Premium Credits')).toBeTruthy();
    await sheetPresented();
  });

  it('draws own and other messages apart, with " · Read" only under own read ones', async () => {
    await start({
      // Message 2 has a read time as well, which proves that the mark depends on the sender and
      // not on read_at alone.
      poll: () => [
        200,
        {
          me: ME,
          otherName: 'Ayesha',
          messages: [
            msg(1, { body: 'Mine, read', read_at: '2026-12-01T10:05:00Z' }),
            msg(2, { body: 'Theirs', sender_id: 9, read_at: '2026-12-01T10:06:00Z' }),
            msg(3, { body: 'Mine, unread', read_at: null }),
          ],
        },
      ],
    });
    render(<ChatScreen id={7} />);
    const rows = await waitFor(() => {
      const found = [...document.querySelectorAll('.ev-bubble-row')];
      expect(found).toHaveLength(3);
      return found;
    });
    // Removing the shared class leaves just the modifier that tells the two sides apart.
    expect(rows.map((r) => r.className.replace('ev-bubble-row ', ''))).toEqual(['is-own', 'is-other', 'is-own']);
    expect(rows.map((r) => r.querySelector('.ev-bubble__meta')?.textContent?.endsWith(' · Read'))).toEqual([true, false, false]);
  });

  it('renders an answer with none of its members', async () => {
    // An empty object still counts as a loaded conversation: no rows give the empty text, no block
    // flag gives "Block", and no reason leaves the message field in place.
    await start({ poll: () => [200, {}] });
    render(<ChatScreen id={7} />);
    expect(await screen.findByText('Say salaam to begin the conversation.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Block' })).toBeTruthy();
    expect(screen.getByRole('textbox')).toBeTruthy();
  });
});

describe('polling', () => {
  it('asks for what is newer every 4 seconds in the foreground only, and stops when closed', async () => {
    // Has to come before the render, because the screen starts its interval on mount. Just these
    // four functions are faked; animation frames stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // The id that every poll after the first answers with; starting at 3, it repeats the newest
    // message.
    let next = 3;
    await start({ poll: (after) => [200, { me: ME, otherName: 'Ayesha', messages: after === '0' ? [msg(1), msg(2), msg(3)] : [msg(next)] }] });
    const { unmount } = render(<ChatScreen id={7} />);
    // Advancing by zero lets the first load's promises settle without reaching a tick.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(log()).toEqual(['poll 0']);

    // A tick repeating the newest message shows it once; the next brings a new one.
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    next = 4;
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    // The second tick still asks after 3, because the first one brought nothing newer; message 4
    // arrives only with its answer.
    expect(log()).toEqual(['poll 0', 'poll 3', 'poll 3']);
    expect(bubbles()).toEqual(['m1', 'm2', 'm3', 'm4']);

    act(() => setVisibility('hidden'));
    // Three whole intervals pass. The timer keeps running in the background, but its ticks send
    // nothing.
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS * 3));
    expect(log()).toHaveLength(3);

    // Back in the foreground: nothing at once, the next tick polls.
    act(() => setVisibility('visible'));
    expect(log()).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    expect(log()).toEqual(['poll 0', 'poll 3', 'poll 3', 'poll 4']);

    unmount();
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS * 3));
    // Still the four requests from before: closing the screen cleared the interval.
    expect(log()).toHaveLength(4);
  });

  it('shows a failed first load with a retry, and the first poll that succeeds replaces it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // Read by the handler at each request, so flipping it changes the website's behaviour in the
    // middle of the test.
    let down = true;
    await start({ poll: () => (down ? [500, { ok: false, message: 'Something went wrong. Please try again.' }] : [200, { me: ME, otherName: 'Ayesha', messages: [msg(1)] }]) });
    render(<ChatScreen id={7} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    // A later failure changes nothing; then the website answers.
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    // Only a first load may set or replace the failure, so a failing tick leaves the retry view
    // standing.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    down = false;
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    // A successful poll both stores the conversation and clears the failure, without the retry
    // button being pressed.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('m1')).toBeTruthy();

    // Once shown, a failing poll leaves the conversation as it is.
    down = true;
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    expect(screen.getByText('m1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
