// @vitest-environment node
import type { FastifyInstance } from "fastify";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_SEED } from "./data/seed";
import { MSG } from "./messages";
import { PHOTO_HEIGHT, PHOTO_WIDTH, PictureCache } from "./photos";
import { buildServer } from "./server";
import { Store } from "./store";

/**
 * Both are filled in beforeAll and shared by the tests of the first group, which read photo names
 * from the store and request them from the app.
 */
let app: FastifyInstance;
let store: Store;

beforeAll(async () => {
  // The server gets this very store object, so a name picked from it in a test is one the routes
  // can find.
  store = new Store(DEFAULT_SEED);
  app = await buildServer({ logLevel: "silent", appDir: null, store });
});

afterAll(async () => {
  await app.close();
});

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: "GET", url, headers });

/** The main (public) photo of a live proposal of each gender. */
function mainPhoto(gender: "male" | "female"): string {
  // Index 0 is the main photo, which is served without a bearer token, so the tests can request it
  // with no headers.
  const found = store.proposals.find((p) => p.gender === gender && p.photos.length > 0);
  if (!found?.photos[0]) throw new Error(`no ${gender} proposal with a photo`);
  return found.photos[0];
}

describe("photo pictures", () => {
  it.each(["female", "male"] as const)("serves a %s portrait as a real JPEG, the same bytes every time", async (gender) => {
    const name = mainPhoto(gender);
    const first = await get(`/media/photos/${name}`);
    expect(first.statusCode).toBe(200);
    expect(first.headers["content-type"]).toBe("image/jpeg");
    expect(first.headers["x-content-type-options"]).toBe("nosniff");
    expect(first.headers["cache-control"]).toBe("public, max-age=86400");
    const bytes = first.rawPayload;
    // A JPEG opens with the marker FF D8, and FF begins the next marker.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(Number(first.headers["content-length"])).toBe(bytes.length);

    const meta = await sharp(bytes).metadata();
    expect(meta).toMatchObject({ format: "jpeg", width: PHOTO_WIDTH, height: PHOTO_HEIGHT, isProgressive: false });
    expect(meta.exif).toBeUndefined();
    expect(meta.icc).toBeUndefined();
    // A light portrait with a figure on it: not flattened to black, not a blank sheet.
    const stats = await sharp(bytes).stats();
    // Only the three colour channels count. Means run from 0 to 255, and a blank sheet would have
    // a deviation near 0.
    for (const channel of stats.channels.slice(0, 3)) {
      expect(channel.mean).toBeGreaterThan(120);
      expect(channel.stdev).toBeGreaterThan(10);
    }

    const again = await get(`/media/photos/${name}`);
    expect(again.rawPayload.equals(bytes)).toBe(true);
    expect(again.headers.etag).toBe(first.headers.etag);
    // The ETag is a hash of the picture's bytes, so sending it back proves the client's copy is
    // current and the route answers without a body.
    const unchanged = await get(`/media/photos/${name}`, { "if-none-match": String(first.headers.etag) });
    expect(unchanged.statusCode).toBe(304);
    expect(unchanged.rawPayload.length).toBe(0);
    expect(unchanged.headers.etag).toBe(first.headers.etag);
  });

  it("gives every photo a picture of its own", async () => {
    // Both are female, so the silhouette is the same shape and the difference has to come from the
    // file name.
    const [a, b] = store.proposals.filter((p) => p.photos.length > 0 && p.gender === "female").map((p) => p.photos[0] ?? "");
    const [first, second] = await Promise.all([get(`/media/photos/${a}`), get(`/media/photos/${b}`)]);
    expect(first.headers.etag).not.toBe(second.headers.etag);
  });

  it("veils a picture beyond recognition, as a JPEG of the same size", async () => {
    const name = mainPhoto("female");
    const [plain, veiled] = await Promise.all([get(`/media/photos/${name}`), get(`/media/photos/veiled/${name}`)]);
    expect(veiled.statusCode).toBe(200);
    expect(veiled.headers["content-type"]).toBe("image/jpeg");
    expect([...veiled.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The cache key begins with "plain" or "veiled", so neither form can be answered with the
    // other's bytes.
    expect(veiled.headers.etag).not.toBe(plain.headers.etag);
    expect(await sharp(veiled.rawPayload).metadata()).toMatchObject({ width: PHOTO_WIDTH, height: PHOTO_HEIGHT });
    const [sharpPlain, sharpVeiled] = await Promise.all([sharp(plain.rawPayload).stats(), sharp(veiled.rawPayload).stats()]);
    expect(sharpVeiled.sharpness).toBeLessThan(sharpPlain.sharpness / 3);
    // Same colours, only blurred: the edges did not darken into a frame.
    expect(Math.abs((sharpVeiled.channels[0]?.mean ?? 0) - (sharpPlain.channels[0]?.mean ?? 0))).toBeLessThan(4);
  });

  it("answers concurrent first requests with one and the same picture", async () => {
    // No earlier test asks for a male veiled picture, so all six requests start with nothing
    // cached under this key.
    const name = store.proposals.find((p) => p.photos.length > 0 && p.gender === "male")?.photos.at(-1) ?? "";
    const answers = await Promise.all(Array.from({ length: 6 }, () => get(`/media/photos/veiled/${name}`)));
    for (const res of answers) expect(res.rawPayload.equals(answers[0]?.rawPayload ?? Buffer.alloc(0))).toBe(true);
  });

  // Each row holds a function because the table is built before beforeAll has filled the store.
  // The first two names fail the .jpg name pattern; the last two pass it but are not found in the
  // store.
  it.each([
    ["the drawing's old name", (name: string) => `/media/photos/${name.replace(/\.jpg$/, ".svg")}`],
    ["another raster name", (name: string) => `/media/photos/${name.replace(/\.jpg$/, ".jpeg")}`],
    ["an unknown picture", () => "/media/photos/vl-999999-1.jpg"],
    ["a veiled unknown picture", () => "/media/photos/veiled/vl-999999-1.jpg"],
  ])("answers %s with the envelope", async (_, url) => {
    const res = await get(url(mainPhoto("female")));
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ ok: false, message: MSG.photoNotFound });
  });
});

