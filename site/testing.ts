// Helpers for the site's tests: a server on a store with a settable clock, JSON
// requests, multipart bodies laid out as the app sends them, and small pictures.

import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import sharp from "sharp";
import { DEFAULT_SEED, DEMO_ACCOUNTS } from "./data/seed";
import { buildServer } from "./server";
import { Store } from "./store";

export type Json = Record<string, unknown>;

/**
 * The request helpers, `signIn` and the fields belong to one server and one store, so a request
 * made through `get` or `post` can be checked directly on `store`. The caller owns the server and
 * must close `app` when done.
 */
export interface TestSite {
  app: FastifyInstance;
  store: Store;
  /**
   * The store's time source reads `now` from this object at every call, so assigning `clock.now`
   * moves the store's time. Putting a new object in `clock` would not, because the closure keeps
   * the first one.
   */
  clock: { now: number };
  json(res: LightMyRequestResponse): Json;
  get(url: string, token?: string): Promise<LightMyRequestResponse>;
  post(url: string, body: unknown, token?: string): Promise<LightMyRequestResponse>;
  del(url: string, body: unknown, token?: string): Promise<LightMyRequestResponse>;
  upload(url: string, body: Multipart, token?: string): Promise<LightMyRequestResponse>;
  signIn(email: string): Promise<string>;
}

/** The demo's "now" in the tests: 1 December 2026, 15:00 in Pakistan. */
export const TEST_NOW = Date.UTC(2026, 11, 1, 10);

/**
 * Builds the clock first, then a store reading it, then a server on that store. Each call makes
 * its own store, so changes one test makes there do not reach the next.
 */
export async function testSite(options: { testHooks?: boolean } = {}): Promise<TestSite> {
  const clock = { now: TEST_NOW };
  const store = new Store(DEFAULT_SEED, () => clock.now);
  const app = await buildServer({ logLevel: "silent", appDir: null, store, testHooks: options.testHooks === true });
  // A missing token and an empty one both give no authorization header, which is how a test makes
  // a request as a visitor.
  const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});
  const json = (res: LightMyRequestResponse): Json => {
    const body: unknown = res.json();
    // `typeof` is "object" for null and arrays too, so both are ruled out by name before the cast.
    // The error carries the raw body to show what came instead.
    if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error(`not an object: ${res.body}`);
    return body as Json;
  };
  const site: TestSite = {
    app,
    store,
    clock,
    json,
    // A path starting with a slash is requested as it stands; another gets the API prefix, so
    // `views` becomes `/api/mobile/views`.
    get: (url, token) => app.inject({ method: "GET", url: url.startsWith("/") ? url : `/api/mobile/${url}`, headers: auth(token) }),
    post: (url, body, token) => app.inject({ method: "POST", url: url.startsWith("/") ? url : `/api/mobile/${url}`, payload: body as Json, headers: auth(token) }),
    // Unlike `get` and `post`, this and `upload` add the prefix to whatever they are given, so
    // pass the path without a leading slash.
    del: (url, body, token) => app.inject({ method: "DELETE", url: `/api/mobile/${url}`, payload: body as Json, headers: auth(token) }),
    upload: (url, body, token) =>
      app.inject({ method: "POST", url: `/api/mobile/${url}`, payload: body.payload, headers: { ...auth(token), "content-type": body.contentType } }),
    signIn: async (email) => {
      const account = DEMO_ACCOUNTS.find((a) => a.email === email);
      // An email outside the demo accounts falls back to a default password, which lets a test
      // sign in an account it registered with that same password.
      const res = await site.post("auth/login", { email, password: account?.password ?? "member123" });
      const token = json(res).token;
      // Stops at the refused sign-in itself, rather than letting a later request fail for want of
      // a token.
      if (typeof token !== "string") throw new Error(`cannot sign in ${email}: ${res.body}`);
      return token;
    },
  };
  return site;
}

export interface Multipart {
  payload: Buffer;
  contentType: string;
}

/** A multipart body as the app writes it: the text parts in order, then the files. */
export function multipart(fields: [string, string][], files: [string, Buffer, string][] = []): Multipart {
  // The boundary is fixed, so the body is the same at each run. It must not occur inside a value
  // or a file, where it would end that part early.
  const boundary = "----elvaren-test-boundary-7MA4YWxkTrZu0gW";
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    // The empty line ends the part's headers, and the line break after the value belongs to the
    // next delimiter, not to the value.
    chunks.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\ncontent-type: text/plain; charset=utf-8\r\n\r\n${value}\r\n`, "utf8"));
  }
  for (const [name, bytes, filename] of files) {
    // The length counts the file's bytes alone, without the headers or the closing line break.
    chunks.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${filename}"\r\ncontent-type: application/octet-stream\r\ncontent-length: ${bytes.length}\r\n\r\n`, "utf8"));
    // The file goes in as a buffer of its own, since passing binary data through a string would
    // alter it.
    chunks.push(bytes, Buffer.from("\r\n"));
  }
  // The two hyphens after the boundary mark the end of the whole body; without them a parser sees
  // it as cut short.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** A picture of two colours, the top half one and the bottom half the other. */
export async function twoTone(width: number, height: number, top: string, bottom: string, format: "jpeg" | "png" = "jpeg"): Promise<Buffer> {
  // An odd height gives the extra row to the bottom: for 5 rows, `half` is 2 and the lower block
  // has 3, placed from row 2, so the picture is covered exactly.
  const half = Math.floor(height / 2);
  const lower = await sharp({ create: { width, height: height - half, channels: 3, background: bottom } }).png().toBuffer();
  const image = sharp({ create: { width, height, channels: 3, background: top } }).composite([{ input: lower, top: half, left: 0 }]);
  // JPEG is lossy, so colours read back from it can be slightly off; PNG keeps them exact.
  return format === "png" ? image.png().toBuffer() : image.jpeg({ quality: 90 }).toBuffer();
}

/** The mean red, green and blue of a picture. */
export async function meanColour(bytes: Buffer): Promise<[number, number, number]> {
  const { channels } = await sharp(bytes).stats();
  // A picture with a single grey channel reports its mean as red, with 0 for the channels it
  // lacks.
  return [channels[0]?.mean ?? 0, channels[1]?.mean ?? 0, channels[2]?.mean ?? 0];
}

/** The values of a complete, valid profile. */
export function validValues(overrides: Record<string, string> = {}): Record<string, string> {
  // The overrides are spread last, so they replace a default or add a key. To test a field left
  // blank, pass an empty string for it.
  return {
    full_name: "Ayesha Khan",
    profile_for: "My daughter",
    gender: "female",
    date_of_birth: "1998-05-14",
    height: "163",
    marital_status: "Never married",
    religion: "Islam",
    sect: "Sunni",
    caste: "Pathan",
    education_level: "Master's degree",
    profession: "Teacher",
    country_id: "1",
    city: "Lahore",
    area: "Johar Town",
    contact_phone: "0300 1234567",
    contact_email: "khan.family@example.com",
    partner_age_from: "27",
    partner_age_to: "33",
    partner_demand: "An educated, practising partner from a respectable family.",
    ...overrides,
  };
}
