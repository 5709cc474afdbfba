// Recommended matches: listed proposals of the other side ranked for the member's own listed
// profile, with a compatibility score.
//
// GET matches → {hasProfile, forName, matches}
//   hasProfile  whether the member has a live (approved) profile to match for
//   forName     that profile's name ("" without one)
//   matches     ProposalSummary with `score` (a percentage), best first, at most 12; none
//               without a profile, and none for team accounts

import type { Area } from "./context";
import type { Proposal } from "./data/seed";
import { ok, requireAccount } from "./envelope";
import { summaryOf } from "./proposals";
import type { Account, Store } from "./store";
import { liveProfilesOf } from "./views";

export const MAX_MATCHES = 12;

/** A small stable number from a code, so that equal scores still come in a fixed order. */
function jitter(code: string): number {
  let h = 7;
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) % 9973;
  return h % 9;
}

/** How well a proposal suits the profile, both ways: 40 to 99. */
export function scoreOf(own: Proposal, other: Proposal): number {
  let score = 40 + jitter(other.code);
  if (other.religion === own.religion) score += 12;
  if (other.sect === own.sect) score += 8;
  if (other.city === own.city) score += 10;
  else if (other.country === own.country) score += 5;
  const { ageFrom, ageTo } = own.partner;
  if ((ageFrom === null || other.age >= ageFrom) && (ageTo === null || other.age <= ageTo)) score += 12;
  if (other.partner.ageFrom === null || own.age >= other.partner.ageFrom) score += 4;
  if (other.partner.ageTo === null || own.age <= other.partner.ageTo) score += 4;
  return Math.min(99, score);
}

/** Every listed proposal of the other side, ranked for the member's live profile (none without one). */
export function rankedMatches(store: Store, account: Account): { own: Proposal | null; ranked: { p: Proposal; score: number }[] } {
  const own = account.role === "user" ? liveProfilesOf(store, account)[0] : undefined;
  if (!own) return { own: null, ranked: [] };
  const mine = new Set(store.submissions.filter((s) => s.ownerId === account.id).map((s) => s.code));
  const ranked = store.proposals
    .filter((p) => p.gender !== own.proposal.gender && !mine.has(p.code))
    .map((p) => ({ p, score: scoreOf(own.proposal, p) }))
    .sort((a, b) => b.score - a.score || (a.p.code < b.p.code ? -1 : 1));
  return { own: own.proposal, ranked };
}

export function matchesDocument(store: Store, account: Account) {
  const { own, ranked } = rankedMatches(store, account);
  if (!own) return { hasProfile: false, forName: "", matches: [] };
  return { hasProfile: true, forName: own.name, matches: ranked.slice(0, MAX_MATCHES).map(({ p, score }) => summaryOf(p, { score })) };
}

export const matchesArea: Area = (api, { store }) => {
  api.get("/matches", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    return ok(matchesDocument(store, signedIn.account));
  });
};
