// @vitest-environment node
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { generatePendingSubmissions, DEFAULT_SEED } from "./data/seed";
import { MSG } from "./messages";
import { buildServer, redactedUrl, type ServerOptions } from "./server";
import { SESSION_DAYS, Store } from "./store";

/**
 * Values stay unknown, so a test must narrow or cast a property before using it as anything more
 * than an operand of expect.
 */
type Json = Record<string, unknown>;

/**
 * The server under test, shared by the helpers below: start() assigns it, get() and post() send to
 * whichever instance is current, and afterEach closes it. A second start() in one test must be
 * preceded by app.close(), because the earlier reference is overwritten and nothing else would
 * close it.
 */
let app: FastifyInstance;

/**
 * Options are spread last, so a test can replace the defaults. The built-app suite, for instance,
 * passes a temporary folder over appDir: null, while the other suites run without web files.
 */
async function start(options: ServerOptions = {}): Promise<FastifyInstance> {
  app = await buildServer({ logLevel: "silent", appDir: null, ...options });
  return app;
}

afterEach(async () => {
  // The log tests at the end never call start(), so app is then either undefined or an instance
  // that was closed after an earlier test; the optional call covers the first case.
  await app?.close();
});

/**
 * Rejects arrays, null and bare values here, with the raw response text in the error, so that a
 * wrong kind of body does not surface later as a confusing mismatch on some property.
 */
function json(res: LightMyRequestResponse): Json {
  const body: unknown = res.json();
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error(`not an object: ${res.body}`);
  return body as Json;
}

/**
 * A missing or empty token yields no authorization header at all, which lets get() and post() act
 * for a visitor as well as for a signed-in account.
 */
const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});

/**
 * Takes a path without a leading slash, relative to the mobile API. The request is injected
 * straight into Fastify, so no port is opened. Photos, downloads and the test hooks live outside
 * this prefix, which is why their tests call app.inject themselves.
 */
async function get(url: string, token?: string) {
  return app.inject({ method: "GET", url: `/api/mobile/${url}`, headers: auth(token) });
}

/**
 * An object payload is sent as JSON with the matching content type, so even a call without a body
 * posts {}. Tests about empty or malformed bodies must build the request by hand.
 */
async function post(url: string, body: Json = {}, token?: string) {
  return app.inject({ method: "POST", url: `/api/mobile/${url}`, payload: body, headers: auth(token) });
}

/**
 * Checks the status itself, so a broken sign-in fails here and not at some later 401. Calling it
 * twice performs two separate sign-ins, which the password-change test uses to get two sessions of
 * one account.
 */
async function signIn(email = "member@elvaren.test", password = "member123"): Promise<string> {
  const res = await post("auth/login", { email, password });
  expect(res.statusCode).toBe(200);
  const token = json(res).token;
  if (typeof token !== "string") throw new Error("no token");
  return token;
}

