// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, NavHost, push, useReplace, useReplaceBeneath, useScreen, useBackHandler, closeToShell } from './stack';

beforeEach(() => {
  // `close` keeps a page in `nav` as leaving until a `LEAVE_MS` timeout takes it out. Fake timers
  // hold that timeout still, so a test decides whether a page is still sliding out.
  vi.useFakeTimers();
});

afterEach(() => {
  // `nav` is one object shared by all tests, so a page left in it would appear in the next test's
  // host. `closeToShell` only marks pages as leaving; the timers must then run to drop them, and
  // that has to happen before the real clock returns.
  act(() => {
    closeToShell();
    vi.runAllTimers();
  });
  vi.useRealTimers();
  nav.shellBack = () => false;
  cleanup();
});

function Closer({ value }: { value: string }) {
  const screenHandle = useScreen();
  return (
    <button type="button" onClick={() => screenHandle?.close(value)}>
      close with {value}
    </button>
  );
}

/**
 * Covered and leaving pages carry `aria-hidden`, so the selector finds just the page on top. With
 * none left, the shell's text is the answer.
 */
function topText(): string {
  const pages = [...document.querySelectorAll('.ev-stack-page:not([aria-hidden])')];
  return pages.at(-1)?.textContent ?? document.querySelector('.ev-stack-base')?.textContent ?? '';
}

describe('the page stack', () => {
  it('resolves push with the value the page closes with, and uncovers the page beneath', async () => {
    render(<NavHost><p>shell</p></NavHost>);
    let result: unknown = 'pending';
    act(() => {
      void push(<Closer value="first" />).then((v) => (result = v));
    });
    expect(document.querySelector('.ev-stack-base')?.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'close with first' }));
    // `close` resolves the promise at once, but the `then` callback runs as a microtask, so the
    // test yields before reading `result`. The leave timer has not run by then: the shell is
    // uncovered as soon as the page starts leaving.
    await act(async () => {
      await Promise.resolve();
    });
    expect(result).toBe('first');
    expect(document.querySelector('.ev-stack-base')?.hasAttribute('aria-hidden')).toBe(false);
  });

  it('the back key closes the top page first, then asks the shell', async () => {
    const shellBack = vi.fn(() => false);
    nav.shellBack = shellBack;
    render(<NavHost><p>shell</p></NavHost>);
    act(() => {
      void push(<p>one</p>);
      void push(<p>two</p>);
    });
    expect(topText()).toBe('two');
    act(() => {
      expect(nav.handleBack()).toBe(true);
    });
    expect(topText()).toBe('one');
    act(() => {
      nav.handleBack();
    });
    expect(shellBack).not.toHaveBeenCalled();
    // Both pages are still in `nav.pages` here, sliding out, but they no longer count as live, so
    // this press reaches `shellBack`.
    expect(nav.handleBack()).toBe(false);
    expect(shellBack).toHaveBeenCalledTimes(1);
  });

  it('lets a page keep the back key', () => {
    let steps = 2;
    function Stepper() {
      // Starting from 2, the first two presses see 2 and 1 and return true, which keeps the page;
      // the third sees 0, returns false, and the page closes.
      useBackHandler(() => steps-- > 0);
      return <p>stepper</p>;
    }
    render(<NavHost><p>shell</p></NavHost>);
    // The handler is registered in an effect, so this `act` must finish before the first press.
    act(() => void push(<Stepper />));
    act(() => void nav.handleBack());
    act(() => void nav.handleBack());
    expect(topText()).toBe('stepper');
    act(() => void nav.handleBack());
    expect(nav.live).toHaveLength(0);
  });

  it('replaces the top page and the page beneath it', () => {
    function SignIn() {
      const replace = useReplace();
      const replaceBeneath = useReplaceBeneath();
      return (
        <>
          <button type="button" onClick={() => void replace(<p>register</p>)}>
            replace
          </button>
          <button type="button" onClick={() => void replaceBeneath(<p>profile again</p>)}>
            beneath
          </button>
        </>
      );
    }
    render(<NavHost><p>shell</p></NavHost>);
    act(() => {
      void push(<p>profile</p>);
      void push(<SignIn />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'beneath' }));
    // Two pages become one: the sign-in page closes and `profile again` takes the place of
    // `profile`. Replacing the top page further down keeps the count at 2.
    expect(nav.live).toHaveLength(1);
    expect(topText()).toBe('profile again');

    act(() => {
      void push(<SignIn />);
      vi.runAllTimers();
    });
    fireEvent.click(screen.getByRole('button', { name: 'replace' }));
    expect(nav.live).toHaveLength(2);
    expect(topText()).toBe('register');
  });
});
