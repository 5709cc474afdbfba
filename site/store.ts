// The site's in-memory state: proposals, accounts, sessions and submitted
// profiles. Built from the seed on start and on every reset.

import { randomBytes } from "node:crypto";
import {
  generateAccounts,
  generatePendingSubmissions,
  generateProposals,
  type MatchFrequency,
  type Proposal,
  type Role,
  type Submission,
} from "./data/seed";
import { demoPasswordHash, type PasswordHash } from "./passwords";

export const SESSION_DAYS = 30;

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
}

export class Store {
  proposals: Proposal[] = [];
  accounts: Account[] = [];
  submissions: Submission[] = [];
  sessions = new Map<string, Session>();
  ended = new Map<string, EndedReason>();
  passwordResets: PasswordReset[] = [];
  photos = new Map<string, PhotoSource>();
  private byCode = new Map<string, Proposal>();
  private nextAccountId = 1;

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
    this.submissions = generatePendingSubmissions(this.seed);
    this.sessions = new Map();
    this.ended = new Map();
    this.passwordResets = [];
    this.photos = new Map();
    for (const p of this.proposals) for (const name of p.photos) this.photos.set(name, { gender: p.gender });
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
      unlocked: [...seed.unlocked],
      saved: [...seed.saved],
      unreadMessages: seed.unreadMessages,
      unreadNotifications: seed.unreadNotifications,
      createdAt: seed.createdAt,
    }));
  }

  // ------------------------------------------------------------ proposals

  /** A live proposal by its code; letter case and surrounding spaces do not matter. */
  proposal(code: string): Proposal | undefined {
    return this.byCode.get(code.trim().toUpperCase());
  }

  submissionByToken(token: string): Submission | undefined {
    return this.submissions.find((s) => s.manageToken === token);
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
      unlocked: [],
      saved: [],
      unreadMessages: 0,
      unreadNotifications: 0,
      createdAt: new Date(this.now()).toISOString(),
    };
    this.accounts.push(account);
    return account;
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
