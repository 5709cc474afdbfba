// @vitest-environment jsdom
// The card crop page as the profile form meets it through cropPhoto, and the round preview.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearScreens, renderScreen } from '../../test/render';
import { sessionOf, startState } from '../../test/site';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted. The fake builds its result from the requested address, which lets a test see from an
 * img's src what was fetched.
 */
const pictures = vi.hoisted(() => ({
  fetchPicture: vi.fn(async (address: string, _headers: Record<string, string>) => `blob:fetched/${address}`),
  releasePicture: vi.fn((_url: string) => undefined),
}));
vi.mock('../../platform/pictures', () => pictures);

/**
 * Loaded dynamically, after the mock is in place, so that whatever these modules import from
 * platform/pictures is the fake.
 */
const { cropPhoto } = await import('./crop_photo');
const { CropPreview } = await import('./crop_preview');
const { clearPictureCache } = await import('../../ui/image');

/**
 * A blob address is drawn as it stands: the preview tests expect it unchanged in the img's src.
 */
const PHOTO = 'blob:https://app.test/portrait';

let innerWidth: number;
beforeEach(() => {
  // The width has to be set before the page renders, because the square's side is derived from it.
  // The old value is kept so that afterEach can put it back.
  innerWidth = window.innerWidth;
  // A square of 300: a screen 348 wide.
  window.innerWidth = 348;
});

afterEach(() => {
  window.innerWidth = innerWidth;
  // Screens and cached pictures outlive a single test unless cleared here. mockClear drops the
  // recorded calls but keeps the fake's implementation for the next test.
  clearScreens();
  clearPictureCache();
  pictures.fetchPicture.mockClear();
});

/** Opens the cropper on a 1000 × 2000 photo and lets the photo's first frame arrive. */
async function openCropper(initial?: { x: number; y: number; w: number; h: number }) {
  await startState();
  renderScreen(<div />);
  let result: Promise<unknown> = Promise.resolve();
  // The promise is stored, not awaited, because it settles when the page closes; waiting here
  // would hang. act lets React apply the state changes that opening the page causes.
  act(() => {
    result = cropPhoto(PHOTO, initial);
  });
  // The page of the test before may still be sliding out: this test's page is the last one.
  await screen.findAllByRole('button', { name: 'Use this photo' });
  const pages = document.querySelectorAll<HTMLElement>('.ev-crop');
  const page = within(pages[pages.length - 1]);
  const use = page.getByRole<HTMLButtonElement>('button', { name: 'Use this photo' });
  // The photo has no known size yet, so there is no crop to return and the button must be off.
  expect(use.disabled).toBe(true);
  const img = pages[pages.length - 1].querySelector<HTMLImageElement>('img.ev-crop__image');
  if (!img) throw new Error('no photo drawn');
  // jsdom does not decode the image, so its natural size would be 0 and the page's onLoad would
  // ignore it. Both properties must be defined before the load event is fired.
  Object.defineProperty(img, 'naturalWidth', { value: 1000 });
  Object.defineProperty(img, 'naturalHeight', { value: 2000 });
  fireEvent.load(img);
  await waitFor(() => expect(use.disabled).toBe(false));
  return { result, use, img, page };
}

/** Where the page draws the photo: its size and its top-left corner in the square, in pixels. */
function drawn(img: HTMLImageElement): number[] {
  // A transform that does not match leaves dx and dy undefined. Number turns them into NaN, and
  // the comparison then fails instead of passing on a default.
  const [, dx, dy] = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(img.style.transform) ?? [];
  return [parseFloat(img.style.width), parseFloat(img.style.height), Number(dx), Number(dy)];
}

/**
 * Takes arrays as well as objects, since Object.entries lists an array's indexes as keys. Keys
 * must agree in number and order, and a null or undefined result becomes an empty list, which
 * fails against the expected keys.
 */
function expectNear(actual: unknown, expected: Record<string, number> | number[]): void {
  const got = Object.entries(actual ?? {});
  expect(got.map(([k]) => k)).toEqual(Object.keys(expected));
  for (const [k, v] of got) expect(v, k).toBeCloseTo((expected as Record<string, number>)[k], 6);
}

