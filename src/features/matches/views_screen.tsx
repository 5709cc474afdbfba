// Profile views: how often the member's profile was viewed (each visitor counted once a day), the
// views of the last days as a bar chart, and the recent visitors.
import { createOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { placeOf } from '../../api/proposals';
import { getViews, type DayCount, type Viewer, type ViewsView } from '../../api/views';
import { tr, useTexts } from '../../core/app_state';
import { open } from '../../nav/open';
import { AppButton } from '../../ui/button';
import { formatDate, parseDateTime } from '../../ui/dates';
import { NetImage } from '../../ui/image';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { PageIntro, Panel } from '../../ui/panels';
import { EmptyState } from '../../ui/states';
import { Tx } from '../../ui/text';
import { barHeight, chartScale } from './chart';
import './matches.css';

/**
 * Hands getViews to the Loader uncalled, so the request belongs to the Loader. Views below is
 * drawn from the value passed to the render function and fetches nothing itself.
 */
export function ViewsScreen() {
  return (
    <Page title="Profile views" bare>
      <Loader load={getViews} refresh>
        {(view) => <Views view={view} />}
      </Loader>
    </Page>
  );
}

/**
 * The hasProfile flag picks one of two pages. When it is false, total, lastWeek, daily and viewers
 * are not read at all, and the member gets a button that opens the profile form instead.
 */
function Views({ view }: { view: ViewsView }) {
  useTexts();
  return (
    <div className="ev-views">
      <PageIntro title="Profile views" subtitle="Each visitor is counted once a day, so these numbers reflect real interest." />
      {view.hasProfile ? (
        <>
          <div className="ev-views__totals">
            <_Total label="Total views" figure={String(view.total)} caption="Since your profile went live" />
            <_Total label="Last 7 days" figure={String(view.lastWeek)} caption="Unique daily visitors" />
          </div>
          <Panel title="Views over the last 14 days">
            <Chart days={view.daily} />
          </Panel>
          <Panel title="Recent visitors" padding="14px 16px">
            {view.viewers.length > 0 ? (
              <ul className="ev-visitors">
                {view.viewers.map((v, i) => (
                  <li key={i}>
                    <VisitorRow viewer={v} />
                  </li>
                ))}
              </ul>
            ) : (
              <Tx as="p" text={tr('No visitors yet.')} className="ev-views__none" align="center" />
            )}
          </Panel>
        </>
      ) : (
        <EmptyState
          icon={eyeOutline}
          title="Nothing to show yet"
          message="You will see who is viewing your profile once it is live."
          action={<AppButton label="Create my biodata" icon={createOutline} tone="gold" onClick={() => void open('profileForm')} />}
        />
      )}
    </div>
  );
}

/** One figure of the views: an English label and caption around the figure. */
export function _Total({ label, figure, caption }: { label: string; figure: string; caption: string }) {
  useTexts();
  return (
    <Panel padding="14px 16px" className="ev-total">
      <Tx text={tr(label)} className="ev-total__label" />
      <p className="ev-total__figure">{figure}</p>
      <Tx text={tr(caption)} className="ev-total__caption" />
    </Panel>
  );
}

/** What a bar's tooltip (and its accessible text) says: the date, ": ", the count. */
function tipOf(day: DayCount): string {
  return `${formatDate(day.date)}: ${day.count}`;
}

/** How long a tooltip stays after the finger lifts. */
const TIP_MS = 1500;

/**
 * The tooltip is held as one day index for the whole chart, so at most one bar shows its tooltip.
 * A mouse shows it by entering a bar, a finger by pressing one; leaving, lifting or a cancelled
 * gesture starts the delayed hide.
 */
function Chart({ days }: { days: readonly DayCount[] }) {
  // Built from the counts of all the days together, because each bar's height must be measured
  // against the same scale to be comparable with its neighbours.
  const scale = chartScale(days.map((d) => d.count));
  // An index into days, or null for no tooltip. It is compared with ===, so index 0, the first
  // day, counts as a real choice.
  const [tip, setTip] = useState<number | null>(null);
  // Kept in a ref because the timer has to survive redraws, and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Can be called at any time, also with no timer running. Setting the ref back to null leaves no
  // stale handle behind.
  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Nothing happens on mount: the effect only returns stopTimer as its cleanup. Leaving the page
  // within the 1500 ms therefore cancels the pending setTip. The function from the first render is
  // good enough, as it works through the ref.
  useEffect(() => stopTimer, []);
  // The pending hide must be cancelled before the new index is set. Say bar 3 is left at 0 ms and
  // bar 4 entered at 200 ms: without the cancel, the timer of bar 3 would clear the tooltip of bar
  // 4 at 1500 ms.
  const show = (i: number) => {
    stopTimer();
    setTip(i);
  };
  // Lifting a finger sends pointerup and then pointerleave, so this can run twice for one touch.
  // Each run replaces the earlier timer, so only one is ever pending and the delay counts from the
  // last event.
  const hideLater = () => {
    stopTimer();
    timer.current = setTimeout(() => setTip(null), TIP_MS);
  };

  return (
    <div className="ev-chart">
      {days.map((day, i) => {
        // One text serves both the aria-label and the visible tooltip. The spans inside the bar
        // are aria-hidden, so a screen reader gets the date and count once, from the label.
        const label = tipOf(day);
        return (
          <div
            key={i}
            className="ev-chart__day"
            role="img"
            aria-label={label}
            onPointerEnter={() => show(i)}
            onPointerDown={() => show(i)}
            onPointerLeave={hideLater}
            onPointerUp={hideLater}
            onPointerCancel={hideLater}
          >
            {tip === i ? (
              <span className="ev-chart__tip" aria-hidden="true">
                {label}
              </span>
            ) : null}
            <span className="ev-chart__count" aria-hidden="true">
              {day.count > 0 ? day.count : ''}
            </span>
            <span className="ev-chart__bar" style={{ height: `${barHeight(day.count, scale)}px` }} />
            <span className="ev-chart__date" aria-hidden="true">
              {parseDateTime(day.date)?.getDate() ?? ''}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Covers three kinds of visitor: one with a card, a member without a card and a visitor without a
 * card. The last two differ only in their title and share the private-details line.
 */
function VisitorRow({ viewer }: { viewer: Viewer }) {
  useTexts();
  const { card } = viewer;
  // Empty parts are dropped before joining, so no comma is left dangling: name "A" and age "27"
  // give "A, 27", while an empty age gives just "A". Only the fallback titles are translated here.
  const title = card ? [card.name, card.age].filter((part) => part !== '').join(', ') : tr(viewer.member ? 'A member' : 'A visitor');
  const subtitle = card ? placeOf(card) : tr('Details are private');
  // Built once, because the same content goes into either a button or a plain div below.
  const body = (
    <>
      <NetImage photo={card?.photo ?? ''} width={42} height={42} radius="50%" className="ev-visitor__photo" />
      <span className="ev-visitor__body">
        <Tx text={title} className="ev-visitor__title" lines={1} />
        {subtitle ? <Tx text={subtitle} className="ev-visitor__sub" lines={1} /> : null}
      </span>
      <Tx text={formatDate(viewer.when, { time: true })} className="ev-visitor__when" />
    </>
  );
  // The profile is opened by its code, so a card without one cannot be followed. Such a row falls
  // through to the div, which takes no focus and promises no action.
  if (card && card.code) {
    return (
      <button type="button" className="ev-visitor" onClick={() => void open('profile', { code: card.code })}>
        {body}
      </button>
    );
  }
  return <div className="ev-visitor">{body}</div>;
}
