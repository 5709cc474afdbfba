// The proposal summary: one card's website document, read into a typed view, with its photo path and place.
import { seg, type Api } from '../core/api';
import { AppState, tr } from '../core/app_state';
import { flag, obj, text, type Doc } from '../core/read';

// The search

/** One search of the proposals list: the filters as query values, the category path, a page after the first. */
export interface ProposalSearch {
  filters: Readonly<Record<string, string>>;
  /** The category path ("lahore", "uk"); empty for all proposals. */
  path: string;
  /** The page to ask for; the website's first page when absent. */
  page?: number;
}

/**
 * GET proposals: the filters, then `path`, then `page` when one is asked for (empty values are not
 * sent). The website to ask is the shared state's unless one is given.
 */
export async function searchProposals({ filters, path, page }: ProposalSearch, api: Api = AppState.instance.requireApi()): Promise<Doc> {
  const query: Record<string, string> = { ...filters, path };
  if (page !== undefined) query.page = String(page);
  return api.get('proposals', query);
}

/** Where the website serves proposal photos; the summary's `photo` is a file name below it. */
export const PHOTO_PATH = '/media/photos/';

/** One proposal as the cards need it, read from the website's document (every key may be missing). */
export interface ProposalSummary {
  /** Public profile code ("VL-…"); a number is written as text; empty when missing. */
  code: string;
  /** Access class as sent; "paid" when missing or empty. */
  type: string;
  name: string;
  /** Exactly `true` on the website's side. */
  verified: boolean;
  /** Age as written; empty when missing. */
  age: string;
  maritalStatus: string;
  profession: string;
  education: string;
  city: string;
  country: string;
  /** File name of the main photo; empty when there is none. */
  photo: string;
  /** Compatibility percentage of a match, as written; empty when missing. */
  score: string;
  /** The website's short label; empty when missing. */
  tag: string;
}

/** Reads a proposal summary from a website document; values of another type count as missing. */
export function readProposal(doc: unknown): ProposalSummary {
  const d = obj(doc);
  return {
    code: text(d.code).trim(),
    type: text(d.type).trim() || 'paid',
    name: text(d.name),
    verified: flag(d.verified),
    age: text(d.age).trim(),
    maritalStatus: text(d.maritalStatus),
    profession: text(d.profession),
    education: text(d.education),
    city: text(d.city),
    country: text(d.country),
    photo: text(d.photo).trim(),
    score: text(d.score).trim(),
    tag: text(d.tag).trim(),
  };
}

/** The site path of a proposal's photo, or empty when it has none. */
export function photoPathOf(p: ProposalSummary): string {
  return p.photo ? PHOTO_PATH + seg(p.photo) : '';
}

/** "City, Country", each translated and only when present; empty when neither is. */
export function placeOf(proposal: unknown): string {
  const d = obj(proposal);
  const parts: string[] = [];
  for (const key of ['city', 'country'] as const) {
    const value = text(d[key]);
    if (value.trim() !== '') parts.push(tr(value));
  }
  return parts.join(', ');
}

