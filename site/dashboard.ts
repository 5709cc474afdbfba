// The member dashboard: the member's main profile (the newest one still in play) with its review
// and identity states, how complete it is and what it still lacks, the consultant who looks after
// it, recommended matches and the four figures.
//
// GET dashboard → {primary, matches, views, matchCount, profileCount, savedCount, unreadMessages}
//   primary   {code, status, verification, completion: {percent, missing: [{label, href}]}, consultant}
//             or null without a profile of one's own; href "preferences" leads to the partner
//             preferences, the others to the profile itself
//   views     {total, lastWeek}: visits to the member's profiles, all time and in the last 7 days
//   403 for team accounts (they have no dashboard).

import type { Area } from "./context";
import { CONSULTANTS } from "./data/consultants";
import { hashString } from "./data/seed";
import { fail, ok, requireAccount } from "./envelope";
import { completionOf, profilesOwnedBy } from "./manage";
import { rankedMatches } from "./matches";
import { MSG } from "./messages";
import { partnerNames } from "./form_rules";
import { preferencesProfile } from "./preferences";
import { summaryOf } from "./proposals";
import { viewsDocument } from "./views";
import type { Account, Store, SubmittedProfile } from "./store";

export const DASHBOARD_MATCHES = 8;

/** What a profile still lacks, in the order a member is asked to put it right. */
export function missingItems(s: SubmittedProfile): { label: string; href: string }[] {
  const v = (name: string) => (s.values[name] ?? "").trim();
  const items: { label: string; href: string }[] = [];
  if (s.photos.length === 0) items.push({ label: "Add a profile photo", href: "photos" });
  if (s.verification === "not_submitted" || s.verification === "rejected") items.push({ label: "Upload your CNIC for the blue tick", href: "verification" });
  if (v("about") === "") items.push({ label: "Write a few lines about yourself", href: "about" });
  if (v("headline") === "") items.push({ label: "Add a headline", href: "headline" });
  if (v("hobbies") === "") items.push({ label: "Add your interests", href: "hobbies" });
  if ([...partnerNames()].every((n) => v(n) === "")) items.push({ label: "Set your partner preferences", href: "preferences" });
  if (v("family_background") === "") items.push({ label: "Describe your family background", href: "family" });
  return items;
}

/** The consultant who looks after a profile: the same one every time for the same code. */
function consultantOf(s: SubmittedProfile) {
  if (s.status !== "approved" || CONSULTANTS.length === 0) return null;
  const c = CONSULTANTS[hashString(s.code) % CONSULTANTS.length]!;
  return { name: c.name, title: c.title.en, slug: c.slug };
}

export function dashboardOf(store: Store, account: Account) {
  const own = profilesOwnedBy(store, account.id);
  const primary = preferencesProfile(store, account.id);
  const { ranked } = rankedMatches(store, account);
  const views = viewsDocument(store, account);
  return {
    primary: primary
      ? {
          code: primary.code,
          status: primary.status,
          verification: primary.verification,
          completion: { percent: completionOf(primary.values, primary.photos.length).percent, missing: missingItems(primary) },
          consultant: consultantOf(primary),
        }
      : null,
    matches: ranked.slice(0, DASHBOARD_MATCHES).map(({ p, score }) => summaryOf(p, { score })),
    views: { total: views.total, lastWeek: views.lastWeek },
    matchCount: ranked.length,
    profileCount: own.length,
    savedCount: account.saved.length,
    unreadMessages: account.unreadMessages,
  };
}

export const dashboardArea: Area = (api, { store }) => {
  api.get("/dashboard", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    if (signedIn.account.role !== "user") return fail(reply, 403, MSG.dashboardMembersOnly);
    reply.header("Cache-Control", "private, no-store");
    return ok(dashboardOf(store, signedIn.account));
  });
};
