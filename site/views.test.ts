// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testSite, type Json, type TestSite } from "./testing";

let site: TestSite;

beforeEach(async () => {
  // A new site for each test keeps the visits recorded in one out of the totals counted in
  // another.
  site = await testSite();
});

afterEach(async () => {
  await site.app.close();
});

type Day = { date: string; count: number };

describe("GET views", () => {
  it("gives the demo member 14 days, oldest first and ending today, with quiet days, adding up to the totals", async () => {
    const body = site.json(await site.get("views", await site.signIn("member@elvaren.test")));
    expect(body.hasProfile).toBe(true);
    const daily = body.daily as Day[];
    expect(daily).toHaveLength(14);
    // Today is taken from the site's clock, not the machine's, so the test does not depend on the
    // day it runs.
    expect(daily.at(-1)?.date).toBe(new Date(site.clock.now).toISOString().slice(0, 10));
    // ISO dates sort as text in time order, so a sorted copy equal to the list proves it runs
    // oldest first.
    expect(daily.map((d) => d.date)).toEqual([...daily.map((d) => d.date)].sort());
    expect(daily.some((d) => d.count === 0)).toBe(true);
    // The last seven entries are today and the six days before it, the same span `viewsDocument`
    // counts for `lastWeek`.
    expect(body.lastWeek).toBe(daily.slice(-7).reduce((sum, d) => sum + d.count, 0));
    // Strictly greater, so the seeded history must hold visits older than the 14 days charted.
    expect(body.total).toBeGreaterThan(daily.reduce((sum, d) => sum + d.count, 0));

    const viewers = body.viewers as Json[];
    expect(viewers.length).toBeGreaterThan(0);
    expect(viewers.map((v) => v.when)).toEqual([...viewers.map((v) => String(v.when))].sort().reverse());
    const card = viewers.find((v) => v.card !== null)?.card as Json;
    expect(Object.keys(card).sort()).toEqual(["age", "city", "code", "country", "name", "photo"]);
    expect(viewers.some((v) => v.card === null && v.member === false)).toBe(true);
  });

  it("counts a member's visit once a day, and shows a visitor who keeps out of viewer lists without details", async () => {
    const member = await site.signIn("member@elvaren.test");
    const before = site.json(await site.get("views", member));
    const sana = await site.signIn("sana@elvaren.test");
    await site.get("profiles/VL-1901", sana);
    // The clock has not moved, so this second visit falls on the same day and must leave the total
    // one higher, not two.
    await site.get("profiles/VL-1901", sana);
    const after = site.json(await site.get("views", member));
    expect(after.total).toBe((before.total as number) + 1);
    expect((after.daily as Day[]).at(-1)?.count).toBe(((before.daily as Day[]).at(-1)?.count ?? 0) + 1);
    // The list is latest first, so the new visit leads it. `member` stays true although the card
    // is withheld, which tells a private member from an outside visitor.
    expect((after.viewers as Json[])[0]).toEqual({ card: null, member: true, when: new Date(site.clock.now).toISOString() });
  });

  it("shows nothing but hasProfile false to a member without a live profile, and asks a visitor to sign in", async () => {
    expect(site.json(await site.get("views", await site.signIn("sana@elvaren.test")))).toEqual({
      ok: true,
      hasProfile: false,
      total: 0,
      lastWeek: 0,
      daily: [],
      viewers: [],
    });
    // Without a token the answer is a 401, unlike the member with no live profile, who gets a
    // normal answer with empty figures.
    expect((await site.get("views")).statusCode).toBe(401);
  });
});
