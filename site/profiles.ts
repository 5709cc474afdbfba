// One candidate's profile page, unlocking it with credits, and starting a chat
// with the family behind it.
//
// GET  profiles/<code>         → ProfileDetail {profile, biodata, photos, photoLocked, locks, lockedContact,
//                                 compatible, similar, live, yourScore?, whatsapp?, canChat, canSave,
//                                 credits: {cost, unlocked, canUnlock, balance?}, premiumWhatsapp?}
// POST profiles/<code>/unlock  → {ok, message ({charged}, {balance}), code, charged, balance, unlocked}
//                                402 {ok: false, insufficient: true, message, cost, balance} when the balance is short
// POST chat/start  {code}      → {ok, conversationId, created}
//                                403 {ok: false, upgrade: true, message} without access to message this family
//
// Who sees what:
//   - "public" profiles: photos open to everyone; contact details to every signed-in account.
//   - "paid" profiles: the main photo is veiled while the "photo" restriction is on, unless the member
//     has full (paid) access or has unlocked the profile; contact details open only once unlocked.
//     Full access also opens the bureau's WhatsApp line and messaging for every such profile.
//   - "premium" (exclusive) profiles: photos as for "paid"; contact details only through the bureau.
//   - Team accounts see everything; a member sees everything of their own profile, live or not.

import type { FastifyRequest } from "fastify";
import { siteConfig, UNLOCK_COST } from "./config";
import type { Area } from "./context";
import { EDUCATION_LEVELS, GENDERS, heightLabel } from "./data/lists";
import type { Proposal } from "./data/seed";
import { BUREAU } from "./data/texts";
import { releaseFor } from "./downloads";
import { bearerToken, fail, ok, requireAccount } from "./envelope";
import { bodyOf, text } from "./input";
import { MSG } from "./messages";
import { NOTE, notify } from "./notifications";
import { summaryOf, type ProposalSummary } from "./proposals";
import type { Account, Store } from "./store";

/** Proposals in each strip under a profile. */
export const STRIP_SIZE = 8;

/** Public profile codes: "VL-" and digits. Anything else is not looked up at all. */
const CODE = /^VL-\d{1,9}$/;

/** The site's "photo" restriction, the same switch GET config announces. */
export const PHOTO_RESTRICTION: boolean = siteConfig(releaseFor("current")).restrictions.find((r) => r.key === "photo")?.on === true;

export const PHOTO_DIR = "/media/photos/";
export const VEILED_DIR = "/media/photos/veiled/";

// ---------------------------------------------------------------- who is asking

export type Viewer = { kind: "visitor" } | { kind: "member"; account: Account } | { kind: "team"; account: Account };

export function viewerOf(account: Account | undefined): Viewer {
  if (!account) return { kind: "visitor" };
  return account.role === "user" ? { kind: "member", account } : { kind: "team", account };
}

/** What one viewer may see of one proposal. */
export interface Access {
  /** The viewer owns the profile. */
  owner: boolean;
  /** A "paid" profile this member has unlocked with credits. */
  unlocked: boolean;
  /** Every photo, unveiled. */
  photos: boolean;
  /** The candidate's phone, WhatsApp and e-mail. */
  contacts: boolean;
  /** The bureau's WhatsApp line about this profile. */
  bureauWhatsapp: boolean;
  /** Writing to the family. */
  chat: boolean;
}

export function accessOf(p: Proposal, viewer: Viewer, ownerId: number | null = null): Access {
  if (viewer.kind === "team") return { owner: false, unlocked: false, photos: true, contacts: true, bureauWhatsapp: true, chat: false };
  const account = viewer.kind === "member" ? viewer.account : undefined;
  const owner = account !== undefined && ownerId !== null && account.id === ownerId;
  if (owner) return { owner, unlocked: false, photos: true, contacts: true, bureauWhatsapp: true, chat: false };

  const unlocked = account !== undefined && p.type === "paid" && account.unlocked.includes(p.code);
  const fullAccess = account?.paid === true;
  const isPublic = p.type === "public";
  const contacts = account !== undefined && (isPublic || unlocked);
  return {
    owner,
    unlocked,
    photos: !PHOTO_RESTRICTION || isPublic || unlocked || fullAccess,
    contacts,
    bureauWhatsapp: isPublic || unlocked || fullAccess,
    chat: account !== undefined && p.type !== "premium" && (contacts || fullAccess),
  };
}