describe('the card crop page', () => {
  it('closes with the upper part of a tall photo when used at once', async () => {
    const { result, use, img } = await openCropper();
    expectNear(drawn(img), [300, 600, 0, -60]);
    fireEvent.click(use);
    // toEqual tells 0 from −0, so this also holds cropOf to returning a plain 0 for x.
    await expect(result).resolves.toEqual({ x: 0, y: 0.1, w: 1, h: 0.5 });
  });

  it('zooms in steps of a quarter about the centre, and not below 1', async () => {
    const { result, use, img, page } = await openCropper();
    const zoomOut = page.getByRole<HTMLButtonElement>('button', { name: 'Zoom out' });
    expect(zoomOut.disabled).toBe(true);
    fireEvent.click(page.getByRole('button', { name: 'Zoom in' }));
    // The second press builds on the first: 1, then 1.25, then 1.5. The offsets are 150 − 0.5 ×
    // 450 = −75 and 150 − 0.35 × 900 = −165.
    fireEvent.click(page.getByRole('button', { name: 'Zoom in' }));
    // Zoom 1.5: shown 450 × 900, the centre point (0.5, 0.35) still under the square's centre.
    expectNear(drawn(img), [450, 900, -75, -165]);
    expect(page.getByRole<HTMLInputElement>('slider', { name: 'Zoom' }).value).toBe('1.5');
    fireEvent.click(use);
    expectNear(await result, { x: 75 / 450, y: 165 / 900, w: 300 / 450, h: 300 / 900 });
  });

  it('moves the photo with a finger, never past its edge', async () => {
    const { result, use, img, page } = await openCropper();
    const square = page.getByRole('group', { name: 'Adjust card photo' });
    fireEvent.pointerDown(square, { pointerId: 1, clientX: 100, clientY: 100 });
    // The finger moved by (30, −40). There is no room across at zoom 1, so dx stays 0, while dy
    // goes from −60 to −100.
    fireEvent.pointerMove(square, { pointerId: 1, clientX: 130, clientY: 60 });
    expectNear(drawn(img), [300, 600, 0, -100]);
    // Movement counts from the pointer's first position: −60 − 1000 is clamped to 300 − 600 =
    // −300, the photo's lower end.
    fireEvent.pointerMove(square, { pointerId: 1, clientX: 130, clientY: -900 });
    fireEvent.pointerUp(square, { pointerId: 1 });
    expectNear(drawn(img), [300, 600, 0, -300]);
    fireEvent.click(use);
    await expect(result).resolves.toEqual({ x: 0, y: 0.5, w: 1, h: 0.5 });
  });

  it('starts from the crop it is given', async () => {
    const { result, use, img, page } = await openCropper({ x: 0.25, y: 0.2, w: 0.5, h: 0.25 });
    // A crop 0.5 wide covers 500 photo pixels, drawn at 0.3 as 150, so filling 300 takes zoom 2.
    // The offsets are −0.25 × 600 and −0.2 × 1200.
    expectNear(drawn(img), [600, 1200, -150, -240]);
    expect(page.getByRole<HTMLInputElement>('slider', { name: 'Zoom' }).value).toBe('2');
    fireEvent.click(use);
    expectNear(await result, { x: 0.25, y: 0.2, w: 0.5, h: 0.25 });
  });

  it('closes with nothing when cancelled, even before the photo arrives', async () => {
    await startState();
    renderScreen(<div />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = cropPhoto(PHOTO);
    });
    // No load event has been fired, so the page has neither size nor view. Cancel must work
    // regardless, and closing without a value reaches the caller as undefined through asCrop.
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the round card photo', () => {
  it('draws the whole photo so that the crop fills the circle', async () => {
    await startState();
    const { container } = render(<CropPreview image={PHOTO} crop={{ x: 0.25, y: 0.2, w: 0.5, h: 0.25 }} />);
    const circle = container.querySelector<HTMLElement>('.ev-crop-preview');
    expect([circle?.style.width, circle?.style.height]).toEqual(['88px', '88px']);
    const img = container.querySelector<HTMLImageElement>('img');
    expect(img?.getAttribute('src')).toBe(PHOTO);
    // 88 / 0.5 and 88 / 0.25 give the size; the offsets are a quarter of 176 and a fifth of 352,
    // both negative.
    expect([img?.style.width, img?.style.height, img?.style.left, img?.style.top]).toEqual(['176px', '352px', '-44px', '-70.4px']);
  });

  it('covers the circle with the whole photo without a crop', async () => {
    await startState();
    const { container } = render(<CropPreview image={PHOTO} />);
    // This class belongs to NetImage, so finding it shows that CropPreview took its branch for a
    // missing crop.
    const img = container.querySelector<HTMLImageElement>('img.ev-net-image__img');
    expect(img?.style.objectFit).toBe('cover');
    expect(img?.getAttribute('src')).toBe(PHOTO);
  });

  it("fetches a website photo with the account's token, never in its address", async () => {
    await startState(sessionOf('member'));
    const { container } = render(<CropPreview image="/media/photos/amna.jpg" crop={{ x: 0, y: 0, w: 1, h: 0.5 }} />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    // The site path is made absolute and the token travels in the Authorization header. The src
    // checked next carries the fake's prefix, so the drawn picture is the fetched one.
    expect(pictures.fetchPicture).toHaveBeenCalledWith('https://bureau.test/media/photos/amna.jpg', { Authorization: 'Bearer tok' });
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:fetched/https://bureau.test/media/photos/amna.jpg');
  });
});
