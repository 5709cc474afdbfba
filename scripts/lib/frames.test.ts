/*
 * Feeds hand-made trace events through `frameReports` and then `scrollFrameTimes`, and checks the
 * times between shown frames along with the counts of dropped, incomplete, blank and photoless
 * ones. The later cases also turn page marks into time spans with `blankSpans` and pass these in
 * beside the reports. Events and marks share one microsecond clock, so a span covers a frame
 * simply by its timestamp.
 */
import { describe, expect, it } from 'vitest';
import { LIST_BLANK, LIST_DRAWN, PHOTOS_SHOWN, PHOTO_MISSING, blankSpans, frameReports, scrollFrameTimes } from './frames';

/**
 * Trace timestamps are in microseconds while the expected times are in milliseconds: one interval
 * reads 16.7, two 33.3, three 50.
 */
const VSYNC_US = 16_667;

/** A reporter's trace event for vsync `sequence`. */
function reporter(sequence: number, state: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last so that a case can replace the scroll state, even with undefined, or
  // add flags.
  return {
    name: 'PipelineReporter',
    ph: 'b',
    ts: 1_000_000 + sequence * VSYNC_US,
    args: { frame_reporter: { frame_sequence: sequence, state: `STATE_${state}`, scroll_state: 'SCROLL_COMPOSITOR_THREAD', ...extra } },
  };
}

const ms = (times: number[]) => times.map((t) => Math.round(t * 10) / 10);

describe('frame times of a compositor scroll', () => {
  // Columns after the name: events, expected times, dropped, incomplete. A time needs two shown
  // frames in the same run, so three frames in a row give two times. In the pause case vsyncs 2
  // and 14 lie 200 ms apart, and that gap must yield no time at all.
  it.each([
    ['every vsync shown', [reporter(1, 'PRESENTED_ALL'), reporter(2, 'PRESENTED_PARTIAL'), reporter(3, 'PRESENTED_ALL')], [16.7, 16.7], 0, 0],
    ['a dropped frame lengthens the next', [reporter(1, 'PRESENTED_ALL'), reporter(2, 'DROPPED'), reporter(3, 'PRESENTED_ALL')], [33.3], 1, 0],
    [
      'two reporters of one vsync count once',
      [reporter(1, 'PRESENTED_ALL'), reporter(2, 'PRESENTED_PARTIAL'), reporter(2, 'PRESENTED_ALL'), reporter(3, 'NO_UPDATE_DESIRED'), reporter(3, 'PRESENTED_ALL')],
      [16.7, 16.7],
      0,
      0,
    ],
    [
      'a frame missing part of the list is not a frame shown',
      [reporter(1, 'PRESENTED_ALL'), reporter(2, 'PRESENTED_PARTIAL', { checkerboarded_needs_raster: true, has_missing_content: true }), reporter(3, 'PRESENTED_ALL')],
      [33.3],
      0,
      1,
    ],
    [
      'the pause between two gestures is no frame',
      [reporter(1, 'PRESENTED_ALL'), reporter(2, 'PRESENTED_ALL'), reporter(14, 'PRESENTED_ALL'), reporter(15, 'PRESENTED_ALL')],
      [16.7, 16.7],
      0,
      0,
    ],
    [
      'a vsync without a scroll ends the run',
      [reporter(1, 'PRESENTED_ALL'), reporter(2, 'DROPPED', { scroll_state: 'SCROLL_NONE' }), reporter(3, 'PRESENTED_ALL'), reporter(4, 'PRESENTED_ALL')],
      [16.7],
      0,
      0,
    ],
  ])('%s', (_name, events, times, dropped, incomplete) => {
    const frames = scrollFrameTimes(frameReports(events));
    expect(ms(frames.times)).toEqual(times);
    expect(frames.dropped).toBe(dropped);
    expect(frames.incomplete).toBe(incomplete);
  });

  it('reads only whole frame reporters, whatever else the trace holds', () => {
    // The sequence given as the string '7' must be rejected too. Only the last two events survive,
    // and the one without a scroll state counts as not scrolling.
    const events = [
      null,
      'text',
      { name: 'PipelineReporter', ph: 'e', ts: 5 },
      { name: 'PipelineReporter', ph: 'b', ts: 5, args: {} },
      { name: 'PipelineReporter', ph: 'b', ts: 5, args: { frame_reporter: { frame_sequence: '7', state: 'STATE_PRESENTED_ALL' } } },
      { name: 'Other', ph: 'b', ts: 5 },
      reporter(1, 'PRESENTED_ALL', { scroll_state: undefined }),
      reporter(2, 'PRESENTED_ALL'),
    ];
    const reports = frameReports(events);
    expect(reports.map((r) => [r.sequence, r.scrolling])).toEqual([
      [1, false],
      [2, true],
    ]);
    // A single scrolling vsync has no earlier frame to measure from, hence one vsync and no times.
    expect(scrollFrameTimes(reports)).toEqual({ times: [], vsyncs: 1, dropped: 0, incomplete: 0, blank: 0, photoMissing: 0 });
  });

  it('counts the vsyncs before a scroll the page found blank as not shown', () => {
    const at = (sequence: number) => 1_000_000 + sequence * VSYNC_US;
    // The page handled scrolls just after vsyncs 1, 3 and 6: the rows it had covered the screen at
    // the first, not at the second (so vsyncs 2 and 3 showed a blank), and again at the third.
    const marks = [
      { name: LIST_DRAWN, ph: 'R', ts: at(1) + 5 },
      { name: LIST_BLANK, ph: 'R', ts: at(3) + 5 },
      { name: LIST_DRAWN, ph: 'R', ts: at(6) + 5 },
      { name: 'other', ph: 'R', ts: at(4) },
    ];
    const spans = blankSpans(marks);
    expect(spans).toEqual([[at(1) + 5, at(3) + 5]]);
    const reports = frameReports([1, 2, 3, 4, 5].map((n) => reporter(n, 'PRESENTED_ALL')));
    const frames = scrollFrameTimes(reports, spans);
    // Vsyncs 2 and 3 fall inside the span, leaving 1, 4 and 5 as shown: three intervals make 50,
    // then one makes 16.7.
    expect(ms(frames.times)).toEqual([50, 16.7]);
    expect(frames.blank).toBe(2);
    // A blank mark with no scroll before it gives no span.
    expect(blankSpans([{ name: LIST_BLANK, ts: 5 }])).toEqual([]);
  });

  it('counts the frames shown while a card on screen still waited for its photo, keeping their times', () => {
    const at = (sequence: number) => 1_000_000 + sequence * VSYNC_US;
    const marks = [
      { name: PHOTOS_SHOWN, ts: at(1) + 5 },
      { name: PHOTO_MISSING, ts: at(3) + 5 },
      { name: PHOTOS_SHOWN, ts: at(4) + 5 },
      { name: LIST_BLANK, ts: at(4) + 6 },
    ];
    // The last mark belongs to the other pair of names and must not open or close a span here.
    const photoless = blankSpans(marks, PHOTOS_SHOWN, PHOTO_MISSING);
    expect(photoless).toEqual([[at(1) + 5, at(3) + 5]]);
    const reports = frameReports([1, 2, 3, 4, 5].map((n) => reporter(n, 'PRESENTED_ALL')));
    const frames = scrollFrameTimes(reports, [], photoless);
    expect(frames.photoMissing).toBe(2);
    // Unlike blank frames, vsyncs 2 and 3 still count as shown, so all four intervals stay single.
    expect(ms(frames.times)).toEqual([16.7, 16.7, 16.7, 16.7]);
  });
});
