// Who viewed the member's profile (GET views): the totals, one figure per day of the last days, and
// the recent visitors, each with their own public card when they share it.
import { seg } from '../core/api';
import { AppState } from '../core/app_state';
import { flag, int, isObj, rowsOf, text, textForm, type Doc } from '../core/read';
import { PHOTO_PATH } from './proposals';

/** One day of the chart. */
export interface DayCount {
  /** The date text as sent (may not be a date). */
  date: string;
  /** Whole views; 0 when missing or not a number. */
  count: number;
}

/** A visitor's own public profile, as a viewer row shows it. */
export interface ViewerCard {
  name: string;
  /** As written; empty when missing. */
  age: string;
  city: string;
  country: string;
  /** The photo's site path, or empty for the placeholder. */
  photo: string;
  code: string;
}

export interface Viewer {
  /** Null when the visitor's details are private. */
  card: ViewerCard | null;
  /** Whether the visitor was a signed-in member (only true counts). */
  member: boolean;
  /** The date-time text of the visit. */
  when: string;
}

export interface ViewsView {
  hasProfile: boolean;
  total: number;
  lastWeek: number;
  daily: DayCount[];
  viewers: Viewer[];
}

/** GET views, read. */
export async function getViews(): Promise<ViewsView> {
  return readViews(await AppState.instance.requireApi().get('views'));
}

function readCard(card: Doc): ViewerCard {
  const photo = text(card.photo).trim();
  return {
    name: text(card.name),
    age: text(card.age).trim(),
    city: text(card.city),
    country: text(card.country),
    photo: photo ? PHOTO_PATH + seg(photo) : '',
    code: text(card.code).trim(),
  };
}

export function readViews(answer: Doc): ViewsView {
  return {
    hasProfile: flag(answer.hasProfile),
    total: int(answer.total),
    lastWeek: int(answer.lastWeek),
    daily: rowsOf(answer.daily).map((d) => ({ date: textForm(d.date), count: int(d.count) })),
    viewers: rowsOf(answer.viewers).map((v) => ({
      card: isObj(v.card) ? readCard(v.card) : null,
      member: flag(v.member),
      when: textForm(v.when),
    })),
  };
}