describe("config", () => {
  beforeEach(() => start());

  it("identifies the site and describes the profile form the app reads", async () => {
    const res = await get("config");
    expect(res.statusCode).toBe(200);
    const config = json(res);
    expect(config.app).toBe("elvaren");
    expect(config).toMatchObject({
      credits: { unlockCost: 1 },
      restrictions: [{ key: "photo", on: true }],
      maxPhotos: 6,
      site: {
        site_phone: expect.any(String),
        site_phone_intl: expect.stringMatching(/^\+92\d{10}$/),
        site_whatsapp: expect.stringMatching(/^92\d{10}$/),
        site_location: expect.stringContaining("Lahore"),
        whatsapp_channel: expect.stringMatching(/^https:\/\//),
        footer_about: expect.any(String),
        registration_authority: expect.any(String),
        registration_number: expect.any(String),
        registration_note: expect.any(String),
      },
    });

    const form = config.form as { key: string; fields: { name: string; label: string; type?: string; options?: unknown[]; suggest?: string }[] }[];
    // These six sections must be present, but their order is free and further sections may be
    // added without touching the test.
    expect(form.map((s) => s.key)).toEqual(expect.arrayContaining(["personal", "religion", "education", "family", "contact", "partner"]));
    const fields = form.flatMap((s) => s.fields);
    // The field types a form may use. A field that has no type passes, but a new type in the form
    // has to be added here too.
    const known = new Set(["derived", "select", "country", "country-name", "date", "textarea", "number", "email"]);
    for (const f of fields) {
      // The second argument of expect is the text shown on failure; inside these loops it is what
      // tells which field was wrong.
      expect(f.name, JSON.stringify(f)).toMatch(/^[a-z_]+$/);
      expect(f.label).not.toBe("");
      if (f.type !== undefined) expect(known.has(f.type), f.name).toBe(true);
      if (f.type === "select") expect(f.options?.length, f.name).toBeGreaterThan(1);
    }
    // Duplicate names must be ruled out before the map below is built, because a Map keeps the
    // last entry for a repeated key and would hide the clash.
    expect(new Set(fields.map((f) => f.name)).size).toBe(fields.length);
    // Fields the app knows by name, and those the filter sheet and quick searches read options from.
    const byName = new Map(fields.map((f) => [f.name, f]));
    for (const name of ["date_of_birth", "country_id", "city", "full_name", "contact_email", "contact_phone"]) expect(byName.has(name), name).toBe(true);
    for (const name of ["education_level", "marital_status", "religion", "sect"]) expect(byName.get(name)?.type, name).toBe("select");
    expect(byName.get("sect")?.options).toContain("Prefer not to say");
    expect(byName.get("country_id")?.type).toBe("country");
    expect(form.find((s) => s.key === "partner")?.fields.length).toBeGreaterThan(4);
  });

  it("keeps its option lists consistent with each other", async () => {
    const config = json(await get("config"));
    const countries = config.countries as { id: number; name: string }[];
    const cities = config.cities as { name: string; country: string }[];
    const names = new Set(countries.map((c) => c.name));
    // City entries refer to their country by its name, not its id, so the spelling must match the
    // country list exactly.
    for (const city of cities) expect(names.has(city.country), city.name).toBe(true);
    for (const country of ["Pakistan", "United Kingdom", "United Arab Emirates", "Saudi Arabia", "United States", "Canada"]) {
      expect(cities.some((c) => c.country === country), country).toBe(true);
    }
    const cityNames = new Set(cities.map((c) => c.name));
    for (const featured of config.featuredCities as string[]) expect(cityNames.has(featured), featured).toBe(true);

    const heights = config.heights as { value: number; label: string }[];
    // Labels pair feet and inches with centimetres rounded to the nearest whole: 4' 6" is 54
    // inches, 54 × 2.54 = 137.16, so 137; 7' 0" is 84 inches, 213.36, so 213.
    expect(heights[0]).toEqual({ value: 137, label: `4' 6" (137 cm)` });
    expect(heights.at(-1)).toEqual({ value: 213, label: `7' 0" (213 cm)` });
    // This height tells rounding from cutting off: 66 inches × 2.54 = 167.64, which must read 168
    // and not 167.
    expect(heights.find((h) => h.label.startsWith(`5' 6"`))?.label).toBe(`5' 6" (168 cm)`);

    // The search falls back to "newest" when the sort is missing or unknown, so that key has to
    // remain among the choices.
    expect((config.sorts as { key: string }[]).map((s) => s.key)).toContain("newest");
    // The search lower-cases the requested path before comparing it with the slugs, so a slug
    // containing a capital letter could never be reached.
    for (const c of config.categories as { name: string; slug: string }[]) expect(c.slug).toMatch(/^[a-z-]+$/);
    const legal = config.legal as Record<string, unknown[]>;
    for (const kind of ["privacy", "terms"]) {
      expect(legal[kind]?.length, kind).toBeGreaterThan(3);
      // A missing list has already failed the length check above; the empty fallback is there for
      // the type checker.
      for (const pair of legal[kind] ?? []) expect(pair).toEqual([expect.any(String), expect.any(String)]);
    }
    expect(config.fees).toMatchObject({ company: expect.any(String), registration: expect.any(Array), finalization: expect.any(Array), whatsapp: expect.stringMatching(/\d/) });
  });
});

describe("failure envelope", () => {
  it.each([
    ["an unknown API path", { method: "GET", url: "/api/mobile/no-such-thing" }, 404, MSG.notFound],
    ["an unknown API path by POST", { method: "POST", url: "/api/mobile/profiles/VL-1/unknown", payload: {} }, 404, MSG.notFound],
    ["a malformed JSON body", { method: "POST", url: "/api/mobile/auth/login", payload: '{"email": ', headers: { "content-type": "application/json" } }, 400, MSG.badRequest],
    ["a body of another type", { method: "POST", url: "/api/mobile/auth/login", payload: "email=x", headers: { "content-type": "application/x-www-form-urlencoded" } }, 415, MSG.badRequest],
    ["an unknown photo", { method: "GET", url: "/media/photos/vl-1-1.jpg" }, 404, MSG.photoNotFound],
  ] as const)("answers %s with the envelope", async (_, request, status, message) => {
    await start();
    // The rows are readonly constants and just some of them carry headers, so the headers are
    // copied into a fresh mutable object, empty where a row has none.
    const res = await app.inject({ ...request, headers: { ...("headers" in request ? request.headers : {}) } });
    expect(res.statusCode).toBe(status);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    // An exact comparison: a stack trace, or the statusCode and error fields of Fastify's own
    // error body, would make this fail.
    expect(json(res)).toEqual({ ok: false, message });
  });

  it("reads an empty JSON body as an empty object", async () => {
    await start();
    // Fastify's built-in JSON parser answers an empty body of this type with 400. Getting 422 with
    // both field errors shows that the request reached the login checks as if {} had been sent.
    const res = await app.inject({ method: "POST", url: "/api/mobile/auth/login", payload: "", headers: { "content-type": "application/json" } });
    expect(res.statusCode).toBe(422);
    expect(json(res).errors).toEqual({ email: MSG.emailRequired, password: MSG.passwordRequired });
  });

  it("answers a failure inside a handler with the generic message and no details", async () => {
    // Breaks a single lookup, so that signing in still works and the failure happens later, inside
    // the handler that saves a proposal. The return type never fits whatever type the overridden
    // method declares.
    class BrokenStore extends Store {
      override proposal(): never {
        // The text carries a file path on purpose: the exact comparison at the end proves that
        // neither the message nor the path reaches the client.
        throw new Error("database is on fire at /srv/site/store.ts:42");
      }
    }
    await start({ store: new BrokenStore(DEFAULT_SEED) });
    const token = await signIn();
    const res = await post("saved", { code: "VL-1002", saved: true }, token);
    expect(res.statusCode).toBe(500);
    expect(json(res)).toEqual({ ok: false, message: MSG.generic });
  });

  it.each([
    ["GET", "me"],
    ["GET", "saved"],
    ["POST", "saved"],
    ["POST", "me/details"],
    ["POST", "me/notifications"],
    ["POST", "me/password"],
  ] as const)("asks for sign-in on %s %s without a usable token", async (method, url) => {
    await start();
    // No header, a bearer token the server never issued, and another scheme must all get the same
    // answer. A token whose session has ended is a different case and gets MSG.sessionEnded, as
    // the session tests show.
    for (const headers of [{}, { authorization: "Bearer 0123456789abcdef" }, { authorization: "Basic bWVtYmVy" }]) {
      const res = await app.inject({ method, url: `/api/mobile/${url}`, headers, ...(method === "POST" ? { payload: {} } : {}) });
      expect(res.statusCode).toBe(401);
      expect(json(res)).toEqual({ ok: false, message: MSG.signIn, signedOut: true });
    }
  });

  it("allows the app's headers from any origin", async () => {
    await start();
    // This is the preflight a browser sends before a cross-origin POST that carries an
    // authorization header. The server must name authorization explicitly, because a wildcard in
    // the allowed headers does not cover it. Header names ignore case, hence the lower-casing
    // below.
    const res = await app.inject({
      method: "OPTIONS",
      url: "/api/mobile/me",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "POST", "access-control-request-headers": "authorization,content-type" },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers["access-control-allow-origin"]).toBe("*");
    expect(String(res.headers["access-control-allow-headers"]).toLowerCase()).toContain("authorization");
  });
});

describe("sign-in", () => {
  beforeEach(() => start());

  it.each([
    ["member@elvaren.test", "member123", "user"],
    ["sana@elvaren.test", "member123", "user"],
    ["admin@elvaren.test", "admin123", "admin"],
    ["consultant@elvaren.test", "consult123", "consultant"],
  ])("signs in %s with a token and the account", async (email, password, role) => {
    // Sending the address padded and in capitals makes each row also check that sign-in trims it
    // and ignores its letter case, while the answer must carry the stored lower-case form.
    const res = await post("auth/login", { email: ` ${email.toUpperCase()} `, password });
    const body = json(res);
    expect(res.statusCode).toBe(200);
    // Tokens are 64 lower-case hex digits, which is 32 bytes.
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.user).toMatchObject({ email, role });
    const me = json(await get("me", String(body.token)));
    expect(me.user).toEqual(body.user);
  });

  it("gives the member's account document", async () => {
    const me = json(await get("me", await signIn()));
    // These figures come from the seeded account. The reset test further down expects the same 3
    // unread messages and 12 credits, so a change to the seed must be carried to both places.
    expect(me).toMatchObject({
      ok: true,
      user: { name: "Imran Siddiqui", email: "member@elvaren.test", phone: expect.any(String), role: "user", showInViews: true, matchFrequency: "weekly" },
      credits: 12,
      paid: false,
      unreadMessages: 3,
      unreadNotifications: 2,
    });
    expect((me.unlocked as string[]).length).toBeGreaterThan(1);
    expect(me).not.toHaveProperty("token");
  });

  it("gives one message for a wrong password and for an unknown e-mail", async () => {
    // The second row differs from the right password in letter case alone, so it also pins down
    // that passwords are case-sensitive. The third pairs an unknown address with a password that
    // is valid for another account.
    for (const body of [
      { email: "member@elvaren.test", password: "member1234" },
      { email: "member@elvaren.test", password: "MEMBER123" },
      { email: "nobody@elvaren.test", password: "member123" },
    ]) {
      const res = await post("auth/login", body);
      expect(res.statusCode).toBe(422);
      expect(json(res)).toMatchObject({ ok: false, message: MSG.loginFailed });
      expect(json(res)).not.toHaveProperty("token");
    }
  });

  it("names each missing or malformed field, whatever its JSON type", async () => {
    // A value that is not a string counts as missing and is not converted: the array holds a
    // perfectly good address, yet the answer is "required" and not "invalid". The top-level
    // message repeats the e-mail's error although both fields failed.
    const res = await post("auth/login", { email: ["member@elvaren.test"], password: 123 });
    expect(res.statusCode).toBe(422);
    expect(json(res)).toEqual({ ok: false, message: MSG.emailRequired, errors: { email: MSG.emailRequired, password: MSG.passwordRequired } });
    expect(json(await post("auth/login", { email: "member.elvaren.test", password: "x" })).errors).toEqual({ email: MSG.emailInvalid });
  });
});

