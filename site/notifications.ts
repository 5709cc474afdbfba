// The member's notifications and their read state. The account's unread count (GET me's
// `unreadNotifications`) always follows the list: the store sets it whenever one is added or read.
//
// GET  notifications       → {notifications: [{id, type, title, body, created_at, read_at, href}]}, newest first
//                            href: a site path, or a full address of this site; null leads nowhere
// POST notifications/read  {id} marks that notification read; {} marks them all
//                          → {ok, unread}; 404 for an id that is not one of the account's
//
// The seeded notifications are laid out the first time an account's notifications are used (as
// the demo inboxes are): the demo member gets one of every kind, two of them unread, and every
// other account a welcome, already read. Elsewhere the site notifies as members act (`notify`).

import type { FastifyRequest } from "fastify";
import { seedInbox, inboxOf } from "./chat";
import type { Area } from "./context";
import { HOUR, memberNotifications, WELCOME, type SeededNotification } from "./data/activity";
import { fail, ok, requireAccount } from "./envelope";
import { bodyOf, member, wholeNumber } from "./input";
import { MSG } from "./messages";
import type { Account, SiteNotification, Store } from "./store";

export const DEMO_MEMBER = "member@elvaren.test";

/** Lays out the account's seeded notifications, once. */
export function seedNotifications(store: Store, account: Account): void {
  if (store.seededNotifications.has(account.id)) return;
  store.seededNotifications.add(account.id);
  const now = store.now();
  let seeded: SeededNotification[];
  if (account.email === DEMO_MEMBER) {
    seedInbox(store, account);
    const unread = inboxOf(store, account).find((c) => c.messages.some((m) => m.senderId !== account.id && m.readAt === null));
    const proposal = store.proposals.find((p) => p.type === "paid" && p.gender === "female")?.code ?? "VL-1001";
    const own = store.submissions.find((s) => s.ownerId === account.id && s.status === "rejected")?.code ?? "";
    seeded = memberNotifications(unread?.id ?? null, proposal, own.replace(/\D/g, ""));
  } else {
    seeded = [{ ...WELCOME, hoursAgo: Math.max(0, (now - Date.parse(account.createdAt)) / HOUR) }];
  }
  // Oldest first, so that ids grow with time.
  for (const n of [...seeded].reverse()) {
    const at = new Date(now - n.hoursAgo * HOUR).toISOString();
    store.addNotification(account, {
      type: n.type,
      title: n.title,
      body: n.body,
      href: n.href,
      ...(n.absolute ? { absolute: true } : {}),
      createdAt: at,
      readAt: n.read ? at : null,
    });
  }
}

type NotificationFields = { type: string; title: string; body: string | null; href: string | null };

/** What the site tells members as they act (English; the Urdu is in the dictionary). */
export const NOTE = {
  unlocked: (code: string): NotificationFields => ({
    type: "payment",
    title: "Profile unlocked",
    body: "Its photo and contact details are now open to you.",
    href: `/profile/${code}`,
  }),
  shortlisted: { type: "match", title: "Your profile was shortlisted", body: "A member saved your profile to their shortlist.", href: "/dashboard/views" },
  paymentReceived: { type: "payment", title: "Payment received", body: "Our team will review it shortly.", href: "/dashboard/payments" },
  paymentApproved: { type: "payment", title: "Payment approved", body: "Thank you. Your payment has been approved.", href: "/dashboard/payments" },
  paymentRejected: {
    type: "payment",
    title: "Payment not approved",
    body: "Please check the details and report the payment again.",
    href: "/dashboard/payments",
  },
} satisfies Record<string, NotificationFields | ((code: string) => NotificationFields)>;

/** Tells the account of something new (unread until they open it or mark all read). */
export function notify(store: Store, account: Account, fields: NotificationFields): SiteNotification {
  seedNotifications(store, account);
  return store.addNotification(account, fields);
}

/** The address this site is reached at, from the request (for links written in full). */
function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

function notificationDoc(n: SiteNotification, origin: string) {
  const href = n.href !== null && n.absolute ? origin + n.href : n.href;
  return { id: n.id, type: n.type, title: n.title, body: n.body, created_at: n.createdAt, read_at: n.readAt, href };
}

export const notificationsArea: Area = (api, { store }) => {
  api.get("/notifications", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const { account } = signedIn;
    seedNotifications(store, account);
    const origin = originOf(req);
    return ok({ notifications: store.notificationsOf(account.id).map((n) => notificationDoc(n, origin)) });
  });

  api.post("/notifications/read", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const { account } = signedIn;
    seedNotifications(store, account);
    const body = bodyOf(req.body);
    const given = member(body, "id");
    if (given === undefined || given === null) {
      store.readNotifications(account);
      return ok({ unread: account.unreadNotifications });
    }
    const id = wholeNumber(body, "id");
    if (id === undefined || !store.notifications.some((n) => n.id === id && n.accountId === account.id)) {
      return fail(reply, 404, MSG.notificationNotFound);
    }
    store.readNotifications(account, id);
    return ok({ unread: account.unreadNotifications });
  });
};
