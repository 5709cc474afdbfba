// @vitest-environment node
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_SEED, type AccessClass, type Proposal } from "./data/seed";
import { dictionary } from "./i18n";
import { MSG } from "./messages";
import { biodataOf, CONTACT_LABELS } from "./profiles";
import { buildServer } from "./server";
import { Store, type Account } from "./store";

/**
 * Exercises the profile page, unlocking, chat start and photo routes through in-process requests
 * against a real store. Tests pick a suitable seeded proposal, sign in as one kind of caller, send
 * the request, then compare the answer with the store's own records. Store, server and clock are
 * module variables renewed before every test, so tests may change accounts, submissions or the
 * time directly. Such changes have to be made before the request that depends on them.
 */
type Json = Record<string, unknown>;
type Row = { label: string; value: string };
type Summary = { code: string; score?: number };

/**
 * One day in milliseconds, 86,400,000, the unit of the test clock.
 */
const DAY = 24 * 60 * 60 * 1000;

let app: FastifyInstance;
let store: Store;
/**
 * Months count from zero in Date.UTC, so 11 is December and the clock starts at 10:00 UTC on the
 * first.
 */
let now = Date.UTC(2026, 11, 1, 10);

beforeEach(async () => {
  // The clock is reset first because some tests move it forward. The store receives a function,
  // not a number, so a later change of this variable is seen by the running server.
  now = Date.UTC(2026, 11, 1, 10);
  store = new Store(DEFAULT_SEED, () => now);
  app = await buildServer({ logLevel: "silent", appDir: null, store });
});

afterEach(async () => {
  await app.close();
});

function json(res: LightMyRequestResponse): Json {
  // Narrows the parsed body to a plain object. Arrays and null also have typeof "object", so they
  // are excluded by name, and the raw body in the error shows what came instead.
  const body: unknown = res.json();
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error(`not an object: ${res.body}`);
  return body as Json;
}

/**
 * Without a token no header is sent at all, which is how a visitor's request is made.
 */
const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});

/**
 * Takes the full path, since photos lie outside the mobile API. The post helper below adds the API
 * prefix itself, so its callers pass only the rest.
 */
const get = (url: string, token?: string) => app.inject({ method: "GET", url, headers: auth(token) });
const post = (url: string, body: Json, token?: string) => app.inject({ method: "POST", url: `/api/mobile/${url}`, payload: body, headers: auth(token) });
const profile = (code: string, token?: string) => get(`/api/mobile/profiles/${code}`, token);
const unlock = (code: string, token?: string) => post(`profiles/${code}/unlock`, {}, token);

async function signIn(email: string): Promise<string> {
  // The password follows from the start of the address; anything that is neither admin nor
  // consultant gets the member password, so member@ and sana@ share one.
  const password = email.startsWith("admin") ? "admin123" : email.startsWith("consultant") ? "consult123" : "member123";
  const res = await post("auth/login", { email, password });
  expect(res.statusCode, res.body).toBe(200);
  return json(res).token as string;
}

/**
 * Tests write to the returned account, for example its credits or unlocked list, and expect the
 * server to see the change, so this has to be the store's own object and not a copy.
 */
function account(email: string): Account {
  const found = store.accountByEmail(email);
  if (!found) throw new Error(email);
  return found;
}

/** A live proposal of the class with several photos that none of the demo accounts has unlocked. */
function withPhotos(type: AccessClass, skip: readonly string[] = []): Proposal {
  // Codes already unlocked by any account are left out, or a "locked" case could start out open.
  // The skip list adds codes a test has picked but not yet unlocked. Two photos are the minimum
  // because the photo tests need a main one and a further one.
  const taken = new Set([...store.accounts.flatMap((a) => a.unlocked), ...skip]);
  const found = store.proposals.find((p) => p.type === type && p.photos.length >= 2 && !taken.has(p.code));
  if (!found) throw new Error(`no ${type} proposal with photos`);
  return found;
}

type Who = "visitor" | "member" | "paid member" | "team";
/**
 * The paid member holds full access but has no credits, while the demo member has credits and no
 * full access. The two ways of opening a profile can therefore be tested apart.
 */