/** Whether a photo of a live proposal may be sent to this viewer at full quality. */
export function photoOpenTo(p: Proposal, index: number, viewer: Viewer): boolean {
  // The main photo of every live proposal is shown on its cards, under the app's veil where it applies.
  return index === 0 || accessOf(p, viewer).photos;
}

// ---------------------------------------------------------------- finding the profile

interface Found {
  proposal: Proposal;
  live: boolean;
  ownerId: number | null;
}

/** The profile a code names for this viewer: a live proposal, or a profile under review seen by its owner or the team. */
function findProfile(store: Store, raw: string, viewer: Viewer): Found | undefined {
  const code = raw.trim().toUpperCase();
  if (!CODE.test(code)) return undefined;
  const submission = store.submissionByCode(code);
  const live = store.proposal(code);
  if (live) return { proposal: live, live: true, ownerId: submission?.ownerId ?? null };
  if (!submission) return undefined;
  const mine = viewer.kind === "member" && submission.ownerId === viewer.account.id;
  if (!mine && viewer.kind !== "team") return undefined;
  return { proposal: submission.proposal, live: false, ownerId: submission.ownerId };
}

// ---------------------------------------------------------------- compatibility

const EDUCATION_RANK = new Map<string, number>([
  ["Matric", 0],
  ["Intermediate", 1],
  ["Diploma", 1],
  ["Bachelor's degree", 2],
  ["Master's degree", 3],
  ["MBBS / BDS", 3],
  ["Professional qualification", 3],
  ["MPhil", 4],
  ["PhD", 5],
]);
for (const level of EDUCATION_LEVELS) if (!EDUCATION_RANK.has(level.value)) throw new Error(`no rank for the education "${level.value}"`);

/** How many of the seeker's partner requirements the candidate meets, out of how many were stated. */
function requirementsMet(seeker: Proposal, candidate: Proposal): { met: number; stated: number } {
  const r = seeker.partner;
  const checks: boolean[] = [];
  if (r.ageFrom !== null || r.ageTo !== null) checks.push((r.ageFrom === null || candidate.age >= r.ageFrom) && (r.ageTo === null || candidate.age <= r.ageTo));
  if (r.heightFromCm !== null) checks.push(candidate.heightCm >= r.heightFromCm);
  if (r.maritalStatus !== "") checks.push(candidate.maritalStatus === r.maritalStatus);
  if (r.educationLevel !== "") checks.push((EDUCATION_RANK.get(candidate.educationLevel) ?? 0) >= (EDUCATION_RANK.get(r.educationLevel) ?? 0));
  if (r.caste !== "") checks.push(candidate.caste === r.caste);
  if (r.sect !== "") checks.push(candidate.sect === r.sect);
  if (r.country !== "") checks.push(candidate.country === r.country);
  if (r.city !== "") checks.push(candidate.city === r.city);
  if (r.profession === "Doctor") checks.push(candidate.profession === "Doctor" || candidate.profession === "Dentist");
  else if (r.profession === "Engineer") checks.push(/engineer/i.test(candidate.profession));
  else if (r.profession !== "") checks.push(candidate.profession !== "Homemaker");
  return { met: checks.filter(Boolean).length, stated: checks.length };
}

/**
 * The match percentage of two profiles, counting the requirements of both sides:
 * 40 when nothing fits, 99 when everything does; 0 for two candidates of the same gender.
 */
export function compatibility(a: Proposal, b: Proposal): number {
  if (a.gender === b.gender) return 0;
  const ab = requirementsMet(a, b);
  const ba = requirementsMet(b, a);
  const stated = ab.stated + ba.stated;
  // Two profiles without any requirement fit halfway.
  if (stated === 0) return Math.round(40 + 59 / 2);
  return Math.round(40 + (59 * (ab.met + ba.met)) / stated);
}

