// Conversations between members and the families (or the bureau's team) they write to.
//
// GET  conversations            → {ok, enabled, conversations: [{id, other_name, other_role, code, preview,
//                                   last_message_at, created_at, unread}]}, latest activity first
// GET  chat/<id> ?after=<id>    → {ok, id, code, otherName, otherRole, me, messages, blockedByMe, blocked, upgrade}
//                                 messages: those with an id above `after`, oldest first; reading them marks the
//                                 other side's messages read, and the account's unreadMessages falls by as many
// POST chat/<id> {body}         → 201 {ok, message}
//                                 403 {upgrade: true} writing to a family without full (paid) access;
//                                 403 while blocked either way or while chat is off; 422 empty or too long
// POST chat/<id>/block {blocked} → {ok, blockedByMe}
//
// Only the member of a conversation may read or write it; for anyone else it does not exist (404).
//
// Who may write: the bureau's team and consultants can always be written to; writing to a family
// is part of full profile access (`paid`). Members without it still read their conversations.
//
// The other side of the demo answers by script: a few seconds after a member writes, a reply falls
// due. It is stored with its due time and becomes a message with the first request after that time
// (deliverDueReplies, which the server runs before every answer), so ids keep growing with time and
// a poll for "messages after my newest" always finds it.

import type { FastifyReply, FastifyRequest } from "fastify";
import type { Area } from "./context";
import type { Proposal, Role } from "./data/seed";
import { fail, invalid, ok, requireAccount } from "./envelope";
import { bodyOf, bool, stringOnly } from "./input";
import { MSG } from "./messages";
import type { Account, ChatMessage, Conversation, Store } from "./store";

/** How long the scripted other side takes to answer. */
export const REPLY_DELAY_MS = 3_000;
export const MAX_MESSAGE_LENGTH = 1000;
const PREVIEW_LENGTH = 140;
const MINUTE = 60_000;

/** The sender id of a family whose listing the office posted: it has no account of its own. */
export const FAMILY_SENDER = 0;

// ---------------------------------------------------------------- the two sides

/** The account id the other side writes with. */
export function otherIdOf(c: Conversation): number {
  return c.ownerId ?? FAMILY_SENDER;
}

/** What the other side is to the bureau: a family ("user"), a consultant or the bureau's team ("admin"). */
export function otherRoleOf(store: Store, c: Conversation): Role {
  return c.ownerId === null ? "user" : (store.accountById(c.ownerId)?.role ?? "user");
}

const isUnreadFor = (c: Conversation) => (m: ChatMessage) => m.senderId !== c.memberId && m.readAt === null;

/** Why the member cannot write here, or null when they can; `upgrade` when full access would open it. */
export function writeRefusal(store: Store, account: Account, c: Conversation): { message: string; upgrade: boolean } | null {
  if (!store.chatEnabled) return { message: MSG.chatOff, upgrade: false };
  if (c.blockedBy.includes(account.id)) return { message: MSG.chatBlockedByMe, upgrade: false };
  if (c.blockedBy.includes(otherIdOf(c))) return { message: MSG.chatBlockedByOther, upgrade: false };
  if (otherRoleOf(store, c) === "user" && !account.paid) return { message: MSG.chatNeedsAccess, upgrade: true };
  return null;
}

// ---------------------------------------------------------------- the scripted other side

const SCRIPTS: Record<Role, readonly string[]> = {
  user: [
    "Walaikum assalam! Thank you for your message. We would be glad to know more about your family.",
    "جی، شکریہ۔ ہم اپنے والدین سے مشورہ کر کے جلد جواب دیں گے۔",
    "Could you tell us a little about your work and where your family lives?",
    "That sounds good. Our consultant can arrange a call between the families, ان شاء اللہ۔",
  ],
  consultant: [
    "Thank you, I have noted this. I will look into it and get back to you today.",
    "جی بالکل، میں آپ کے لیے مزید رشتے دیکھ رہی ہوں۔",
    "Please keep your profile up to date, so that families see your latest details.",
  ],
  admin: [
    "Thank you for contacting Elvaren. Our team replies between 10 am and 6 pm, Monday to Saturday.",
    "آپ کے پیغام کا شکریہ۔ ہماری ٹیم جلد آپ سے رابطہ کرے گی۔",
  ],
};

