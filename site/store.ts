// The site's in-memory state: proposals, accounts, sessions and submitted
// profiles. Built from the seed on start and on every reset.

import { createCipheriv, createDecipheriv, createHash, randomBytes, timingSafeEqual } from "node:crypto";
import {
  generateAccounts,
  generateMemberSubmissions,
  generatePendingSubmissions,
  generateProposals,
  type MatchFrequency,
  type Proposal,
  type Role,
  type Submission,
} from "./data/seed";
import { CONSULTANTS, consultantPhotoName } from "./data/consultants";
import { seededVisits } from "./data/activity";
import { accessEndFrom, generatePaymentHistory, PACKAGES, type PaymentStatus } from "./data/payments";
import { demoPasswordHash, type PasswordHash } from "./passwords";

export const SESSION_DAYS = 30;
/** Profile visits kept for the viewers pages; the oldest go first. */
export const MAX_VIEWS = 20_000;

export interface Account {
  id: number;
  name: string;
  email: string;
  phone: string;
  role: Role;
  password: PasswordHash;
  showInViews: boolean;
  matchFrequency: MatchFrequency;
  credits: number;
  paid: boolean;
  /** End of the full access an approved payment gave (null: never paid for, or open-ended). */
  accessUntil: string | null;
  /** Codes unlocked with credits, oldest first. */
  unlocked: string[];
  /** Saved codes, most recently saved first. */
  saved: string[];
  unreadMessages: number;
  unreadNotifications: number;
  createdAt: string;
}

export interface Session {
  token: string;
  accountId: number;
  createdAt: number;
  expiresAt: number;
}

/** A one-time link into the staff panel: whose it is, where it leads, until when it works. */
export interface WebLink {
  accountId: number;
  next: string;
  expiresAt: number;
}

/** A signed-in staff panel (its cookie). */
export interface PanelSession {
  accountId: number;
  expiresAt: number;
  /** Sent back by the panel's forms. */
  formKey: string;
}

export type EndedReason = "expired" | "revoked";

export type TokenState =
  | { kind: "none" }
  | { kind: "unknown" }
  | { kind: "ended"; reason: EndedReason }
  | { kind: "active"; session: Session; account: Account };

export interface PasswordReset {
  email: string;
  at: string;
}

/** Where a photo's picture comes from: drawn from its name and the candidate's gender. */
export interface PhotoSource {
  gender: "male" | "female";
  /** The proposal the photo belongs to, and its place among that proposal's photos (0: the main photo). */
  code?: string;
  index?: number;
}

/** One visit of a signed-in member to a profile page; a member counts once a day per profile. */
export interface ProfileView {
  code: string;
  /** The visiting account; 0 for a visit of the seeded history, described by `visitor`. */
  viewerId: number;
  at: string;
  /** A seeded visit: the code of the visitor's own listed profile (null: details private), and whether they were signed in. */
  visitor?: { card: string | null; member: boolean };
}

/** One notification of an account, newest last in the store. */
export interface SiteNotification {
  id: number;
  accountId: number;
  type: string;
  title: string;
  body: string | null;
  /** Where it leads on the website: a site path, or with `absolute` the same path written as a full address. */
  href: string | null;
  absolute?: boolean;
  createdAt: string;
  readAt: string | null;
}

/** One movement of an account's credits (purchases, unlocks, adjustments, refunds). */
export interface CreditEntry {
  accountId: number;
  kind: "purchase" | "unlock" | "adjustment" | "refund";
  /** For an unlock: the profile code. */
  reference: string | null;
  /** Positive adds credits, negative takes them. */
  amount: number;
  /** The balance after this movement. */
  balance: number;
  createdAt: string;
}

/** An enquiry sent through the contact form, as the site accepted it. */
export interface Enquiry {
  id: number;
  name: string;
  phone: string;
  profileFor: string;
  city: string;
  message: string;
  /** The signed-in account that sent it; null for a visitor. */
  accountId: number | null;
  createdAt: string;
}

/** Enquiries kept at most; the oldest are let go first. */
export const MAX_ENQUIRIES = 500;

