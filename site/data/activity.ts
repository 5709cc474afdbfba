// The seeded activity around the demo member's listed profile: the visits of the last weeks (with
// quiet days among them) and the notifications the member has received. Both are laid out relative
// to the store's "now", so the charts and the "2 hours ago" of a fresh start always look recent.

import type { ProfileView } from "../store";
import { Rng, type Proposal } from "./seed";

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Visits over the last 30 days of `code` (the member's own profile), oldest first: families whose
 * listed profiles are shown as their cards, members who keep their details private, and visitors.
 * Some days have none. At most one visit per visitor per day, as the site counts them.
 */
export function seededVisits(seed: number, code: string, families: readonly Proposal[], now: number): ProfileView[] {
  const rng = new Rng(`${seed}:visits:${code}`);
  // Visits per day, today last: zero days on purpose, a busy day in the middle of the fortnight.
  const perDay = [2, 0, 1, 3, 0, 0, 2, 1, 4, 0, 1, 2, 0, 3, 1, 0, 2, 0, 5, 2, 0, 1, 3, 0, 0, 2, 6, 1, 0, 2];
  const views: ProfileView[] = [];
  perDay.forEach((count, i) => {
    const daysAgo = perDay.length - 1 - i;
    const start = Math.floor((now - daysAgo * DAY) / DAY) * DAY;
    // Today's visits happened before now.
    const span = daysAgo === 0 ? Math.max(1, now - start) : DAY;
    const times = Array.from({ length: count }, () => start + Math.floor(rng.float() * span)).sort((a, b) => a - b);
    for (const at of times) {
      const roll = rng.float();
      const visitor =
        roll < 0.5 && families.length > 0
          ? { card: rng.pick(families).code, member: true }
          : roll < 0.8
            ? { card: null, member: true }
            : { card: null, member: false };
      views.push({ code, viewerId: 0, at: new Date(at).toISOString(), visitor });
    }
  });
  return views;
}

/** A notification as seeded: how long ago it came and whether it has been read. */
export interface SeededNotification {
  type: string;
  title: string;
  body: string | null;
  href: string | null;
  absolute?: boolean;
  hoursAgo: number;
  read: boolean;
}

/**
 * The demo member's notifications, newest first; the first two are unread (the account's seeded
 * unread count). `conversation` is the id of the conversation with unread answers, `proposal` a
 * listed code, `profile` the member's own profile under review.
 */
export function memberNotifications(conversation: number | null, proposal: string, profile: string): SeededNotification[] {
  return [
    {
      type: "message",
      title: "New message",
      body: "A family has replied to your message.",
      href: conversation === null ? "/messages" : `/messages/${conversation}`,
      hoursAgo: 2,
      read: false,
    },
    { type: "match", title: "New matches for you", body: "New proposals match your profile.", href: "/dashboard/matches", hoursAgo: 20, read: false },
    {
      type: "match",
      title: "A proposal you may like",
      body: "This proposal matches what you are looking for.",
      href: `/profile/${proposal.toLowerCase()}`,
      absolute: true,
      hoursAgo: 30,
      read: true,
    },
    { type: "verification", title: "Profile verified", body: "Your identity check has been approved.", href: "/dashboard/profile", hoursAgo: 50, read: true },
    { type: "profile", title: "Your profile was viewed", body: "Families viewed your profile this week.", href: "/dashboard/views", hoursAgo: 75, read: true },
    {
      type: "consultant",
      title: "Your consultant wrote to you",
      body: "Your consultant has shared new proposals with you in Messages.",
      href: "/messages",
      hoursAgo: 100,
      read: true,
    },
    {
      type: "payment",
      title: "Payment under review",
      body: "Our team is checking your payment. Your credits are added once it is approved.",
      href: "/dashboard/payments",
      hoursAgo: 130,
      read: true,
    },
    {
      type: "profile",
      title: "Changes needed on your profile",
      body: "Our team has asked for a few changes before your profile goes live.",
      href: `/dashboard/edit/${profile}`,
      hoursAgo: 170,
      read: true,
    },
    {
      type: "match",
      title: "Tell us what you are looking for",
      body: "Set your partner preferences to get better matches.",
      href: "/dashboard/preferences",
      hoursAgo: 220,
      read: true,
    },
    { type: "match", title: "Your shortlist", body: "Proposals you saved are waiting for you.", href: "/dashboard/saved", hoursAgo: 300, read: true },
    { type: "announcement", title: "About our bureau", body: "Read how our consultants introduce families.", href: "/about", hoursAgo: 400, read: true },
    { type: "announcement", title: "Welcome to Elvaren", body: null, href: "/dashboard", hoursAgo: 2800, read: true },
  ];
}

/** What every other account finds: the welcome, already read. */
export const WELCOME: SeededNotification = {
  type: "announcement",
  title: "Welcome to Elvaren",
  body: "Submit your profile to start receiving matches.",
  href: "/dashboard/profile",
  hoursAgo: 0,
  read: true,
};

export { DAY, HOUR };
