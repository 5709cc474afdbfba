// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testSite, type Json, type TestSite } from "./testing";

/**
 * Reassigned before each test, so the test bodies read it when they run. Copying it into a
 * constant inside describe would capture it while it is still undefined.
 */
let site: TestSite;

// Each test gets the result of its own testSite call, and a token from signIn or from registering
// is used on the same site that issued it.
beforeEach(async () => {
  // Without the await, site would hold a promise and the first site.signIn or site.get would fail.
  site = await testSite();
});

// Runs after a failed test as well, so a broken expectation does not leave the app open.
afterEach(async () => {
  // Awaited so that closing has finished before the next test sets up its own site.
  await site.app.close();
});

// Covers a member with profiles, a member with none, and callers who are refused: 401 without a
// token, 403 for the admin. Most figures are compared with what the me, views and saved endpoints
// answer, so they follow the seed; the profile count of 4 is fixed here. matchCount may exceed the
// list because it is taken before the cut to 8.
describe("GET dashboard", () => {
  it("gives the demo member their main profile, its states, what it lacks, matches and the figures", async () => {
    const token = await site.signIn("member@elvaren.test");
    const body = site.json(await site.get("dashboard", token));
    const me = site.json(await site.get("me", token));
    const views = site.json(await site.get("views", token));
    const primary = body.primary as Json;

    expect(primary.code).toMatch(/^VL-\d+$/);
    expect(["approved", "pending", "rejected"]).toContain(primary.status);
    expect(["verified", "pending", "rejected", "not_submitted"]).toContain(primary.verification);
    const completion = primary.completion as { percent: number; missing: { label: string; href: string }[] };
    expect(completion.percent).toBeGreaterThan(0);
    expect(completion.percent).toBeLessThanOrEqual(100);
    for (const item of completion.missing) expect(item.label).not.toBe("");
    const saved = site.json(await site.get("saved", token));
    expect(body).toMatchObject({ savedCount: (saved.profiles as unknown[]).length, unreadMessages: me.unreadMessages, profileCount: 4 });
    expect(body.views).toEqual({ total: views.total, lastWeek: views.lastWeek });
    const matches = body.matches as Json[];
    expect(matches.length).toBeLessThanOrEqual(8);
    expect(body.matchCount).toBeGreaterThanOrEqual(matches.length);
    for (const m of matches) expect(m).toMatchObject({ code: expect.stringMatching(/^VL-/), score: expect.any(Number) });
  });

  it("answers a member without a profile with none, no matches and figures of 0", async () => {
    const reg = site.json(await site.post("auth/register", { name: "Hina Aslam", email: "hina.dash@elvaren.test", phone: "0300 5550199", password: "dash-pass-123" }));
    const body = site.json(await site.get("dashboard", String(reg.token)));
    expect(body).toMatchObject({ ok: true, primary: null, matches: [], matchCount: 0, profileCount: 0, savedCount: 0, views: { total: 0, lastWeek: 0 } });
  });

  it("is for members only", async () => {
    expect((await site.get("dashboard")).statusCode).toBe(401);
    const admin = await site.signIn("admin@elvaren.test");
    const refused = await site.get("dashboard", admin);
    expect(refused.statusCode).toBe(403);
    expect(site.json(refused)).toMatchObject({ ok: false, message: "The dashboard is for member accounts." });
  });
});