/** A payment a member reported, for a credit package or (packageId null) for full access. */
export interface PaymentRequest {
  id: number;
  accountId: number;
  packageId: number | null;
  methodId: number;
  senderName: string;
  transactionId: string;
  amount: number;
  status: PaymentStatus;
  /** The receipt under /media/receipts/: a name the site made, and the picture it re-encoded (null: a seeded one, drawn). */
  receipt: { name: string; bytes: Buffer | null };
  createdAt: string;
  reviewedAt: string | null;
}

export interface ChatMessage {
  id: number;
  senderId: number;
  body: string;
  createdAt: string;
  readAt: string | null;
}

/** A reply the other side of a conversation will send once its time has come (the demo's scripted party). */
export interface ScheduledReply {
  body: string;
  dueAt: number;
}

/**
 * A conversation between a member and the family behind a listed profile.
 * Listings posted through the office have no account of their own (ownerId null):
 * the bureau's team answers for the family.
 */
export interface Conversation {
  id: number;
  /** The member who started it from the profile page. */
  memberId: number;
  /** The profile it is about, and the account that owns that profile when there is one. */
  code: string;
  ownerId: number | null;
  otherName: string;
  messages: ChatMessage[];
  /** Account ids of the members who have blocked the other side. */
  blockedBy: number[];
  createdAt: string;
  /** Replies on their way, oldest first; they become messages when due (chat.ts). */
  replies: ScheduledReply[];
}

/** A card crop: the chosen square as fractions of the photo's width (x, w) and height (y, h). */
export interface Crop {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One photo of a submitted profile. */
export interface ProfilePhoto {
  /** Numbers the app names the photo by (to remove or re-crop it); unique across the site. */
  id: number;
  /** File name under /media/photos/; made by the site, never taken from the upload. */
  name: string;
  crop: Crop | null;
  /** The uploaded picture as JPEG, or null for a drawn portrait of a seeded profile. */
  bytes: Buffer | null;
  /** The card picture (the crop's square) of an uploaded photo. */
  card: Buffer | null;
}

/** An identity-card image, kept encrypted with the store's key; never served. */
export interface SealedScan {
  iv: Buffer;
  tag: Buffer;
  data: Buffer;
}

/** A submitted profile with its photos, its secrets and its identity scans. */
export interface SubmittedProfile extends Submission {
  photos: ProfilePhoto[];
  /** Opens the profile's photos to whoever holds its manage link (added to their addresses as `k`). */
  photoKey: string;
  scans: { front: SealedScan | null; back: SealedScan | null };
}

/** A receipt's file name: random, so that one receipt's address tells nothing of another's. */
const receiptName = (): string => `${randomBytes(12).toString("hex")}.jpg`;

/** The photo file name of a profile photo's card picture. */
export const cardNameOf = (name: string): string => name.replace(/\.jpg$/, "-card.jpg");

const digest = (text: string): Buffer => createHash("sha256").update(text, "utf8").digest();

/** Compares two secrets in a time that does not depend on where they differ. */
export function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

const viewKey = (code: string, viewerId: number, day: string) => `${code}\n${viewerId}\n${day}`;

export class Store {
  proposals: Proposal[] = [];
  accounts: Account[] = [];
  submissions: SubmittedProfile[] = [];
  sessions = new Map<string, Session>();
  ended = new Map<string, EndedReason>();
  passwordResets: PasswordReset[] = [];
  photos = new Map<string, PhotoSource>();
  views: ProfileView[] = [];
  ledger: CreditEntry[] = [];
  payments: PaymentRequest[] = [];
  enquiries: Enquiry[] = [];
  conversations: Conversation[] = [];
  notifications: SiteNotification[] = [];
  /** Accounts whose seeded notifications have been laid out (notifications.ts does it on first use). */
  seededNotifications = new Set<number>();
  /** One-time links into the staff panel, by their token (staff_panel.ts). */
  webLinks = new Map<string, WebLink>();
  /** Staff panel sessions, by the id their cookie carries. */
  panelSessions = new Map<string, PanelSession>();
  /** Whether members may write; switched by the test hooks. */
  chatEnabled = true;
  /** Accounts whose demo conversations have been laid out (chat.ts does it on first use). */
  seededInboxes = new Set<number>();
  private nextMessageId = 1;
  private viewKeys = new Set<string>();
  private nextConversationId = 1;
  private nextNotificationId = 1;
  private byCode = new Map<string, Proposal>();
  private nextAccountId = 1;
  private nextPhotoId = 1;
  private nextPaymentId = 1;
  private nextEnquiryId = 1;
  /** Encrypts identity scans; made anew with every store, so nothing outlives the process. */
  private readonly scanKey = randomBytes(32);

