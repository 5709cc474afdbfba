// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CONSULTANTS } from "./data/consultants";
import { dictionary } from "./i18n";
import { testSite, type Json, type TestSite } from "./testing";

let site: TestSite;

// Each test gets a site of its own, so nothing one test does carries over to the next.
beforeEach(async () => {
  site = await testSite();
});

afterEach(async () => {
  await site.app.close();
});

const slugsOf = (body: Json) => (body.consultants as Json[]).map((c) => c.slug);

describe("GET consultants", () => {
  it("lists every consultant with the cities to filter by, and no city, when none is chosen", async () => {
    const body = site.json(await site.get("consultants"));
    expect(body.ok).toBe(true);
    expect(slugsOf(body)).toEqual(CONSULTANTS.map((c) => c.slug));
    expect(body).not.toHaveProperty("city");
    // The order is part of the expectation: consultantCities walks the consultants as listed,
    // takes each one's own city and then the one served, and skips repeats.
    expect(body.cities).toEqual(["Lahore", "Karachi", "Multan", "Islamabad", "London", "Dubai", "Faisalabad", "Peshawar"]);
    // Absent keys are left out rather than sent as null.
    const noPhoto = (body.consultants as Json[]).find((c) => c.slug === "ambreen-shah");
    expect(noPhoto).toEqual({ slug: "ambreen-shah", display_name: "Ambreen Shah", title: "Rishta consultant", city: "Peshawar" });
  });

  // Lower-case "lahore" comes back as "Lahore" because chosenCity returns the listed spelling.
  // farzana-akhtar appears under both Lahore and Dubai, as the filter accepts a match on either
  // city or servesCity. "Quetta" finds no known city and so ends up like "all", with the city
  // undefined.
  it.each([
    ["a city: those in it and those looking after its families", "lahore", "Lahore", ["rukhsana-javed", "farzana-akhtar"]],
    ["a city looked after from elsewhere", "Dubai", "Dubai", ["farzana-akhtar"]],
    ["all", "all", undefined, CONSULTANTS.map((c) => c.slug)],
    ["a city no consultant works in: all of them, the city ignored", "Quetta", undefined, CONSULTANTS.map((c) => c.slug)],
  ])("filters by %s", async (_, query, city, slugs) => {
    const body = site.json(await site.get(`consultants?city=${encodeURIComponent(query)}`));
    expect(body.city).toBe(city);
    expect(slugsOf(body)).toEqual(slugs);
  });

  it("takes only the first of repeated city queries without failing", async () => {
    const res = await site.get("consultants?city=Karachi&city=Lahore");
    expect(res.statusCode).toBe(200);
  });

  it("serves each consultant's photo like a proposal's, publicly", async () => {
    for (const c of site.json(await site.get("consultants")).consultants as Json[]) {
      // The key is absent for a consultant without a portrait, such as ambreen-shah, and there is
      // nothing to fetch.
      if (c.photo === undefined) continue;
      const res = await site.get(String(c.photo));
      expect(res.statusCode, String(c.photo)).toBe(200);
      expect(res.headers["content-type"]).toBe("image/jpeg");
      expect(res.headers["cache-control"]).toMatch(/^public/);
    }
  });
});

describe("GET consultants/<slug>", () => {
  it("gives the page of a consultant with every detail", async () => {
    const body = site.json(await site.get("consultants/asad-chaudhry"));
    // toEqual fails on extra keys as well, so a new field in consultantDetail has to be added
    // here.
    expect(body.consultant).toEqual({
      display_name: "Asad Chaudhry",
      photo: "/media/photos/consultant-asad-chaudhry.jpg",
      title: "Overseas families consultant",
      bio: expect.stringContaining("London"),
      city: "London",
      languages: "English, Urdu, Punjabi",
      experience_years: 15,
      whatsapp: "+44 7700 900461",
      phone: "+44 20 7946 0321",
      public_email: "asad@elvaren.test",
    });
  });

  it("leaves out what a consultant has not given", async () => {
    const khalid = site.json(await site.get("consultants/khalid-mahmood-butt")).consultant as Json;
    // Sorted because the order of the keys doesn't matter; the list shows that experience_years,
    // whatsapp and public_email are dropped rather than sent empty.
    expect(Object.keys(khalid).sort()).toEqual(["bio", "city", "display_name", "languages", "phone", "photo", "title"]);
    const ambreen = site.json(await site.get("consultants/ambreen-shah")).consultant as Json;
    expect(ambreen).not.toHaveProperty("photo");
    // Unlike the optional details, languages is sent even when there are none to name.
    expect(ambreen.languages).toBe("");
  });

  // The encoded slashes don't split the path, so the whole text reaches the lookup as one slug and
  // matches nobody. Slugs are compared exactly, which is why capitals fail here although they work
  // for a city.
  it.each(["nobody", "asad-chaudhry%2F..%2Frukhsana-javed", "ASAD-CHAUDHRY"])("answers 404 for %s", async (slug) => {
    const res = await site.get(`consultants/${slug}`);
    expect(res.statusCode).toBe(404);
    expect(site.json(res)).toEqual({ ok: false, message: "This consultant was not found." });
  });
});

describe("the consultants in Urdu", () => {
  const { ur } = dictionary();
  // The dictionary is keyed by the English text. The pattern asks for at least one character of
  // the Arabic block, so a missing entry fails, and so does one left in English.
  it.each(CONSULTANTS.flatMap((c) => [c.title.en, c.city, ...(c.languages ? [c.languages] : [])]))("translates %s", (text) => {
    expect(ur[text]).toMatch(/[\u0600-\u06FF]/);
  });
  it("writes the languages with Urdu commas", () => {
    expect(ur["Urdu, Punjabi, English"]).toBe("اردو، پنجابی، انگریزی");
  });
});
