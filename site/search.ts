// GET proposals: the searchable, filterable, paged list of proposals that the
// app's Search tab shows, with the category tabs and the lists that feed its
// filter sheet.
//
// GET proposals ?path  a category slug ("lahore", "uk", …); "" (or "proposals") lists everything
//               &page  1, 2, …  (PAGE_SIZE proposals a page)
//               &q     free text over code, name, caste, city, country and profession
//               &sort  a key of config.sorts ("newest" when missing or unknown)
//               &gender &age_min &age_max &country &city &caste &education &profession
//               &marital &religion &sect &height_min &height_max &nationality &verified &photo
//   → {title, path, category, tabs, total, page, pages, perPage, sort, profiles, saved, countries, cities}
//
// Every filter narrows the list; a value that reads as nothing (an age that is
// not a whole number, a switch other than "1" or "true") is ignored. Visitors may search;
// an unknown token is treated as a visitor, an ended session answers 401.

import type { Area } from "./context";
import {
  ALL_PROPOSALS,
  CASTES,
  CATEGORIES,
  CITIES,
  COUNTRIES,
  EDUCATION_LEVELS,
  GENDERS,
  MARITAL_STATUSES,
  NATIONALITIES,
  PROFESSIONS,
  RELIGIONS,
  SECTS,
  SORTS,
  type Category,
} from "./data/lists";
import type { Proposal } from "./data/seed";
import { bearerToken, fail, ok } from "./envelope";
import { MSG } from "./messages";
import { summaryOf } from "./proposals";
import type { Account } from "./store";

export const PAGE_SIZE = 12;

/** Longest query value that is read; the app's own fields stop at 80 characters. */
const MAX_VALUE = 100;
/** At most this many words of the free text take part in the search. */
const MAX_WORDS = 8;

const LISTING = "/proposals";
const HOME_COUNTRY = "Pakistan";

// ---------------------------------------------------------------- reading the query

type Query = Map<string, string>;

/** The query as texts: a repeated parameter counts with its first value, anything else is dropped. */
function queryOf(raw: unknown): Query {
  const out: Query = new Map();
  if (typeof raw !== "object" || raw === null) return out;
  for (const [key, value] of Object.entries(raw)) {
    const first: unknown = Array.isArray(value) ? value.find((v: unknown) => typeof v === "string") : value;
    if (typeof first === "string") out.set(key, first.trim().slice(0, MAX_VALUE).trim());
  }
  return out;
}

/** A whole number written as plain digits (with an optional minus), or undefined. */
function wholeOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d{1,6}$/.test(value)) return undefined;
  return Number(value);
}

function switchOn(value: string | undefined): boolean {
  return value === "1" || value?.toLowerCase() === "true";
}

/** Lower case, single spaces: how every text is compared. */
function norm(text: string): string {
  return text.normalize("NFC").trim().replace(/\s+/g, " ").toLowerCase();
}

/** Field values come from short option lists, so their compared forms are kept. */
const FIELD_FORMS = new Map<string, string>();

function fieldForm(value: string): string {
  let form = FIELD_FORMS.get(value);
  if (form === undefined) {
    if (FIELD_FORMS.size >= 10_000) FIELD_FORMS.clear();
    form = norm(value);
    FIELD_FORMS.set(value, form);
  }
  return form;
}

// ---------------------------------------------------------------- reference tables

/** Urdu names of the option values, so that a typed Urdu value finds its English one. */
const ALIASES = new Map<string, string>();
/** English value → Urdu name, for the free-text search. */
const URDU = new Map<string, string>();

for (const list of [COUNTRIES, CITIES, CASTES, NATIONALITIES]) {
  for (const item of list) {
    ALIASES.set(norm(item.ur), item.name);
    URDU.set(item.name, item.ur);
  }
}
for (const list of [MARITAL_STATUSES, RELIGIONS, SECTS, EDUCATION_LEVELS, PROFESSIONS]) {
  for (const item of list) {
    ALIASES.set(norm(item.ur), item.value);
    URDU.set(item.value, item.ur);
  }
}
for (const g of GENDERS) ALIASES.set(norm(g.ur), g.value);
ALIASES.set("bride", "female");
ALIASES.set("groom", "male");

/** The compared form of a filter value: its English value when it was typed in Urdu. */
function canonical(value: string): string {
  const key = norm(value);
  return norm(ALIASES.get(key) ?? key);
}

const COUNTRY_ORDER = new Map(COUNTRIES.map((c, i) => [c.name, i]));
const CITY_ORDER = new Map(CITIES.map((c, i) => [`${c.name}\n${c.country}`, i]));

// ---------------------------------------------------------------- filters

type Test = (p: Proposal) => boolean;

