// The signed-in account: its document, its saved proposals and its settings.
//
// GET  me                → AccountInfo {user, credits, paid, unlocked, unreadMessages, unreadNotifications}
// GET  saved             → {profiles: ProposalSummary[]}, most recently saved first
// POST saved             {code, saved}                    → {ok, code, saved, message}
// POST me/details        {name, phone}                    → {ok, message, user}
// POST me/notifications  {match_frequency, show_in_views} → {ok, message, user}
// POST me/password       {current, password}              → {ok, message, token}

import type { Area } from "./context";
import type { MatchFrequency } from "./data/seed";
import { fail, invalid, ok, requireAccount, type Errors } from "./envelope";
import { bodyOf, bool, has, stringOnly, text } from "./input";
import { MSG } from "./messages";
import { NOTE, notify } from "./notifications";
import { hashPassword, verifyPassword } from "./passwords";
import { summariesOf } from "./proposals";
import type { Account } from "./store";
import { cleanName, nameError, newPasswordError, phoneError } from "./validation";

/**
 * The user part of the answers, picked field by field, so a field of Account such as the password
 * hash stays out until it is named here.
 */
export function userOf(a: Account) {
  return {
    name: a.name,
    email: a.email,
    phone: a.phone,
    role: a.role,
    showInViews: a.showInViews,
    matchFrequency: a.matchFrequency,
  };
}

/**
 * The document that GET me sends and that sign-in and registration spread into their answers
 * beside the token, so a field added here reaches all three.
 */
export function accountInfo(a: Account) {
  return {
    user: userOf(a),
    credits: a.credits,
    paid: a.paid,
    unlocked: [...a.unlocked],
    unreadMessages: a.unreadMessages,
    unreadNotifications: a.unreadNotifications,
  };
}

const FREQUENCIES: readonly MatchFrequency[] = ["daily", "weekly", "off"];

/**
 * Narrows free text to a frequency by exact match: "weekly" gives "weekly", while "Weekly" gives
 * undefined, which the caller reports as a field error.
 */
function frequencyOf(value: string): MatchFrequency | undefined {
  return FREQUENCIES.find((f) => f === value);
}

export const accountArea: Area = (api, { store }) => {
  api.get("/me", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    return ok(accountInfo(signedIn.account));
  });

  api.get("/saved", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const { account } = signedIn;
    // POST saved refuses every role but "user", so other accounts get an empty list here rather
    // than an error.
    return ok({ profiles: account.role === "user" ? summariesOf(store, account.saved) : [] });
  });

  api.post("/saved", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const { account } = signedIn;
    if (account.role !== "user") return fail(reply, 403, MSG.saveMembersOnly);

    const body = bodyOf(req.body);
    const wanted = text(body, "code").trim().toUpperCase();
    // Undefined means that no yes or no could be read; the strict saved === false below keeps that
    // case from passing as a removal.
    const saved = bool(body, "saved");
    const proposal = store.proposal(wanted);
    // A proposal that has left the listings can still be removed from the shortlist.
    const code = proposal?.code ?? (saved === false && account.saved.includes(wanted) ? wanted : undefined);
    if (code === undefined) return fail(reply, 404, MSG.saveInvalid);
    if (saved === undefined) return invalid(reply, { saved: MSG.saveInvalid });

    // Worked out before the list changes: after the filter the code is gone from it, so a repeated
    // save would look new and notify the owner again.
    const newly = saved && !account.saved.includes(code);
    // Removing first and then adding at the front keeps a code in the list once, newest first:
    // saving C in [A, B, C] gives [C, A, B], and unsaving it gives [A, B].
    account.saved = account.saved.filter((c) => c !== code);
    if (saved) account.saved.unshift(code);
    // The member whose own profile this is hears that it was shortlisted.
    const owner = newly ? store.accountById(store.submissionByCode(code)?.ownerId ?? 0) : undefined;
    if (owner && owner.id !== account.id) notify(store, owner, NOTE.shortlisted);
    return ok({ code, saved, message: saved ? MSG.saved : MSG.unsaved });
  });

  api.post("/me/details", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const { account } = signedIn;
    const body = bodyOf(req.body);
    const name = cleanName(text(body, "name"));
    const phone = text(body, "phone").trim();
    const errors: Errors = {};
    const nameProblem = nameError(name);
    if (nameProblem) errors.name = nameProblem;
    const phoneProblem = phoneError(phone);
    if (phoneProblem) errors.phone = phoneProblem;
    // Both fields are checked before either is written, so a bad phone number does not leave a new
    // name behind.
    if (Object.keys(errors).length > 0) return invalid(reply, errors);

    account.name = name;
    account.phone = phone;
    return ok({ message: MSG.detailsSaved, user: userOf(account) });
  });

  api.post("/me/notifications", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const { account } = signedIn;
    const body = bodyOf(req.body);
    const errors: Errors = {};
    const frequency = frequencyOf(text(body, "match_frequency"));
    if (!frequency) errors.match_frequency = MSG.frequencyInvalid;
    const showInViews = bool(body, "show_in_views");
    // The flag may be left out, which keeps the stored setting; it is an error only when it was
    // sent and could not be read.
    if (has(body, "show_in_views") && showInViews === undefined) errors.show_in_views = MSG.showInViewsInvalid;
    if (!frequency || Object.keys(errors).length > 0) return invalid(reply, errors);

    account.matchFrequency = frequency;
    if (showInViews !== undefined) account.showInViews = showInViews;
    return ok({ message: MSG.preferencesSaved, user: userOf(account) });
  });

  api.post("/me/password", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const { account } = signedIn;
    const body = bodyOf(req.body);
    const current = stringOnly(body, "current") ?? "";
    const password = stringOnly(body, "password") ?? "";

    const errors: Errors = {};
    if (current === "") errors.current = MSG.currentRequired;
    // Both message arguments are the same text here, while registration passes a separate
    // "required" text first.
    const passwordProblem = newPasswordError(password, MSG.newPasswordShort, MSG.newPasswordShort);
    if (passwordProblem) errors.password = passwordProblem;
    if (Object.keys(errors).length > 0) return invalid(reply, errors);

    if (!(await verifyPassword(current, account.password))) return invalid(reply, { current: MSG.currentWrong });
    // Comparing the plain texts is enough, because current has just been shown to match the stored
    // hash. Coming after that check, this answer also goes only to someone who knows the current
    // password.
    if (current === password) return invalid(reply, { password: MSG.newPasswordSame });

    account.password = await hashPassword(password);
    // Every other device has to sign in again with the new password.
    store.endSessionsOf(account.id, "revoked");
    // Opened after the account's sessions were ended; the other way round, the token returned here
    // would be revoked along with them. The caller's old token is ended too, so the app must
    // switch to this one.
    const token = store.openSession(account.id);
    return ok({ message: MSG.passwordChanged, token });
  });
};