describe("registration", () => {
  beforeEach(() => start());

  // A registration that passes every check. Each refusal below replaces one field of it, so
  // exactly one error may come back.
  const valid = { name: "Ayesha Khan", email: "ayesha@example.com", phone: "0300 1234567", password: "Str0ng!pass" };

  it.each([
    ["an empty name", { name: "   " }, "name", MSG.nameRequired],
    ["a name over 100 characters", { name: "A".repeat(101) }, "name", MSG.nameLong],
    ["an empty e-mail", { email: "" }, "email", MSG.emailRequired],
    ["an invalid e-mail", { email: "ayesha@example" }, "email", MSG.emailInvalid],
    ["a taken e-mail in other letter case", { email: " Member@Elvaren.TEST " }, "email", MSG.emailTaken],
    ["a phone with letters", { phone: "0300 CALL ME" }, "phone", MSG.phoneInvalid],
    ["a phone that is too short", { phone: "12345" }, "phone", MSG.phoneInvalid],
    ["an empty password", { password: "" }, "password", MSG.passwordRequired],
    ["a 7-character password", { password: "abc1234" }, "password", MSG.passwordShort],
  ])("refuses %s", async (_, change, field, message) => {
    const res = await post("auth/register", { ...valid, ...change });
    expect(res.statusCode).toBe(422);
    // The exact comparison also proves that the untouched fields raised no error. The rows sit
    // just past the limits: 101 characters for a name that may have 100, and 7 for a password that
    // needs 8.
    expect(json(res)).toEqual({ ok: false, message, errors: { [field]: message } });
  });

  it("reports every wrong field at once", async () => {
    const res = await post("auth/register", { name: "", email: "x", phone: "", password: "short" });
    // The empty phone is absent from the errors because a phone number is optional; it is checked
    // when something was typed.
    expect(json(res).errors).toEqual({ name: MSG.nameRequired, email: MSG.emailInvalid, password: MSG.passwordShort });
  });

  it("creates a member who can sign in again, and refuses the same e-mail twice", async () => {
    // Eight characters is the shortest accepted password, the counterpart of the refused
    // 7-character one above.
    const res = await post("auth/register", { ...valid, phone: "", password: "exactly8" });
    expect(res.statusCode).toBe(201);
    const body = json(res);
    expect(body).toMatchObject({ ok: true, message: MSG.registered, user: { name: "Ayesha Khan", email: "ayesha@example.com", phone: "", role: "user" }, credits: 0, paid: false, unlocked: [] });
    // The claimed flag appears when a claim was sent, as true or false; a plain registration must
    // leave it out.
    expect(body).not.toHaveProperty("claimed");
    expect(json(await get("saved", String(body.token)))).toEqual({ ok: true, profiles: [] });
    await signIn("ayesha@example.com", "exactly8");
    expect(json(await post("auth/register", { ...valid, email: "AYESHA@example.com" })).errors).toEqual({ email: MSG.emailTaken });
  });

  it("attaches a profile through its private link once", async () => {
    // The private link's token is generated again here from the seed, not asked of the server.
    // That depends on the generator giving the same result for the same seed, and on start() using
    // DEFAULT_SEED when no store is passed.
    const [first] = generatePendingSubmissions(DEFAULT_SEED);
    if (!first) throw new Error("no seeded submission");
    const claimed = json(await post("auth/register", { ...valid, claim: first.manageToken }));
    expect(claimed).toMatchObject({ ok: true, claimed: true, message: MSG.claimAdded });
    // A fresh address is needed for each attempt, otherwise the taken e-mail would be refused
    // first. A used or unknown link does not block the registration: the account is created and
    // claimed is false.
    const again = json(await post("auth/register", { ...valid, email: "other@example.com", claim: first.manageToken }));
    expect(again).toMatchObject({ ok: true, claimed: false, message: MSG.claimTaken });
    const unknown = json(await post("auth/register", { ...valid, email: "third@example.com", claim: "not-a-real-token-000000" }));
    expect(unknown).toMatchObject({ ok: true, claimed: false, message: MSG.claimInvalid });
  });
});

