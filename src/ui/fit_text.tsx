// A text scaled down (never up) to fit the box it is given, as a display heading that must stay on
// its lines. The box keeps its own size; only the drawing shrinks.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    let live = true;
    const measure = () => {
      const box = outer.current;
      const content = inner.current;
      if (!live || !box || !content) return;
      const next = fitScale(content.offsetWidth, content.offsetHeight, box.clientWidth, height ? box.clientHeight : null);
      setScale((old) => (Math.abs(old - next) < 0.005 ? old : next));
    };
    measure();
    void document.fonts?.ready.then(measure);
    if (typeof ResizeObserver === 'undefined') return () => void (live = false);
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [height, children]);

  return (
    <div ref={outer} className={classes('ev-fit', className)} style={style}>
      <span ref={inner} className={classes('ev-fit__inner', innerClassName)} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </div>
  );
}
