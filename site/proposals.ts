// Proposals as the site lists them. The listing endpoint itself lives in its
// own module; this one turns a seeded proposal into the summary every list
// (search results, saved, matches, the home page) sends.

import type { AccessClass, Proposal } from "./data/seed";
import type { Store } from "./store";

export interface ProposalSummary {
  code: string;
  type: AccessClass;
  name: string;
  verified: boolean;
  age: number;
  maritalStatus: string;
  profession: string;
  education: string;
  city: string;
  country: string;
  photo?: string;
  tag?: string;
  score?: number;
}

export function summaryOf(p: Proposal, extra: { score?: number } = {}): ProposalSummary {
  const summary: ProposalSummary = {
    code: p.code,
    type: p.type,
    name: p.name,
    verified: p.verified,
    age: p.age,
    maritalStatus: p.maritalStatus,
    profession: p.profession,
    education: p.educationLevel,
    city: p.city,
    country: p.country,
  };
  // A profile with photos of its own shows its chosen card square on cards.
  const photo = p.photoPublic ? (p.card ?? p.photos[0]) : undefined;
  if (photo) summary.photo = photo;
  if (p.tag) summary.tag = p.tag;
  if (extra.score !== undefined) summary.score = extra.score;
  return summary;
}

/** A live proposal by code (any letter case), or undefined. */
export function findProposal(store: Store, code: string): Proposal | undefined {
  return store.proposal(code);
}

/** Summaries of the given codes, in their order, skipping codes that are no longer live. */
export function summariesOf(store: Store, codes: readonly string[]): ProposalSummary[] {
  const out: ProposalSummary[] = [];
  for (const code of codes) {
    const p = store.proposal(code);
    if (p) out.push(summaryOf(p));
  }
  return out;
}
