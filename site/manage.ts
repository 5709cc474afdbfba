// The owner's side of submitted profiles: a member's list of profiles, one
// profile's manage document (through the account or the private manage link),
// attaching a profile sent without an account to one, and deleting a profile.
//
// GET    my/profiles                 → {ok, profiles: [{code, name, photo?, status, verification, completion: {percent}, updatedAt}]}
// GET    my/profiles/<code>?lang=    → the manage document
// GET    manage/<token>?lang=        → the manage document
// POST   manage/<token>/claim        → {ok, message, code}
// DELETE profiles/<code>  {token?}   → {ok, message}
//
// The manage document: {ok,
//   profile: {code, name, status, rejectionReason?, verification, verificationNote?, claimed, photoPublic, live, createdAt, updatedAt},
//   values (the form values by field name), photos: [{id, thumb, file, crop}],
//   biodata (the owner's complete biodata, private details included), text (the same as plain text), subtitle}
//
// The photo addresses carry the profile's photo key (`k`), so that whoever holds the manage
// link can load them without an account. Identity-card scans are never part of any answer.

import type { FastifyReply, FastifyRequest } from "fastify";
import type { Area } from "./context";
import type { FormValues } from "./data/values";
import { bearerToken, fail, ok, requireAccount } from "./envelope";
import { SECTIONS } from "./form_rules";
import { dictionary } from "./i18n";
import { bodyOf, stringOnly } from "./input";
import { MSG } from "./messages";
import { PHOTO_DIR, biodataOf, type Row } from "./profiles";
import { cardNameOf, type Store, type SubmittedProfile } from "./store";

/** Public profile codes: "VL-" and digits. */
const CODE = /^VL-\d{1,9}$/;
/** A manage token: 20 to 200 letters, digits, underscores and hyphens. */
export const MANAGE_TOKEN = /^[A-Za-z0-9_-]{20,200}$/;

// ---------------------------------------------------------------- who may manage a profile

export type Authorised =
  | { ok: true; profile: SubmittedProfile; via: "token" | "account" }
  | { ok: false; status: number; message: string; signedOut?: true };

/**
 * The submitted profile a request may change: through its manage token, or as the account that
 * owns it. A token of another profile counts as none; an ended session answers 401; anything
 * else reads as a profile that does not exist.
 */
export function authorisedProfile(req: FastifyRequest, store: Store, rawCode: unknown, token: string | undefined): Authorised {
  const code = typeof rawCode === "string" ? rawCode.trim().toUpperCase() : "";
  const profile = CODE.test(code) ? store.submissionByCode(code) : undefined;
  if (token !== undefined && MANAGE_TOKEN.test(token)) {
    const byToken = store.submissionByToken(token);
    if (profile && byToken === profile) return { ok: true, profile, via: "token" };
  }
  const state = store.tokenState(bearerToken(req));
  if (state.kind === "active" && profile && profile.ownerId === state.account.id) return { ok: true, profile, via: "account" };
  if (state.kind === "ended") return { ok: false, status: 401, message: MSG.sessionEnded, signedOut: true };
  return { ok: false, status: 404, message: MSG.ownProfileNotFound };
}

// ---------------------------------------------------------------- the documents

/** How much of the form a profile has filled in, photos counting as one more field. */
export function completionOf(values: FormValues, photos: number): { percent: number } {
  const names = SECTIONS.flatMap((s) => s.fields)
    .filter((f) => f.type !== "derived")
    .map((f) => f.name);
  const filled = names.filter((n) => (values[n] ?? "") !== "").length + (photos > 0 ? 1 : 0);
  return { percent: Math.round((100 * filled) / (names.length + 1)) };
}

const photoAddress = (name: string, key: string) => `${PHOTO_DIR}${name}?k=${encodeURIComponent(key)}`;

export function photosOf(s: SubmittedProfile) {
  return s.photos.map((p) => ({ id: p.id, thumb: photoAddress(cardNameOf(p.name), s.photoKey), file: photoAddress(p.name, s.photoKey), crop: p.crop }));
}

/** Puts a row after the row with the given label (or first, without one). */
function insertAfter(rows: Row[], after: string | null, row: Row): Row[] {
  if (row.value.trim() === "") return rows;
  const at = after === null ? -1 : rows.findIndex((r) => r.label === after);
  return after === null ? [row, ...rows] : at === -1 ? [...rows, row] : [...rows.slice(0, at + 1), row, ...rows.slice(at + 1)];
}

/** The owner's complete biodata: the public one, the contact rows and the private details. */
export function ownerBiodata(s: SubmittedProfile) {
  const base = biodataOf(s.proposal, true);
  const v = (name: string) => s.values[name] ?? "";
  let candidate = insertAfter(base.candidate, null, { label: "Full name", value: v("full_name") });
  candidate = insertAfter(candidate, "Age", { label: "Date of birth", value: v("date_of_birth") });
  candidate = insertAfter(candidate, "Caste", { label: "Sub-caste", value: v("sub_caste") });
  candidate = insertAfter(candidate, "Work details", { label: "Monthly income", value: v("monthly_income") });
  let residence = insertAfter(base.residence, "City", { label: "Area", value: v("area") });
  residence = insertAfter(residence, "Country", { label: "Preferred place after marriage", value: v("marriage_location") });
  return { ...base, name: v("full_name") || base.name, verified: s.verification === "verified", candidate, residence };
}

type Biodata = ReturnType<typeof ownerBiodata>;

/** A translator for the plain text: the site's own dictionary and patterns, or English unchanged. */
let urdu: ((text: string) => string) | undefined;

