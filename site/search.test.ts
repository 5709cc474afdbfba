// @vitest-environment node
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_SEED, type Proposal } from "./data/seed";
import { dictionary } from "./i18n";
import { MSG } from "./messages";
import { PAGE_SIZE } from "./search";
import { buildServer } from "./server";
import { SESSION_DAYS, Store } from "./store";

/**
 * Values stay unknown, so each test has to cast or convert a field before using it.
 */
type Json = Record<string, unknown>;
/**
 * Only the two fields these tests read by name; photo is optional because summaryOf sets it only
 * for profiles whose photos are public.
 */
type Summary = { code: string; photo?: string };

let app: FastifyInstance;
let store: Store;
/**
 * The store's clock reads this variable, so a test can move time forward by assigning to it.
 * Months count from zero, so 11 is December.
 */
let now = Date.UTC(2026, 11, 1);

beforeEach(async () => {
  // The session test pushes the clock past a session's lifetime, so it is put back before each
  // store is built.
  now = Date.UTC(2026, 11, 1);
  // The store gets a function rather than a number; with a plain value, later changes to now would
  // go unnoticed.
  store = new Store(DEFAULT_SEED, () => now);
  // The server works on the very store the tests hold, which lets expectations be computed from
  // store.proposals and compared with what the endpoint answers.
  app = await buildServer({ logLevel: "silent", appDir: null, store });
});

afterEach(async () => {
  await app.close();
});

/**
 * Narrows a response to a plain object. The null check is needed because typeof null is "object",
 * and arrays would pass the typeof test as well.
 */
function json(res: LightMyRequestResponse): Json {
  const body: unknown = res.json();
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error(`not an object: ${res.body}`);
  return body as Json;
}

/**
 * Sends the request to the app in process, with no network port. Without a token the authorization
 * header is left out altogether, so the request comes from a visitor.
 */
