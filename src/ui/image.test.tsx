// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionOf, startState } from '../test/site';

/**
 * Vitest moves vi.mock above the imports, so the spies its factory returns have to exist by then;
 * vi.hoisted creates them that early.
 */
const pictures = vi.hoisted(() => ({
  fetchPicture: vi.fn(async (address: string, _headers: Record<string, string>) => `blob:${address}`),
  releasePicture: vi.fn((_url: string) => undefined),
}));
vi.mock('../platform/pictures', () => pictures);

/**
 * Loading the module also registers clearPictureCache with onEverySessionEnd, and the sign-out
 * test depends on that registration.
 */
const { NetImage, clearPictureCache } = await import('./image');

// The cache lives in the module, so a picture left in it could answer the next test without a call
// to fetchPicture.
afterEach(() => {
  cleanup();
  clearPictureCache();
  pictures.fetchPicture.mockClear();
  pictures.releasePicture.mockClear();
});

describe('the pictures fetched with the token', () => {
  it('are let go of when the session ends, and fetched afresh for the next account', async () => {
    const { state } = await startState(sessionOf('member'));
    render(<NetImage photo="/media/photos/amna.jpg" lazy={false} />);
    await waitFor(() => expect(pictures.fetchPicture).toHaveBeenCalledTimes(1));
    expect(pictures.fetchPicture.mock.calls[0][1]).toEqual({ Authorization: 'Bearer tok' });
    const url = await pictures.fetchPicture.mock.results[0].value;
    // Unmounting must not release the object URL: the cache still owns it and can give it to a
    // later NetImage.
    cleanup();
    expect(pictures.releasePicture).not.toHaveBeenCalled();

    await act(async () => {
      await state.signOut();
    });
    // The release runs in a callback on the entry's promise, after the cache has been cleared,
    // hence the wait.
    await waitFor(() => expect(pictures.releasePicture).toHaveBeenCalledWith(url));

    await act(async () => {
      await state.setToken('next');
    });
    // The cache key includes the headers, so the new token misses the old entry in any case; the
    // release checked above is what shows that entry was dropped.
    render(<NetImage photo="/media/photos/amna.jpg" lazy={false} />);
    await waitFor(() => expect(pictures.fetchPicture).toHaveBeenCalledTimes(2));
    expect(pictures.fetchPicture.mock.calls[1][1]).toEqual({ Authorization: 'Bearer next' });
  });
});

describe('pictures the page already holds', () => {
  // usePicture passes such addresses straight through, so the src is there in the first drawing
  // and needs no wait.
  it.each(['blob:https://app.test/6f1c', 'data:image/png;base64,iVBORw0KGgo='])('shows %s as it is, fetching nothing', async (address) => {
    await startState(sessionOf('member'));
    const { container } = render(<NetImage photo={address} lazy={false} />);
    expect(container.querySelector('img.ev-net-image__img')?.getAttribute('src')).toBe(address);
    expect(pictures.fetchPicture).not.toHaveBeenCalled();
  });
});