describe("password reset request", () => {
  beforeEach(() => start());

  it.each([
    [{ email: "member@elvaren.test" }, 200, MSG.forgotSent],
    [{ email: "nobody@elvaren.test" }, 422, MSG.forgotUnknown],
    [{ email: "not an email" }, 422, MSG.emailInvalid],
    [{}, 422, MSG.emailRequired],
  ])("answers %j", async (body, status, message) => {
    const res = await post("auth/forgot", body);
    expect(res.statusCode).toBe(status);
    // The ok flag has to agree with the status: true for the 200 row, false for the three 422
    // rows.
    expect(json(res)).toMatchObject({ ok: status === 200, message });
  });
});

describe("sessions", () => {
  it("ends a session on sign-out; a second sign-out still succeeds", async () => {
    await start();
    const token = await signIn();
    expect(json(await post("auth/logout", {}, token))).toEqual({ ok: true, message: MSG.signedOut });
    // An ended token is told apart from one the server never knew: the message is sessionEnded,
    // not signIn, so the store must remember it after sign-out.
    const res = await get("me", token);
    expect(res.statusCode).toBe(401);
    expect(json(res)).toEqual({ ok: false, message: MSG.sessionEnded, signedOut: true });
    // Signing out must be repeatable: both an already ended token and no token at all are answered
    // with 200.
    expect((await post("auth/logout", {}, token)).statusCode).toBe(200);
    expect((await post("auth/logout")).statusCode).toBe(200);
  });

  it("ends a session when it expires", async () => {
    // The store reads the time through the function passed to it, so changing this variable moves
    // its clock without waiting.
    let now = Date.UTC(2026, 11, 1);
    await start({ store: new Store(DEFAULT_SEED, () => now) });
    const token = await signIn();
    // Stops one hour short of the limit; the next step of two hours lands one hour past it. If
    // SESSION_DAYS were 30, the limit would be 720 hours and the two checks would fall at 719 and
    // 721. The successful request in between also shows that use does not extend a session.
    now += (SESSION_DAYS * 24 - 1) * 60 * 60 * 1000;
    expect((await get("me", token)).statusCode).toBe(200);
    now += 2 * 60 * 60 * 1000;
    expect(json(await get("me", token))).toEqual({ ok: false, message: MSG.sessionEnded, signedOut: true });
  });

  it("changes the password: a new token, every old session ended", async () => {
    await start();
    const token = await signIn();
    // A second session of the same account, as if on another device. It must end too, although the
    // change is requested with the first token.
    const other = await signIn();
    const res = await post("me/password", { current: "member123", password: "n3w-password" }, token);
    expect(res.statusCode).toBe(200);
    const body = json(res);
    expect(body).toMatchObject({ ok: true, message: MSG.passwordChanged, token: expect.stringMatching(/^[0-9a-f]{64}$/) });
    for (const old of [token, other]) expect(json(await get("me", old)).message).toBe(MSG.sessionEnded);
    expect((await get("me", String(body.token))).statusCode).toBe(200);
    await signIn("member@elvaren.test", "n3w-password");
    expect((await post("auth/login", { email: "member@elvaren.test", password: "member123" })).statusCode).toBe(422);
  });

  it.each([
    [{ current: "wrong-one", password: "n3w-password" }, { current: MSG.currentWrong }],
    [{ current: "", password: "n3w-password" }, { current: MSG.currentRequired }],
    [{ current: "member123", password: "short" }, { password: MSG.newPasswordShort }],
    [{ current: "member123", password: "member123" }, { password: MSG.newPasswordSame }],
  ])("refuses a password change %j and keeps the session", async (body, errors) => {
    await start();
    const token = await signIn();
    const res = await post("me/password", body, token);
    expect(res.statusCode).toBe(422);
    expect(json(res).errors).toEqual(errors);
    // A refused change must not end the session, unlike a successful one, which ends the very
    // token that asked for it.
    expect((await get("me", token)).statusCode).toBe(200);
  });
});

