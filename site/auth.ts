// Sign-in, registration, password reset requests and sign-out.
//
// POST auth/login    {email, password}                 → {ok, token, ...AccountInfo}
// POST auth/register {name, email, phone, password, claim?} → {ok, token, message, claimed?, ...AccountInfo}
// POST auth/forgot   {email}                           → {ok, message}
// POST auth/logout   (bearer token, optional)          → {ok, message}

import { accountInfo } from "./account";
import type { Area } from "./context";
import { bearerToken, fail, invalid, ok, type Errors } from "./envelope";
import { bodyOf, has, stringOnly, text } from "./input";
import { MSG } from "./messages";
import { UNKNOWN_ACCOUNT_HASH, hashPassword, verifyPassword } from "./passwords";
import { cleanName, emailError, nameError, newPasswordError, phoneError } from "./validation";

export const authArea: Area = (api, { store }) => {
  api.post("/auth/login", async (req, reply) => {
    const body = bodyOf(req.body);
    const email = text(body, "email").trim();
    const password = stringOnly(body, "password") ?? "";
    const errors: Errors = {};
    const emailProblem = emailError(email);
    if (emailProblem) errors.email = emailProblem;
    if (password === "") errors.password = MSG.passwordRequired;
    if (Object.keys(errors).length > 0) return invalid(reply, errors);

    const account = store.accountByEmail(email);
    // With no account the password is still verified, against UNKNOWN_ACCOUNT_HASH, so an unknown
    // address goes through the same work as a wrong password. The !account test below refuses it
    // whatever that check returns.
    const matches = await verifyPassword(password, account?.password ?? UNKNOWN_ACCOUNT_HASH);
    // One message covers both an unknown address and a wrong password, so the answer does not tell
    // which it was.
    if (!account || !matches) return fail(reply, 422, MSG.loginFailed, { email: MSG.loginFailed });

    const token = store.openSession(account.id);
    return ok({ token, ...accountInfo(account) });
  });

  api.post("/auth/register", async (req, reply) => {
    const body = bodyOf(req.body);
    const name = cleanName(text(body, "name"));
    const email = text(body, "email").trim().toLowerCase();
    const phone = text(body, "phone").trim();
    const password = stringOnly(body, "password") ?? "";

    const errors: Errors = {};
    const nameProblem = nameError(name);
    if (nameProblem) errors.name = nameProblem;
    // The lookup runs only when the format check found nothing, so the field reports one problem:
    // a malformed address is never described as taken.
    const emailProblem = emailError(email) ?? (store.accountByEmail(email) ? MSG.emailTaken : undefined);
    if (emailProblem) errors.email = emailProblem;
    const phoneProblem = phoneError(phone);
    if (phoneProblem) errors.phone = phoneProblem;
    const passwordProblem = newPasswordError(password, MSG.passwordRequired, MSG.passwordShort);
    if (passwordProblem) errors.password = passwordProblem;
    if (Object.keys(errors).length > 0) return invalid(reply, errors);

    const hash = await hashPassword(password);
    // Another registration for the same e-mail may have finished while hashing.
    if (store.accountByEmail(email)) return invalid(reply, { email: MSG.emailTaken });
    // No await stands between the second lookup and this call, so no other request can register
    // the address in between. An await added here would open that gap again.
    const account = store.addAccount({ name, email, phone, password: hash });

    // A private manage link handed over at registration attaches its profile.
    // A link that cannot be claimed does not stop the account from being made.
    let message: string = MSG.registered;
    // Three states: undefined when no claim was sent, and then left out of the answer; false when
    // the link is unknown or its profile already has an owner; true when the profile was attached.
    let claimed: boolean | undefined;
    // A claim that is not a string, or is only spaces, counts as no claim at all.
    const claim = has(body, "claim") ? (stringOnly(body, "claim") ?? "").trim() : "";
    if (claim !== "") {
      const submission = store.submissionByToken(claim);
      if (!submission) message = MSG.claimInvalid;
      else if (submission.ownerId !== null) message = MSG.claimTaken;
      else {
        // Reached only while the submission has no owner, so using the same link for a second
        // registration ends in claimTaken.
        submission.ownerId = account.id;
        message = MSG.claimAdded;
      }
      claimed = message === MSG.claimAdded;
    }

    const token = store.openSession(account.id);
    return reply.code(201).send(ok({ token, message, ...(claimed === undefined ? {} : { claimed }), ...accountInfo(account) }));
  });

  api.post("/auth/forgot", async (req, reply) => {
    const body = bodyOf(req.body);
    const email = text(body, "email").trim();
    const problem = emailError(email);
    if (problem) return invalid(reply, { email: problem });
    const account = store.accountByEmail(email);
    if (!account) return fail(reply, 422, MSG.forgotUnknown, { email: MSG.forgotUnknown });
    // This handler only queues the request, under the address as the account stores it rather than
    // as it was typed.
    store.passwordResets.push({ email: account.email, at: new Date(store.now()).toISOString() });
    return ok({ message: MSG.forgotSent });
  });

  api.post("/auth/logout", async (req) => {
    const token = bearerToken(req);
    // Signing out without a token still answers ok, so the app can clear its own state whatever it
    // holds.
    if (token !== undefined) store.endSession(token, "revoked");
    return ok({ message: MSG.signedOut });
  });
};
