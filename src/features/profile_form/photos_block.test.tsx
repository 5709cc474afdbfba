// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardCrop } from '../../nav/routes';
import type { PickedImage as CameraImage } from '../../platform/camera';
import { SITE, startState } from '../../test/site';
import { LIMITS_TEXT, PENDING_TEXT, PhotosBlock, VERIFIED_TEXT } from './photos_block';
import {
  pickLimit,
  remainingSlots,
  startPhotosState,
  type CurrentPhoto,
  type PhotosBlockProps,
  type PhotosState,
  type PhotosUpdate,
} from './photos_model';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return must be
 * hoisted too; a plain const would not be initialised yet.
 */
const camera = vi.hoisted(() => ({ pickImages: vi.fn(), pickImage: vi.fn() }));
const cropper = vi.hoisted(() => ({ cropPhoto: vi.fn() }));
const pickers = vi.hoisted(() => ({ showPicker: vi.fn() }));
const nav = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('../../platform/camera', () => camera);
vi.mock('./crop_photo', () => cropper);
vi.mock('../../ui/pickers', () => pickers);
vi.mock('../../nav/open', () => nav);

/**
 * Two different crops, so a test can tell which one was stored or passed on as the starting crop.
 */
const CROP: CardCrop = { x: 0.1, y: 0.2, w: 0.5, h: 0.4 };
const CROP2: CardCrop = { x: 0, y: 0, w: 1, h: 0.5 };

/**
 * The number runs through name, content and preview address, so image(2) can be followed as
 * "blob:p2" in the state and in the revoked addresses.
 */
const image = (n: number): CameraImage => ({
  name: `p${n}.jpg`,
  type: 'image/jpeg',
  blob: new Blob([String(n)], { type: 'image/jpeg' }),
  url: `blob:p${n}`,
  width: 800,
  height: 1200,
});
/**
 * Thumbnail and full file get different addresses, which lets the re-crop test prove that the
 * cropper receives the full one.
 */
const current = (id: number): CurrentPhoto => ({ id, thumb: `/media/t${id}.jpg`, file: `/media/f${id}.jpg` });

/** The block with the form's own way of keeping its state; `shown.state` is the state last drawn. */
const shown: { state: PhotosState } = { state: startPhotosState(true) };
/**
 * Tests may override the defaults through props, but state and update come last and always belong
 * to this component. Each render copies the state to shown, so assertions read what was last
 * drawn.
 */
function Form({ start, ...props }: Partial<Omit<PhotosBlockProps, 'state' | 'update'>> & { start?: Partial<PhotosState> }) {
  const [state, setState] = useState<PhotosState>(() => ({ ...startPhotosState(true), ...start }));
  shown.state = state;
  // Accepts a patch or a function of the previous state, as the block sends both. Merging into
  // prev keeps earlier changes when several updates follow one another.
  const update = (u: PhotosUpdate) => setState((prev) => ({ ...prev, ...(typeof u === 'function' ? u(prev) : u) }));
  return <PhotosBlock photos={[]} verification="not_submitted" isNew maxPhotos={6} busy={false} {...props} state={state} update={update} />;
}

const revoked = vi.fn();
/**
 * A string name must match the whole accessible name, so "Adjust" does not find "Adjust card
 * photo". The index counts matches in document order, which puts current photos before new ones.
 */
const press = (name: string, index = 0) => fireEvent.click(screen.getAllByRole('button', { name })[index]);
/**
 * getByText throws when the line is absent, so calling this is already an assertion.
 */
const countLine = (count: number) => screen.getByText(LIMITS_TEXT.replace('{count}', String(count)));

