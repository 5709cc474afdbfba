// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testSite, type Json, type TestSite } from "./testing";

let site: TestSite;

beforeEach(async () => {
  site = await testSite();
});

afterEach(async () => {
  await site.app.close();
});

describe("GET matches", () => {
  it("ranks proposals of the other side for the member's live profile, best first, never the member's own", async () => {
    const body = site.json(await site.get("matches", await site.signIn("member@elvaren.test")));
    const own = site.store.submissionByCode("VL-1901");
    expect(body).toMatchObject({ hasProfile: true, forName: own?.proposal.name });
    const matches = body.matches as Json[];
    expect(matches.length).toBeGreaterThan(0);
    const scores = matches.map((m) => m.score as number);
    // Sorting works in place, so a copy is sorted; otherwise the scores would be compared with
    // themselves and the check would always pass.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    for (const m of matches) {
      expect(site.store.proposal(String(m.code))?.gender).not.toBe(own?.proposal.gender);
      // The member's seeded profiles all have codes starting with VL-19, so the prefix covers
      // them, live or not.
      expect(String(m.code)).not.toMatch(/^VL-19/);
    }
  });

  it.each([
    ["a member without a live profile", "sana@elvaren.test"],
    ["a team account", "admin@elvaren.test"],
  ])("gives %s no matches", async (_, email) => {
    // Both are signed in, so this is an ordinary answer, not an error. A team account gets it
    // because rankedMatches looks for a live profile only when the role is "user".
    expect(site.json(await site.get("matches", await site.signIn(email)))).toEqual({ ok: true, hasProfile: false, forName: "", matches: [] });
  });
});