describe("saved proposals", () => {
  beforeEach(() => start());

  it("lists the member's saved proposals as summaries and saves and unsaves", async () => {
    const token = await signIn();
    const before = (json(await get("saved", token)).profiles as Json[]).map((p) => p.code);
    expect(before.length).toBeGreaterThan(2);
    const profiles = json(await get("saved", token)).profiles as Json[];
    for (const p of profiles) {
      expect(p).toMatchObject({ code: expect.stringMatching(/^VL-\d+$/), type: expect.stringMatching(/^(public|paid|premium)$/), name: expect.any(String), age: expect.any(Number), city: expect.any(String), country: expect.any(String) });
    }

    const first = String(before[0]);
    expect(json(await post("saved", { code: first, saved: false }, token))).toEqual({ ok: true, code: first, saved: false, message: MSG.unsaved });
    const code = "vl-1002"; // any letter case
    expect(json(await post("saved", { code, saved: true }, token))).toEqual({ ok: true, code: "VL-1002", saved: true, message: MSG.saved });
    // Saving twice succeeds without adding a second entry; the comparison of the whole list below
    // would show a duplicate.
    expect(json(await post("saved", { code, saved: true }, token)).saved).toBe(true);

    const after = (json(await get("saved", token)).profiles as Json[]).map((p) => p.code);
    // The latest saved proposal comes first and the others keep their order: [A, B, C] without A
    // and with the new one becomes [new, B, C]. This relies on VL-1002 not being among the
    // member's seeded entries.
    expect(after).toEqual(["VL-1002", ...before.slice(1)]);
  });

  it.each([
    [{ code: "VL-999999", saved: true }, 404],
    [{ code: "", saved: true }, 404],
    [{ code: { $ne: "" }, saved: true }, 404],
    [{ code: "VL-1002", saved: "true" }, 422],
    [{ code: "VL-1002" }, 422],
  ])("refuses %j", async (body, status) => {
    const token = await signIn();
    const before = json(await get("saved", token));
    const res = await post("saved", body, token);
    expect(res.statusCode).toBe(status);
    // An unknown, empty or non-text code answers 404, while a saved value that is not a real
    // boolean, even the text "true", answers 422. The message is the same for both.
    expect(json(res)).toMatchObject({ ok: false, message: MSG.saveInvalid });
    expect(json(await get("saved", token))).toEqual(before);
  });

  it("lets a member unsave a proposal that has left the listings", async () => {
    // The suite's beforeEach has already started a server without test hooks. It has to be closed
    // before app is replaced, since afterEach closes the current instance alone.
    await app.close();
    await start({ testHooks: true });
    const token = await signIn();
    await app.inject({ method: "POST", url: "/__test/account", payload: { email: "member@elvaren.test", patch: { saved: ["VL-999999", "VL-1002"] } } });
    // The list skips a saved code that has no proposal, yet the code stays in the account. That is
    // why removing it must work while adding it again is refused with 404.
    expect((json(await get("saved", token)).profiles as Json[]).map((p) => p.code)).toEqual(["VL-1002"]);
    expect(json(await post("saved", { code: "VL-999999", saved: false }, token))).toMatchObject({ ok: true, saved: false });
    expect((await post("saved", { code: "VL-999999", saved: true }, token)).statusCode).toBe(404);
  });

  it("keeps saving to members; staff get an empty list", async () => {
    const token = await signIn("admin@elvaren.test", "admin123");
    const res = await post("saved", { code: "VL-1002", saved: true }, token);
    // The token is valid, so this is 403 and not 401. Reading the list is still allowed for staff
    // and gives an empty one, in line with the search, which marks saved proposals for the "user"
    // role alone.
    expect(res.statusCode).toBe(403);
    expect(json(res)).toEqual({ ok: false, message: MSG.saveMembersOnly });
    expect(json(await get("saved", token))).toEqual({ ok: true, profiles: [] });
  });
});