  constructor(
    readonly seed: number,
    readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  /** Back to the seeded state: every session, account change and save is forgotten. */
  reset(): void {
    this.proposals = generateProposals(this.seed);
    this.byCode = new Map(this.proposals.map((p) => [p.code, p]));
    this.sessions = new Map();
    this.ended = new Map();
    this.webLinks = new Map();
    this.panelSessions = new Map();
    this.passwordResets = [];
    this.photos = new Map();
    for (const p of this.proposals) p.photos.forEach((name, index) => this.photos.set(name, { gender: p.gender, code: p.code, index }));
    for (const c of CONSULTANTS) if (c.hasPhoto) this.photos.set(consultantPhotoName(c), { gender: c.gender });
    this.enquiries = [];
    this.nextEnquiryId = 1;
    this.views = [];
    this.viewKeys = new Set();
    this.ledger = [];
    this.conversations = [];
    this.nextConversationId = 1;
    this.nextMessageId = 1;
    this.chatEnabled = true;
    this.seededInboxes = new Set();
    this.notifications = [];
    this.seededNotifications = new Set();
    this.nextNotificationId = 1;
    // Photos of profiles still under review are not public; only live proposals' photos are served.

    this.nextAccountId = 1;
    this.accounts = generateAccounts(this.proposals).map((seed) => ({
      id: this.nextAccountId++,
      name: seed.demo.name,
      email: seed.demo.email,
      phone: seed.demo.phone,
      role: seed.demo.role,
      password: demoPasswordHash(seed.demo.email, seed.demo.password),
      showInViews: seed.showInViews,
      matchFrequency: seed.matchFrequency,
      credits: seed.credits,
      paid: seed.paid,
      accessUntil: null,
      unlocked: [...seed.unlocked],
      saved: [...seed.saved],
      unreadMessages: seed.unreadMessages,
      unreadNotifications: seed.unreadNotifications,
      createdAt: seed.createdAt,
    }));

    // Submitted profiles: the visitors' ones waiting for review, then the demo member's own.
    this.nextPhotoId = 1;
    const member = this.accountByEmail("member@elvaren.test");
    this.submissions = [
      ...generatePendingSubmissions(this.seed).map((s) => this.stored(s)),
      ...generateMemberSubmissions(this.seed).map((s) => this.stored({ ...s, ownerId: member?.id ?? null })),
    ];
    for (const s of this.submissions) if (s.status === "approved") this.publish(s);
    // The visits the member's listed profile has had over the last weeks, from families of the other side.
    for (const s of this.submissions) {
      if (s.ownerId === null || !this.isLive(s)) continue;
      const families = this.proposals.filter((p) => p.gender !== s.proposal.gender);
      this.views.push(...seededVisits(this.seed, s.code, families, this.now()));
    }

    // Payment history: the reports with their receipts, the ledger, and the access they gave.
    const history = generatePaymentHistory(member?.unlocked ?? [], this.proposals);
    this.payments = [];
    this.nextPaymentId = 1;
    for (const p of history.payments) {
      const account = this.accountByEmail(p.email);
      if (!account) continue;
      const { email: _email, ...fields } = p;
      this.payments.push({ ...fields, id: this.nextPaymentId++, accountId: account.id, receipt: { name: receiptName(), bytes: null } });
      if (p.packageId === null && p.status === "approved" && p.reviewedAt !== null) account.accessUntil = accessEndFrom(Date.parse(p.reviewedAt));
    }
    const balances = new Map<number, number>();
    for (const e of history.ledger) {
      const account = this.accountByEmail(e.email);
      if (!account) continue;
      const balance = (balances.get(account.id) ?? 0) + e.amount;
      balances.set(account.id, balance);
      this.ledger.push({ accountId: account.id, kind: e.kind, reference: e.reference, amount: e.amount, balance, createdAt: e.createdAt });
    }
  }

  private stored(s: Submission): SubmittedProfile {
    const rng = randomBytes(18);
    return {
      ...s,
      photos: s.proposal.photos.map((name) => ({ id: this.newPhotoId(), name, crop: null, bytes: null, card: null })),
      photoKey: rng.toString("base64url"),
      scans: { front: null, back: null },
    };
  }

  // ------------------------------------------------------------ proposals

  /** A live proposal by its code; letter case and surrounding spaces do not matter. */
  proposal(code: string): Proposal | undefined {
    return this.byCode.get(code.trim().toUpperCase());
  }

  // ------------------------------------------------------------ submitted profiles

  /** The submitted profile whose manage token this is; every token is compared, in constant time. */
  submissionByToken(token: string): SubmittedProfile | undefined {
    let found: SubmittedProfile | undefined;
    for (const s of this.submissions) if (sameSecret(s.manageToken, token) && found === undefined) found = s;
    return found;
  }

  submissionByCode(code: string): SubmittedProfile | undefined {
    const wanted = code.trim().toUpperCase();
    return this.submissions.find((s) => s.code === wanted);
  }

  /** The code for the next submitted profile: one past the highest code the site has given. */
  nextCode(): string {
    let highest = 2000;
    for (const c of [...this.proposals.map((p) => p.code), ...this.submissions.map((s) => s.code)]) highest = Math.max(highest, Number(c.replace(/\D/g, "")) || 0);
    return `VL-${highest + 1}`;
  }

  newPhotoId(): number {
    return this.nextPhotoId++;
  }

  /** The submitted profile a photo file name (or its card picture's name) belongs to. */
  profilePhoto(name: string): { profile: SubmittedProfile; photo: ProfilePhoto; index: number; card: boolean } | undefined {
    for (const profile of this.submissions) {
      const index = profile.photos.findIndex((p) => p.name === name || cardNameOf(p.name) === name);
      const photo = profile.photos[index];
      if (photo) return { profile, photo, index, card: photo.name !== name };
    }
    return undefined;
  }

  /** Whether a submitted profile is listed among the live proposals. */
  isLive(s: SubmittedProfile): boolean {
    return this.byCode.get(s.code) === s.proposal;
  }

  /** Lists an approved profile among the live proposals, in the place its listing date gives it. */
  publish(s: SubmittedProfile): void {
    this.unpublish(s.code);
    const at = this.proposals.findIndex((p) => p.createdAt > s.proposal.createdAt);
    this.proposals.splice(at === -1 ? this.proposals.length : at, 0, s.proposal);
    this.byCode.set(s.code, s.proposal);
  }

  /** Takes a profile out of the live proposals (under review again, or deleted). */
  unpublish(code: string): void {
    const listed = this.byCode.get(code);
    if (!listed) return;
    this.byCode.delete(code);
    this.proposals = this.proposals.filter((p) => p !== listed);
  }

  removeSubmission(s: SubmittedProfile): void {
    this.unpublish(s.code);
    this.submissions = this.submissions.filter((other) => other !== s);
  }

  sealScan(bytes: Buffer): SealedScan {
    const iv = randomBytes(12);
    const cipher = createCipheriv("aes-256-gcm", this.scanKey, iv);
    const data = Buffer.concat([cipher.update(bytes), cipher.final()]);
    return { iv, tag: cipher.getAuthTag(), data };
  }

  /** The plain image of a sealed scan (for the team's review; nothing in this site serves it). */
  openScan(scan: SealedScan): Buffer {
    const decipher = createDecipheriv("aes-256-gcm", this.scanKey, scan.iv);
    decipher.setAuthTag(scan.tag);
    return Buffer.concat([decipher.update(scan.data), decipher.final()]);
  }

  // ------------------------------------------------------------ accounts

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email === wanted);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  addAccount(fields: { name: string; email: string; phone: string; password: PasswordHash }): Account {
    const account: Account = {
      id: this.nextAccountId++,
      name: fields.name,
      email: fields.email.trim().toLowerCase(),
      phone: fields.phone,
      role: "user",
      password: fields.password,
      showInViews: true,
      matchFrequency: "weekly",
      credits: 0,
      paid: false,
      accessUntil: null,
      unlocked: [],
      saved: [],
      unreadMessages: 0,
      unreadNotifications: 0,
      createdAt: new Date(this.now()).toISOString(),
    };
    this.accounts.push(account);
    return account;
  }

