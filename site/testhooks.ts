// Hooks for browser tests, mounted only when SITE_TEST_HOOKS=1.
//
// POST /__test/reset    → reseed all state and clear the added latency
// POST /__test/account  {email, patch}  → change a seeded or registered account (accessUntil: the
//                       end of full access as a date-time text, or null)
// POST /__test/latency  {ms}            → delay every /api/mobile answer
// POST /__test/expire   {email}         → end the account's sessions as expired
// POST /__test/chat     {enabled}       → switch members' writing in chat on or off
// POST /__test/chaos    {seed, rate, client?} → chaos mode for the following answers, from a fresh
//                       start: server-wide, or with `client` only for requests carrying the header
//                       X-Chaos-Client: <client>; rate 0 or {off: true} switches it off
// GET  /__test/chaos?client=<id>        → the run's counts (answers changed, by kind)
// POST /__test/payments/approve {id} or {email} → the team approves a reported payment (by id, or
//                       the account's latest pending one): a package's credits are added, or full
//                       access opens for a year
// POST /__test/payments/reject  {id} or {email} → the team rejects it
// GET  /__test/enquiries                → the enquiries received, oldest first

import type { FastifyInstance } from "fastify";
import { accountInfo } from "./account";
import { rateOf, type Chaos } from "./chaos";
import type { SiteContext } from "./context";
import type { MatchFrequency, Role } from "./data/seed";
import { fail, ok, type Errors } from "./envelope";
import { bodyOf, bool, isPlainObject, member, stringOnly, text, textList, wholeNumber, type Body } from "./input";
import { decidePayment } from "./payments";
import type { Account } from "./store";

const ROLES: readonly Role[] = ["user", "admin", "consultant"];
const FREQUENCIES: readonly MatchFrequency[] = ["daily", "weekly", "off"];
export const MAX_LATENCY_MS = 60_000;

/** Applies a patch to the account after checking every member; nothing changes when one is wrong. */
function patchAccount(account: Account, patch: Body): Errors {
  const errors: Errors = {};
  const changes: (() => void)[] = [];
  const count = (key: "credits" | "unreadMessages" | "unreadNotifications") => {
    const n = wholeNumber(patch, key);
    if (n === undefined || n < 0) errors[key] = "a whole number of 0 or more";
    else changes.push(() => (account[key] = n));
  };
  const codes = (key: "unlocked" | "saved") => {
    const list = textList(patch, key);
    if (!list) errors[key] = "a list of profile codes";
    else changes.push(() => (account[key] = list.map((c) => c.trim().toUpperCase())));
  };
  const flag = (key: "paid" | "showInViews") => {
    const v = bool(patch, key);
    if (v === undefined) errors[key] = "true or false";
    else changes.push(() => (account[key] = v));
  };
  for (const key of Object.keys(patch)) {
    switch (key) {
      case "credits":
      case "unreadMessages":
      case "unreadNotifications":
        count(key);
        break;
      case "unlocked":
      case "saved":
        codes(key);
        break;
      case "paid":
      case "showInViews":
        flag(key);
        break;
      case "accessUntil": {
        const v = member(patch, key);
        if (v !== null && (typeof v !== "string" || Number.isNaN(Date.parse(v)))) errors[key] = "a date-time text or null";
        else changes.push(() => (account.accessUntil = v === null ? null : new Date(v).toISOString()));
        break;
      }
      case "name":
      case "phone": {
        const v = stringOnly(patch, key);
        if (v === undefined) errors[key] = "a text";
        else changes.push(() => (account[key] = v));
        break;
      }
      case "role": {
        const role = ROLES.find((r) => r === text(patch, key));
        if (!role) errors[key] = ROLES.join(", ");
        else changes.push(() => (account.role = role));
        break;
      }
      case "matchFrequency": {
        const f = FREQUENCIES.find((r) => r === text(patch, key));
        if (!f) errors[key] = FREQUENCIES.join(", ");
        else changes.push(() => (account.matchFrequency = f));
        break;
      }
      default:
        errors[key] = "not a member that can be changed";
    }
  }
  if (Object.keys(errors).length === 0) for (const change of changes) change();
  return errors;
}

