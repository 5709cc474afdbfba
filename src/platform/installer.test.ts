// @vitest-environment jsdom
// The browser installer: download through fetch, digest check, then a saved file.
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPackage, percentText, type InstallEvent } from './installer';

/**
 * Multiplying by 7 before the wrap at 256 gives neighbouring bytes different values, so a chunk
 * lost or put back in the wrong order would change the content, not just the length.
 */
const BYTES = new Uint8Array(Array.from({ length: 4000 }, (_, i) => (i * 7) % 256));
const DIGEST = createHash('sha256').update(BYTES).digest('hex');
const URL_ = 'https://bureau.test/downloads/elvaren-1.1.0.apk';

/** A body that arrives in two halves, with its length announced. */
function packageResponse(bytes: Uint8Array = BYTES, status = 200): Response {
  const half = Math.floor(bytes.length / 2);
  // Two chunks of 2000 bytes out of 4000 make the installer's reader report exactly "50" and then
  // "100".
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.slice(0, half));
      controller.enqueue(bytes.slice(half));
      controller.close();
    },
  });
  // The announced length is what the percentages are worked out from; without it the total is 0,
  // percentText stays at "0" and no further progress event is sent.
  return new Response(body, { status, headers: { 'Content-Length': String(bytes.length) } });
}

let saved: { name: string; blob: Blob }[];
let blobs: Map<string, Blob>;

beforeEach(() => {
  saved = [];
  blobs = new Map();
  let n = 0;
  // Each blob is remembered under its made-up address, so the click below can find what the link
  // would have saved.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const href = `blob:test/${++n}`;
    if (blob instanceof Blob) blobs.set(href, blob);
    return href;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A plain function, not an arrow, because `this` has to be the clicked link: its href leads back
  // to the blob and its download attribute holds the file name.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href);
    if (blob) saved.push({ name: this.download, blob });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The stubbed fetch is a replaced global, not a spy, so restoring the mocks alone would leave it
  // in place for the next test.
  vi.unstubAllGlobals();
});

/**
 * The response comes from a function, so each fetch gets a fresh one; a body can be read only
 * once.
 */
async function install(sha256: string | null, response: () => Promise<Response> = async () => packageResponse()) {
  const fetcher = vi.fn((_url: string, _init?: RequestInit) => response());
  vi.stubGlobal('fetch', fetcher);
  const events: InstallEvent[] = [];
  await installPackage({ url: URL_, fileName: 'elvaren-update.apk', sha256 }, (e) => events.push(e));
  return { events, fetcher };
}

describe('installPackage in the browser', () => {
  it.each([
    ['the right digest', DIGEST],
    ['the right digest in capitals', DIGEST.toUpperCase()],
    ['no digest', null],
  ])('with %s the package is saved under the given name', async (_name, sha256) => {
    const { events } = await install(sha256);
    expect(events).toEqual([
      { status: 'downloading', progress: '0' },
      { status: 'downloading', progress: '50' },
      { status: 'downloading', progress: '100' },
      { status: 'installed' },
    ]);
    expect(saved).toHaveLength(1);
    expect(saved[0].name).toBe('elvaren-update.apk');
    expect(new Uint8Array(await saved[0].blob.arrayBuffer())).toEqual(BYTES);
  });

  it('a file with another digest is refused and not saved', async () => {
    const damaged = BYTES.slice();
    // Flipping the bits of one byte (190 becomes 65) keeps the length at 4000, so only the digest
    // can tell the files apart. The slice above is a copy, which leaves BYTES intact.
    damaged[1234] ^= 0xff;
    const { events } = await install(DIGEST, async () => packageResponse(damaged));
    expect(events.at(-1)).toEqual({ status: 'checksumError' });
    expect(saved).toEqual([]);
  });

  it.each([
    ['an error status', async () => packageResponse(new Uint8Array([1]), 404)],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s is a download error', async (_name, response) => {
    const { events } = await install(DIGEST, response);
    expect(events.at(-1)).toEqual({ status: 'downloadError' });
    expect(saved).toEqual([]);
  });

  it('sends no headers and no credentials with the download', async () => {
    const { fetcher } = await install(DIGEST);
    const [url, init] = fetcher.mock.calls[0];
    expect(url).toBe(URL_);
    expect(init?.headers).toBeUndefined();
    expect(init?.credentials).toBe('omit');
  });

  it('a second installation while one runs only reports that one is running', async () => {
    let answer: (r: Response) => void = () => undefined;
    // The download hangs until `answer` is called. The first call reaches fetch before its first
    // await, so `answer` and the running flag are both set by the time the second call starts.
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)));
    const first: InstallEvent[] = [];
    const running = installPackage({ url: URL_, fileName: 'a.apk', sha256: DIGEST }, (e) => first.push(e));
    const second: InstallEvent[] = [];
    await installPackage({ url: URL_, fileName: 'a.apk', sha256: DIGEST }, (e) => second.push(e));
    expect(second).toEqual([{ status: 'alreadyRunning' }]);
    answer(packageResponse());
    await running;
    expect(first.at(-1)).toEqual({ status: 'installed' });
    // Once it has ended, the next one runs.
    const { events } = await install(DIGEST);
    expect(events.at(-1)).toEqual({ status: 'installed' });
  });
});

describe('percentText', () => {
  // One of three is 333.3 thousandths, rounded to 333 and shown as "33.3"; 150 of 100 is capped,
  // and a total of 0 or NaN fails the check for a positive total.
  it.each([
    [0, 100, '0'],
    [1, 3, '33.3'],
    [50, 100, '50'],
    [150, 100, '100'],
    [10, 0, '0'],
    [10, Number.NaN, '0'],
  ])('%d of %d → %j', (done, total, text) => {
    expect(percentText(done, total)).toBe(text);
  });
});