  // ------------------------------------------------------------ activity

  /** Notes a member's visit to a profile; a second visit on the same day adds nothing. */
  recordView(code: string, viewerId: number): void {
    const at = new Date(this.now()).toISOString();
    const day = at.slice(0, 10);
    const key = viewKey(code, viewerId, day);
    if (this.viewKeys.has(key)) return;
    this.viewKeys.add(key);
    this.views.push({ code, viewerId, at });
    if (this.views.length > MAX_VIEWS) {
      for (const old of this.views.splice(0, this.views.length - MAX_VIEWS)) this.viewKeys.delete(viewKey(old.code, old.viewerId, old.at.slice(0, 10)));
    }
  }

  /** Adds a notification; the account's unread count follows its list. */
  addNotification(account: Account, fields: Omit<SiteNotification, "id" | "accountId" | "createdAt" | "readAt"> & { createdAt?: string; readAt?: string | null }): SiteNotification {
    const n: SiteNotification = {
      ...fields,
      id: this.nextNotificationId++,
      accountId: account.id,
      createdAt: fields.createdAt ?? new Date(this.now()).toISOString(),
      readAt: fields.readAt ?? null,
    };
    this.notifications.push(n);
    this.countUnread(account);
    return n;
  }

  /** An account's notifications, newest first. */
  notificationsOf(accountId: number): SiteNotification[] {
    return this.notifications.filter((n) => n.accountId === accountId).sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
  }

