// The announcement ticker.
import { Fragment, useEffect, useRef, useState } from 'react';
import { classes, CssVars } from './classes';
import { useReducedMotion, useScreenWidth } from './hooks';
import { dirOf } from './text';

const TICKER_GAP = 40;

/**
 * The sizes of the ticker: enough copies of one set to cover the screen and one more, and the
 * length of one run in whole seconds (a quarter second per character, 12 to 60 seconds).
 */
export function tickerLayout(setWidth: number, screenWidth: number, texts: readonly string[]): { copies: number; seconds: number } {
  const chars = texts.reduce((n, t) => n + t.length, 0);
  const seconds = Math.round(Math.min(60, Math.max(12, chars / 4)));
  const copies = setWidth > 0 && Number.isFinite(setWidth) ? Math.ceil(Math.max(0, screenWidth) / setWidth) + 1 : 1;
  return { copies, seconds };
}

export interface MarqueeProps {
  /** Announcement texts, shown as given. */
  texts: readonly string[];
  className?: string;
}

/** The announcement ticker: the texts run leftwards for ever, laid out left-to-right in both languages. */
export function Marquee({ texts, className }: MarqueeProps) {
  const reduced = useReducedMotion();
  const joined = texts.join(' · ');
  const textsKey = texts.join('\u0000');
  const rowRef = useRef<HTMLDivElement>(null);
  const [setWidth, setSetWidth] = useState(0);
  const screenWidth = useScreenWidth();

  // One set is measured after the browser lays it out (and again when its size changes, as when the
  // fonts arrive), never by asking for a layout while the page is being built; until then the row
  // stands still. Animation frames only move the row that is already built.
  useEffect(() => {
    if (reduced) return;
    const first = rowRef.current?.querySelector<HTMLElement>('.ev-marquee__set');
    if (!first) return;
    const take = (w: number) => setSetWidth((old) => (Math.abs(old - w) < 0.5 ? old : w));
    if (typeof ResizeObserver === 'undefined') {
      take(first.getBoundingClientRect().width);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      take(box ? box.inlineSize : first.getBoundingClientRect().width);
    });
    observer.observe(first);
    return () => observer.disconnect();
  }, [textsKey, reduced]);

  if (reduced) {
    return (
      <div className={classes('ev-marquee', 'ev-marquee--static', className)} dir="ltr">
        <span className="ev-marquee__line">{joined}</span>
      </div>
    );
  }

  const { copies, seconds } = tickerLayout(setWidth, screenWidth, texts);
  const running = setWidth > 0;
  const rowStyle: CssVars = {
    '--ev-marquee-shift': `${setWidth}px`,
    '--ev-marquee-duration': `${seconds}s`,
  };
  return (
    <div className={classes('ev-marquee', className)} dir="ltr" role="marquee" aria-label={joined}>
      <div ref={rowRef} className={classes('ev-marquee__row', running && 'is-running')} style={rowStyle} aria-hidden="true">
        {Array.from({ length: copies }, (_, copy) => (
          <div className="ev-marquee__set" key={copy}>
            {texts.map((t, i) => (
              <Fragment key={i}>
                <span className="ev-marquee__text" dir={dirOf(t)}>
                  {t}
                </span>
                <span className="ev-marquee__gap" style={{ width: TICKER_GAP }}>
                  <i className="ev-marquee__diamond" />
                </span>
              </Fragment>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