const codeNumber = (code: string) => Number(code.replace(/\D/g, "")) || 0;

/** Proposals of the other gender that suit this profile best, each with its score. */
export function compatibleWith(store: Store, p: Proposal, limit = STRIP_SIZE): ProposalSummary[] {
  return store.proposals
    .filter((c) => c.gender !== p.gender && c.code !== p.code)
    .map((c) => ({ c, score: compatibility(p, c) }))
    .filter(({ score }) => score >= 70)
    .sort((x, y) => y.score - x.score || codeNumber(y.c.code) - codeNumber(x.c.code))
    .slice(0, limit)
    .map(({ c, score }) => summaryOf(c, { score }));
}

/** Candidates like this one: the same gender, a similar age, place, profession and background. */
export function similarTo(store: Store, p: Proposal, limit = STRIP_SIZE): ProposalSummary[] {
  const points = (c: Proposal): number => {
    const ageGap = Math.abs(c.age - p.age);
    let n = ageGap <= 3 ? 2 : ageGap <= 6 ? 1 : 0;
    n += c.city === p.city ? 2 : c.country === p.country ? 1 : 0;
    if (c.profession === p.profession) n += 2;
    else if (c.educationLevel === p.educationLevel) n += 1;
    if (c.caste === p.caste) n += 1;
    if (c.sect === p.sect) n += 1;
    return n;
  };
  return store.proposals
    .filter((c) => c.gender === p.gender && c.code !== p.code)
    .map((c) => ({ c, n: points(c) }))
    .filter(({ n }) => n >= 4)
    .sort((x, y) => y.n - x.n || codeNumber(y.c.code) - codeNumber(x.c.code))
    .slice(0, limit)
    .map(({ c }) => summaryOf(c));
}

/** The member's own profile (the newest they have), used for their match percentage. */
function ownProfileOf(store: Store, account: Account): Proposal | undefined {
  for (let i = store.submissions.length - 1; i >= 0; i--) {
    const s = store.submissions[i];
    if (s && s.ownerId === account.id && s.status !== "rejected") return s.proposal;
  }
  return undefined;
}

// ---------------------------------------------------------------- the biodata document

export interface Row {
  label: string;
  value: string;
}

export const CONTACT_LABELS = ["Mobile", "WhatsApp", "Email"] as const;

const GENDER_LABELS = new Map(GENDERS.map((g) => [g.value, g.label]));

function rows(pairs: [string, string | number | null | undefined | false][]): Row[] {
  const out: Row[] = [];
  for (const [label, value] of pairs) {
    if (value === null || value === undefined || value === false) continue;
    const written = String(value).trim();
    if (written !== "") out.push({ label, value: written });
  }
  return out;
}

function ageRange(from: number | null, to: number | null): string | null {
  if (from !== null && to !== null) return `${from}–${to}`;
  if (from !== null) return `From ${from}`;
  if (to !== null) return `Up to ${to}`;
  return null;
}

