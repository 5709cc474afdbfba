// The member's recommended matches (GET matches): proposals the website has ranked for the member's
// own profile, in its order, each a proposal summary carrying its `score`.
import { AppState } from '../core/app_state';
import { flag, rowsOf, text, type Doc } from '../core/read';

export interface MatchesView {
  /** Whether the member has a profile to match for (only true counts). */
  hasProfile: boolean;
  /** The name of the profile the matches are for; empty when the website sent none. */
  forName: string;
  /** The ranked proposal summaries, in the order sent. */
  matches: Doc[];
}

/** GET matches, read. */
export async function getMatches(): Promise<MatchesView> {
  return readMatches(await AppState.instance.requireApi().get('matches'));
}

export function readMatches(answer: Doc): MatchesView {
  return { hasProfile: flag(answer.hasProfile), forName: text(answer.forName).trim(), matches: rowsOf(answer.matches) };
}
