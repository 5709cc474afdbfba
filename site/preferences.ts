// Partner preferences: the partner section of a member's own profile, read and
// saved on its own. Saving keeps a live profile live (the requirements are not
// reviewed) and changes the matches it is given at once.
//
// GET  preferences                 → {ok, code?, values} (code absent without a profile of one's own)
// POST preferences {code, values}  → {ok, message, code, values}; 422 {ok: false, message, errors}

import type { Area } from "./context";
import { proposalOf, type FormValues } from "./data/values";
import { fail, ok, requireAccount } from "./envelope";
import { checkPartner, partnerNames, readValues } from "./form_rules";
import { bodyOf, text } from "./input";
import { profilesOwnedBy } from "./manage";
import { MSG } from "./messages";
import type { Store, SubmittedProfile } from "./store";

/** The profile whose requirements a member states: the newest one still in play, else the newest. */
export function preferencesProfile(store: Store, accountId: number): SubmittedProfile | undefined {
  const own = profilesOwnedBy(store, accountId);
  return own.find((s) => s.status !== "rejected") ?? own[0];
}

/** Every partner field's value, the empty text where none is stated. */
function partnerValues(s: SubmittedProfile): FormValues {
  const values: FormValues = {};
  for (const name of partnerNames()) values[name] = s.values[name] ?? "";
  return values;
}

export const preferencesArea: Area = (api, { store }) => {
  api.get("/preferences", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const profile = preferencesProfile(store, signedIn.account.id);
    reply.header("Cache-Control", "private, no-store");
    return profile ? ok({ code: profile.code, values: partnerValues(profile) }) : ok({ values: {} });
  });

  api.post("/preferences", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const body = bodyOf(req.body);
    const profile = store.submissionByCode(text(body, "code"));
    if (!profile || profile.ownerId !== signedIn.account.id) return fail(reply, 404, MSG.ownProfileNotFound);
    const names = partnerNames();
    const values = readValues(body.values, names);
    if (values === undefined) return fail(reply, 400, MSG.badRequest);
    const errors = checkPartner(values, store.now());
    if (Object.keys(errors).length > 0) return fail(reply, 422, MSG.formInvalid, errors);

    const kept = Object.fromEntries(Object.entries(profile.values).filter(([name]) => !names.has(name)));
    profile.values = { ...kept, ...values };
    profile.updatedAt = new Date(store.now()).toISOString();
    // The listed proposal is the same object: its requirements change in place.
    profile.proposal.partner = proposalOf(profile.values, {
      code: profile.code,
      type: profile.proposal.type,
      verified: profile.proposal.verified,
      photos: [],
      photoPublic: profile.proposal.photoPublic,
      tag: null,
      createdAt: profile.createdAt,
      updatedAt: profile.updatedAt,
      now: store.now(),
    }).partner;
    profile.proposal.updatedAt = profile.updatedAt;
    return ok({ message: MSG.partnerSaved, code: profile.code, values: partnerValues(profile) });
  });
};