  /** Marks one notification of the account read (by id), or all of them; answers how many were unread. */
  readNotifications(account: Account, id?: number): number {
    const at = new Date(this.now()).toISOString();
    let read = 0;
    for (const n of this.notifications) {
      if (n.accountId !== account.id || n.readAt !== null || (id !== undefined && n.id !== id)) continue;
      n.readAt = at;
      read++;
    }
    this.countUnread(account);
    return read;
  }

  /** Sets the account's unread count (what GET me carries) from its notifications. */
  private countUnread(account: Account): void {
    account.unreadNotifications = this.notifications.filter((n) => n.accountId === account.id && n.readAt === null).length;
  }

  /** Takes credits from (or gives them to) an account and writes the movement to the ledger. */
  moveCredits(account: Account, kind: CreditEntry["kind"], amount: number, reference: string | null): CreditEntry {
    account.credits += amount;
    const entry: CreditEntry = { accountId: account.id, kind, reference, amount, balance: account.credits, createdAt: new Date(this.now()).toISOString() };
    this.ledger.push(entry);
    return entry;
  }

  // ------------------------------------------------------------ payments

  /** Keeps a member's payment report, waiting for the team's review. */
  addPayment(fields: Omit<PaymentRequest, "id" | "status" | "createdAt" | "reviewedAt" | "receipt"> & { receipt: Buffer }): PaymentRequest {
    const request: PaymentRequest = {
      ...fields,
      id: this.nextPaymentId++,
      status: "pending",
      receipt: { name: receiptName(), bytes: fields.receipt },
      createdAt: new Date(this.now()).toISOString(),
      reviewedAt: null,
    };
    this.payments.push(request);
    return request;
  }