describe("account settings", () => {
  beforeEach(() => start());

  it("saves details and notification choices into the account document", async () => {
    const token = await signIn();
    // Outer spaces are removed and inner runs reduced to one, so this name is stored as "Imran
    // Ali".
    const details = json(await post("me/details", { name: "  Imran   Ali ", phone: "+92 300 555 0199" }, token));
    expect(details).toMatchObject({ ok: true, message: MSG.detailsSaved, user: { name: "Imran Ali", phone: "+92 300 555 0199", email: "member@elvaren.test" } });
    // The request uses the form's names with underscores, while the account document answers in
    // camel case; the two spellings must be kept in step.
    const prefs = json(await post("me/notifications", { match_frequency: "off", show_in_views: false }, token));
    expect(prefs).toMatchObject({ ok: true, message: MSG.preferencesSaved, user: { matchFrequency: "off", showInViews: false } });
    // Comparing the whole user after both requests shows that saving the preferences did not undo
    // the details saved before.
    expect(json(await get("me", token)).user).toEqual({ name: "Imran Ali", email: "member@elvaren.test", phone: "+92 300 555 0199", role: "user", showInViews: false, matchFrequency: "off" });
  });

  it.each([
    ["me/details", { name: "", phone: "0300 5550101" }, { name: MSG.nameRequired }],
    ["me/details", { name: "Imran", phone: "call me" }, { phone: MSG.phoneInvalid }],
    ["me/notifications", { match_frequency: "hourly", show_in_views: true }, { match_frequency: MSG.frequencyInvalid }],
    ["me/notifications", { match_frequency: "daily", show_in_views: "yes" }, { show_in_views: MSG.showInViewsInvalid }],
  ])("refuses %s %j and changes nothing", async (url, body, errors) => {
    const token = await signIn();
    const before = json(await get("me", token));
    const res = await post(url, body, token);
    expect(res.statusCode).toBe(422);
    expect(json(res).errors).toEqual(errors);
    // Each row pairs one bad field with a good one, so this proves that nothing is saved in part:
    // "daily" sent together with a bad show_in_views must not replace the stored frequency.
    expect(json(await get("me", token))).toEqual(before);
  });
});

