// The photos full screen, on black: swiped sideways, each fitted whole and zoomable. The zooming
// library loads only when the viewer opens.
import { IonIcon } from '../../ui/ion_icon';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Suspense, lazy, memo, useLayoutEffect, useRef, useState } from 'react';
import { tr, useAppState } from '../../core/app_state';
import { clamp } from '../../core/math';
import { useScreen } from '../../nav/stack';
import { classes } from '../../ui/classes';
import { NetImage } from '../../ui/image';

import './profile_screen.css';

interface ZoomPhotoProps {
  photo: string;
  alt: string;
  /** Told whenever the photo goes from its fitted size to zoomed in, or back. */
  onZoomed: (zoomed: boolean) => void;
}

// Fixed option objects: a new object on a redraw would restart the library's setup and cut a
// running zoom animation short.
const DOUBLE_TAP = { mode: 'toggle', step: 1.5 } as const;
// At the photo's edge a sideways drag belongs to the pages. Panning is by touch only: the mouse
// events a phone sends after a tap would otherwise cut a double tap's zoom short.
const PANNING = { releaseAtBounds: true, velocityDisabled: true, allowLeftClickPan: false } as const;

/** One photo that zooms by pinching (up to four times) or by a double tap; loaded with the viewer. */
const ZoomPhoto = lazy(async () => {
  const { TransformWrapper, TransformComponent } = await import('react-zoom-pan-pinch');
  const Zoom = memo(function Zoom({ photo, alt, onZoomed }: ZoomPhotoProps) {
    const zoomed = useRef(false);
    return (
      <TransformWrapper
        minScale={1}
        maxScale={4}
        limitToBounds
        centerZoomedOut
        doubleClick={DOUBLE_TAP}
        panning={PANNING}
        onTransform={(_, state) => {
          const now = state.scale > 1.01;
          if (now !== zoomed.current) {
            zoomed.current = now;
            onZoomed(now);
          }
        }}
      >
        <TransformComponent wrapperClass="ev-viewer__zoom" contentClass="ev-viewer__zoom-content">
          <NetImage photo={photo} fit="contain" alt={alt} className="ev-viewer__image" />
        </TransformComponent>
      </TransformWrapper>
    );
  });
  return { default: Zoom };
});

export interface PhotoViewerProps {
  /** The photo paths. */
  photos: readonly string[];
  /** The page shown first. */
  first?: number;
}

/** The photos full screen, on black: swiped sideways, each fitted whole and zoomable. */
export function PhotoViewer({ photos, first = 0 }: PhotoViewerProps) {
  const app = useAppState();
  const screen = useScreen();
  const track = useRef<HTMLDivElement>(null);
  const start = clamp(Math.trunc(first), 0, Math.max(0, photos.length - 1));
  const [page, setPage] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const back = tr('Back');

  useLayoutEffect(() => {
    const el = track.current;
    const target = el?.children[start];
    if (el && target instanceof HTMLElement) el.scrollLeft = target.offsetLeft - el.offsetLeft;
  }, [start]);

  const onScroll = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const index = clamp(Math.round(Math.abs(el.scrollLeft) / el.clientWidth), 0, photos.length - 1);
    setPage((old) => (old === index ? old : index));
  };

  return (
    <div className="ev-viewer" role="dialog" aria-modal="true" aria-label={tr('{count} photos', { count: photos.length })}>
      {/* Focusable, so a keyboard's arrow keys move between the photos. */}
      <div ref={track} className={classes('ev-viewer__track', zoomed && 'is-zoomed')} tabIndex={0} onScroll={onScroll}>
        {photos.map((photo, i) => (
          <div key={`${photo}#${i}`} className="ev-viewer__page" aria-hidden={i !== page || undefined}>
            <Suspense fallback={<NetImage photo={photo} fit="contain" className="ev-viewer__image" />}>
              <ZoomPhoto photo={photo} alt={`${i + 1} / ${photos.length}`} onZoomed={setZoomed} />
            </Suspense>
          </div>
        ))}
      </div>
      <div className="ev-viewer__bar">
        <button type="button" className="ev-viewer__back" aria-label={back} title={back} onClick={() => screen?.close()}>
          <IonIcon icon={app.isUrdu ? arrowForward : arrowBack} aria-hidden="true" />
        </button>
        {photos.length > 1 ? (
          <span className="ev-viewer__count" dir="ltr" aria-live="polite">
            {page + 1} / {photos.length}
          </span>
        ) : null}
      </div>
      {photos.length > 1 ? (
        <div className="ev-viewer__dots" aria-hidden="true">
          {photos.map((_, i) => (
            <span key={i} className={classes('ev-viewer__dot', i === page && 'is-current')} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