/** An exact (case- and spacing-insensitive) match of one field. */
function exact(query: Query, key: string, field: (p: Proposal) => string): Test | undefined {
  const value = query.get(key);
  if (!value) return undefined;
  const wanted = canonical(value);
  return (p) => fieldForm(field(p)) === wanted;
}

function atLeast(query: Query, key: string, field: (p: Proposal) => number): Test | undefined {
  const min = wholeOf(query.get(key));
  return min === undefined ? undefined : (p) => field(p) >= min;
}

function atMost(query: Query, key: string, field: (p: Proposal) => number): Test | undefined {
  const max = wholeOf(query.get(key));
  return max === undefined ? undefined : (p) => field(p) <= max;
}

/** The city filter; the home page's "Overseas" choice stands for every city abroad. */
function cityTest(query: Query): Test | undefined {
  const value = query.get("city");
  if (!value) return undefined;
  const wanted = canonical(value);
  if (wanted === "overseas") return (p) => p.country !== HOME_COUNTRY;
  return (p) => fieldForm(p.city) === wanted;
}

/** Profession is typed freely: any profession containing the text (in English or Urdu). */
function professionTest(query: Query): Test | undefined {
  const value = query.get("profession");
  if (!value) return undefined;
  const wanted = norm(value);
  return (p) => fieldForm(p.profession).includes(wanted) || fieldForm(URDU.get(p.profession) ?? "").includes(wanted);
}

interface Haystack {
  source: string;
  text: string;
}

/** Search texts by proposal, rebuilt only when one of the searched fields changes. */
const HAYSTACKS = new WeakMap<Proposal, Haystack>();

function haystackOf(p: Proposal): string {
  const source = [p.code, p.name, p.caste, p.city, p.country, p.profession].join("\n");
  const cached = HAYSTACKS.get(p);
  if (cached?.source === source) return cached.text;
  const parts = [source, p.code.replace("-", "")];
  for (const english of [p.caste, p.city, p.country, p.profession]) {
    const urdu = URDU.get(english);
    if (urdu !== undefined) parts.push(urdu);
  }
  const text = norm(parts.join("\n"));
  HAYSTACKS.set(p, { source, text });
  return text;
}

/** Free text: every word must appear somewhere in the proposal's code, name, caste, place or profession. */
function textTest(query: Query): Test | undefined {
  const words = norm(query.get("q") ?? "")
    .split(" ")
    .filter((w) => w !== "")
    .slice(0, MAX_WORDS);
  if (words.length === 0) return undefined;
  return (p) => {
    const haystack = haystackOf(p);
    return words.every((w) => haystack.includes(w));
  };
}

/** The sixteen filters of the filter sheet and the free text, as one test. */
function filterOf(query: Query): Test {
  const tests = [
    textTest(query),
    exact(query, "gender", (p) => p.gender),
    atLeast(query, "age_min", (p) => p.age),
    atMost(query, "age_max", (p) => p.age),
    exact(query, "country", (p) => p.country),
    cityTest(query),
    exact(query, "caste", (p) => p.caste),
    exact(query, "education", (p) => p.educationLevel),
    professionTest(query),
    exact(query, "marital", (p) => p.maritalStatus),
    exact(query, "religion", (p) => p.religion),
    exact(query, "sect", (p) => p.sect),
    atLeast(query, "height_min", (p) => p.heightCm),
    atMost(query, "height_max", (p) => p.heightCm),
    exact(query, "nationality", (p) => p.nationality),
    switchOn(query.get("verified")) ? (p: Proposal) => p.verified : undefined,
    switchOn(query.get("photo")) ? hasPhoto : undefined,
  ].filter((t): t is Test => t !== undefined);
  return (p) => tests.every((t) => t(p));
}

/** Whether the proposal's cards show a photo. */
function hasPhoto(p: Proposal): boolean {
  return p.photoPublic && p.photos.length > 0;
}

// ---------------------------------------------------------------- sorting

type Compare = (a: Proposal, b: Proposal) => number;

function codeNumber(code: string): number {
  const digits = code.replace(/\D/g, "");
  return digits === "" ? 0 : Number(digits);
}

/** The last word on order: the code, so that equal keys always come out the same way. */
const byCode: Compare = (a, b) => codeNumber(a.code) - codeNumber(b.code) || (a.code < b.code ? -1 : a.code > b.code ? 1 : 0);

const later = (a: string, b: string): number => (a > b ? -1 : a < b ? 1 : 0);

const newest: Compare = (a, b) => later(a.createdAt, b.createdAt) || byCode(a, b);

const SORTERS = new Map<string, Compare>([
  ["newest", newest],
  ["updated", (a, b) => later(a.updatedAt, b.updatedAt) || byCode(a, b)],
  ["age_asc", (a, b) => a.age - b.age || byCode(a, b)],
  ["age_desc", (a, b) => b.age - a.age || byCode(a, b)],
  ["verified", (a, b) => Number(b.verified) - Number(a.verified) || newest(a, b)],
]);