/** The biodata document of a proposal; the candidate's contact rows only when they are open to the reader. */
export function biodataOf(p: Proposal, withContacts: boolean) {
  const years = `${p.age} years`;
  const height = p.heightCm > 0 ? `${heightLabel(p.heightCm)} (${p.heightCm} cm)` : null;
  const abroad = p.country !== "Pakistan";
  const f = p.family;
  const r = p.partner;
  return {
    code: p.code,
    name: p.name,
    verified: p.verified,
    headline: p.headline,
    highlights: rows([
      ["Age", years],
      ["Height", height],
      ["Marital status", p.maritalStatus],
      ["Education", p.educationLevel],
      ["Profession", p.profession],
      ["City", p.city],
    ]),
    candidate: rows([
      ["Gender", GENDER_LABELS.get(p.gender)],
      ["Age", years],
      ["Height", height],
      ["Marital status", p.maritalStatus],
      ["Children", p.maritalStatus !== "Never married" && p.children],
      ["Mother language", p.motherTongue],
      ["Nationality", p.nationality],
      ["Religion", p.religion],
      ["Maslak", p.sect],
      ["Caste", p.caste],
      ["Religious practice", p.practice],
      ["Education", p.educationLevel],
      ["Degree", p.degree],
      ["Profession", p.profession],
      ["Work details", p.workDetails],
      ["Family status", f.status],
      ["Interests", p.hobbies],
    ]),
    residence: rows([
      ["City", p.city],
      ["Country", p.country],
      ["Residency status", abroad && p.residency],
    ]),
    family: rows([
      ["Father's occupation", f.fatherOccupation],
      ["Mother's occupation", f.motherOccupation],
      ["Brothers", f.brothers],
      ["Married brothers", f.brothers > 0 && f.marriedBrothers],
      ["Sisters", f.sisters],
      ["Married sisters", f.sisters > 0 && f.marriedSisters],
      ["Family type", f.type],
      ["Home", f.home],
    ]),
    familyBackground: p.familyBackground,
    about: p.about,
    contact: withContacts
      ? rows([
          ["Mobile", p.contact.phone],
          ["WhatsApp", p.contact.whatsapp],
          ["Email", p.contact.email],
        ])
      : [],
    partner: {
      demand: r.demand,
      rows: rows([
        ["Age", ageRange(r.ageFrom, r.ageTo)],
        ["Height from", r.heightFromCm !== null && heightLabel(r.heightFromCm)],
        ["Marital status", r.maritalStatus],
        ["Education", r.educationLevel],
        ["Maslak", r.sect],
        ["Caste", r.caste],
        ["Country", r.country],
        ["City", r.city],
        ["Profession", r.profession],
      ]),
    },
  };
}

// ---------------------------------------------------------------- the profile document

function whatsappLink(message: string): string {
  return `https://wa.me/${BUREAU.whatsapp}?text=${encodeURIComponent(message)}`;
}

/**
 * Whether the site serves a photo of a profile at all: the drawn photos of the seeded proposals
 * always; a submitted profile's own photos once it is live with public photos, and to its owner
 * and the team at any time.
 */
export function photoServed(store: Store, name: string, live: boolean, privileged: boolean): boolean {
  if (store.photos.has(name)) return true;
  const own = store.profilePhoto(name);
  if (!own) return false;
  return privileged || (live && own.profile.proposal.photoPublic);
}

export function profileDetail(store: Store, found: Found, viewer: Viewer) {
  const { proposal: p, live, ownerId } = found;
  const access = accessOf(p, viewer, ownerId);
  const account = viewer.kind === "visitor" ? undefined : viewer.account;
  const member = viewer.kind === "member" ? viewer.account : undefined;

  // Only photos the site serves are listed; those of a profile under review are not public yet.
  const served = p.photos.filter((name) => photoServed(store, name, live, access.owner || viewer.kind === "team"));
  const photoLocked = served.length > 0 && !access.photos;
  const photos = photoLocked ? served.slice(0, 1).map((name) => ({ file: VEILED_DIR + name })) : served.map((name) => ({ file: PHOTO_DIR + name }));

  const exclusive = p.type === "premium" && viewer.kind !== "team" && !access.owner;
  const contacts = access.contacts && !exclusive;
  const own = member ? ownProfileOf(store, member) : undefined;
  const yourScore = own && own.code !== p.code && own.gender !== p.gender ? compatibility(own, p) : undefined;
  const unlockable = p.type === "paid" && viewer.kind !== "team" && !access.owner && !access.unlocked;

  return {
    profile: { code: p.code, type: p.type, photoPublic: p.photoPublic, city: p.city, country: p.country },
    biodata: biodataOf(p, contacts),
    photos,
    photoLocked,
    locks: { premium: exclusive, whatsapp: !access.bureauWhatsapp },
    lockedContact: contacts ? [] : [...CONTACT_LABELS],
    compatible: compatibleWith(store, p),
    similar: similarTo(store, p),
    live,
    ...(yourScore !== undefined ? { yourScore } : {}),
    ...(access.bureauWhatsapp ? { whatsapp: whatsappLink(`Assalam o Alaikum. I would like to know more about proposal ${p.code} on Elvaren.`) } : {}),
    canChat: live && viewer.kind !== "team" && !access.owner && p.type !== "premium",
    canSave: live && member !== undefined,
    credits: {
      cost: UNLOCK_COST,
      unlocked: access.unlocked,
      canUnlock: unlockable,
      ...(account ? { balance: account.credits } : {}),
    },
    ...(p.type === "premium" ? { premiumWhatsapp: whatsappLink(`Assalam o Alaikum. I am interested in the exclusive proposal ${p.code} on Elvaren.`) } : {}),
  };
}

