// Who has viewed the member's own listed profile. Each signed-in visitor counts once a day
// (store.recordView); the seeded history adds families, private members and visitors.
//
// GET views → {hasProfile, total, lastWeek, daily, viewers}
//   hasProfile  whether the member has a live (approved) profile; without one the rest is empty
//   total       every visit since the profile went live
//   lastWeek    visits (one per visitor and day) over the last 7 days, today included
//   daily       [{date, count}] for the last 14 days, oldest first, days without visits included
//   viewers     [{card, member, when}] the latest visits first (at most 20); `card` is the visitor's
//               own listed profile {name, age, city, country, photo, code}, or null when the visitor
//               has none or keeps their details private

import type { Area } from "./context";
import { DAY } from "./data/activity";
import { ok, requireAccount } from "./envelope";
import type { Proposal } from "./data/seed";
import type { Account, ProfileView, Store, SubmittedProfile } from "./store";

export const CHART_DAYS = 14;
export const MAX_VIEWERS = 20;

/** The member's own profiles that are listed now. */
export function liveProfilesOf(store: Store, account: Account): SubmittedProfile[] {
  return store.submissions.filter((s) => s.ownerId === account.id && store.isLive(s));
}

function cardOf(p: Proposal) {
  const photo = p.photoPublic ? (p.card ?? p.photos[0] ?? null) : null;
  return { name: p.name, age: p.age, city: p.city, country: p.country, photo, code: p.code };
}

/** The visitor's card: their own listed profile, unless they keep out of viewer lists. */
function viewerCard(store: Store, view: ProfileView) {
  if (view.visitor) {
    const p = view.visitor.card === null ? undefined : store.proposal(view.visitor.card);
    return p ? cardOf(p) : null;
  }
  const viewer = store.accountById(view.viewerId);
  if (!viewer || !viewer.showInViews) return null;
  const own = liveProfilesOf(store, viewer)[0];
  return own ? cardOf(own.proposal) : null;
}

const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export function viewsDocument(store: Store, account: Account) {
  const codes = new Set(liveProfilesOf(store, account).map((s) => s.code));
  if (codes.size === 0) return { hasProfile: false, total: 0, lastWeek: 0, daily: [], viewers: [] };
  const views = store.views.filter((v) => codes.has(v.code));
  const now = store.now();
  const daily = Array.from({ length: CHART_DAYS }, (_, i) => ({ date: dayOf(now - (CHART_DAYS - 1 - i) * DAY), count: 0 }));
  const byDay = new Map(daily.map((d) => [d.date, d]));
  for (const v of views) {
    const entry = byDay.get(v.at.slice(0, 10));
    if (entry) entry.count++;
  }
  const weekStart = daily[CHART_DAYS - 7]?.date ?? "";
  const viewers = [...views]
    .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
    .slice(0, MAX_VIEWERS)
    .map((v) => ({ card: viewerCard(store, v), member: v.visitor ? v.visitor.member : true, when: v.at }));
  return {
    hasProfile: true,
    total: views.length,
    lastWeek: views.filter((v) => v.at.slice(0, 10) >= weekStart).length,
    daily,
    viewers,
  };
}

export const viewsArea: Area = (api, { store }) => {
  api.get("/views", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    return ok(viewsDocument(store, signedIn.account));
  });
};
