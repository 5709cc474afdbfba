// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PACKAGES } from "./data/payments";
import { testSite, type Json, type TestSite } from "./testing";

let site: TestSite;

beforeEach(async () => {
  site = await testSite();
});

afterEach(async () => {
  await site.app.close();
});

const MEMBER = "member@elvaren.test";

/**
 * The amount is signed, negative for an unlock, and balance is the figure after the entry was
 * applied.
 */
type Entry = { kind: string; reference: string | null; amount: number; balance: number; createdAt: string };

describe("GET credits", () => {
  it("gives the demo member a history that adds up to the balance GET me carries", async () => {
    const token = await site.signIn(MEMBER);
    const me = site.json(await site.get("me", token));
    const body = site.json(await site.get("credits", token));

    // The pending purchase of 25 credits is not part of the 13, because purchased sums ledger
    // entries and not payment reports. The 3 used are what unlocks cost less what refunds gave
    // back.
    expect(body).toMatchObject({ ok: true, balance: me.credits, unlockCost: 1, purchased: 13, used: 3 });
    const ledger = body.transactions as Entry[];
    // Newest first: the first entry's balance is the balance, and each entry follows from the one before it.
    expect(ledger[0]?.balance).toBe(me.credits);
    for (let i = 0; i < ledger.length - 1; i++) {
      const [newer, older] = [ledger[i], ledger[i + 1]];
      // Taking an entry's amount off its balance must give the balance before it: an entry of -1
      // that leaves 9 has to follow a 10.
      expect(newer && older && newer.balance - newer.amount).toBe(older?.balance);
      expect(Date.parse(newer?.createdAt ?? "")).toBeGreaterThan(Date.parse(older?.createdAt ?? ""));
    }
    expect(new Set(ledger.map((e) => e.kind))).toEqual(new Set(["purchase", "unlock", "adjustment", "refund"]));
    for (const e of ledger.filter((e) => e.kind === "unlock")) expect(e.amount).toBeLessThan(0);
    for (const e of ledger.filter((e) => e.kind !== "unlock")) expect(e.amount).toBeGreaterThan(0);

    // Every unlocked code has a row, its date taken from its own unlock in the ledger.
    const unlocks = body.unlocks as Json[];
    // Both sides are sorted copies, so this compares the codes alone and leaves the order of
    // unlocks untouched.
    expect(unlocks.map((u) => u.code).sort()).toEqual([...(me.unlocked as string[])].sort());
    for (const u of unlocks) {
      expect(u).toMatchObject({ name: expect.any(String), city: expect.any(String), photo: expect.stringMatching(/^\/media\/photos\//) });
      // With the newest entry first, find picks the latest unlock of a code, the same one
      // unlocksOf takes with at(-1) from the store's oldest-first ledger. A code without an entry
      // would get the account's creation date there and fail here.
      expect(ledger.find((e) => e.kind === "unlock" && e.reference === u.code)?.createdAt).toBe(u.at);
    }

    const purchases = body.purchases as Json[];
    expect(purchases.map((p) => p.status)).toEqual(["pending", "approved", "approved"]);
    // The exact match includes status, which the statement strips from the separate pending
    // object.
    expect(purchases[0]).toEqual({ id: expect.any(Number), package: "Family", credits: 25, amount: 9000, createdAt: expect.any(String), status: "pending" });
    expect(body.pending).toMatchObject({ package: "Family", credits: 25 });
  });

  it("offers the packages with exactly one featured", async () => {
    const body = site.json(await site.get("credits", await site.signIn(MEMBER)));
    const packages = body.packages as Json[];
    // creditStatement copies each package whole, so spelling out the keys makes this test fail
    // when PACKAGES gains a property that would then be sent to members.
    expect(packages).toEqual(PACKAGES.map((p) => ({ id: p.id, name: p.name, credits: p.credits, price: p.price, featured: p.featured, description: p.description })));
    expect(packages.filter((p) => p.featured === true)).toHaveLength(1);
  });

  it("starts a newly registered member empty, and asks a visitor to sign in", async () => {
    const res = await site.post("auth/register", { name: "Hina Rauf", email: "hina@example.com", phone: "0301 2345678", password: "a-good-password" });
    const token = site.json(res).token as string;
    expect(site.json(await site.get("credits", token))).toMatchObject({
      balance: 0,
      purchased: 0,
      used: 0,
      pending: null,
      unlocks: [],
      purchases: [],
      transactions: [],
    });
    // Without a token requireAccount has already sent the 401, and the route only hands back the
    // reply.
    const visitor = await site.get("credits");
    expect(visitor.statusCode).toBe(401);
    expect(site.json(visitor)).toMatchObject({ ok: false, signedOut: true });
  });

  it("shows a fresh unlock at the head of the ledger and the unlocked profiles", async () => {
    const token = await site.signIn(MEMBER);
    const member = site.store.accountByEmail(MEMBER);
    // Codes the member already holds are skipped, so that the unlock is a new one and its charge
    // of 1 can be checked.
    const code = site.store.proposals.find((p) => p.type === "paid" && !member?.unlocked.includes(p.code))?.code ?? "";
    expect(site.json(await site.post(`profiles/${code}/unlock`, {}, token))).toMatchObject({ ok: true, charged: 1 });
    const body = site.json(await site.get("credits", token));
    expect((body.transactions as Entry[])[0]).toMatchObject({ kind: "unlock", reference: code, amount: -1, balance: body.balance });
    // The time can be compared exactly because it comes from the test site's own clock.
    expect((body.unlocks as Json[])[0]).toMatchObject({ code, at: new Date(site.clock.now).toISOString() });
    // The demo history starts at 3 used, and this unlock adds 1.
    expect(body.used).toBe(4);
  });
});