export function testHookRoutes(app: FastifyInstance, ctx: SiteContext, chaos?: Chaos): void {
  const { store } = ctx;

  app.post("/__test/reset", async () => {
    store.reset();
    ctx.settings.latencyMs = 0;
    return ok({ message: "The demo data has been reset." });
  });

  app.post("/__test/account", async (req, reply) => {
    const body = bodyOf(req.body);
    const account = store.accountByEmail(text(body, "email"));
    if (!account) return fail(reply, 404, "No account has this e-mail.");
    const patch = member(body, "patch");
    if (!isPlainObject(patch)) return fail(reply, 400, "The patch must be an object.");
    const errors = patchAccount(account, patch);
    if (Object.keys(errors).length > 0) return fail(reply, 400, "The patch was not applied.", errors);
    return ok({ email: account.email, ...accountInfo(account) });
  });

  app.post("/__test/latency", async (req, reply) => {
    const ms = wholeNumber(bodyOf(req.body), "ms");
    if (ms === undefined || ms < 0 || ms > MAX_LATENCY_MS) return fail(reply, 400, `ms must be a whole number from 0 to ${MAX_LATENCY_MS}.`);
    ctx.settings.latencyMs = ms;
    return ok({ ms });
  });

  app.post("/__test/chat", async (req, reply) => {
    const enabled = bool(bodyOf(req.body), "enabled");
    if (enabled === undefined) return fail(reply, 400, "enabled must be true or false.");
    store.chatEnabled = enabled;
    return ok({ enabled });
  });

  app.post("/__test/expire", async (req, reply) => {
    const account = store.accountByEmail(text(bodyOf(req.body), "email"));
    if (!account) return fail(reply, 404, "No account has this e-mail.");
    store.endSessionsOf(account.id, "expired");
    return ok({ email: account.email });
  });

  for (const decision of ["approved", "rejected"] as const) {
    app.post(`/__test/payments/${decision === "approved" ? "approve" : "reject"}`, async (req, reply) => {
      const body = bodyOf(req.body);
      const id = wholeNumber(body, "id");
      const outcome = decidePayment(store, id !== undefined ? { id } : { email: text(body, "email") }, decision);
      if (!outcome.ok) return fail(reply, outcome.status, outcome.message);
      const { request, owner } = outcome;
      return ok({ id: request.id, status: request.status, ...(owner ? accountInfo(owner) : {}) });
    });
  }

  app.get("/__test/enquiries", async () => ok({ enquiries: store.enquiries }));

  if (chaos) chaosHookRoutes(app, chaos);
}

function chaosHookRoutes(app: FastifyInstance, chaos: Chaos): void {
  const clientOf = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);

  app.post("/__test/chaos", async (req, reply) => {
    const body = bodyOf(req.body);
    const client = clientOf(member(body, "client"));
    if (member(body, "client") !== undefined && client === undefined) return fail(reply, 400, "client must be a text.");
    if (bool(body, "off") === true) {
      chaos.set(null, client);
      return ok(chaos.report(client));
    }
    const seed = wholeNumber(body, "seed");
    if (seed === undefined) return fail(reply, 400, "seed must be a whole number.");
    const rawRate = member(body, "rate");
    if (rawRate !== undefined && (typeof rawRate !== "number" || !Number.isFinite(rawRate) || rawRate < 0 || rawRate > 1)) {
      return fail(reply, 400, "rate must be a number from 0 to 1.");
    }
    chaos.set({ seed, rate: rawRate === undefined ? undefined : rateOf(rawRate) }, client);
    return ok(chaos.report(client));
  });

  app.get("/__test/chaos", async (req) => {
    // The query parser's objects have a prototype of their own: read the one member directly.
    const query: unknown = req.query;
    const client = query !== null && typeof query === "object" ? Object.getOwnPropertyDescriptor(query, "client")?.value : undefined;
    return ok(chaos.report(clientOf(client)));
  });
}
