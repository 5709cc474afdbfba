// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FEMALE_NAMES, MALE_NAMES } from "./lists";
import { DEFAULT_SEED, generateAccounts, generatePendingSubmissions, generateProposals, mulberry32 } from "./seed";

describe("seeded data", () => {
  // Generated once while the suite is collected and shared by the tests below, so they must only
  // read it.
  const proposals = generateProposals(DEFAULT_SEED);

  it("is the same for the same seed and differs for another", () => {
    expect(generateProposals(DEFAULT_SEED)).toEqual(proposals);
    expect(generatePendingSubmissions(DEFAULT_SEED)).toEqual(generatePendingSubmissions(DEFAULT_SEED));
    expect(generateProposals(DEFAULT_SEED + 1).map((p) => p.name)).not.toEqual(proposals.map((p) => p.name));
    // Each generator has state of its own. If the two shared it, b would carry on where a stopped
    // and the sequences would differ.
    const a = mulberry32(7);
    const b = mulberry32(7);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });

  it("has enough varied proposals for every filter", () => {
    expect(proposals.length).toBeGreaterThanOrEqual(220);
    const codes = proposals.map((p) => p.code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toMatch(/^VL-\d+$/);

    const ages = proposals.map((p) => p.age);
    // The generator draws brides from 21 to 38 and grooms from 24 to 45, so these two bounds are
    // its exact limits.
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(21);
    expect(Math.max(...ages)).toBeLessThanOrEqual(45);
    const seen = (f: (p: (typeof proposals)[number]) => unknown) => new Set(proposals.map(f));
    expect(seen((p) => p.gender)).toEqual(new Set(["male", "female"]));
    expect(seen((p) => p.type)).toEqual(new Set(["public", "paid", "premium"]));
    expect(seen((p) => p.verified)).toEqual(new Set([true, false]));
    expect(seen((p) => p.photos.length > 0)).toEqual(new Set([true, false]));
    expect(seen((p) => p.tag !== null)).toEqual(new Set([true, false]));
    expect(seen((p) => p.maritalStatus).size).toBeGreaterThanOrEqual(3);
    for (const country of ["Pakistan", "United Kingdom", "United Arab Emirates", "Saudi Arabia", "United States", "Canada"]) {
      expect(proposals.some((p) => p.country === country), country).toBe(true);
    }
    const paid = proposals.filter((p) => p.type === "paid").length;
    // Paid profiles carry 55 of 100 weight units, so 0.4 leaves room for the spread of 240 draws.
    expect(paid / proposals.length).toBeGreaterThan(0.4);
  });

  it("keeps each proposal internally consistent", () => {
    for (const p of proposals) {
      expect((p.gender === "female" ? FEMALE_NAMES : MALE_NAMES).includes(p.name), `${p.code} ${p.name}`).toBe(true);
      // Compares years only. On 1 December 2026 a 30-year-old born on 20 November 1996 gives 30,
      // but one born on 20 December 1995 gives 31, hence the tolerance of one.
      const age = new Date(Date.UTC(2026, 11, 1)).getUTCFullYear() - Number(p.dateOfBirth.slice(0, 4));
      expect(Math.abs(age - p.age), p.code).toBeLessThanOrEqual(1);
      for (const [i, name] of p.photos.entries()) expect(name).toBe(`${p.code.toLowerCase()}-${i + 1}.jpg`);
      if (p.maritalStatus === "Never married") expect(p.children).toBe("No children");
      // The fallbacks make a missing bound fail: Infinity is below nothing, and nothing is below
      // -Infinity.
      expect(p.partner.ageFrom ?? Infinity).toBeLessThan(p.partner.ageTo ?? -Infinity);
    }
  });

  it("points the demo accounts at live proposals", () => {
    const live = new Set(proposals.map((p) => p.code));
    // Takes the first account, so the order in which generateAccounts returns them matters here.
    const [member] = generateAccounts(proposals);
    expect(member?.demo.email).toBe("member@elvaren.test");
    expect(member?.unlocked.length).toBeGreaterThanOrEqual(2);
    expect(member?.saved.length).toBeGreaterThanOrEqual(3);
    for (const code of [...(member?.unlocked ?? []), ...(member?.saved ?? [])]) expect(live.has(code), code).toBe(true);
    // Credits are spent on paid profiles, so an unlocked code of another type would be
    // inconsistent seed data.
    for (const code of member?.unlocked ?? []) expect(proposals.find((p) => p.code === code)?.type).toBe("paid");
  });
});