describe("release", () => {
  it("announces a package whose digest matches the served bytes", async () => {
    await start();
    const release = json(await get("config")).release as { version: string; build: number; url: string; sha256: string };
    expect(release).toMatchObject({ version: "1.1.0", build: 108, url: "/downloads/elvaren-1.1.0.apk" });
    const file = await app.inject({ method: "GET", url: release.url });
    expect(file.statusCode).toBe(200);
    expect(file.headers["content-type"]).toBe("application/vnd.android.package-archive");
    expect(file.rawPayload.length).toBeGreaterThan(1000);
    // The digest is taken over the raw bytes; decoding the package as text first would change them
    // and never match.
    expect(createHash("sha256").update(file.rawPayload).digest("hex")).toBe(release.sha256);
  });

  it("can point at a damaged copy that fails the digest", async () => {
    await start({ release: "damaged" });
    const release = json(await get("config")).release as { url: string; sha256: string };
    expect(release.url).toBe("/downloads/elvaren-damaged.apk");
    const file = await app.inject({ method: "GET", url: release.url });
    // The status is checked so that the differing digest comes from the damaged package itself and
    // not from an error answer.
    expect(file.statusCode).toBe(200);
    expect(createHash("sha256").update(file.rawPayload).digest("hex")).not.toBe(release.sha256);
  });
});

