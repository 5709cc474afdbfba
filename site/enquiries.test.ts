// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MAX_ENQUIRIES } from "./store";
import { testSite, type Json, type TestSite } from "./testing";

let site: TestSite;

// A new site for each test keeps stored enquiries from leaking between tests; the first test
// relies on this when it expects id 1. The test hooks provide the /__test/ routes used below.
beforeEach(async () => {
  site = await testSite({ testHooks: true });
});

afterEach(async () => {
  await site.app.close();
});

/**
 * A body that passes every rule. Most refusal cases spread it and spoil one field, so the expected
 * errors hold that field alone.
 */
const GOOD = { name: "Amna Rashid", phone: "0300 555 0166", profile_for: "My daughter", city: "Multan", message: "She is a doctor in Nishtar Hospital." };

/**
 * Reads the stored enquiries back over HTTP, so the tests compare what was kept and not just what
 * the endpoint answered.
 */
async function received(): Promise<Json[]> {
  return site.json(await site.get("/__test/enquiries")).enquiries as Json[];
}

describe("POST enquiry", () => {
  it("keeps an enquiry from a visitor, trimmed, and thanks them", async () => {
    // The name also has a run of spaces inside, which must shrink to one; the city is only trimmed
    // at its ends.
    const res = await site.post("enquiry", { ...GOOD, name: "  Amna   Rashid ", city: " Multan " });
    expect(res.statusCode).toBe(200);
    expect(site.json(res)).toEqual({ ok: true, message: "Thank you for your enquiry. Our team will contact you soon." });
    expect(await received()).toEqual([
      { id: 1, name: "Amna Rashid", phone: GOOD.phone, profileFor: "My daughter", city: "Multan", message: GOOD.message, accountId: null, createdAt: "2026-12-01T10:00:00.000Z" },
    ]);
  });

  // The body leaves out city and message altogether, and both must be stored as empty strings.
  it("remembers the account of a signed-in sender, and reads an empty profile_for as Myself", async () => {
    const token = await site.signIn("member@elvaren.test");
    await site.post("enquiry", { name: "Imran", phone: "+44 7700 900461", profile_for: "" }, token);
    const [e] = await received();
    expect(e).toMatchObject({ profileFor: "Myself", accountId: expect.any(Number), city: "", message: "" });
  });

  // Each row holds a title, the body and the expected errors, keyed by the names used in the
  // request (profile_for, not profileFor). The long phone has 22 characters but only 13 digits, so
  // it is the length rule that refuses it.
  it.each<[string, Json, Record<string, string>]>([
    [
      "an empty form",
      {},
      { name: "Please enter your name.", phone: "Please enter your phone or WhatsApp number." },
    ],
    ["a name of only spaces", { ...GOOD, name: "   " }, { name: "Please enter your name." }],
    ["a long name", { ...GOOD, name: "a".repeat(101) }, { name: "Your name can be at most 100 characters." }],
    ["too few digits", { ...GOOD, phone: "0300 55" }, { phone: "Please enter a valid phone number." }],
    ["letters in the phone", { ...GOOD, phone: "0300 555 01xx" }, { phone: "Please enter a valid phone number." }],
    ["a long phone", { ...GOOD, phone: "0300 - 555 - 0166 - 12" }, { phone: "This can be at most 20 characters." }],
    ["an unknown choice", { ...GOOD, profile_for: "My neighbour" }, { profile_for: "Please choose one of the listed options." }],
    ["a long city", { ...GOOD, city: "c".repeat(101) }, { city: "This can be at most 100 characters." }],
    ["a long message", { ...GOOD, message: "m".repeat(1501) }, { message: "This can be at most 1500 characters." }],
    ["values of another type", { ...GOOD, name: ["Amna"], phone: { n: 1 } }, { name: "Please enter your name.", phone: "Please enter your phone or WhatsApp number." }],
  ])("refuses %s with 422, naming every field at fault, and keeps nothing", async (_, body, errors) => {
    const res = await site.post("enquiry", body);
    expect(res.statusCode).toBe(422);
    // The leading message must be that of the first field at fault, so rows with several errors
    // have to list them in the order readEnquiry checks: name before phone.
    expect(site.json(res)).toEqual({ ok: false, message: Object.values(errors)[0], errors });
    expect(await received()).toEqual([]);
  });

  it("counts characters, not UTF-16 units, against the limits", async () => {
    // Each emoji takes two UTF-16 units, so the message has a length of 3000 but counts as 1500
    // characters, exactly at the limit.
    const res = await site.post("enquiry", { ...GOOD, name: "ع".repeat(100), message: "😊".repeat(1500) });
    expect(res.statusCode).toBe(200);
  });

  it("keeps only the newest enquiries", async () => {
    // Adds straight to the store, two past the cap. n0 and n1 must drop out, which leaves n2 first
    // because the list runs from oldest to newest.
    for (let i = 0; i < MAX_ENQUIRIES + 2; i++) site.store.addEnquiry({ name: `n${i}`, phone: "0300 5550166", profileFor: "Myself", city: "", message: "", accountId: null });
    const kept = await received();
    expect(kept).toHaveLength(MAX_ENQUIRIES);
    expect(kept[0]?.name).toBe("n2");
  });

  it("forgets the enquiries on reset", async () => {
    await site.post("enquiry", GOOD);
    await site.post("/__test/reset", {});
    expect(await received()).toEqual([]);
  });
});
