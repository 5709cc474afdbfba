// GET home: what the app's home page draws beside the configuration: a row of featured proposals,
// the frequently asked questions and, for a signed-in member, the codes saved on the site.
//
// GET home → {profiles: ProposalSummary[], faqs: {question, answer, answer_ur}[], saved?: string[]}

import type { Area } from "./context";
import type { Proposal } from "./data/seed";
import { HOME_FAQS } from "./data/texts";
import { currentAccount, ok } from "./envelope";
import { summaryOf } from "./proposals";
import type { Store } from "./store";

/** How many proposals the home page features. */
export const FEATURED_COUNT = 8;

/** Verified proposals with a public photo first (newest first, as listed), then the others. */
export function featuredProposals(store: Store, count = FEATURED_COUNT): Proposal[] {
  const shown = (p: Proposal) => p.verified && p.photoPublic && p.photos.length > 0;
  return [...store.proposals.filter(shown), ...store.proposals.filter((p) => !shown(p))].slice(0, count);
}

export function homeDocument(store: Store, saved: readonly string[] | null) {
  return {
    profiles: featuredProposals(store).map((p) => summaryOf(p)),
    // The Urdu answer is optional: the site sends null, or an empty text, for a question without one.
    faqs: HOME_FAQS.map((f) => ({ question: f.question.en, answer: f.answer.en, answer_ur: f.answerUr })),
    ...(saved ? { saved: [...saved] } : {}),
  };
}

export const homeArea: Area = (api, { store }) => {
  api.get("/home", async (req) => {
    const signedIn = currentAccount(req, store);
    const saved = signedIn && signedIn.account.role === "user" ? signedIn.account.saved : null;
    return ok(homeDocument(store, saved));
  });
};