const EMAIL: Record<Exclude<Who, "visitor">, string> = {
  member: "member@elvaren.test",
  "paid member": "sana@elvaren.test",
  team: "admin@elvaren.test",
};

/**
 * Gives undefined for a visitor, which the request helpers turn into a request without
 * authorization.
 */
const tokenOf = async (who: Who) => (who === "visitor" ? undefined : signIn(EMAIL[who]));

describe("profile page", () => {
  // What one caller should find on one page. The premium and whatsapp flags describe locks, so
  // true means closed, whereas contacts, canChat, canSave and canUnlock are true when the thing is
  // available.
  interface Expected {
    photoLocked: boolean;
    contacts: boolean;
    premium: boolean;
    whatsapp: boolean;
    canChat: boolean;
    canSave: boolean;
    canUnlock: boolean;
    unlocked?: boolean;
  }
  // The state with nothing locked. Rows spread it first and then override, as the visitor's row on
  // a public profile does to close the contacts.
  const open = { photoLocked: false, contacts: true, premium: false, whatsapp: false };
  type Case = [AccessClass | "paid, unlocked", Who, Expected];

  // Full access and unlocking differ: on a paid profile the paid member sees the photos and the
  // WhatsApp link, yet the contact rows stay locked until credits are spent, so canUnlock remains
  // true. On a premium profile canUnlock is false for everyone, and only the team sees the
  // contacts.
  const cases: Case[] = [
    ["public", "visitor", { ...open, contacts: false, canChat: true, canSave: false, canUnlock: false }],
    ["public", "member", { ...open, canChat: true, canSave: true, canUnlock: false }],
    ["public", "paid member", { ...open, canChat: true, canSave: true, canUnlock: false }],
    ["public", "team", { ...open, canChat: false, canSave: false, canUnlock: false }],
    ["paid", "visitor", { photoLocked: true, contacts: false, premium: false, whatsapp: true, canChat: true, canSave: false, canUnlock: true }],
    ["paid", "member", { photoLocked: true, contacts: false, premium: false, whatsapp: true, canChat: true, canSave: true, canUnlock: true }],
    ["paid", "paid member", { photoLocked: false, contacts: false, premium: false, whatsapp: false, canChat: true, canSave: true, canUnlock: true }],
    ["paid", "team", { ...open, canChat: false, canSave: false, canUnlock: false }],
    ["paid, unlocked", "member", { ...open, canChat: true, canSave: true, canUnlock: false, unlocked: true }],
    ["premium", "visitor", { photoLocked: true, contacts: false, premium: true, whatsapp: true, canChat: false, canSave: false, canUnlock: false }],
    ["premium", "member", { photoLocked: true, contacts: false, premium: true, whatsapp: true, canChat: false, canSave: true, canUnlock: false }],
    ["premium", "paid member", { photoLocked: false, contacts: false, premium: true, whatsapp: false, canChat: false, canSave: true, canUnlock: false }],
    ["premium", "team", { ...open, canChat: false, canSave: false, canUnlock: false }],
  ];

  it.each(cases)("a %s profile seen by a %s", async (kind, who, expected) => {
    const p = kind === "paid, unlocked" ? withPhotos("paid") : withPhotos(kind);
    // The code is put straight into the account's list, which gives the unlocked state without a
    // charge. It has to happen before the page is requested.
    if (kind === "paid, unlocked") account(EMAIL.member).unlocked.push(p.code);
    const token = await tokenOf(who);
    const res = await profile(p.code, token);
    expect(res.statusCode, res.body).toBe(200);
    const body = json(res);
    const biodata = body.biodata as { contact: Row[] };

    // The object match ignores further fields, so the parts that depend on the caller are checked
    // one by one below.
    expect(body).toMatchObject({
      ok: true,
      profile: { code: p.code, type: p.type, photoPublic: true, city: p.city, country: p.country },
      live: true,
      photoLocked: expected.photoLocked,
      locks: { premium: expected.premium, whatsapp: expected.whatsapp },
      canChat: expected.canChat,
      canSave: expected.canSave,
      credits: { cost: 1, unlocked: expected.unlocked ?? false, canUnlock: expected.canUnlock },
    });

    // Contacts: either every row is there, or every label is named as locked and no value leaks anywhere.
    if (expected.contacts) {
      expect(biodata.contact).toEqual([
        { label: "Mobile", value: p.contact.phone },
        { label: "WhatsApp", value: p.contact.whatsapp },
        { label: "Email", value: p.contact.email },
      ]);
      expect(body.lockedContact).toEqual([]);
    } else {
      expect(biodata.contact).toEqual([]);
      expect(body.lockedContact).toEqual([...CONTACT_LABELS]);
      // The search runs over the raw response text, so a value that slipped into any other field,
      // such as a message or a link, would be found too.
      expect(res.body).not.toContain(p.contact.email);
      expect(res.body).not.toContain(p.contact.phone);
    }

    // Photos: all of them at their own address, or only the main one, blurred.
    const files = (body.photos as { file: string }[]).map((ph) => ph.file);
    // The blurred picture has its own address under veiled, and exactly one entry is expected, so
    // a locked page does not reveal the names of the further photos.
    if (expected.photoLocked) expect(files).toEqual([`/media/photos/veiled/${p.photos[0]}`]);
    else expect(files).toEqual(p.photos.map((name) => `/media/photos/${name}`));

    // The bureau's WhatsApp link only where it is open; the exclusive contact link on every exclusive proposal.
    if (expected.whatsapp) expect(body.whatsapp).toBeUndefined();
    else expect(body.whatsapp).toMatch(new RegExp(`^https://wa\\.me/92\\d{10}\\?text=.*${p.code}`));
    if (p.type === "premium") expect(body.premiumWhatsapp).toMatch(new RegExp(`^https://wa\\.me/92\\d{10}\\?text=.*${p.code}`));
    else expect(body.premiumWhatsapp).toBeUndefined();

    // The caller's balance, for any signed-in account.
    const credits = body.credits as Json;
    // For a visitor the property must be missing altogether, not zero, which would read as an
    // empty account.
    if (who === "visitor") expect(credits).not.toHaveProperty("balance");
    else expect(credits.balance).toBe(account(EMAIL[who]).credits);
  });

  it("carries a full biodata with the rows the page looks up, and nothing private", async () => {
    const p = withPhotos("public");
    const body = json(await profile(p.code));
    const biodata = body.biodata as Record<string, unknown>;
    const labels = (key: string) => (biodata[key] as Row[]).map((r) => r.label);

    expect(biodata).toMatchObject({ code: p.code, name: p.name, verified: p.verified, headline: p.headline, about: p.about, familyBackground: p.familyBackground });
    // Only the labels the page looks up are required; further rows and a different order are
    // allowed.
    expect(labels("candidate")).toEqual(
      expect.arrayContaining(["Age", "Education", "Work details", "Religion", "Maslak", "Marital status", "Caste", "Mother language", "Family status"]),
    );
    expect(labels("highlights").length).toBeGreaterThanOrEqual(4);
    expect(labels("residence")).toContain("City");
    expect(labels("family")).toEqual(expect.arrayContaining(["Father's occupation", "Mother's occupation", "Brothers", "Sisters"]));
    expect((biodata.residence as Row[]).find((r) => r.label === "City")?.value).toBe(p.city);
    expect(biodata.partner).toMatchObject({ demand: p.partner.demand, rows: expect.arrayContaining([{ label: "Age", value: `${p.partner.ageFrom}–${p.partner.ageTo}` }]) });
    for (const key of ["highlights", "candidate", "residence", "family"]) {
      for (const row of biodata[key] as Row[]) expect(row.value.trim(), `${key}: ${row.label}`).not.toBe("");
    }
    // Date of birth and income stay with the bureau.
    expect(JSON.stringify(body)).not.toContain(p.dateOfBirth);
    const every = ["highlights", "candidate", "residence", "family"].flatMap((key) => labels(key));
    expect(every).not.toContain("Date of birth");
    expect(every).not.toContain("Monthly income");
  });

  it("has Urdu for every label and every option value of every biodata", () => {
    const { ur, patterns } = dictionary();
    // A text counts as translated when it has its own Urdu entry or matches a pattern whose
    // inserted parts are readable. A captured part passes if the replacement does not use it, if
    // it holds only digits and punctuation, if it has an entry itself, or if it already contains
    // Arabic script. A captured "3" passes as it is, while a captured English word needs its own
    // entry.
    const translates = (text: string) =>
      ur[text] !== undefined || patterns.some(([source, replacement]) => {
        const match = new RegExp(source).exec(text);
        return match !== null && match.slice(1).every((g, i) => !replacement.includes(`$${i + 1}`) || /^[\d\s',"–-]*$/.test(g) || ur[g] !== undefined || /[\u0600-\u06FF]/.test(g));
      });
    // Free texts the family wrote are shown as written.
    const written = new Set(["Degree", "Work details", "Interests", ...CONTACT_LABELS]);
    // Gaps are collected in a set instead of failing at the first one, so a failure lists every
    // missing text once, however many proposals use it.
    const missing = new Set<string>();
    for (const p of store.proposals) {
      const b = biodataOf(p, true);
      for (const row of [...b.highlights, ...b.candidate, ...b.residence, ...b.family, ...b.contact, ...b.partner.rows]) {
        if (!translates(row.label)) missing.add(row.label);
        // Only values with Latin letters need Urdu; an age range such as 24–29 reads the same in
        // both languages. Labels are checked on the line above even for the free-text rows.
        if (!written.has(row.label) && /[A-Za-z]/.test(row.value) && !translates(row.value)) missing.add(row.value);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it("suggests the other side's compatible proposals, best first, and similar ones of the same side", async () => {
    const p = withPhotos("paid");
    const body = json(await profile(p.code));
    const compatible = body.compatible as Summary[];
    const similar = body.similar as Summary[];
    expect(compatible.length).toBeGreaterThan(0);
    expect(similar.length).toBeGreaterThan(0);
    // The summaries are checked by code, so the gender is looked up in the store.
    const gender = (code: string) => store.proposal(code)?.gender;
    for (const s of compatible) {
      expect(gender(s.code)).not.toBe(p.gender);
      expect(s.score).toBeGreaterThanOrEqual(40);
      expect(s.score).toBeLessThanOrEqual(99);
    }
    const scores = compatible.map((s) => s.score ?? 0);
    // The scores are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and always pass.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    for (const s of similar) expect(gender(s.code)).toBe(p.gender);
    expect([...compatible, ...similar].map((s) => s.code)).not.toContain(p.code);
  });

  it("shows a member their own profile under review, with their match percentage on others", async () => {
    const member = account(EMAIL.member);
    const own = store.submissions[0];
    if (!own) throw new Error("no submission");
    // Ownership is handed to the demo member before any request, so the page is asked for by the
    // owner of a profile that is not live.
    own.ownerId = member.id;
    const token = await signIn(EMAIL.member);

    const mine = json(await profile(own.code, token));
    expect(mine).toMatchObject({ live: false, photoLocked: false, lockedContact: [], canChat: false, canSave: false, credits: { canUnlock: false } });
    expect(mine).not.toHaveProperty("yourScore");
    // Other members and visitors get the same 404 as for an unknown code, so the answer does not
    // reveal that the profile exists. The team may open it and sees it marked as not live.
    expect((await profile(own.code, await signIn(EMAIL["paid member"]))).statusCode).toBe(404);
    expect((await profile(own.code)).statusCode).toBe(404);
    expect(json(await profile(own.code, await signIn(EMAIL.team))).live).toBe(false);

    // One proposal of each gender is needed: the percentage appears only across genders, and on
    // the same side the property is missing, not zero.
    const other = store.proposals.find((p) => p.gender !== own.proposal.gender);
    const same = store.proposals.find((p) => p.gender === own.proposal.gender);
    if (!other || !same) throw new Error("no proposals");
    const score = json(await profile(other.code, token)).yourScore;
    expect(score).toBeGreaterThanOrEqual(40);
    expect(score).toBeLessThanOrEqual(99);
    expect(json(await profile(same.code, token))).not.toHaveProperty("yourScore");
    // Without a profile of their own there is nothing to compare.
    expect(json(await profile(other.code, await signIn(EMAIL["paid member"])))).not.toHaveProperty("yourScore");
  });

  // Covers a well-formed code that does not exist, a short one in small letters, plain nonsense,
  // an encoded path, a code of 63 characters and a single encoded space. All must end in the same
  // 404 envelope, not in a validation or server error.
  it.each([["VL-99999"], ["vl-1"], ["nonsense"], ["..%2F..%2Fserver.ts"], ["VL-" + "9".repeat(60)], ["%20"]])(
    "answers %s with the not-available envelope",
    async (code) => {
      const res = await profile(code);
      expect(res.statusCode).toBe(404);
      expect(json(res)).toEqual({ ok: false, message: MSG.profileNotFound });
    },
  );

  it("finds a code written in small letters, and ends an expired session", async () => {
    const p = withPhotos("public");
    expect(json(await profile(p.code.toLowerCase())).profile).toMatchObject({ code: p.code });

    const token = await signIn(EMAIL.member);
    // The clock moves 31 days after sign-in, which outlasts the session. The profile is public and
    // a visitor could read it, yet an expired token must give 401, so that the app learns the
    // member is signed out.
    now += 31 * DAY;
    const res = await profile(p.code, token);
    expect(res.statusCode).toBe(401);
    expect(json(res)).toMatchObject({ ok: false, signedOut: true });
  });

  it("notes a member's visit once a day, and no visits of visitors or the team", async () => {
    const p = withPhotos("paid");
    const member = await signIn(EMAIL.member);
    // Of the next four requests only the member's first may leave a record: the second falls on
    // the same day, and the other two come from a visitor and the team.
    await profile(p.code, member);
    await profile(p.code, member);
    await profile(p.code);
    await profile(p.code, await signIn(EMAIL.team));
    // The seeded history holds visits of the demo member's own profile only.
    const visits = () => store.views.filter((v) => v.code === p.code);
    expect(visits()).toEqual([{ code: p.code, viewerId: account(EMAIL.member).id, at: new Date(now).toISOString() }]);
    now += DAY;
    await profile(p.code, member);
    expect(visits()).toHaveLength(2);
  });
});

describe("unlocking a profile", () => {
  // The seeded accounts come with a credit history: only movements after it are this test's.
  let seeded = 0;
  beforeEach(() => {
    // This runs after the outer setup, so it measures the new store's ledger before the test adds
    // anything to it.
    seeded = store.ledger.length;
  });
  // Relies on new movements being appended at the end; everything before the remembered length is
  // seeded history.
  const added = () => store.ledger.slice(seeded);

  it("charges the cost once, opens the profile and shows in the account", async () => {
    const p = withPhotos("paid");
    const token = await signIn(EMAIL.member);
    // The number is read before the request because unlocking changes the account itself. Every
    // later balance is measured against it.
    const before = account(EMAIL.member).credits;

    const first = await unlock(p.code, token);
    expect(first.statusCode, first.body).toBe(200);
    expect(json(first)).toMatchObject({ ok: true, message: MSG.unlocked, code: p.code, charged: 1, balance: before - 1 });
    // The message is a template: its placeholders must match the names charged and balance in the
    // response, or the figures could not be filled in.
    expect(MSG.unlocked).toContain("{charged}");
    expect(MSG.unlocked).toContain("{balance}");

    const me = json(await get("/api/mobile/me", token));
    expect(me.credits).toBe(before - 1);
    expect(me.unlocked).toContain(p.code);
    // One exact entry is expected: the charge is recorded as a negative amount, together with the
    // balance after it.
    expect(added()).toEqual([expect.objectContaining({ accountId: account(EMAIL.member).id, kind: "unlock", reference: p.code, amount: -1, balance: before - 1 })]);

    const page = json(await profile(p.code, token));
    expect(page).toMatchObject({ photoLocked: false, lockedContact: [], credits: { unlocked: true, canUnlock: false, balance: before - 1 } });

    // A second press changes nothing.
    const again = await unlock(p.code, token);
    expect(json(again)).toMatchObject({ ok: true, message: MSG.alreadyUnlocked, charged: 0, balance: before - 1 });
    expect(account(EMAIL.member).credits).toBe(before - 1);
    expect(account(EMAIL.member).unlocked.filter((c) => c === p.code)).toHaveLength(1);
  });

  it("refuses a short balance with insufficient, and changes nothing", async () => {
    const p = withPhotos("paid");
    const token = await signIn(EMAIL["paid member"]);
    // The cost is 1 and this account holds 0, so the answer names both figures for the page to
    // show. The account and the ledger are then read again to prove that the refusal wrote
    // nothing.
    const res = await unlock(p.code, token);
    expect(res.statusCode).toBe(402);
    expect(json(res)).toEqual({ ok: false, insufficient: true, message: MSG.unlockInsufficient, cost: 1, balance: 0 });
    const me = json(await get("/api/mobile/me", token));
    expect(me).toMatchObject({ credits: 0, unlocked: [] });
    expect(added()).toEqual([]);
  });

  it("spends the last credit, then refuses the next unlock", async () => {
    const first = withPhotos("paid");
    // The first code is passed as one to skip because it is not unlocked yet; without that the
    // same proposal would be returned twice.
    const second = withPhotos("paid", [first.code]);
    // With exactly 1 credit the first unlock leaves 0, which is still allowed, and the second then
    // needs 1 and is refused.
    account(EMAIL.member).credits = 1;
    const token = await signIn(EMAIL.member);
    expect(json(await unlock(first.code, token))).toMatchObject({ ok: true, charged: 1, balance: 0 });
    expect(json(await unlock(second.code, token))).toMatchObject({ ok: false, insufficient: true });
    expect(account(EMAIL.member).unlocked).not.toContain(second.code);
  });

  // Here the refusal has nothing to do with the balance, so the insufficient flag must be missing;
  // otherwise the page could not tell these cases from a lack of credits. No ledger entry may
  // appear either.
  it.each<[string, Who, AccessClass | "unknown", number, string]>([
    ["a free profile", "member", "public", 409, MSG.unlockFree],
    ["an exclusive proposal", "member", "premium", 409, MSG.unlockExclusive],
    ["an unknown code", "member", "unknown", 404, MSG.profileNotFound],
    ["a team account", "team", "paid", 403, MSG.unlockMembersOnly],
    ["a visitor", "visitor", "paid", 401, MSG.signIn],
  ])("refuses %s", async (_case, who, type, status, message) => {
    const code = type === "unknown" ? "VL-99999" : withPhotos(type).code;
    const token = await tokenOf(who);
    const res = await unlock(code, token);
    expect(res.statusCode).toBe(status);
    expect(json(res)).toMatchObject({ ok: false, message });
    expect(json(res)).not.toHaveProperty("insufficient");
    expect(added()).toEqual([]);
  });
});

describe("starting a chat", () => {
  it("opens one conversation per member and profile", async () => {
    const p = withPhotos("public");
    const token = await signIn(EMAIL.member);
    const first = await post("chat/start", { code: p.code }, token);
    expect(first.statusCode, first.body).toBe(201);
    const id = json(first).conversationId;
    expect(Number.isInteger(id)).toBe(true);
    // The code is sent in small letters this time and must still lead to the same conversation.
    // The created flag tells a repeat from the first start.
    const again = await post("chat/start", { code: p.code.toLowerCase() }, token);
    expect(json(again)).toMatchObject({ ok: true, conversationId: id, created: false });
    // The exact list proves that the second request added nothing. A new conversation starts
    // without messages and, for this seeded proposal, without an owner.
    expect(store.conversations).toEqual([
      expect.objectContaining({ id, memberId: account(EMAIL.member).id, code: p.code, ownerId: null, otherName: p.name, messages: [] }),
    ]);
  });

  it.each<[string, Who, AccessClass | "paid, unlocked", boolean]>([
    ["a paid profile without full access", "member", "paid", false],
    ["a paid profile unlocked with credits", "member", "paid, unlocked", true],
    ["a paid profile with full access", "paid member", "paid", true],
  ])("%s", async (_case, who, kind, allowed) => {
    const p = withPhotos("paid");
    // Unlocking with credits opens the chat for this one profile, while the paid member needs no
    // unlock.
    if (kind === "paid, unlocked") account(EMAIL.member).unlocked.push(p.code);
    const res = await post("chat/start", { code: p.code }, await tokenOf(who));
    if (allowed) {
      expect(res.statusCode, res.body).toBe(201);
    } else {
      expect(res.statusCode).toBe(403);
      // The upgrade flag marks the one refusal that full access would lift.
      expect(json(res)).toEqual({ ok: false, message: MSG.chatUpgrade, upgrade: true });
      expect(store.conversations).toEqual([]);
    }
  });

  // In these cases full access would not help: even the paid member is refused an exclusive
  // proposal. The flag must therefore be missing. The "none" kind sends a body without a code,
  // which is answered like an unknown one.
  it.each<[string, Who, AccessClass | "unknown" | "none", number, string]>([
    ["an exclusive proposal", "paid member", "premium", 403, MSG.chatExclusive],
    ["an unknown code", "member", "unknown", 404, MSG.profileNotFound],
    ["a missing code", "member", "none", 404, MSG.profileNotFound],
    ["a team account", "team", "public", 403, MSG.chatMembersOnly],
    ["a visitor", "visitor", "public", 401, MSG.signIn],
  ])("refuses %s without an upgrade offer", async (_case, who, type, status, message) => {
    const body = type === "none" ? {} : { code: type === "unknown" ? "VL-99999" : withPhotos(type).code };
    const res = await post("chat/start", body, await tokenOf(who));
    expect(res.statusCode).toBe(status);
    expect(json(res)).toMatchObject({ ok: false, message });
    expect(json(res)).not.toHaveProperty("upgrade");
  });
});

describe("profile photos", () => {
  const photo = (name: string, token?: string) => get(`/media/photos/${name}`, token);

  it("serves a paid profile's further photos only to those they are open to", async () => {
    const p = withPhotos("paid");
    // The cast to a pair holds because the helper only returns proposals with at least two photos.
    const [main, extra] = p.photos as [string, string];
    const member = await signIn(EMAIL.member);

    expect((await photo(main)).statusCode).toBe(200);
    const refused = await photo(extra, member);
    expect(refused.statusCode).toBe(403);
    expect(json(refused)).toEqual({ ok: false, message: MSG.photoLocked });
    expect((await photo(extra)).statusCode).toBe(403);

    const paid = await photo(extra, await signIn(EMAIL["paid member"]));
    expect(paid.statusCode).toBe(200);
    // The same address answers 403 or 200 depending on the token. Shared caches must therefore not
    // keep the photo, and Vary separates stored answers by the Authorization header.
    expect(paid.headers["cache-control"]).toMatch(/^private/);
    expect(paid.headers.vary).toBe("Authorization");
    expect((await photo(extra, await signIn(EMAIL.team))).statusCode).toBe(200);

    // The same token that was refused above now gets the photo, so access is decided at each
    // request and needs no new sign-in.
    await unlock(p.code, member);
    expect((await photo(extra, member)).statusCode).toBe(200);
  });

  it("serves a free profile's photos to everyone", async () => {
    const p = withPhotos("public");
    const res = await photo(p.photos[1] ?? "");
    expect(res.statusCode).toBe(200);
    // A free photo does not depend on the caller, so shared caches may keep it.
    expect(res.headers["cache-control"]).toMatch(/^public/);
  });

  it("serves the blurred picture a locked page shows, and nothing for unknown names", async () => {
    const p = withPhotos("premium");
    const name = p.photos[0] ?? "";
    const veiled = await get(`/media/photos/veiled/${name}`);
    expect(veiled.statusCode).toBe(200);
    expect(veiled.headers["content-type"]).toBe("image/jpeg");
    // Comparing the bytes proves that the veiled address delivers a different picture, not the
    // original under another name.
    expect(veiled.rawPayload.equals((await photo(name)).rawPayload)).toBe(false);
    // An unknown picture, a wrong extension, an encoded path and an empty name must all give 404.
    // The address is passed as the message, so a failure names the one that broke.
    for (const url of ["/media/photos/veiled/vl-1-9.jpg", `/media/photos/veiled/${name.replace(/\.jpg$/, ".svg")}`, "/media/photos/veiled/..%2Fserver.ts", "/media/photos/veiled/"]) {
      expect((await get(url)).statusCode, url).toBe(404);
    }
  });
});
