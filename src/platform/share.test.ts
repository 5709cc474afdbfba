// @vitest-environment jsdom
// The browser's share sheet: the Web Share API where it takes files, otherwise a download.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareFile, shareText, toBase64 } from './share';

const FILE = { bytes: new Uint8Array([37, 80, 68, 70]), mimeType: 'application/pdf', fileName: 'elvaren-VL-1.pdf', subject: 'Elvaren VL-1' };

/**
 * What the code under test saved through link clicks; made anew before each test.
 */
let downloads: { name: string; blob: Blob }[];

beforeEach(() => {
  downloads = [];
  // Remembers which Blob each made-up address stands for, so that a click on a link can be traced
  // back to the content.
  const blobs = new Map<string, Blob>();
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const href = `blob:test/${++n}`;
    if (blob instanceof Blob) blobs.set(href, blob);
    return href;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A regular function, because `this` has to be the clicked link. share.ts sets href and download
  // before clicking, so both can be read here, and nothing is really navigated to or saved.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href);
    if (blob) downloads.push({ name: this.download, blob });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A browser whose share sheet takes files (or not) and ends the way `result` says. */
function stubShare(canShareFiles: boolean, result: () => Promise<void>) {
  const share = vi.fn((_data: ShareData) => result());
  // share exists in either case; canShareFiles changes just the answer of canShare, which
  // shareFile asks before it opens the sheet.
  vi.stubGlobal('navigator', { ...navigator, share, canShare: () => canShareFiles });
  return share;
}

describe('shareFile in the browser', () => {
  it('hands the file to the share sheet when the browser takes files', async () => {
    const share = stubShare(true, async () => undefined);
    expect(await shareFile(FILE)).toBe('shared');
    const data = share.mock.calls[0][0];
    expect(data.title).toBe('Elvaren VL-1');
    const [file] = data.files ?? [];
    expect([file.name, file.type]).toEqual(['elvaren-VL-1.pdf', 'application/pdf']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(FILE.bytes);
    // A completed share must not save a copy as well.
    expect(downloads).toEqual([]);
  });

  // Three ways to the same download: canShare says no, share rejects with NotAllowedError, or
  // share is not a function. Each set-up is a function so that its stub is installed inside its
  // own test; afterEach removes it again.
  it.each([
    ['the browser takes no files', () => stubShare(false, async () => undefined)],
    ['the share sheet refuses (too long after the press)', () => stubShare(true, async () => Promise.reject(new DOMException('no', 'NotAllowedError')))],
    ['there is no share sheet', () => vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined })],
  ])('downloads the file under its name when %s', async (_, setUp) => {
    setUp();
    expect(await shareFile(FILE)).toBe('downloaded');
    expect(downloads.map((d) => [d.name, d.blob.type])).toEqual([['elvaren-VL-1.pdf', 'application/pdf']]);
    expect(new Uint8Array(await downloads[0].blob.arrayBuffer())).toEqual(FILE.bytes);
  });

  it('a sheet closed without a choice is not a failure and saves nothing', async () => {
    // AbortError counts as a cancel and returns before the download is reached.
    stubShare(true, async () => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await shareFile(FILE)).toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  it('any other failure is passed on', async () => {
    // This error is neither a cancel nor a NotAllowedError, so it must reach the caller instead of
    // turning into a download.
    stubShare(true, async () => Promise.reject(new TypeError('bad data')));
    await expect(shareFile(FILE)).rejects.toThrow('bad data');
  });
});

describe('shareText in the browser', () => {
  it.each<[string, () => Promise<void>]>([
    ['shared', async () => undefined],
    ['cancelled', async () => Promise.reject(new DOMException('closed', 'AbortError'))],
  ])('reports %s', async (outcome, result) => {
    // canShare answers false here and it makes no difference: shareText sends no files and does
    // not ask it.
    const share = stubShare(false, result);
    expect(await shareText('biodata', 'Elvaren VL-1')).toBe(outcome);
    expect(share).toHaveBeenCalledWith({ title: 'Elvaren VL-1', text: 'biodata' });
  });

  it('is unavailable without a share sheet', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    expect(await shareText('biodata', 'Elvaren VL-1')).toBe('unavailable');
  });
});

describe('toBase64', () => {
  it('encodes files larger than one piece', () => {
    // toBase64 works in pieces of 32768 bytes, so this input takes three full pieces and a rest of
    // 1696. The pattern repeats every 251 bytes, which does not divide the piece size, so swapped
    // or repeated pieces would change the result.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 251);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
