// A part of a long page that is made (and its code loaded) only when the person scrolls near it. Until
// then a placeholder of about its height holds its place, so the page below it does not move when it
// comes; it comes a good way before it scrolls into view.
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface WhenNearProps {
  children: ReactNode;
  /** The placeholder's height in pixels: about the part's own. */
  height: number;
  /** How far ahead of the view it is made, in pixels. */
  ahead?: number;
}

export function WhenNear({ children, height, ahead = 1200 }: WhenNearProps) {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = holder.current;
    if (near || !el) return;
    let observer: IntersectionObserver | null = null;
    let live = true;
    // Inside an Ionic page the scrolling box is the content's own, in its shadow root: the margin
    // must be measured from that box, not from the screen.
    const content = el.closest('ion-content');
    const scroller: Promise<Element | null> = content ? content.getScrollElement().catch(() => null) : Promise.resolve(null);
    void scroller.then((root) => {
      if (!live) return;
      observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
        root,
        rootMargin: `${ahead}px 0px`,
      });
      observer.observe(el);
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [near, ahead]);
  if (near) return <>{children}</>;
  return <div ref={holder} style={{ height }} aria-hidden="true" />;
}
