// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { partnerNames } from "./form_rules";
import { MSG } from "./messages";
import { testSite, type Json, type TestSite } from "./testing";

/**
 * Drives the partner preferences routes and checks both the answers and what the change does
 * elsewhere in the program. Each test signs in, reads or posts preferences, then compares the
 * envelope. The save test goes on to read the public page and the member's own record, because one
 * save has to show in both. The site is rebuilt before every test and closed after it, so a saved
 * profile never reaches the next test.
 */
let site: TestSite;

beforeEach(async () => {
  site = await testSite();
});

afterEach(async () => {
  await site.app.close();
});

const MEMBER = "member@elvaren.test";

type Rows = { label: string; value: string }[];

describe("partner preferences", () => {
  it("reads the requirements of the member's newest profile still in play, every partner field as text", async () => {
    const token = await site.signIn(MEMBER);
    const body = site.json(await site.get("preferences", token));
    expect(body.code).toBe("VL-1904");
    const values = body.values as Record<string, unknown>;
    // Both sides are sorted because only the set of names matters, not the order in which the
    // fields are sent.
    expect(Object.keys(values).sort()).toEqual([...partnerNames()].sort());
    for (const value of Object.values(values)) expect(typeof value).toBe("string");
    expect(values.partner_age_from).toMatch(/^\d+$/);
  });

  it("has no profile to offer a member without one, and asks a visitor to sign in", async () => {
    expect(site.json(await site.get("preferences", await site.signIn("sana@elvaren.test")))).toEqual({ ok: true, values: {} });
    const res = await site.get("preferences");
    expect(res.statusCode).toBe(401);
    expect(site.json(res)).toMatchObject({ ok: false, signedOut: true });
  });

  it("saves the requirements of a live profile, which stays live and prints them in its biodata", async () => {
    const token = await site.signIn(MEMBER);
    // One age goes in as a number and the other as text, and both must come back as text. The
    // empty sect checks that a cleared field is stored as empty text and not refused.
    const values = { partner_age_from: 24, partner_age_to: "29", partner_city: "Chak 44 Shumali", partner_demand: "تعلیم یافتہ اور دیندار رشتہ درکار ہے۔", partner_sect: "" };
    const res = await site.post("preferences", { code: "VL-1901", values }, token);
    expect(res.statusCode, res.body).toBe(200);
    const saved = site.json(res);
    expect(saved).toMatchObject({ ok: true, message: MSG.partnerSaved, code: "VL-1901" });
    expect(saved.values).toMatchObject({ partner_age_from: "24", partner_age_to: "29", partner_city: "Chak 44 Shumali", partner_sect: "", partner_caste: "" });

    const page = site.json(await site.get("profiles/VL-1901"));
    const partner = (page.biodata as { partner: { demand: string; rows: Rows } }).partner;
    expect(partner.demand).toBe(values.partner_demand);
    // The comparison is exact: the two ages, 24 and 29, merge into one row, and fields left empty,
    // such as the sect, produce no row at all.
    expect(partner.rows).toEqual([
      { label: "Age", value: "24–29" },
      { label: "City", value: "Chak 44 Shumali" },
    ]);
    // The rest of the profile is untouched.
    const doc = site.json(await site.get("my/profiles/VL-1901", token)) as { profile: Json; values: Record<string, string> };
    expect(doc.profile).toMatchObject({ status: "approved", live: true });
    expect(doc.values.full_name).toMatch(/ Siddiqui$/);
  });

  it("refuses requirements that break a rule, naming the fields", async () => {
    const token = await site.signIn(MEMBER);
    // Two rules break at once, so both errors must arrive together. 35 to 30 is a reversed range,
    // and its error belongs to the upper age only.
    const res = await site.post("preferences", { code: "VL-1904", values: { partner_age_from: "35", partner_age_to: "30", partner_education: "Hafiz" } }, token);
    expect(res.statusCode).toBe(422);
    expect(site.json(res)).toEqual({ ok: false, message: MSG.formInvalid, errors: { partner_age_to: MSG.ageRangeReversed, partner_education: MSG.choiceUnknown } });
  });

  it.each([
    ["another member's profile", { code: "VL-2001", values: {} }, 404, MSG.ownProfileNotFound],
    ["no code", { values: {} }, 404, MSG.ownProfileNotFound],
    ["values that are not an object", { code: "VL-1904", values: "24-29" }, 400, MSG.badRequest],
  ])("refuses %s", async (_, body, status, message) => {
    const res = await site.post("preferences", body, await site.signIn(MEMBER));
    expect(res.statusCode).toBe(status);
    expect(site.json(res)).toEqual({ ok: false, message });
  });
});
