// The administrator's counts: the work queues waiting for the team and the size of the website.
//
// GET admin/summary → {pendingProfiles, payments, verification, enquiries, profiles, members}
//   pendingProfiles  submitted profiles waiting for review
//   payments         reported payments waiting for review
//   verification     identity checks (blue tick) waiting
//   enquiries        new enquiries (the demo keeps none yet: 0)
//   profiles         live proposals;  members: registered member accounts
//   401 without a live session; 403 for member accounts.

import type { Area } from "./context";
import { fail, ok, requireAccount } from "./envelope";
import { MSG } from "./messages";
import { pendingPayments } from "./payments";
import type { Store } from "./store";

export function adminSummary(store: Store) {
  return {
    pendingProfiles: store.submissions.filter((s) => s.status === "pending").length,
    payments: pendingPayments(store).length,
    verification: store.submissions.filter((s) => s.verification === "pending").length,
    enquiries: 0,
    profiles: store.proposals.length,
    members: store.accounts.filter((a) => a.role === "user").length,
  };
}

export const adminArea: Area = (api, { store }) => {
  api.get("/admin/summary", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    if (signedIn.account.role === "user") return fail(reply, 403, MSG.staffOnly);
    return ok(adminSummary(store));
  });
};