/** Queues the other side's answer to a member's message (one answer for a burst of messages). */
function scheduleReply(store: Store, c: Conversation): void {
  if (c.replies.length > 0) return;
  const script = SCRIPTS[otherRoleOf(store, c)];
  const given = c.messages.filter((m) => m.senderId === otherIdOf(c)).length;
  const body = script[given % script.length] ?? script[0] ?? "";
  c.replies.push({ body, dueAt: store.now() + REPLY_DELAY_MS });
}

/**
 * Turns every reply whose time has come into a message: the other side has then read the member's
 * messages, and the member has one more unread. A reply to a conversation blocked since is dropped.
 */
export function deliverDueReplies(store: Store): void {
  const now = store.now();
  for (const c of store.conversations) {
    while (c.replies.length > 0 && (c.replies[0]?.dueAt ?? Infinity) <= now) {
      const reply = c.replies.shift();
      if (!reply || c.blockedBy.length > 0) continue;
      const readAt = new Date(reply.dueAt).toISOString();
      for (const m of c.messages) if (m.senderId === c.memberId && m.readAt === null) m.readAt = readAt;
      store.addMessage(c, otherIdOf(c), reply.body, reply.dueAt);
      const member = store.accountById(c.memberId);
      if (member) member.unreadMessages += 1;
    }
  }
}

// ---------------------------------------------------------------- the demo inboxes

type Party = { profile: (store: Store, account: Account) => Proposal | undefined } | { staff: string };

interface SeedLine {
  /** Who wrote it, and how long before the inbox was laid out. */
  from: "member" | "other";
  minutesAgo: number;
  body: string;
  /** A message of the other side the member has not read yet. */
  unread?: boolean;
  /** A message of the member the other side has read (as every one it has answered). */
  seen?: boolean;
}

interface SeedChat {
  with: Party;
  lines: SeedLine[];
}

const brideOf = (store: Store, type: Proposal["type"], skip: number) =>
  [...store.proposals].reverse().filter((p) => p.gender === "female" && p.type === type)[skip];

/** The demo members' conversations. The unread lines of each inbox match the account's seeded unread count. */
const INBOXES: Record<string, readonly SeedChat[]> = {
  "member@elvaren.test": [
    {
      // A family whose profile the member unlocked: two answers not read yet.
      with: { profile: (store, account) => store.proposal(account.unlocked[0] ?? "") },
      lines: [
        { from: "member", minutesAgo: 2 * 24 * 60, body: "Assalam o Alaikum. I read your daughter's biodata and our family would like to know more." },
        { from: "other", minutesAgo: 26 * 60, body: "Walaikum assalam. Thank you for writing. Could you share your son's education and work?", unread: true },
        { from: "other", minutesAgo: 25 * 60, body: "ہم اگلے ہفتے لاہور میں ہوں گے، اگر آپ کی فیملی ملنا چاہے۔", unread: true },
      ],
    },
    {
      with: { staff: "consultant@elvaren.test" },
      lines: [
        { from: "member", minutesAgo: 5 * 60, body: "Could you suggest a few more proposals from Karachi or Dubai?" },
        { from: "other", minutesAgo: 3 * 60, body: "Certainly. I have shortlisted three profiles for you; please have a look in Matches today.", unread: true },
      ],
    },
    {
      // A free profile: the conversation is read on both sides.
      with: { profile: (store) => brideOf(store, "public", 0) },
      lines: [
        { from: "other", minutesAgo: 6 * 24 * 60, body: "Assalam o Alaikum. We saw your interest in our profile. Please tell us about your family." },
        { from: "member", minutesAgo: 5 * 24 * 60, body: "Walaikum assalam. JazakAllah, I will ask my mother to call you this weekend.", seen: true },
      ],
    },
    {
      with: { staff: "admin@elvaren.test" },
      lines: [
        { from: "other", minutesAgo: 120 * 24 * 60, body: "Welcome to Elvaren! Write to us here whenever you need help with your profile or a proposal." },
      ],
    },
  ],
  "sana@elvaren.test": [
    {
      with: { profile: (store) => [...store.proposals].reverse().find((p) => p.gender === "male" && p.type === "paid") },
      lines: [
        { from: "other", minutesAgo: 3 * 24 * 60, body: "Assalam o Alaikum. Our son is settled in Dubai; we liked your profile." },
        { from: "member", minutesAgo: 2 * 24 * 60, body: "Walaikum assalam. Thank you, my parents would like to speak with you.", seen: true },
      ],
    },
  ],
};