export type ProfileDetail = ReturnType<typeof profileDetail>;

// ---------------------------------------------------------------- the endpoints

type Asking = { ok: true; viewer: Viewer } | { ok: false };

/** The viewer of a page that visitors may also read; an ended session answers 401, an unknown token reads as a visitor. */
function askingViewer(req: FastifyRequest, store: Store): Asking {
  const state = store.tokenState(bearerToken(req));
  if (state.kind === "ended") return { ok: false };
  return { ok: true, viewer: viewerOf(state.kind === "active" ? state.account : undefined) };
}

/** The code of the path, or "" when it cannot be one (the look-up then finds nothing). */
const codeParam = (params: { code?: unknown }): string => (typeof params.code === "string" && params.code.length <= 40 ? params.code : "");

type CodeRoute = { Params: { code?: unknown } };

export const profilesArea: Area = (api, { store }) => {
  api.get<CodeRoute>("/profiles/:code", async (req, reply) => {
    const asking = askingViewer(req, store);
    if (!asking.ok) return fail(reply, 401, MSG.sessionEnded, undefined, { signedOut: true });
    const { viewer } = asking;
    const found = findProfile(store, codeParam(req.params), viewer);
    if (!found) return fail(reply, 404, MSG.profileNotFound);

    const detail = profileDetail(store, found, viewer);
    if (viewer.kind === "member" && found.live) store.recordView(found.proposal.code, viewer.account.id);
    return reply.header("Cache-Control", "private, no-store").send(ok(detail));
  });

  api.post<CodeRoute>("/profiles/:code/unlock", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const viewer = viewerOf(signedIn.account);
    if (viewer.kind !== "member") return fail(reply, 403, MSG.unlockMembersOnly);
    const { account } = viewer;
    const found = findProfile(store, codeParam(req.params), viewer);
    if (!found || !found.live) return fail(reply, 404, MSG.profileNotFound);
    const p = found.proposal;

    if (p.type === "public") return fail(reply, 409, MSG.unlockFree);
    if (p.type === "premium") return fail(reply, 409, MSG.unlockExclusive);
    if (account.unlocked.includes(p.code)) {
      return ok({ message: MSG.alreadyUnlocked, code: p.code, charged: 0, balance: account.credits, unlocked: [...account.unlocked] });
    }
    const cost = UNLOCK_COST;
    if (account.credits < cost) {
      return fail(reply, 402, MSG.unlockInsufficient, undefined, { insufficient: true, cost, balance: account.credits });
    }
    store.moveCredits(account, "unlock", -cost, p.code);
    account.unlocked.push(p.code);
    notify(store, account, NOTE.unlocked(p.code));
    return ok({ message: MSG.unlocked, code: p.code, charged: cost, balance: account.credits, unlocked: [...account.unlocked] });
  });

  api.post("/chat/start", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const viewer = viewerOf(signedIn.account);
    if (viewer.kind !== "member") return fail(reply, 403, MSG.chatMembersOnly);
    const raw = text(bodyOf(req.body), "code");
    const found = raw.length > 40 ? undefined : findProfile(store, raw, viewer);
    if (!found) return fail(reply, 404, MSG.profileNotFound);
    const p = found.proposal;
    const access = accessOf(p, viewer, found.ownerId);

    if (access.owner || !found.live) return fail(reply, 409, MSG.chatOwnProfile);
    if (p.type === "premium") return fail(reply, 403, MSG.chatExclusive);
    if (!access.chat) return fail(reply, 403, MSG.chatUpgrade, undefined, { upgrade: true });

    const { conversation, created } = store.conversationFor(viewer.account, p.code, found.ownerId, p.name);
    return reply.code(created ? 201 : 200).send(ok({ conversationId: conversation.id, created }));
  });
};
