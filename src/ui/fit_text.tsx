// A text scaled down (never up) to fit the box it is given, as a display heading that must stay on
// its lines. The box keeps its own size; only the drawing shrinks.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { classes, type CssVars } from './classes';

/** The scale that fits content of a natural size into a box (1 when it fits or cannot be measured). */
export function fitScale(contentW: number, contentH: number, boxW: number, boxH: number | null): number {
  const byWidth = contentW > 0 && boxW > 0 ? boxW / contentW : 1;
  const byHeight = boxH !== null && contentH > 0 && boxH > 0 ? boxH / contentH : 1;
  return Math.min(1, byWidth, byHeight);
}

export interface FitTextProps {
  children: ReactNode;
  /** Also fit the box's height (a box of fixed size), not only its width. */
  height?: boolean;
  className?: string;
  innerClassName?: string;
  style?: CssVars;
}

export function FitText({ children, height = false, className, innerClassName, style }: FitTextProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const next = fitScale(content.offsetWidth, content.offsetHeight, box.clientWidth, height ? box.clientHeight : null);
      const transform = next < 0.995 ? `scale(${next})` : '';
      if (content.style.transform !== transform) content.style.transform = transform;
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Measured when the browser lays the page out, before it paints: never while the page is being
    // built, which would lay it out once more. The text is watched too, since its size changes when
    // its font arrives. The scale is set on the element itself: it changes only the drawing.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, [height, children]);

  return (
    <div ref={outer} className={classes('ev-fit', className)} style={style}>
      <span ref={inner} className={classes('ev-fit__inner', innerClassName)}>
        {children}
      </span>
    </div>
  );
}