describe("photos", () => {
  it("serves each proposal photo as a cacheable JPEG, the same every time", async () => {
    await start();
    const token = await signIn();
    // A summary's photo need not be a string, so the first one that is gets used; the seed must
    // give the member at least one saved proposal with a photo.
    const photo = (json(await get("saved", token)).profiles as Json[]).map((p) => p.photo).find((p) => typeof p === "string");
    expect(photo).toMatch(/^vl-\d+-1\.jpg$/);
    const first = await app.inject({ method: "GET", url: `/media/photos/${String(photo)}` });
    expect(first.statusCode).toBe(200);
    expect(first.headers["content-type"]).toBe("image/jpeg");
    expect(first.headers["cache-control"]).toMatch(/max-age=\d+/);
    // A JPEG begins with the marker FF D8, followed by the FF that opens the next marker.
    expect([...first.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Sending the ETag back must give 304, which holds only if the photo's tag is the same on the
    // second request.
    const again = await app.inject({ method: "GET", url: `/media/photos/${String(photo)}`, headers: { "if-none-match": String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
    // The encoded slash keeps the parent-folder step inside one path segment, so it reaches the
    // photo route instead of being resolved beforehand.
    expect((await app.inject({ method: "GET", url: "/media/photos/..%2Fserver.ts" })).statusCode).toBe(404);
  });
});

describe("test hooks", () => {
  it("are absent unless asked for", async () => {
    await start();
    const res = await app.inject({ method: "POST", url: "/__test/reset" });
    expect(res.statusCode).toBe(404);
  });

  it("patch an account, reset everything and add latency", async () => {
    await start({ testHooks: true });
    const token = await signIn();
    const patched = await app.inject({ method: "POST", url: "/__test/account", payload: { email: "member@elvaren.test", patch: { unreadMessages: 7, credits: 0 } } });
    expect(patched.statusCode).toBe(200);
    expect(json(await get("me", token))).toMatchObject({ unreadMessages: 7, credits: 0 });

    // One good and one bad value in the same patch: the whole patch is refused, the bad key alone
    // is named, and credits stays at 0 instead of becoming 5.
    const refused = await app.inject({ method: "POST", url: "/__test/account", payload: { email: "member@elvaren.test", patch: { credits: 5, unreadMessages: -1 } } });
    expect(refused.statusCode).toBe(400);
    expect(Object.keys(json(refused).errors as Json)).toEqual(["unreadMessages"]);
    expect(json(await get("me", token)).credits).toBe(0);

    await app.inject({ method: "POST", url: "/__test/reset" });
    // After a reset the old token is unknown, not ended, so the answer is signIn and the next
    // check needs a new sign-in.
    expect(json(await get("me", token)).message).toBe(MSG.signIn);
    expect(json(await get("me", await signIn()))).toMatchObject({ unreadMessages: 3, credits: 12 });

    await app.inject({ method: "POST", url: "/__test/latency", payload: { ms: 150 } });
    const began = Date.now();
    await get("config");
    // The limit is 10 ms below the 150 ms asked for, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
  });

  it("end an account's sessions as expired", async () => {
    await start({ testHooks: true });
    const token = await signIn();
    await app.inject({ method: "POST", url: "/__test/expire", payload: { email: "member@elvaren.test" } });
    // The hook must be indistinguishable from a session that ran out by the clock, so the expected
    // answer is the same as in the expiry test.
    expect(json(await get("me", token))).toEqual({ ok: false, message: MSG.sessionEnded, signedOut: true });
  });
});

describe("the built app", () => {
  let dir: string;
  // The files are written before the server starts, because start() is given the folder. Each test
  // gets a newly named one, so runs cannot disturb each other.
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), "elvaren-app-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>Elvaren</title>");
    writeFileSync(join(dir, "assets", "app-1234.js"), "console.log(1)");
    await start({ appDir: dir });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // A page address with no file behind it, such as /proposals/lahore, gets the app's HTML so that
  // it can be opened directly. Missing assets and API paths must stay JSON 404s; otherwise a
  // browser would receive a page where it expected a script or data.
  it.each([
    ["/", 200, /text\/html/],
    ["/proposals/lahore", 200, /text\/html/],
    ["/assets/app-1234.js", 200, /javascript/],
    ["/assets/missing.js", 404, /json/],
    ["/api/mobile/missing", 404, /json/],
  ])("answers %s", async (url, status, type) => {
    const res = await app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(status);
    expect(res.headers["content-type"]).toMatch(type);
  });

  it("does not serve the app when its folder is missing", async () => {
    await app.close();
    // The parent folder was just created and holds no such entry, so the path is certain to be
    // missing. The server must still start and simply answer 404.
    await start({ appDir: join(dir, "nope") });
    expect((await app.inject({ method: "GET", url: "/" })).statusCode).toBe(404);
  });
});

describe("the server's own log", () => {
  it.each([
    ["/api/mobile/manage/mt-qwlYPoYO7iyCUMokxFRxhwGpPjaoj?lang=ur", "/api/mobile/manage/…?lang=ur"],
    ["/api/mobile/manage/mt-qwlYPoYO7iyCUMokxFRxhwGpPjaoj/claim", "/api/mobile/manage/…/claim"],
    ["/media/photos/vl-1901-1.jpg?k=dx5R-7-T3vxPmg4XhbyPkWD0", "/media/photos/vl-1901-1.jpg?k=…"],
    ["/media/photos/a.jpg?size=2&k=secret&x=1", "/media/photos/a.jpg?size=2&k=…&x=1"],
    ["/api/mobile/proposals?kind=k", "/api/mobile/proposals?kind=k"],
  ])("writes %s without its secrets", (url, logged) => {
    // Needs no server, as the function maps text to text. The manage segment and the value of k
    // become "…" while the rest of the path, the other parameters and their order survive. The
    // last row guards against loose matching: kind=k contains the letter k but is not the
    // parameter k.
    expect(redactedUrl(url)).toBe(logged);
  });
});
