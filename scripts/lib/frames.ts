// Frame times of a scroll driven by the compositor, read from the frame reporters of a Chromium
// trace (category "benchmark"): one reporter or more for each vsync, saying whether that vsync
// put a new frame on screen, dropped it, or had nothing to draw, and whether a scroll was going on.
// The compositor moves the list without the page, so it can show a place where the page has not
// made the rows yet: that space is drawn (blank) as far as the compositor knows. The page marks
// each scroll it is told of (`LIST_BLANK` when the rows it has do not cover the screen there, in
// the trace's "blink.user_timing"), and the vsyncs before such a mark count as showing a blank.

type Json = Record<string, unknown>;

export interface FrameReport {
  /** The vsync's number; a vsync can have more than one reporter. */
  sequence: number;
  /** When the vsync began, in microseconds. */
  ts: number;
  state: string;
  scrolling: boolean;
  /** Shown with part of the page not yet drawn (tiles still to be recorded or rastered). */
  incomplete: boolean;
}

/** Marks the page sets at each scroll it handles: the rows it had covered the screen, or not. */
export const LIST_DRAWN = 'ev-list-drawn';
export const LIST_BLANK = 'ev-list-blank';
/** And whether every card on screen showed its photo, or one was still on its way. */
export const PHOTOS_SHOWN = 'ev-photos-shown';
export const PHOTO_MISSING = 'ev-photo-missing';

const isJson = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The frame reporters among a trace's events; anything else, or one missing its keys, is skipped. */
export function frameReports(events: readonly unknown[]): FrameReport[] {
  const reports: FrameReport[] = [];
  for (const e of events) {
    if (!isJson(e) || e.name !== 'PipelineReporter' || e.ph !== 'b' || typeof e.ts !== 'number') continue;
    const args = isJson(e.args) ? e.args : {};
    const f = isJson(args.frame_reporter) ? args.frame_reporter : null;
    if (!f || typeof f.frame_sequence !== 'number' || typeof f.state !== 'string') continue;
    reports.push({
      sequence: f.frame_sequence,
      ts: e.ts,
      state: f.state,
      scrolling: typeof f.scroll_state === 'string' && f.scroll_state !== 'SCROLL_NONE',
      incomplete: f.has_missing_content === true || f.checkerboarded_needs_raster === true || f.checkerboarded_needs_record === true,
    });
  }
  return reports;
}

/**
 * The spans of trace time (microseconds, from, to] in which the list showed a blank on screen
 * (or, with the photo marks, a card without its photo): from each mark to a mark of the fault.
 */
export function blankSpans(events: readonly unknown[], good: string = LIST_DRAWN, bad: string = LIST_BLANK): Array<[number, number]> {
  const marks: Array<{ ts: number; blank: boolean }> = [];
  for (const e of events) {
    if (!isJson(e) || typeof e.ts !== 'number' || (e.name !== good && e.name !== bad)) continue;
    marks.push({ ts: e.ts, blank: e.name === bad });
  }
  marks.sort((a, b) => a.ts - b.ts);
  const spans: Array<[number, number]> = [];
  for (let i = 1; i < marks.length; i++) if (marks[i].blank) spans.push([marks[i - 1].ts, marks[i].ts]);
  return spans;
}

export interface ScrollFrames {
  /** For each frame shown whole while the list moved, the milliseconds since the one before. */
  times: number[];
  /** Vsyncs while the list moved. */
  vsyncs: number;
  /** Vsyncs while the list moved whose frame was dropped. */
  dropped: number;
  /** Vsyncs while the list moved that showed part of it not yet drawn. */
  incomplete: number;
  /** Vsyncs while the list moved that showed a blank where rows were still to be made. */
  blank: number;
  /** Vsyncs shown while the list moved with a card on screen whose photo had not arrived. */
  photoMissing: number;
}

/**
 * The frame times of the moving list. A vsync counts as shown when a frame of it was presented
 * whole; a dropped frame, or one shown with part of the list missing, makes the next frame shown
 * whole that much later. A run of vsyncs ends at one without a scroll or at a gap in their
 * numbers (between two gestures): its last frames, and the time between runs, count for nothing.
 * A vsync within one of the `blank` spans counts as not shown either.
 */
export function scrollFrameTimes(
  reports: readonly FrameReport[],
  blank: ReadonlyArray<readonly [number, number]> = [],
  photoless: ReadonlyArray<readonly [number, number]> = [],
): ScrollFrames {
  const vsyncs = new Map<number, { ts: number; scrolling: boolean; shown: boolean; dropped: boolean; incomplete: boolean }>();
  for (const r of reports) {
    const v = vsyncs.get(r.sequence) ?? { ts: r.ts, scrolling: false, shown: false, dropped: false, incomplete: false };
    v.ts = Math.min(v.ts, r.ts);
    v.scrolling ||= r.scrolling;
    const presented = r.state.startsWith('STATE_PRESENTED');
    if (presented) v.shown = true;
    if (presented && r.incomplete) v.incomplete = true;
    if (r.state === 'STATE_DROPPED') v.dropped = true;
    vsyncs.set(r.sequence, v);
  }
  const result: ScrollFrames = { times: [], vsyncs: 0, dropped: 0, incomplete: 0, blank: 0, photoMissing: 0 };
  const spans = [...blank].sort((a, b) => a[1] - b[1]);
  const photoSpans = [...photoless].sort((a, b) => a[1] - b[1]);
  let span = 0;
  let photoSpan = 0;
  let previous = Number.NaN;
  let lastShown = -1;
  for (const [sequence, v] of [...vsyncs.entries()].sort((a, b) => a[0] - b[0])) {
    while (span < spans.length && spans[span][1] < v.ts) span++;
    const inBlank = span < spans.length && spans[span][0] < v.ts;
    while (photoSpan < photoSpans.length && photoSpans[photoSpan][1] < v.ts) photoSpan++;
    const withoutPhoto = photoSpan < photoSpans.length && photoSpans[photoSpan][0] < v.ts;
    if (!v.scrolling || sequence !== previous + 1) lastShown = -1;
    previous = sequence;
    if (!v.scrolling) continue;
    result.vsyncs++;
    // A vsync can have two reporters (the compositor's frame shown on time, and the page's late
    // drawing begun at it): any of them missing part of the list counts for the vsync, and one
    // frame shown makes up for another dropped.
    if (inBlank) result.blank++;
    else if (v.incomplete) result.incomplete++;
    else if (v.shown) {
      // A card still waiting for its photo is drawn, but not as a person sees it finished.
      if (withoutPhoto) result.photoMissing++;
      if (lastShown >= 0) result.times.push((v.ts - lastShown) / 1000);
      lastShown = v.ts;
    } else if (v.dropped) result.dropped++;
  }
  return result;
}
