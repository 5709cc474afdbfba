// @vitest-environment jsdom
// Picked photos: their names, the size the browser scales them to, and the phone's plugin as the
// module sees it (replaced here).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so the objects they use must be created with
 * `vi.hoisted` to exist in time.
 */
const native = vi.hoisted(() => ({ on: false }));
const plugin = vi.hoisted(() => ({ pickImages: vi.fn(), getPhoto: vi.fn() }));

// `native.on` is read on each call, so a test can switch between phone and browser without
// importing the module again.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

const { pickImage, pickImages, pickedName, scaledSize } = await import('./camera');

describe('picked photos', () => {
  // The name is what follows the last slash or backslash. When nothing follows it, or there is no
  // path at all, the name falls back to `photo.jpg`.
  it.each([
    ['file:///data/user/0/app/cache/IMG_2041.jpeg', 'IMG_2041.jpeg'],
    ['http://localhost/_capacitor_file_/storage/emulated/0/Pictures/JPEG_1.jpg', 'JPEG_1.jpg'],
    ['holiday.png', 'holiday.png'],
    ['C:\\Users\\sana\\scan.jpg', 'scan.jpg'],
    ['/storage/photos/', 'photo.jpg'],
    ['', 'photo.jpg'],
    [undefined, 'photo.jpg'],
  ])('%s is named %s', (path, name) => {
    expect(pickedName(path)).toBe(name);
  });

  // The longer side is brought down to 2200 and the other follows in proportion: 3000 × 9000 gives
  // 3000 · 2200 / 9000 = 733.3, so 733. For the sliver, 2 · 2200 / 9000 is about 0.49, which would
  // round to 0, but a side is kept at 1 pixel or more.
  it.each([
    ['a large landscape', 4000, 3000, 2200, 1650],
    ['a tall portrait', 3000, 9000, 733, 2200],
    ['exactly the limit', 2200, 2200, 2200, 2200],
    ['a small photo (never enlarged)', 1000, 800, 1000, 800],
    ['a sliver', 9000, 2, 2200, 1],
  ])('%s of %i × %i is kept at %i × %i', (_, width, height, toWidth, toHeight) => {
    expect(scaledSize(width, height)).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('on the phone', () => {
  beforeEach(() => {
    native.on = true;
    // The photo's bytes, as the web view reads them from the plugin's file (here: its address).
    vi.stubGlobal('fetch', vi.fn(async (address: string) => ({ ok: true, status: 200, blob: async () => new Blob([address], { type: 'image/png' }) })));
    // The plugin's answers below carry no dimensions, so the 1650 × 2200 expected of picked photos
    // comes from this bitmap.
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 1650, height: 2200, close: () => undefined })));
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:picked');
  });

  afterEach(() => {
    // The browser tests further down rely on this being off again.
    native.on = false;
    // The plugin's functions are shared by the tests, so their calls and prepared answers are
    // cleared each time.
    plugin.pickImages.mockReset();
    plugin.getPhoto.mockReset();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('asks the gallery for scaled JPEGs, with the limit only when one is given', async () => {
    // Three photos answer a limit of two. The second has no `path` and its web address ends in a
    // slash, so it also covers the fallback name.
    plugin.pickImages.mockResolvedValue({
      photos: [
        { path: 'file:///cache/a.jpg', webPath: 'http://localhost/_capacitor_file_/cache/a.jpg', format: 'jpeg' },
        { webPath: 'http://localhost/_capacitor_file_/cache/', format: 'jpeg' },
        { path: 'file:///cache/c.jpg', webPath: 'http://localhost/_capacitor_file_/cache/c.jpg', format: 'jpeg' },
      ],
    });
    const picked = await pickImages(2);
    expect(plugin.pickImages).toHaveBeenCalledWith({ quality: 88, width: 2200, height: 2200, correctOrientation: true, limit: 2 });
    // A picker that ignores the limit still gives no more than it.
    expect(picked.map(({ name, type, url, width, height }) => ({ name, type, url, width, height }))).toEqual([
      { name: 'a.jpg', type: 'image/jpeg', url: 'blob:picked', width: 1650, height: 2200 },
      { name: 'photo.jpg', type: 'image/jpeg', url: 'blob:picked', width: 1650, height: 2200 },
    ]);
    // The stubbed `fetch` types its blob as PNG, so the JPEG type is not simply carried over from
    // the response. The text check that follows shows that the bytes are unchanged.
    expect(picked[0].blob.type).toBe('image/jpeg');
    expect(await picked[0].blob.text()).toBe('http://localhost/_capacitor_file_/cache/a.jpg');

    await pickImages();
    expect(plugin.pickImages).toHaveBeenLastCalledWith({ quality: 88, width: 2200, height: 2200, correctOrientation: true });
  });

  it('takes a photo from the camera or the gallery', async () => {
    plugin.getPhoto.mockResolvedValue({ path: 'file:///cache/shot.jpg', webPath: 'http://localhost/shot.jpg', format: 'jpeg', saved: false });
    expect((await pickImage('camera'))?.name).toBe('shot.jpg');
    expect(plugin.getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'CAMERA', quality: 88, width: 2200, height: 2200, resultType: 'uri' }));
    await pickImage('gallery');
    expect(plugin.getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'PHOTOS' }));
  });

  // Backing out reaches the module as a rejected call, known by its message. It becomes an empty
  // list for several photos and null for a single one.
  it.each(['User cancelled photos app', 'No image picked'])('gives nothing when the user backs out ("%s")', async (message) => {
    plugin.pickImages.mockRejectedValue(new Error(message));
    plugin.getPhoto.mockRejectedValue(new Error(message));
    expect(await pickImages(3)).toEqual([]);
    expect(await pickImage('camera')).toBeNull();
  });

  // Other rejections must reach the caller, or a refused permission would look the same as a
  // cancelled choice.
  it('passes on a refused permission', async () => {
    plugin.getPhoto.mockRejectedValue(new Error('User denied access to camera'));
    await expect(pickImage('camera')).rejects.toThrow('User denied access to camera');
  });
});

describe('in the browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Catches the file input the picker opens, and closes it without a choice. */
  function closeChooser(): HTMLInputElement[] {
    const opened: HTMLInputElement[] = [];
    // Replaces the real click and records the input. It has to be a `function`, not an arrow, so
    // that `this` is the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
      // The event waits for a microtask, so it arrives after `click` has returned, as a user's
      // answer would.
      queueMicrotask(() => this.dispatchEvent(new Event('cancel')));
    });
    return opened;
  }

  it('opens a chooser of images (several for the gallery, the camera for a photo) and gives nothing when closed', async () => {
    const opened = closeChooser();
    expect(await pickImages(3)).toEqual([]);
    expect(await pickImages(1)).toEqual([]);
    expect(await pickImage('camera')).toBeNull();
    expect(await pickImage('gallery')).toBeNull();
    // One row per call above, in order. Several files may be chosen only when the limit is above
    // one, and `capture` is set only for the camera.
    expect(opened.map((i) => [i.accept, i.multiple, i.getAttribute('capture')])).toEqual([
      ['image/*', true, null],
      ['image/*', false, null],
      ['image/*', false, 'environment'],
      ['image/*', false, null],
    ]);
    // Nothing is left behind in the page.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });
});
