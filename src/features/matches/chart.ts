// The numbers of the views chart: the scale and the height of each bar, in units of the page.

/** The tallest a bar grows above its stub. */
export const BAR_SPAN = 110;
/** The stub every day shows, an empty day included. */
export const BAR_STUB = 4;

/** The scale of the chart: the largest whole count among the days, but at least 1. */
export function chartScale(counts: readonly number[]): number {
  let scale = 1;
  for (const c of counts) if (Number.isFinite(c)) scale = Math.max(scale, Math.trunc(c));
  return scale;
}

/** A bar's height: its count over the scale, times 110, plus the 4-unit stub. A count below 0 draws as 0. */
export function barHeight(count: number, scale: number): number {
  const shown = Number.isFinite(count) ? Math.max(0, count) : 0;
  return (shown / Math.max(1, scale)) * BAR_SPAN + BAR_STUB;
}