export function translatorFor(lang: string): (text: string) => string {
  if (lang !== "ur") return (t) => t;
  if (urdu) return urdu;
  const { ur, patterns } = dictionary();
  const compiled = patterns.map(([source, replacement]) => [new RegExp(source), replacement] as const);
  urdu = (t) => {
    const exact = ur[t];
    if (exact !== undefined) return exact;
    for (const [re, replacement] of compiled) {
      const match = re.exec(t);
      if (match) return replacement.replace(/\$(\d)/g, (_, d: string) => ur[match[Number(d)] ?? ""] ?? match[Number(d)] ?? "");
    }
    return t;
  };
  return urdu;
}

/** The biodata as plain text, as the app copies and shares it. */
export function biodataText(b: Biodata, tr: (text: string) => string): string {
  const lines: string[] = [`ELVAREN | ${tr("International Marriage Consultancy")}`, `${tr("Profile")} ${b.code}`, ""];
  const block = (title: string, rows: Row[]) => {
    if (rows.length === 0) return;
    lines.push(tr(title), ...rows.map((r) => `${tr(r.label)}: ${tr(r.value)}`), "");
  };
  const free = (title: string, body: string) => {
    if (body.trim() !== "") lines.push(tr(title), body, "");
  };
  if (b.headline.trim() !== "") lines.push(b.headline, "");
  block("CANDIDATE INFORMATION", b.candidate);
  block("RESIDENCE", b.residence);
  block("FAMILY DETAILS", b.family);
  free("FAMILY BACKGROUND", b.familyBackground);
  free("ABOUT THE CANDIDATE", b.about);
  free("رشتے کی ضروریات / PARTNER REQUIREMENTS", b.partner.demand);
  block("PREFERRED PARTNER", b.partner.rows);
  block("CONTACT", b.contact);
  return lines.join("\n").trim();
}

export function manageDocument(store: Store, s: SubmittedProfile, lang: string) {
  const biodata = ownerBiodata(s);
  const p = s.proposal;
  const place = [p.city, p.country].filter((t) => t !== "").join(", ");
  return {
    profile: {
      code: s.code,
      name: p.name,
      status: s.status,
      ...(s.rejectionReason ? { rejectionReason: s.rejectionReason } : {}),
      verification: s.verification,
      ...(s.verificationNote ? { verificationNote: s.verificationNote } : {}),
      claimed: s.ownerId !== null,
      photoPublic: p.photoPublic,
      live: store.isLive(s),
      createdAt: s.createdAt,
      updatedAt: s.updatedAt,
    },
    values: { ...s.values },
    photos: photosOf(s),
    biodata,
    text: biodataText(biodata, translatorFor(lang)),
    subtitle: [p.age > 0 ? `${p.age} years` : "", p.profession, place].filter((t) => t !== ""),
  };
}

function listEntry(s: SubmittedProfile) {
  const first = s.photos[0];
  return {
    code: s.code,
    name: s.proposal.name,
    ...(first ? { photo: photoAddress(cardNameOf(first.name), s.photoKey) } : {}),
    status: s.status,
    verification: s.verification,
    completion: completionOf(s.values, s.photos.length),
    updatedAt: s.updatedAt,
  };
}

/** An account's profiles, the newest first. */
export function profilesOwnedBy(store: Store, accountId: number): SubmittedProfile[] {
  return store.submissions.filter((s) => s.ownerId === accountId).sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

// ---------------------------------------------------------------- the endpoints

type CodeRoute = { Params: { code?: unknown }; Querystring: { lang?: unknown } };
type TokenRoute = { Params: { token?: unknown }; Querystring: { lang?: unknown } };

const langOf = (query: { lang?: unknown }) => (query.lang === "ur" ? "ur" : "en");
const tokenOf = (params: { token?: unknown }) => (typeof params.token === "string" && MANAGE_TOKEN.test(params.token) ? params.token : undefined);
const privately = (reply: FastifyReply) => reply.header("Cache-Control", "private, no-store");

export const manageArea: Area = (api, { store }) => {
  api.get("/my/profiles", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    return privately(reply).send(ok({ profiles: profilesOwnedBy(store, signedIn.account.id).map(listEntry) }));
  });

  api.get<CodeRoute>("/my/profiles/:code", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const found = authorisedProfile(req, store, req.params.code, undefined);
    if (!found.ok) return fail(reply, found.status, found.message);
    return privately(reply).send(ok(manageDocument(store, found.profile, langOf(req.query))));
  });

  api.get<TokenRoute>("/manage/:token", async (req, reply) => {
    const token = tokenOf(req.params);
    const profile = token === undefined ? undefined : store.submissionByToken(token);
    if (!profile) return fail(reply, 404, MSG.claimInvalid);
    return privately(reply).send(ok(manageDocument(store, profile, langOf(req.query))));
  });

  api.post<TokenRoute>("/manage/:token/claim", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const token = tokenOf(req.params);
    const profile = token === undefined ? undefined : store.submissionByToken(token);
    if (!profile) return fail(reply, 404, MSG.claimInvalid);
    if (profile.ownerId === signedIn.account.id) return ok({ message: MSG.claimOwn, code: profile.code });
    if (profile.ownerId !== null) return fail(reply, 409, MSG.claimTaken);
    profile.ownerId = signedIn.account.id;
    return ok({ message: MSG.claimAdded, code: profile.code });
  });

  api.delete<CodeRoute>("/profiles/:code", async (req, reply) => {
    const token = stringOnly(bodyOf(req.body), "token")?.trim();
    const found = authorisedProfile(req, store, req.params.code, token === "" ? undefined : token);
    if (!found.ok) return fail(reply, found.status, found.message, undefined, found.signedOut ? { signedOut: true } : undefined);
    store.removeSubmission(found.profile);
    return ok({ message: MSG.profileDeleted });
  });
};