for (const s of SORTS) if (!SORTERS.has(s.key)) throw new Error(`no order for the sort "${s.key}"`);

function sortOf(query: Query): string {
  const key = query.get("sort") ?? "";
  return SORTERS.has(key) ? key : "newest";
}

// ---------------------------------------------------------------- categories

type Listing = { kind: "all" } | { kind: "category"; category: Category } | { kind: "unknown" };

/** The listing a path names: "", "/proposals" and "proposals/" all list everything. */
function listingOf(raw: string): Listing {
  let path = raw.trim().toLowerCase().replace(/^\/+/, "");
  if (path === "proposals" || path.startsWith("proposals/")) path = path.slice("proposals".length);
  path = path.replace(/^\/+|\/+$/g, "");
  if (path === "") return { kind: "all" };
  const category = CATEGORIES.find((c) => c.slug === path);
  return category ? { kind: "category", category } : { kind: "unknown" };
}

function inCategory(c: Category, p: Proposal): boolean {
  if (!c.cities && !c.countries && !c.overseas) return true;
  return (c.cities?.includes(p.city) ?? false) || (c.countries?.includes(p.country) ?? false) || (c.overseas === true && p.country !== HOME_COUNTRY);
}

/** Countries present among the proposals, in the site's order of countries. */
function countriesOf(list: readonly Proposal[]): string[] {
  const names = [...new Set(list.map((p) => p.country))];
  const rank = (n: string) => COUNTRY_ORDER.get(n) ?? COUNTRY_ORDER.size;
  return names.sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
}

/** Cities present among the proposals, each with its country, in the site's order of cities. */
function citiesOf(list: readonly Proposal[]): { name: string; country: string }[] {
  const seen = new Map<string, { name: string; country: string }>();
  for (const p of list) {
    const key = `${p.city}\n${p.country}`;
    if (p.city !== "" && !seen.has(key)) seen.set(key, { name: p.city, country: p.country });
  }
  const rank = (key: string) => CITY_ORDER.get(key) ?? CITY_ORDER.size;
  return [...seen.entries()].sort(([a], [b]) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0)).map(([, city]) => city);
}

// ---------------------------------------------------------------- the endpoint

export const searchArea: Area = (api, { store }) => {
  api.get("/proposals", async (req, reply) => {
    const query = queryOf(req.query);

    const listing = listingOf(query.get("path") ?? "");
    if (listing.kind === "unknown") return fail(reply, 404, MSG.listNotFound);

    const token = store.tokenState(bearerToken(req));
    if (token.kind === "ended") return fail(reply, 401, MSG.sessionEnded, undefined, { signedOut: true });
    const account: Account | undefined = token.kind === "active" ? token.account : undefined;

    const category = listing.kind === "category" ? listing.category : undefined;
    const inListing = (p: Proposal) => category === undefined || inCategory(category, p);

    const matching = store.proposals.filter(filterOf(query));
    const sort = sortOf(query);
    const results = matching.filter(inListing).sort(SORTERS.get(sort) ?? newest);

    const total = results.length;
    const pages = Math.ceil(total / PAGE_SIZE);
    const requested = wholeOf(query.get("page"));
    const page = requested !== undefined && requested >= 1 ? requested : 1;
    const shown = results.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);

    const savedCodes = new Set(account?.role === "user" ? account.saved : []);
    const listed = store.proposals.filter(inListing);

    return ok({
      title: category?.name ?? ALL_PROPOSALS.name,
      path: category ? `${LISTING}/${category.slug}` : LISTING,
      category: category
        ? { slug: category.slug, name: category.name, name_ur: category.ur, description: category.description }
        : { slug: "", name: ALL_PROPOSALS.name, name_ur: ALL_PROPOSALS.ur, description: ALL_PROPOSALS.description },
      // Tabs keep the filters, so each counts the proposals these filters would find there.
      tabs: [
        { name: ALL_PROPOSALS.name, href: LISTING, all: true, count: matching.length },
        ...CATEGORIES.map((c) => ({
          name: c.name,
          href: `${LISTING}/${c.slug}`,
          all: false,
          count: matching.reduce((n, p) => (inCategory(c, p) ? n + 1 : n), 0),
        })),
      ],
      total,
      page,
      pages,
      perPage: PAGE_SIZE,
      sort,
      profiles: shown.map((p) => summaryOf(p)),
      saved: shown.filter((p) => savedCodes.has(p.code)).map((p) => p.code),
      countries: countriesOf(listed),
      cities: citiesOf(listed),
    });
  });
};
