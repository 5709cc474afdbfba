// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _forgetLastOpened } from '../../nav/open';
import { route } from '../../nav/routes';
import { nav } from '../../nav/stack';
import { topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { startState } from '../../test/site';
import { MSG_INVALID_LINK, ManageLinksScreen, _token } from './manage_links_screen';

/**
 * Exactly 20 characters, the shortest length accepted, with a digit, an underscore and a hyphen
 * among them. Slicing off the first character gives the 19 that must be refused.
 */
const T20 = 'abcDEF0123456789_-xy';
const T32 = 'Zq8_Lm-4Rt7Wx2Yb9Kc3Vn6Ps1Hd5Jf0';
const T200 = 'a'.repeat(200);

// The rows cover both ends of the length range. A bare text of 201 characters is refused because
// the pattern must match all of it, while the same 201 characters in a link are cut to the first
// 200.
describe('_token', () => {
  it.each<[string, string, string | null]>([
    ['a full link', `https://bureau.test/manage/${T32}`, T32],
    ['a link with a query', `https://bureau.test/manage/${T32}?utm=mail&x=1`, T32],
    ['a link with a trailing slash, in spaces', `  https://bureau.test/manage/${T32}/  `, T32],
    ['a bare token of 20', T20, T20],
    ['a bare token of 19', T20.slice(1), null],
    ['a space inside', `${T20.slice(0, 10)} ${T20.slice(10)}`, null],
    ['a dot inside', `${T20.slice(0, 10)}.${T20.slice(10)}`, null],
    ['a bare token of 200', T200, T200],
    ['a bare token of 201', `${T200}b`, null],
    ['a link with 201: the first 200', `https://bureau.test/manage/${T200}b`, T200],
    ['a link with too short a token', `https://bureau.test/manage/${T20.slice(1)}`, null],
    ['nothing', '   ', null],
  ])('%s', (_, pasted, token) => {
    expect(_token(pasted)).toBe(token);
  });
});

function toastMessage(): unknown {
  const toasts = document.querySelectorAll('ion-toast');
  // Reads the message property of the last toast in the document; without any toast the result is
  // undefined.
  return (toasts[toasts.length - 1] as (HTMLElement & { message?: unknown }) | undefined)?.message;
}

async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
}

afterEach(() => {
  clearScreens();
  // Toasts are looked up in the whole document, so one left behind could be taken by
  // toastMessage() for the result of the next test.
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

describe('ManageLinksScreen', () => {
  it('opens a pasted link’s token, keeps the text, and refuses what holds none', async () => {
    await startState();
    renderScreen(<ManageLinksScreen />, { pages: false });
    const field = screen.getByLabelText('Paste the private link from your email');
    expect(field.getAttribute('placeholder')).toBe('https://bureau.test/manage/…');
    // No link is remembered: only the first panel.
    expect(screen.queryByRole('heading', { name: 'Profiles submitted from this phone' })).toBeNull();

    // 'short' has 5 token characters where a link needs 20, and the whole text fails as a bare
    // token because of its colon, dot and slashes.
    fireEvent.change(field, { target: { value: 'https://bureau.test/manage/short' } });
    await press('Open the private link');
    expect(toastMessage()).toBe(MSG_INVALID_LINK);
    expect(topRequest()).toBeNull();

    fireEvent.change(field, { target: { value: `https://bureau.test/manage/${T32}?from=mail` } });
    await press('Open the private link');
    // The query is left out of the opened token, while the field keeps the full text that was
    // pasted.
    expect(topRequest()).toEqual(route('manage', { token: T32 }));
    expect((field as HTMLInputElement).value).toBe(`https://bureau.test/manage/${T32}?from=mail`);

    // The keyboard's go key opens it as well, a bare token included.
    await act(async () => nav.live[nav.live.length - 1].handle.close());
    _forgetLastOpened();
    fireEvent.change(field, { target: { value: T20 } });
    await act(async () => {
      // The event goes to the form itself, so this takes the path through onSubmit and not the
      // button's onClick; both end in the same submit().
      fireEvent.submit(field.closest('form')!);
      await Promise.resolve();
    });
    expect(topRequest()).toEqual(route('manage', { token: T20 }));
  });

  it('lists the remembered links, and draws them again when a manage screen closes', async () => {
    const links = [
      { code: 'VL-1', token: T32, name: 'Ayesha' },
      { code: 'VL-2', token: T20, name: 'Sana' },
    ];
    // The links are stored as JSON text before the state starts, so the list is there at the first
    // drawing.
    const { state } = await startState({ stored: { domain: 'https://bureau.test', manage_links: JSON.stringify(links) } });
    renderScreen(<ManageLinksScreen />, { pages: false });
    expect(screen.getByRole('heading', { name: 'Profiles submitted from this phone' })).toBeTruthy();
    // A row shows the name and the code but not the token, so the request below proves that the
    // right link was opened.
    await press('Ayesha · VL-1');
    expect(topRequest()).toEqual(route('manage', { token: T32 }));

    // The profile is deleted on its manage screen, which forgets the link and closes.
    await act(async () => {
      // The link has to be forgotten before the close: closing lets the waiting show() go on and
      // redraw, and that drawing reads the remembered links as they are then.
      await state.forgetManageLink(T32);
      nav.live[nav.live.length - 1].handle.close(true);
    });
    // The redraw follows once the promise of open() settles, so the row's removal is waited for
    // and not checked at once.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ayesha · VL-1' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Sana · VL-2' })).toBeTruthy();
  });
});
