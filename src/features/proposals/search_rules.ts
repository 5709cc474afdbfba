// The rules of a search, as plain functions: the query a set of filters asks, the count of active
// filters, a category's path and the count line.
import { tr } from '../../core/app_state';
import { text } from '../../core/read';
import { type Filters } from './filter_sheet';

/** A search handed over by the shell: the filters to use and whether the sheet should open. */
export function searchQuery(filters: Filters): { filters: Filters; open: boolean } {
  const open = filters._open === '1';
  const out: Filters = {};
  for (const [key, value] of Object.entries(filters)) {
    const v = text(value);
    if (key === '_open' || key === 'age' || v === '') continue;
    out[key] = v;
  }
  // "25-30" from the home page's quick searches stands for an age range; anything else is dropped.
  const age = /^(\d{2})-(\d{2})$/.exec(text(filters.age));
  if (age) {
    out.age_min = age[1];
    out.age_max = age[2];
  }
  return { filters: out, open };
}

/** The filters with the free text set to the trimmed search text (removed when that is empty). */
export function withText(filters: Filters, searchText: string): Filters {
  const out: Filters = {};
  for (const [key, value] of Object.entries(filters)) if (key !== 'q' && value !== '') out[key] = value;
  const q = searchText.trim();
  if (q !== '') out.q = q;
  return out;
}

/** The number of filters the Filters button counts: all but the free text, the order and the page. */
export function activeFilterCount(filters: Filters): number {
  return Object.keys(filters).filter((k) => k !== 'q' && k !== 'sort' && k !== 'page').length;
}

/** The listing path of a category tab: its link without the first "/proposals" and one leading "/". */
export function tabPath(href: string): string {
  return href.replace('/proposals', '').replace(/^\//, '');
}

/** The count line: "{count} proposal found" for exactly one, else "{count} proposals found". */
export function countLine(total: number): string {
  return total === 1 ? tr('{count} proposal found', { count: total }) : tr('{count} proposals found', { count: total });
}

/** Start the next page when the end of the list is this close. */
export const MORE_WITHIN = 600;

