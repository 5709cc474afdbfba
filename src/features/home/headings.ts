// Headings of the home page written as two English halves.
import { tr } from '../../core/app_state';

/** Two English halves of a heading, joined with a space and translated each. */
export function joinedHeading(first: string, second: string): string {
  return `${tr(first)} ${tr(second)}`;
}
