// The answer envelope shared by every endpoint, and the sign-in checks.
//
// Success: a JSON object with `ok: true` and the endpoint's members.
// Failure: `{ok: false, message, errors?, signedOut?, upgrade?}` with a 4xx/5xx status.

import type { FastifyReply, FastifyRequest } from "fastify";
import { MSG } from "./messages";
import type { Account, Session, Store } from "./store";

export type Errors = Record<string, string>;

export interface FailureExtra {
  signedOut?: boolean;
  upgrade?: boolean;
  [member: string]: unknown;
}

export function ok<T extends object>(data: T): { ok: true } & T {
  return { ok: true, ...data };
}

export function failure(message: string, errors?: Errors, extra?: FailureExtra): Record<string, unknown> {
  const body: Record<string, unknown> = { ok: false, message };
  for (const [key, value] of Object.entries(extra ?? {})) if (key !== "ok" && key !== "message") body[key] = value;
  if (errors && Object.keys(errors).length > 0) body.errors = errors;
  return body;
}

export function fail(reply: FastifyReply, status: number, message: string, errors?: Errors, extra?: FailureExtra): FastifyReply {
  return reply.code(status).send(failure(message, errors, extra));
}

/** A validation failure: the first field's message leads, every field keeps its own. */
export function invalid(reply: FastifyReply, errors: Errors): FastifyReply {
  const first = Object.values(errors)[0] ?? MSG.generic;
  return fail(reply, 422, first, errors);
}

/** The bearer token of the request, or undefined when there is none. */
export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== "string") return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export interface SignedIn {
  account: Account;
  session: Session;
}

/** The signed-in account, if the request carries a live token. */
export function currentAccount(req: FastifyRequest, store: Store): SignedIn | undefined {
  const state = store.tokenState(bearerToken(req));
  return state.kind === "active" ? { account: state.account, session: state.session } : undefined;
}

/**
 * The signed-in account, or undefined after answering 401: "Please sign in."
 * without a usable token, the session-ended message for an expired or revoked one.
 */
export function requireAccount(req: FastifyRequest, reply: FastifyReply, store: Store): SignedIn | undefined {
  const state = store.tokenState(bearerToken(req));
  if (state.kind === "active") return { account: state.account, session: state.session };
  fail(reply, 401, state.kind === "ended" ? MSG.sessionEnded : MSG.signIn, undefined, { signedOut: true });
  return undefined;
}
