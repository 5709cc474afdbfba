// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextOf, topRequest } from '../test/nav';
import { memberAnswer, startState } from '../test/site';
import { _forgetLastOpened, open, openRequest, setAccountPrompt } from './open';
import { route, type RouteRequest } from './routes';
import { closeToShell, nav, NavHost } from './stack';

/** A member signed in, or (without a token) a visitor. */
async function session(token?: string): Promise<void> {
  // `openRequest` decides by `AppState.instance.signedIn`, so each test sets up its session before
  // opening anything.
  await startState(token ? { token, me: memberAnswer() } : {});
}

// The navigation stack is shared by all tests in the module, so screens left open would upset the
// next test's counts. Real timers are restored because one test replaces the clock.
afterEach(() => {
  act(() => closeToShell());
  cleanup();
  vi.useRealTimers();
});

describe('open', () => {
  it('pushes the route’s screen with its parameters and resolves with what the screen closes with', async () => {
    await session('tok');
    render(<NavHost>shell</NavHost>);
    // The starting value differs from both `undefined` and 'done', so the final check proves that
    // the promise resolved with the value given to `close`.
    let result: unknown = 'open';
    act(() => {
      void open('legal', { kind: 'terms' }).then((v) => (result = v));
    });
    expect(topRequest()).toEqual(route('legal', { kind: 'terms' }));
    // The heading is awaited because a route's screen is loaded asynchronously.
    expect(await screen.findByRole('heading', { name: 'Terms of use' })).toBeTruthy();
    act(() => nav.live.at(-1)?.handle.close('done'));
    // The closing value passes through several promise callbacks; this empty step lets them run
    // before `result` is read.
    await act(async () => undefined);
    expect(result).toBe('done');
  });

  it.each<[string, RouteRequest, 'prompt' | 'login']>([
    ['a proposal asks with the account prompt', route('profile', { code: 'VL-1' }), 'prompt'],
    ['the profile form asks with the account prompt', route('profileForm'), 'prompt'],
    ['buying credits goes straight to sign-in', route('buyCredits'), 'login'],
    ['the payment report goes straight to sign-in', route('payment'), 'login'],
  ])('a visitor: %s, and the screen follows the sign-in', async (_case, request, asked) => {
    await session();
    const prompt = vi.fn(async (_title: string, _next: RouteRequest) => undefined);
    setAccountPrompt(prompt);
    act(() => void openRequest(request));
    if (asked === 'prompt') {
      // Only the start of the title is fixed here, as the rest differs between the routes. Nothing
      // is pushed in this case: the request is handed to the prompt.
      expect(prompt).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^Create a free account to /), request);
      expect(topRequest()).toBeNull();
    } else {
      expect(prompt).not.toHaveBeenCalled();
      expect(topRequest()?.name).toBe('login');
      // The sign-in page carries the original request as `next`, so it knows what to open
      // afterwards.
      expect(nextOf(topRequest())).toEqual(request);
    }
  });

  it('a signed-in user gets the screen at once, whatever the route asks of visitors', async () => {
    await session('tok');
    const prompt = vi.fn(async () => undefined);
    setAccountPrompt(prompt);
    act(() => void open('buyCredits'));
    expect(topRequest()).toEqual(route('buyCredits'));
    expect(prompt).not.toHaveBeenCalled();
  });

  it('a second tap of the same thing while its page comes in opens it once; another thing or a later tap opens', async () => {
    // Only `Date` is faked, since the repeat check reads `Date.now()`; real timers and promises go
    // on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    await session('tok');
    // The last opened request lives in a module variable and outlasts a test, so it is cleared
    // first.
    _forgetLastOpened();
    act(() => {
      void open('profile', { code: 'VL-1' });
      void open('profile', { code: 'VL-1' });
    });
    // Both calls have the same key and the same time, 0 ms apart and under the 600 ms limit, so
    // the second pushes nothing.
    expect(nav.live).toHaveLength(1);
    act(() => void open('profile', { code: 'VL-2' }));
    expect(nav.live).toHaveLength(2);
    // The VL-2 screen is still open, so only the time passed, 700 ms against 600, lets the next
    // call through.
    vi.advanceTimersByTime(700);
    act(() => void open('profile', { code: 'VL-2' }));
    expect(nav.live).toHaveLength(3);
  });

  it('a screen closed and opened again at once opens again', async () => {
    await session('tok');
    _forgetLastOpened();
    act(() => void open('legal', { kind: 'terms' }));
    expect(nav.live).toHaveLength(1);
    act(() => nav.live.at(-1)?.handle.close());
    // The opening is marked as done in a promise callback. Without this wait the second call would
    // still look like a repeat and be dropped.
    await act(async () => undefined);
    act(() => void open('legal', { kind: 'terms' }));
    expect(nav.live).toHaveLength(1);
    expect(topRequest()).toEqual(route('legal', { kind: 'terms' }));
  });
});