/** Lays out the demo conversations of an account the first time its conversations are asked for. */
export function seedInbox(store: Store, account: Account): void {
  if (store.seededInboxes.has(account.id)) return;
  store.seededInboxes.add(account.id);
  const now = store.now();
  for (const chat of INBOXES[account.email] ?? []) {
    let place: { code: string; ownerId: number | null; name: string } | undefined;
    if ("staff" in chat.with) {
      const staff = store.accountByEmail(chat.with.staff);
      if (staff) place = { code: "", ownerId: staff.id, name: staff.name };
    } else {
      const p = chat.with.profile(store, account);
      if (p) place = { code: p.code, ownerId: null, name: p.name };
    }
    const unread = chat.lines.filter((l) => l.unread).length;
    if (!place) {
      account.unreadMessages = Math.max(0, account.unreadMessages - unread);
      continue;
    }
    const { conversation, created } = store.conversationFor(account, place.code, place.ownerId, place.name);
    if (!created) {
      // The member already started this one from the profile page: it stays as it is.
      account.unreadMessages = Math.max(0, account.unreadMessages - unread);
      continue;
    }
    const first = chat.lines[0];
    conversation.createdAt = new Date(now - (first?.minutesAgo ?? 0) * MINUTE - MINUTE).toISOString();
    chat.lines.forEach((line, i) => {
      const at = now - line.minutesAgo * MINUTE;
      const m = store.addMessage(conversation, line.from === "member" ? account.id : otherIdOf(conversation), line.body, at);
      const answered = chat.lines.slice(i + 1).some((l) => l.from === "other");
      const read = line.from === "member" ? line.seen === true || answered : line.unread !== true;
      if (read) m.readAt = new Date(at + 20 * MINUTE).toISOString();
    });
  }
}

// ---------------------------------------------------------------- documents

export function messageDoc(m: ChatMessage) {
  return { id: m.id, sender_id: m.senderId, body: m.body, created_at: m.createdAt, read_at: m.readAt };
}

function previewOf(body: string): string {
  const line = body.replace(/\s+/g, " ").trim();
  const chars = [...line];
  return chars.length > PREVIEW_LENGTH ? `${chars.slice(0, PREVIEW_LENGTH - 1).join("").trimEnd()}…` : line;
}

const lastActivity = (c: Conversation) => c.messages[c.messages.length - 1]?.createdAt ?? c.createdAt;

export function conversationRow(store: Store, c: Conversation) {
  const last = c.messages[c.messages.length - 1];
  return {
    id: c.id,
    other_name: c.otherName,
    other_role: otherRoleOf(store, c),
    code: c.code === "" ? null : c.code,
    preview: last ? previewOf(last.body) : "",
    last_message_at: last?.createdAt ?? null,
    created_at: c.createdAt,
    unread: c.messages.filter(isUnreadFor(c)).length,
  };
}

/** The member's conversations, latest activity first. */
export function inboxOf(store: Store, account: Account): Conversation[] {
  seedInbox(store, account);
  return store.conversations
    .filter((c) => c.memberId === account.id)
    .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)) || b.id - a.id);
}