describe("picture cache", () => {
  const bytes = (text: string) => Promise.resolve(Buffer.from(text));

  it("renders a picture once for callers that ask at the same time", async () => {
    const cache = new PictureCache(4);
    let renders = 0;
    // Replaced as soon as render runs, since a promise's executor runs synchronously; the test
    // then decides when rendering ends.
    let finish: (b: Buffer) => void = () => undefined;
    const render = () => {
      renders++;
      return new Promise<Buffer>((resolve) => (finish = resolve));
    };
    // The first call stores its promise before returning, so the other two find it while the
    // render is still pending.
    const waiting = [cache.get("a", render), cache.get("a", render), cache.get("a", render)];
    finish(Buffer.from("picture"));
    const got = await Promise.all(waiting);
    expect(renders).toBe(1);
    // A Set compares objects by identity, so size 1 means all callers got the same Picture object.
    expect(new Set(got).size).toBe(1);
    expect(got[0]?.etag).toMatch(/^"[0-9a-f]{20}"$/);
    // The finished picture stays cached. A second render would never be resolved here, and this
    // await would hang.
    await cache.get("a", render);
    expect(renders).toBe(1);
  });

  it("drops the least recently asked picture once full", async () => {
    const cache = new PictureCache(2);
    const asked: string[] = [];
    // Notes the key, then returns the bytes, so `asked` lists the renders in order and leaves out
    // cache hits.
    const render = (key: string) => () => (asked.push(key), bytes(key));
    await cache.get("a", render("a"));
    await cache.get("b", render("b"));
    // A hit moves "a" behind "b", making "b" the oldest. Adding "c" then gives b, a, c, which is
    // over the limit of 2, so "b" is dropped.
    await cache.get("a", render("a"));
    await cache.get("c", render("c"));
    expect(cache.size).toBe(2);
    await cache.get("a", render("a"));
    // "a" was still cached, but "b" has to be rendered again, hence the second "b" in the list.
    await cache.get("b", render("b"));
    expect(asked).toEqual(["a", "b", "c", "b"]);
  });

  it("forgets a failed render, so the next request tries again", async () => {
    const cache = new PictureCache(2);
    // The caller sees the render's own error, and the entry is removed on rejection; if it stayed,
    // the next call would get the same failed promise.
    await expect(cache.get("a", () => Promise.reject(new Error("broken")))).rejects.toThrow("broken");
    const got = await cache.get("a", () => bytes("fine"));
    expect(got.bytes.toString()).toBe("fine");
  });
});