  /** Keeps an accepted enquiry (the newest MAX_ENQUIRIES of them). */
  addEnquiry(fields: Omit<Enquiry, "id" | "createdAt">): Enquiry {
    const enquiry: Enquiry = { ...fields, id: this.nextEnquiryId++, createdAt: new Date(this.now()).toISOString() };
    this.enquiries.push(enquiry);
    if (this.enquiries.length > MAX_ENQUIRIES) this.enquiries.splice(0, this.enquiries.length - MAX_ENQUIRIES);
    return enquiry;
  }

  paymentById(id: number): PaymentRequest | undefined {
    return this.payments.find((p) => p.id === id);
  }

  /** An account's payment reports, oldest first. */
  paymentsOf(accountId: number): PaymentRequest[] {
    return this.payments.filter((p) => p.accountId === accountId);
  }

  /**
   * The team's decision on a pending report. Approval adds the package's credits to the
   * ledger, or opens full access for a year from now; a rejection changes nothing else.
   * Answers false when the report was already decided.
   */
  reviewPayment(request: PaymentRequest, decision: "approved" | "rejected"): boolean {
    if (request.status !== "pending") return false;
    const account = this.accountById(request.accountId);
    if (!account) return false;
    const now = this.now();
    request.status = decision;
    request.reviewedAt = new Date(now).toISOString();
    if (decision === "approved") {
      const pkg = PACKAGES.find((p) => p.id === request.packageId);
      if (request.packageId === null) {
        account.paid = true;
        account.accessUntil = accessEndFrom(now);
      } else if (pkg) {
        this.moveCredits(account, "purchase", pkg.credits, pkg.name);
      }
    }
    return true;
  }

  /** The member's conversation about a profile (or with a team account, code ""), started when there is none yet. */
  conversationFor(member: Account, code: string, ownerId: number | null, otherName: string): { conversation: Conversation; created: boolean } {
    const found = this.conversations.find((c) => c.memberId === member.id && c.code === code && c.ownerId === ownerId);
    if (found) return { conversation: found, created: false };
    const conversation: Conversation = {
      id: this.nextConversationId++,
      memberId: member.id,
      code,
      ownerId,
      otherName,
      messages: [],
      blockedBy: [],
      createdAt: new Date(this.now()).toISOString(),
      replies: [],
    };
    this.conversations.push(conversation);
    return { conversation, created: true };
  }

  conversationById(id: number): Conversation | undefined {
    return this.conversations.find((c) => c.id === id);
  }

  /** Adds a message; ids grow with every message of every conversation. */
  addMessage(conversation: Conversation, senderId: number, body: string, at: number = this.now()): ChatMessage {
    const message: ChatMessage = { id: this.nextMessageId++, senderId, body, createdAt: new Date(at).toISOString(), readAt: null };
    conversation.messages.push(message);
    return message;
  }

  // ------------------------------------------------------------ sessions

  openSession(accountId: number): string {
    const token = randomBytes(32).toString("hex");
    const now = this.now();
    this.sessions.set(token, { token, accountId, createdAt: now, expiresAt: now + SESSION_DAYS * 24 * 60 * 60 * 1000 });
    return token;
  }

  endSession(token: string, reason: EndedReason): void {
    if (this.sessions.delete(token)) this.ended.set(token, reason);
  }

  endSessionsOf(accountId: number, reason: EndedReason): void {
    for (const session of [...this.sessions.values()]) {
      if (session.accountId === accountId) this.endSession(session.token, reason);
    }
  }

  tokenState(token: string | undefined): TokenState {
    if (token === undefined) return { kind: "none" };
    const session = this.sessions.get(token);
    if (!session) {
      const reason = this.ended.get(token);
      return reason ? { kind: "ended", reason } : { kind: "unknown" };
    }
    if (this.now() >= session.expiresAt) {
      this.endSession(token, "expired");
      return { kind: "ended", reason: "expired" };
    }
    const account = this.accountById(session.accountId);
    if (!account) {
      this.endSession(token, "revoked");
      return { kind: "ended", reason: "revoked" };
    }
    return { kind: "active", session, account };
  }
}
