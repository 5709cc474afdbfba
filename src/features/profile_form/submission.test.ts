/*
 * Checks what a finished form turns into before it is sent: an ordered list of text parts, a
 * separate list of files, and the name for a remembered link. Most cases start from
 * startPhotosState and override just the parts they exercise. Order is compared as well as
 * content, because the expected lists are matched entry by entry.
 */
import { describe, expect, it } from 'vitest';
import { startPhotosState, type PickedImage } from './photos_model';
import { cropText, linkName, submissionFields, submissionFiles } from './submission';

/**
 * Builds an image whose bytes are already in memory; a case that needs the blob path has to
 * override bytes with undefined.
 */
const picked = (name: string, bytes: number[], crop?: PickedImage['crop']): PickedImage => ({
  name,
  type: 'image/jpeg',
  bytes: new Uint8Array(bytes),
  url: `blob:${name}`,
  crop,
});

describe('the profile as sent', () => {
  // JSON.stringify would write 1 rather than 1.0, which is why the crop text is assembled by hand.
  // Fractions keep the shortest digits that read back as the same number.
  it('writes crops in the shortest form, whole numbers with ".0"', () => {
    expect(cropText({ x: 0, y: 0.1, w: 1, h: 0.5 })).toBe('{"x":0.0,"y":0.1,"w":1.0,"h":0.5}');
    expect(cropText({ x: 1 / 3, y: 0.30000000000000004, w: 0.25, h: 2 })).toBe('{"x":0.3333333333333333,"y":0.30000000000000004,"w":0.25,"h":2.0}');
  });

  // Removed ids and recrops keep the order they were given in, 7 before 3 and 9 before 4, without
  // sorting. Each new photo yields one photo_crop entry even without a crop, so the second entry
  // still lines up with b.png, the second photos file.
  it('sends the text parts in order, then new photos and the identity scans', async () => {
    const photos = {
      ...startPhotosState(false),
      consent: true,
      removedPhotos: [7, 3],
      recrops: new Map([
        [9, { x: 0.1, y: 0.2, w: 0.5, h: 0.5 }],
        [4, { x: 0, y: 0, w: 1, h: 1 }],
      ]),
      newPhotos: [picked('a.jpg', [1], { x: 0, y: 0.1, w: 1, h: 0.5 }), { ...picked('b.png', []), bytes: undefined, blob: new Blob([new Uint8Array([2, 2])]) }],
      cnicFront: picked('front.jpg', [3]),
      cnicBack: picked('back.jpg', [4]),
    };
    expect(submissionFields({ full_name: 'Ayesha Khan', city: 'Lahore' }, photos, 'tok-1')).toEqual([
      ['data', '{"full_name":"Ayesha Khan","city":"Lahore"}'],
      ['photo_public', 'no'],
      ['consent', 'yes'],
      ['manage_token', 'tok-1'],
      ['remove_photo', '7'],
      ['remove_photo', '3'],
      ['photo_crop', '{"x":0.0,"y":0.1,"w":1.0,"h":0.5}'],
      ['photo_crop', ''],
      ['recrop', '9|{"x":0.1,"y":0.2,"w":0.5,"h":0.5}'],
      ['recrop', '4|{"x":0.0,"y":0.0,"w":1.0,"h":1.0}'],
    ]);
    const files = await submissionFiles(photos);
    expect(files.map((f) => [f.field, f.filename, [...f.bytes]])).toEqual([
      ['photos', 'a.jpg', [1]],
      ['photos', 'b.png', [2, 2]],
      ['cnic_front', 'front.jpg', [3]],
      ['cnic_back', 'back.jpg', [4]],
    ]);
  });

  it('leaves out consent, the token and the files when there are none', async () => {
    const photos = startPhotosState(true);
    expect(submissionFields({}, photos, undefined)).toEqual([
      ['data', '{}'],
      ['photo_public', 'yes'],
    ]);
    expect(await submissionFiles(photos)).toEqual([]);
  });

  // A missing name and an empty one both fall back to the code.
  it.each([
    [{ full_name: 'Ayesha Khan' }, 'Ayesha'],
    [{ full_name: 'Ayesha' }, 'Ayesha'],
    [{ full_name: '' }, 'VL-1'],
    [{}, 'VL-1'],
  ])('names a remembered link after %j as %s', (values, name) => {
    expect(linkName(values, 'VL-1')).toBe(name);
  });
});