async function search(query: Record<string, string> = {}, token?: string): Promise<LightMyRequestResponse> {
  return app.inject({
    method: "GET",
    url: "/api/mobile/proposals",
    query,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/**
 * For searches that must succeed. The response body is passed as the assertion message, so a
 * failure shows the server's own answer and not just a status number.
 */
async function answer(query: Record<string, string> = {}, token?: string): Promise<Json> {
  const res = await search(query, token);
  expect(res.statusCode, res.body).toBe(200);
  return json(res);
}

const profilesOf = (body: Json) => body.profiles as Summary[];
const codesOf = (body: Json) => profilesOf(body).map((p) => p.code);

/** Every proposal of a search, page after page as the app scrolls. */
async function everything(query: Record<string, string> = {}): Promise<Proposal[]> {
  const codes: string[] = [];
  let body = await answer(query);
  codes.push(...codesOf(body));
  // With 30 matches and pages of 12, pages is 3, so the loop fetches pages 2 and 3 and stops. An
  // empty result reports page 1 of 0 and never enters the loop.
  while (Number(body.page) < Number(body.pages)) {
    // The page comes after the spread so that it overrides any page in the caller's query.
    body = await answer({ ...query, page: String(Number(body.page) + 1) });
    codes.push(...codesOf(body));
  }
  // Catches rows lost or repeated between pages whenever they change the count; callers compare
  // sets of codes to catch the rest.
  expect(codes.length, "pages hold the total").toBe(body.total);
  // Codes are turned back into full proposals because the tests check fields a summary does not
  // carry, such as heightCm and religion.
  return codes.map((code) => {
    const p = store.proposal(code);
    if (!p) throw new Error(`unknown code ${code}`);
    return p;
  });
}

/**
 * Drops the "VL-" prefix and compares as a number: as text, "VL-1000" would sort before "VL-999".
 */
const codeNumber = (p: Proposal) => Number(p.code.slice(3));
/**
 * Sets make a comparison independent of order, so the filter tests do not depend on the default
 * sort.
 */
const codeSet = (list: readonly Proposal[]) => new Set(list.map((p) => p.code));

/**
 * Signs in through the real login endpoint, by default as the seeded member. A refused login has
 * no token and throws here, instead of letting the test go on as a visitor.
 */
async function signIn(email = "member@elvaren.test", password = "member123"): Promise<string> {
  const res = await app.inject({ method: "POST", url: "/api/mobile/auth/login", payload: { email, password } });
  const token = json(res).token;
  if (typeof token !== "string") throw new Error("no token");
  return token;
}

describe("proposals: filters", () => {
  const pakistan = (p: Proposal) => p.country === "Pakistan";

  // Each row holds a label, the query to send, and a predicate stating separately which proposals
  // should come back. The predicate runs on the store's full proposals, so it does not rely on the
  // search code it checks.
  it.each<[string, Record<string, string>, (p: Proposal) => boolean]>([
    ["gender", { gender: "female" }, (p) => p.gender === "female"],
    ["age from", { age_min: "32" }, (p) => p.age >= 32],
    ["age to", { age_max: "25" }, (p) => p.age <= 25],
    ["country", { country: "United Kingdom" }, (p) => p.country === "United Kingdom"],
    ["city", { city: "Karachi" }, (p) => p.city === "Karachi"],
    ["city 'overseas' of the home page", { city: "overseas" }, (p) => !pakistan(p)],
    ["caste, typed in another case", { caste: "butt" }, (p) => p.caste === "Butt"],
    ["caste typed in Urdu", { caste: "بٹ" }, (p) => p.caste === "Butt"],
    ["education", { education: "Master's degree" }, (p) => p.educationLevel === "Master's degree"],
    ["profession, as part of it", { profession: "Engineer" }, (p) => p.profession.toLowerCase().includes("engineer")],
    ["marital status", { marital: "Divorced" }, (p) => p.maritalStatus === "Divorced"],
    ["religion", { religion: "Christianity" }, (p) => p.religion === "Christianity"],
    ["sect", { sect: "Shia" }, (p) => p.sect === "Shia"],
    ["height from", { height_min: "178" }, (p) => p.heightCm >= 178],
    ["height to", { height_max: "157" }, (p) => p.heightCm <= 157],
    ["nationality", { nationality: "British" }, (p) => p.nationality === "British"],
    ["verified only", { verified: "1" }, (p) => p.verified],
    ["with photo only", { photo: "1" }, (p) => p.photoPublic && p.photos.length > 0],
    ["free text: a city and a profession", { q: "  lahore   DOCTOR " }, (p) => p.city === "Lahore" && p.profession === "Doctor"],
    ["free text: a caste", { q: "Rajput" }, (p) => p.caste === "Rajput"],
    ["several filters together", { gender: "male", country: "Pakistan", age_max: "30", marital: "Never married" }, (p) => p.gender === "male" && pakistan(p) && p.age <= 30 && p.maritalStatus === "Never married"],
  ])("narrows by %s", async (_, query, wanted) => {
    const expected = store.proposals.filter(wanted);
    // These two bounds keep a row from passing for nothing: with no expected match, an empty
    // answer would do, and with every proposal expected, a filter that was ignored would look
    // right.
    expect(expected.length, "the seed has such proposals").toBeGreaterThan(0);
    expect(expected.length, "and the filter leaves some out").toBeLessThan(store.proposals.length);
    expect(codeSet(await everything(query))).toEqual(codeSet(expected));
  });

  it("finds a proposal by its code, with or without the hyphen, and by name", async () => {
    // Any proposal would serve; this index just avoids the first page of the array. The check
    // below narrows the type and stops the test if the seed shrinks.
    const p = store.proposals[100];
    if (!p) throw new Error("seed too small");
    expect(codesOf(await answer({ q: p.code.toLowerCase() }))).toEqual([p.code]);
    expect(codesOf(await answer({ q: p.code.replace("-", "") }))).toEqual([p.code]);
    // Name and code together must still give one result, so extra words narrow a search rather
    // than widen it.
    expect(codesOf(await answer({ q: `${p.name} ${p.code}` }))).toEqual([p.code]);
    // Names may be shared or contained in one another, so the expectation is every name that
    // includes this one, not just the chosen proposal.
    const sameName = store.proposals.filter((o) => o.name.toLowerCase().includes(p.name.toLowerCase()));
    expect(codeSet(await everything({ q: p.name }))).toEqual(codeSet(sameName));
  });

  it("gives an empty list, not an error, when nothing matches", async () => {
    const body = await answer({ city: "Atlantis" });
    // Zero matches give pages 0 while page stays 1, the combination on which everything() relies
    // to stop.
    expect(body).toMatchObject({ ok: true, total: 0, page: 1, pages: 0, profiles: [], saved: [] });
    // Crossed bounds are taken literally: no age is both at least 40 and at most 30, and the two
    // are not swapped.
    expect(await answer({ age_min: "40", age_max: "30" })).toMatchObject({ total: 0 });
  });

  // Each query must behave as if it had not been sent. A value that cannot be read is dropped
  // without an error, and it must not turn into a filter that matches nothing.
  it.each<[string, Record<string, string>]>([
    ["ages that are not whole numbers", { age_min: "abc", age_max: "25.5" }],
    ["heights with units", { height_min: `5' 6"`, height_max: "170cm" }],
    ["a huge number", { age_min: "99999999999999999999999" }],
    ["switches that are not on", { verified: "0", photo: "no" }],
    ["an unknown sort", { sort: "price; DROP TABLE" }],
    ["empty values", { q: "", city: "", gender: "", path: "" }],
    ["only spaces", { q: "    ", caste: "  " }],
    ["an unknown parameter", { colour: "blue", constructor: "y", hasOwnProperty: "z" }],
    ["odd pages", { page: "abc" }],
  ])("ignores %s", async (_, query) => {
    const body = await answer(query);
    // The full total shows that no filter was applied, while page 1 and "newest" show the
    // fallbacks for an unreadable page and an unknown sort.
    expect(body).toMatchObject({ ok: true, total: store.proposals.length, page: 1, sort: "newest" });
    expect(profilesOf(body)).toHaveLength(PAGE_SIZE);
  });

  // These are raw query strings because an object of parameters cannot express malformed escapes.
  // Only the status and the shape of the answer are checked, not which proposals match.
  it.each<[string, string]>([
    ["a repeated parameter (the first counts)", "city=Lahore&city=Karachi"],
    ["a bracketed parameter", "city[]=Lahore&page[x]=2"],
    ["a very long free text", `q=${"a".repeat(5000)}`],
    ["control characters and broken escapes", "q=%00%01%ZZ&gender=%E2%28"],
    ["Urdu free text", `q=${encodeURIComponent("لاہور")}`],
    ["prototype names", "__proto__=x&constructor[prototype]=y&toString=z"],
  ])("answers %s without failing", async (_, raw) => {
    const res = await app.inject({ method: "GET", url: `/api/mobile/proposals?${raw}` });
    expect(res.statusCode, res.body).toBe(200);
    expect(json(res)).toMatchObject({ ok: true, profiles: expect.any(Array) });
  });

  it("takes the first of a repeated parameter and finds Urdu city names", async () => {
    const lahore = store.proposals.filter((p) => p.city === "Lahore");
    const twice = await app.inject({ method: "GET", url: "/api/mobile/proposals?city=Lahore&city=Karachi" });
    // A total equal to Lahore's alone shows that the second city neither replaced the first nor
    // was added to it.
    expect(json(twice).total).toBe(lahore.length);
    expect(codeSet(await everything({ q: "لاہور" }))).toEqual(codeSet(lahore));
  });
});

describe("proposals: sorting", () => {
  it("offers an order for every sort of the config, equal keys in code order", async () => {
    const config = json(await app.inject({ method: "GET", url: "/api/mobile/config" }));
    const keys = (config.sorts as { key: string }[]).map((s) => s.key);
    // Each sort's key, compared ascending; the code decides between equal keys.
    const sortKeys: Record<string, (p: Proposal) => (number | string)[]> = {
      // Dates are negated so that the newest gives the smallest key, which lets every sort be
      // checked with the same ascending comparison.
      newest: (p) => [-Date.parse(p.createdAt)],
      updated: (p) => [-Date.parse(p.updatedAt)],
      age_asc: (p) => [p.age],
      age_desc: (p) => [-p.age],
      // Verified profiles get 0 and so come first; within each group the newer profile leads.
      verified: (p) => [p.verified ? 0 : 1, -Date.parse(p.createdAt)],
    };
    // A sort added to the config without an expected order here fails at this line. Sorting keys
    // in place also changes the order of the loop below, which does not matter.
    expect(keys.sort()).toEqual(Object.keys(sortKeys).sort());
    // Listed out of code order, so that a stable sort alone would not put equal keys in code order.
    store.proposals.reverse();

    for (const key of keys) {
      const keyOf = sortKeys[key];
      if (!keyOf) throw new Error(key);
      const list = await everything({ sort: key });
      expect(list).toHaveLength(store.proposals.length);
      let ties = 0;
      for (let i = 1; i < list.length; i++) {
        const a = list[i - 1];
        const b = list[i];
        if (!a || !b) throw new Error("gap");
        // The code number is appended as the last key. Under age_asc, two 25-year-olds with codes
        // 7 and 12 give [25, 7] and [25, 12]: the first difference is at index 1, 7 is less than
        // 12, and the pair counts as a tie.
        const [ka, kb] = [[...keyOf(a), codeNumber(a)], [...keyOf(b), codeNumber(b)]];
        const first = ka.findIndex((v, j) => v !== kb[j]);
        // An index of -1 means that every key is equal, the code included, so the same proposal
        // was listed twice in a row.
        expect(first, `${key}: ${a.code} before ${b.code}`).toBeGreaterThanOrEqual(0);
        const [va, vb] = [ka[first], kb[first]];
        expect(va !== undefined && vb !== undefined && va < vb, `${key}: ${a.code} before ${b.code}`).toBe(true);
        if (first === ka.length - 1) ties++;
      }
      // Without at least one tie the code rule would never have been exercised. Only the age sorts
      // are required to have ties.
      if (key.startsWith("age")) expect(ties, "ages repeat, so the code breaks ties").toBeGreaterThan(0);
    }
  });

  it("lists the newest first by default and keeps filters while sorting", async () => {
    // Sorts a copy, because sort works in place and would otherwise reorder the store behind the
    // server.
    const newest = [...store.proposals].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    expect(codesOf(await answer())).toEqual(newest.slice(0, PAGE_SIZE).map((p) => p.code));
    const women = await everything({ gender: "female", sort: "age_desc" });
    expect(women.every((p) => p.gender === "female")).toBe(true);
    // Under age_desc the first woman must be the oldest, so the filter and the sort are shown to
    // work together.
    expect(women[0]?.age).toBe(Math.max(...women.map((p) => p.age)));
  });
});

describe("proposals: paging", () => {
  it("pages through every proposal once, at least ten pages of twelve", async () => {
    const first = await answer();
    const total = store.proposals.length;
    expect(first).toMatchObject({ total, page: 1, pages: Math.ceil(total / PAGE_SIZE), perPage: PAGE_SIZE });
    // Pins the size itself, since the other expectations use the constant and would follow any
    // change to it. Ten pages of 12 need at least 109 proposals.
    expect(PAGE_SIZE).toBe(12);
    expect(Number(first.pages)).toBeGreaterThanOrEqual(10);
    const all = await everything();
    // everything() has already matched the number of rows to the total, so an equal number of
    // distinct codes means that none was repeated.
    expect(codeSet(all).size).toBe(total);
  });

  it("ends with a short last page and answers empty beyond it", async () => {
    const query = { gender: "female" };
    const total = store.proposals.filter((p) => p.gender === "female").length;
    // The remainder is used below as the length of the last page: 65 matches would give 6 pages
    // with 5 on the last. An exact multiple would give 0 and wrongly expect an empty page.
    expect(total % PAGE_SIZE, "a total that does not fill the last page").not.toBe(0);
    const pages = Math.ceil(total / PAGE_SIZE);

    const last = await answer({ ...query, page: String(pages) });
    expect(last).toMatchObject({ total, page: pages, pages });
    expect(profilesOf(last)).toHaveLength(total % PAGE_SIZE);
    const beyond = await answer({ ...query, page: String(pages + 1) });
    // A page past the end is reported back as asked, not clamped to the last one, and total and
    // pages stay correct.
    expect(beyond).toMatchObject({ total, page: pages + 1, pages, profiles: [] });
  });

  // "1e3" is the telling case: Number() would read it as 1000, but the endpoint must treat it as
  // unreadable and answer the first page.
  it.each(["0", "-3", "2.5", " ", "1e3"])("reads page %j as the first page", async (page) => {
    expect(codesOf(await answer({ page }))).toEqual(codesOf(await answer()));
  });
});

describe("proposals: categories and tabs", () => {
  it("lists a category, names it, and selects its tab", async () => {
    const body = await answer({ path: "uk" });
    const uk = store.proposals.filter((p) => p.country === "United Kingdom");
    expect(body).toMatchObject({
      title: "United Kingdom",
      path: "/proposals/uk",
      total: uk.length,
      category: { name_ur: "برطانیہ", description: expect.any(String) },
      countries: ["United Kingdom"],
    });
    expect(codeSet(await everything({ path: "uk" }))).toEqual(codeSet(uk));
    const tabs = body.tabs as { name: string; href: string; all: boolean }[];
    // Exactly one tab carries the path of the answer, which is how the selected tab is recognised.
    // Exactly one tab is marked as "all", and it points to the root listing.
    expect(tabs.filter((t) => t.href === body.path)).toHaveLength(1);
    expect(tabs.filter((t) => t.all)).toEqual([expect.objectContaining({ href: "/proposals" })]);
    // A category narrows the cities offered, unlike the query filters, which leave those lists
    // whole.
    for (const city of body.cities as { country: string }[]) expect(city.country).toBe("United Kingdom");

    const overseas = await everything({ path: "overseas", gender: "male" });
    expect(overseas.length).toBeGreaterThan(0);
    expect(overseas.every((p) => p.country !== "Pakistan" && p.gender === "male")).toBe(true);
  });

  it("reaches every tab by its href, with the count that tab then shows", async () => {
    // The filters are sent with every tab, so the counts have to be those of the filtered listing,
    // not of the whole category.
    const query = { gender: "female", age_max: "30" };
    const root = await answer(query);
    expect(root.path).toBe("/proposals");
    const tabs = root.tabs as { href: string; count: number }[];
    expect(tabs.length).toBeGreaterThan(2);
    for (const tab of tabs) {
      // As the app does it: the href less "/proposals", less one leading "/".
      const path = tab.href.replace("/proposals", "").replace(/^\//, "");
      const body = await answer({ ...query, path });
      expect(body.path, tab.href).toBe(tab.href);
      expect(body.total, tab.href).toBe(tab.count);
    }
  });

  // A leading slash, the "proposals/" prefix, capitals and a trailing slash are all accepted, and
  // the answer gives the one canonical path.
  it.each([["/proposals/lahore"], ["Lahore"], ["lahore/"], ["proposals/lahore"]])("reads the path %j as the Lahore category", async (path) => {
    expect(await answer({ path })).toMatchObject({ path: "/proposals/lahore", title: "Lahore" });
  });

  it.each([["nowhere"], ["lahore/extra"], ["../config"], ["proposals/nowhere"]])("answers an unknown category %j with 404", async (path) => {
    const res = await search({ path });
    expect(res.statusCode).toBe(404);
    // An exact match, so the refusal carries nothing beyond these two fields. "lahore/extra" must
    // not fall back to the Lahore category.
    expect(json(res)).toEqual({ ok: false, message: MSG.listNotFound });
  });

  it("keeps every country and city of the listing whatever the filters, for the filter sheet", async () => {
    const plain = await answer();
    const filtered = await answer({ country: "Canada", city: "Toronto", gender: "female" });
    // If the lists shrank with the filters, a member who had picked Canada could no longer switch
    // to another country in the sheet.
    expect(filtered.countries).toEqual(plain.countries);
    expect(filtered.cities).toEqual(plain.cities);
    const countries = plain.countries as string[];
    expect(new Set(countries)).toEqual(new Set(store.proposals.map((p) => p.country)));
    expect(countries[0]).toBe("Pakistan");
    const cities = plain.cities as { name: string; country: string }[];
    // Cities are compared together with their country, so a name found in two countries counts as
    // two entries.
    expect(new Set(cities.map((c) => `${c.name}/${c.country}`))).toEqual(new Set(store.proposals.map((p) => `${p.city}/${p.country}`)));
    // Comparing sets hides repeats, so the length is checked separately to show that each city is
    // listed once.
    expect(cities).toHaveLength(new Set(cities.map((c) => `${c.name}/${c.country}`)).size);
  });

  it("describes each listing in texts the Urdu dictionary knows", async () => {
    const { ur } = dictionary();
    const root = await answer();
    for (const tab of root.tabs as { href: string; all: boolean }[]) {
      const path = tab.href.replace(/^\/proposals\/?/, "");
      const category = (await answer({ path })).category as { name_ur: string; description: string };
      expect(category.name_ur, tab.href).toMatch(/[\u0600-\u06FF]/);
      // The English description is itself the dictionary key. A text reworded without its entry
      // gives undefined here and fails; the pattern asks for at least one letter of the Arabic
      // script.
      expect(ur[category.description], category.description).toMatch(/[\u0600-\u06FF]/);
    }
  });
});

describe("proposals: who is asking", () => {
  it("marks the member's saved codes on the page, and nobody else's", async () => {
    const token = await signIn();
    const member = store.accountByEmail("member@elvaren.test");
    const saved = member?.saved ?? [];
    // With nothing saved, the loop below would pass without checking anything.
    expect(saved.length).toBeGreaterThan(0);
    for (const code of saved) {
      // Searching for the code brings that one proposal onto the page. The same search without a
      // token must mark nothing, so the mark comes from the account.
      expect((await answer({ q: code }, token)).saved).toEqual([code]);
      expect((await answer({ q: code })).saved).toEqual([]);
    }
    // Only codes of this page: one page of the full list holds at most its own saved proposals.
    for (const page of ["1", "2", "3"]) {
      const body = await answer({ page }, token);
      // Filtering the page's codes keeps their order, so saved is expected in page order, not in
      // the order of saving.
      const onPage = codesOf(body).filter((c) => saved.includes(c));
      expect(body.saved).toEqual(onPage);
    }
    const sana = await signIn("sana@elvaren.test");
    expect((await answer({ q: saved[0] ?? "" }, sana)).saved).toEqual([]);
  });

  it("treats an unknown token as a visitor but answers an ended session with 401", async () => {
    expect(await answer({}, "not-a-real-token")).toMatchObject({ ok: true, saved: [] });

    const token = await signIn();
    // One hour more than the session's full length, in milliseconds. The token was issued before
    // the jump, so it is known to the store but has ended.
    now += (SESSION_DAYS * 24 + 1) * 60 * 60 * 1000;
    const res = await search({}, token);
    expect(res.statusCode).toBe(401);
    // signedOut sets this apart from the unknown token above, which is simply read as a visitor.
    expect(json(res)).toEqual({ ok: false, message: MSG.sessionEnded, signedOut: true });
  });

  it("sends the same summaries the other lists send", async () => {
    // The photo filter ensures that every summary on the page has a photo, which is otherwise
    // optional.
    const body = await answer({ photo: "1" });
    for (const p of profilesOf(body)) {
      expect(p).toMatchObject({ code: expect.stringMatching(/^VL-\d+$/), photo: expect.stringMatching(/\.jpg$/) });
      // A summary goes to visitors too, so the candidate's contact details must not be among its
      // keys.
      expect(Object.keys(p)).not.toContain("contact");
    }
  });
});