beforeEach(() => {
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(revoked);
  // By default the cropper is backed out of; tests queue their own results on top with
  // mockResolvedValueOnce.
  cropper.cropPhoto.mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounting comes first, while the mocks are still in place. The hoisted mocks are shared by
  // the whole file, so their recorded calls must be cleared or later call counts would include
  // them.
  cleanup();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('photo slots', () => {
  // Expected is the limit, less the current photos that are kept, less the new ones: 6 - (4 - 1) -
  // 3 = 0. The result may be negative, as in 2 - 3 = -1; the block itself clamps it for display
  // and for slicing.
  it.each([
    ['four current, one removed', 6, 4, 1, 0, 3],
    ['and three new', 6, 4, 1, 3, 0],
    ['more current photos than the limit', 2, 3, 0, 0, -1],
    ['a new profile', 6, 0, 0, 2, 4],
  ])('%s', (_case, max, currentCount, removed, added, expected) => {
    const photos = Array.from({ length: currentCount }, (_, i) => current(i + 1));
    const state: PhotosState = {
      ...startPhotosState(true),
      removedPhotos: photos.slice(0, removed).map((p) => p.id),
      newPhotos: Array.from({ length: added }, (_, i) => ({ ...image(i), crop: null })),
    };
    expect(remainingSlots(max, photos, state)).toBe(expected);
  });

  // Below two slots no limit is passed at all, so the block has to cut an oversized pick down
  // itself.
  it.each([
    [-1, undefined],
    [0, undefined],
    [1, undefined],
    [2, 2],
    [5, 5],
  ])('asks the gallery for %s slots with the limit %s', (remaining, limit) => {
    expect(pickLimit(remaining)).toBe(limit);
  });
});

describe('PhotosBlock photos', () => {
  it('removes a current photo at once and fills the slots left, then hides the add tile', async () => {
    render(<Form photos={[1, 2, 3, 4].map(current)} />);
    expect(screen.getAllByRole('button', { name: 'Adjust card photo' })).toHaveLength(4);
    // Index 1 is the second photo, id 2. Three of six slots are then taken, which leaves three
    // free.
    press('Remove', 1);
    expect(screen.getAllByRole('button', { name: 'Adjust card photo' })).toHaveLength(3);
    expect(shown.state.removedPhotos).toEqual([2]);
    countLine(3);

    camera.pickImages.mockResolvedValue([image(1), image(2), image(3)]);
    // Results are handed out in call order, so the second photo is the one whose crop is cancelled
    // and must stay null.
    cropper.cropPhoto.mockResolvedValueOnce(CROP).mockResolvedValueOnce(undefined).mockResolvedValueOnce(CROP2);
    press('Add photos');
    await waitFor(() => expect(cropper.cropPhoto).toHaveBeenCalledTimes(3));
    expect(camera.pickImages).toHaveBeenCalledWith(3);
    // Each new photo goes to the cropper in turn, without a crop to start from.
    expect(cropper.cropPhoto.mock.calls).toEqual([['blob:p1'], ['blob:p2'], ['blob:p3']]);
    // Waited for separately, because the last crop reaches the state only after the third cropper
    // call has resolved.
    await waitFor(() => expect(shown.state.newPhotos.map((p) => p.crop)).toEqual([CROP, null, CROP2]));
    expect(shown.state.newPhotos.map((p) => p.name)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
    expect(screen.queryByRole('button', { name: 'Add photos' })).toBeNull();
    countLine(0);
  });

  it('passes no limit for the last slot, keeps the first photo and lets go of the others', async () => {
    // Five of six slots are taken. The gallery returns three images without a limit, so p1 fills
    // the slot and the preview addresses of p2 and p3 are revoked.
    render(<Form photos={[1, 2, 3, 4, 5].map(current)} />);
    camera.pickImages.mockResolvedValue([image(1), image(2), image(3)]);
    press('Add photos');
    await waitFor(() => expect(shown.state.newPhotos).toHaveLength(1));
    expect(camera.pickImages).toHaveBeenCalledWith(undefined);
    expect(shown.state.newPhotos[0].url).toBe('blob:p1');
    expect(revoked.mock.calls).toEqual([['blob:p2'], ['blob:p3']]);
  });

  it('re-crops a current photo on its full image, from the crop chosen before, and forgets it on removal', async () => {
    // The block builds the full image's address from the app state's api, so that state must exist
    // before the expected SITE address can come out.
    await startState();
    render(<Form photos={[current(7), current(8)]} isNew={false} />);
    cropper.cropPhoto.mockResolvedValueOnce(CROP);
    press('Adjust card photo', 1);
    await waitFor(() => expect(shown.state.recrops.get(8)).toEqual(CROP));
    expect(cropper.cropPhoto).toHaveBeenLastCalledWith(`${SITE}/media/f8.jpg`, undefined);

    cropper.cropPhoto.mockResolvedValueOnce(CROP2);
    // Pressed only after the first crop has arrived, since the block ignores taps while a cropper
    // is open. This time the stored CROP is the starting point.
    press('Adjust card photo', 1);
    await waitFor(() => expect(shown.state.recrops.get(8)).toEqual(CROP2));
    expect(cropper.cropPhoto).toHaveBeenLastCalledWith(`${SITE}/media/f8.jpg`, CROP);

    // A cancelled crop changes nothing.
    press('Adjust card photo', 0);
    // The default cropper result is undefined here. Waiting for the third call makes sure the
    // cancelled crop was really attempted before the state is compared.
    await waitFor(() => expect(cropper.cropPhoto).toHaveBeenCalledTimes(3));
    expect([...shown.state.recrops.keys()]).toEqual([8]);

    press('Remove', 1);
    expect(shown.state.removedPhotos).toEqual([8]);
    expect(shown.state.recrops.size).toBe(0);
  });

  it('adjusts a new photo from its own crop and removes it with its close mark', async () => {
    render(<Form start={{ newPhotos: [{ ...image(1), crop: CROP }, { ...image(2), crop: null }] }} />);
    cropper.cropPhoto.mockResolvedValueOnce(CROP2);
    press('Adjust', 0);
    await waitFor(() => expect(shown.state.newPhotos[0].crop).toEqual(CROP2));
    expect(cropper.cropPhoto).toHaveBeenCalledWith('blob:p1', CROP);
    press('Remove', 1);
    expect(shown.state.newPhotos.map((p) => p.url)).toEqual(['blob:p1']);
    expect(revoked).toHaveBeenCalledWith('blob:p2');
  });

  it('lets go of photos picked after the block has gone, and opens no cropper', async () => {
    // Keeps the promise's resolver, so the gallery can answer after the unmount. The block then
    // takes zero images, revokes both and returns before any cropping.
    let resolve: (images: CameraImage[]) => void = () => undefined;
    camera.pickImages.mockReturnValue(new Promise((r) => (resolve = r)));
    const { unmount } = render(<Form />);
    press('Add photos');
    unmount();
    await act(async () => resolve([image(1), image(2)]));
    expect(revoked.mock.calls).toEqual([['blob:p1'], ['blob:p2']]);
    expect(cropper.cropPhoto).not.toHaveBeenCalled();
  });

  it('takes no changes while the form is sending', () => {
    render(<Form photos={[current(1)]} start={{ newPhotos: [{ ...image(1), crop: null }] }} busy />);
    for (const button of screen.getAllByRole('button')) {
      // The two legal buttons are left out because they only open a page and stay enabled.
      // Icon-only buttons have empty text and are therefore checked as well.
      if (!/privacy policy|terms/.test(button.textContent ?? '')) expect((button as HTMLButtonElement).disabled).toBe(true);
    }
  });
});

describe('PhotosBlock identity card', () => {
  it('stores a side from the chosen source, replaces and clears it, and lets go of the image it drops', async () => {
    render(<Form />);
    pickers.showPicker.mockResolvedValueOnce('camera');
    camera.pickImage.mockResolvedValueOnce(image(1));
    press('CNIC front');
    await waitFor(() => expect(shown.state.cnicFront?.url).toBe('blob:p1'));
    expect(camera.pickImage).toHaveBeenCalledWith('camera');
    expect(pickers.showPicker.mock.calls[0][0].map((o: { value: string; text: string }) => [o.value, o.text])).toEqual([
      ['camera', 'Take a photo'],
      ['gallery', 'Choose from gallery'],
    ]);
    expect(shown.state.cnicFront?.crop).toBeNull();
    expect(shown.state.cnicBack).toBeNull();

    pickers.showPicker.mockResolvedValueOnce('gallery');
    camera.pickImage.mockResolvedValueOnce(image(2));
    press('CNIC front');
    await waitFor(() => expect(shown.state.cnicFront?.url).toBe('blob:p2'));
    // Exactly one address is revoked at this point: the replaced image's, not that of the image
    // now shown.
    expect(revoked.mock.calls).toEqual([['blob:p1']]);

    press('Remove');
    expect(shown.state.cnicFront).toBeNull();
    expect(revoked).toHaveBeenLastCalledWith('blob:p2');
  });

  // A dismissed sheet gives no source, so the camera module is never asked; in the second case it
  // is asked once and returns null.
  it.each([
    ['the sheet dismissed', undefined, null],
    ['the picker backed out of', 'gallery', null],
  ])('keeps the side with %s', async (_case, source, picked) => {
    render(<Form start={{ cnicBack: { ...image(5), crop: null } }} />);
    pickers.showPicker.mockResolvedValueOnce(source);
    camera.pickImage.mockResolvedValueOnce(picked);
    press('CNIC back');
    await waitFor(() => expect(pickers.showPicker).toHaveBeenCalled());
    // Lets the rest of the click handler finish, so the checks that nothing changed are not made
    // too early.
    await act(async () => undefined);
    expect(camera.pickImage).toHaveBeenCalledTimes(source ? 1 : 0);
    expect(shown.state.cnicBack?.url).toBe('blob:p5');
    expect(revoked).not.toHaveBeenCalled();
  });

  it.each([
    ['not_submitted', []],
    ['pending', [PENDING_TEXT]],
    ['verified', [VERIFIED_TEXT]],
  ])('with the review %s shows its notes', (verification, notes) => {
    render(<Form verification={verification} />);
    // Filtering both notes by presence also proves that the other note is absent.
    expect([PENDING_TEXT, VERIFIED_TEXT].filter((t) => screen.queryByText(t))).toEqual(notes);
  });
});

describe('PhotosBlock visibility and consent', () => {
  it('keeps the photo private by turning showPhoto off, and asks a new profile for consent with its legal pages', () => {
    render(<Form />);
    // The checkbox is the inverse of showPhoto: ticking it stores false, and unticking it stores
    // true again.
    const keepPrivate = screen.getByRole('checkbox', { name: /Keep my photo private/ });
    fireEvent.click(keepPrivate);
    expect(shown.state.showPhoto).toBe(false);
    fireEvent.click(keepPrivate);
    expect(shown.state.showPhoto).toBe(true);

    // The label is one complete sentence, so the pattern checks its start and its end, including
    // the page names and full stop.
    fireEvent.click(screen.getByRole('checkbox', { name: /I confirm this information is true.*privacy policy and terms\.$/ }));
    expect(shown.state.consent).toBe(true);
    press('privacy policy');
    press('terms');
    expect(nav.open.mock.calls).toEqual([
      ['legal', { kind: 'privacy' }],
      ['legal', { kind: 'terms' }],
    ]);
  });

  it('shows the website’s messages for the photos, each identity-card side and the consent where they belong', () => {
    const errors = { photos: 'Please add a clearer photo.', cnic_front: 'The front is missing.', cnic_back: 'The back is missing.', consent: 'Please confirm the consent statement.' };
    render(<Form errors={errors} />);
    for (const message of Object.values(errors)) expect(screen.getByText(message)).toBeTruthy();
    // Each message is compared with the one before it; the FOLLOWING bit is set only when the
    // later one comes after it in the document.
    const order = Object.values(errors).map((m) => screen.getByText(m));
    // In the block's order: under the photos, under the identity card, under the consent.
    for (let i = 1; i < order.length; i++) expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('has no consent statement for an existing profile', () => {
    render(<Form isNew={false} />);
    // The one checkbox left is the photo's privacy choice.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'terms' })).toBeNull();
  });
});