/** Marks the other side's messages read; the account's unread count falls by as many. */
function markRead(store: Store, account: Account, c: Conversation): void {
  const at = new Date(store.now()).toISOString();
  let read = 0;
  for (const m of c.messages) {
    if (isUnreadFor(c)(m)) {
      m.readAt = at;
      read++;
    }
  }
  account.unreadMessages = Math.max(0, account.unreadMessages - read);
}

// ---------------------------------------------------------------- the endpoints

type IdRoute = { Params: { id?: unknown }; Querystring: { after?: unknown } };

/** A whole number of a path or query, or undefined. */
function wholeOf(value: unknown): number | undefined {
  return typeof value === "string" && /^\d{1,12}$/.test(value) ? Number(value) : undefined;
}

/** The signed-in member's conversation of the path, or undefined after answering 401 or 404. */
function ownConversation(req: FastifyRequest<IdRoute>, reply: FastifyReply, store: Store): { account: Account; c: Conversation } | undefined {
  const signedIn = requireAccount(req, reply, store);
  if (!signedIn) return undefined;
  const { account } = signedIn;
  seedInbox(store, account);
  const id = wholeOf(req.params.id);
  const c = id === undefined ? undefined : store.conversationById(id);
  if (!c || c.memberId !== account.id) {
    fail(reply, 404, MSG.chatNotFound);
    return undefined;
  }
  return { account, c };
}

export const chatArea: Area = (api, { store }) => {
  api.get("/conversations", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const conversations = inboxOf(store, signedIn.account).map((c) => conversationRow(store, c));
    return reply.header("Cache-Control", "private, no-store").send(ok({ enabled: store.chatEnabled, conversations }));
  });

  api.get<IdRoute>("/chat/:id", async (req, reply) => {
    const found = ownConversation(req, reply, store);
    if (!found) return reply;
    const { account, c } = found;
    const after = wholeOf(req.query.after) ?? 0;
    const messages = c.messages.filter((m) => m.id > after).map(messageDoc);
    markRead(store, account, c);
    const refusal = writeRefusal(store, account, c);
    return reply.header("Cache-Control", "private, no-store").send(
      ok({
        id: c.id,
        code: c.code === "" ? null : c.code,
        otherName: c.otherName,
        otherRole: otherRoleOf(store, c),
        me: account.id,
        messages,
        blockedByMe: c.blockedBy.includes(account.id),
        blocked: refusal?.message ?? null,
        upgrade: refusal?.upgrade === true,
      }),
    );
  });

  api.post<IdRoute>("/chat/:id", async (req, reply) => {
    const found = ownConversation(req, reply, store);
    if (!found) return reply;
    const { account, c } = found;
    const refusal = writeRefusal(store, account, c);
    if (refusal) return fail(reply, 403, refusal.message, undefined, refusal.upgrade ? { upgrade: true } : undefined);

    const body = (stringOnly(bodyOf(req.body), "body") ?? "").trim();
    if (body === "") return invalid(reply, { body: MSG.chatEmpty });
    if ([...body].length > MAX_MESSAGE_LENGTH) return invalid(reply, { body: MSG.chatTooLong });

    const message = store.addMessage(c, account.id, body);
    scheduleReply(store, c);
    return reply.code(201).send(ok({ message: messageDoc(message) }));
  });

  api.post<IdRoute>("/chat/:id/block", async (req, reply) => {
    const found = ownConversation(req, reply, store);
    if (!found) return reply;
    const { account, c } = found;
    const blocked = bool(bodyOf(req.body), "blocked");
    if (blocked === undefined) return invalid(reply, { blocked: MSG.chatBlockInvalid });
    c.blockedBy = c.blockedBy.filter((id) => id !== account.id);
    if (blocked) {
      c.blockedBy.push(account.id);
      c.replies = [];
    }
    return ok({ blockedByMe: blocked });
  });
};
