// The member dashboard (GET dashboard): the member's main profile with its review and identity
// states, how complete it is and what it still lacks, the assigned consultant, recommended matches
// and the four figures. Every figure is shown as the website wrote it; an absent one shows 0.
import { AppState } from '../core/app_state';
import { isObj, num, obj, rowsOf, text, type Doc } from '../core/read';
import { readProposal } from './proposals';

// The call

/** GET dashboard, read. */
export async function getDashboard(): Promise<DashboardSummary> {
  return readDashboard(await AppState.instance.requireApi().get('dashboard'));
}

// Reading the answer

/** Something the main profile still lacks, and where it is fixed. */
export interface MissingItem {
  /** English key. */
  label: string;
  /** `preferences` leads to the partner preferences; anything else to the profile itself. */
  href: string;
}

export interface Consultant {
  name: string;
  /** English key; empty when none. */
  title: string;
  slug: string;
}

export interface PrimaryProfile {
  code: string;
  /** As sent: `approved`, `pending`, `rejected` or anything else. */
  status: string;
  /** `verified`, `pending`, `rejected` or `not_submitted` (what the table does not know). */
  verification: Verification;
  /** Null when the website sent no completion (the ring is hidden). */
  completion: { percent: number; missing: MissingItem[] } | null;
  consultant: Consultant | null;
}

export type Verification = 'verified' | 'pending' | 'rejected' | 'not_submitted';

export interface DashboardSummary {
  primary: PrimaryProfile | null;
  /** The recommended proposals as sent (the cards read them), those without a code left out. */
  matches: Doc[];
  /** The figures as text ("0" when absent). */
  viewsTotal: string;
  viewsLastWeek: string;
  matchCount: string;
  /** 0 when absent: the member has no profile live yet. */
  profileCount: number;
  savedCount: string;
  unreadMessages: string;
}

/** A figure as it converts to text; an absent one (or one of another type) shows 0. */
export function figure(v: unknown): string {
  return text(v) || '0';
}

const VERIFICATIONS: readonly Verification[] = ['verified', 'pending', 'rejected', 'not_submitted'];

function readVerification(v: unknown): Verification {
  return VERIFICATIONS.find((known) => known === v) ?? 'not_submitted';
}

function readPrimary(v: unknown): PrimaryProfile | null {
  if (!isObj(v)) return null;
  const completion = isObj(v.completion)
    ? {
        percent: Math.min(100, Math.max(0, num(v.completion.percent))),
        missing: rowsOf(v.completion.missing).map((m) => ({ label: text(m.label), href: text(m.href) })).filter((m) => m.label !== ''),
      }
    : null;
  const consultant = isObj(v.consultant) ? { name: text(v.consultant.name), title: text(v.consultant.title), slug: text(v.consultant.slug).trim() } : null;
  return {
    code: text(v.code).trim(),
    status: text(v.status),
    verification: readVerification(v.verification),
    completion,
    consultant: consultant && consultant.name !== '' ? consultant : null,
  };
}

export function readDashboard(answer: unknown): DashboardSummary {
  const d: Doc = obj(answer);
  const views = obj(d.views);
  return {
    primary: readPrimary(d.primary),
    matches: rowsOf(d.matches).filter((m) => readProposal(m).code !== ''),
    viewsTotal: figure(views.total),
    viewsLastWeek: figure(views.lastWeek),
    matchCount: figure(d.matchCount),
    profileCount: num(d.profileCount),
    savedCount: figure(d.savedCount),
    unreadMessages: figure(d.unreadMessages),
  };
}
