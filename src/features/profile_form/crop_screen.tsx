// Adjust card photo: the user drags and zooms a photo under a square until the face sits in the
// circle that proposal cards show; the page closes with the crop (fractions of the photo), or with
// nothing when cancelled. The geometry is in crop.ts; this page holds the gestures and the drawing.
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../ui/ion_icon';
import { addOutline, checkmark, removeOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { tr, useTexts } from '../../core/app_state';
import type { RouteParams } from '../../nav/routes';
import { useScreen } from '../../nav/stack';
import { AppButton } from '../../ui/button';
import { usePicture } from '../../ui/image';
import { Page } from '../../ui/page';
import {
  ZOOM_MAX,
  ZOOM_MIN,
  ZOOM_STEP,
  cropOf,
  dragView,
  firstView,
  shownSize,
  squareSide,
  zoomView,
  type CropView,
  type ImageSize,
} from './crop';

import { useScreenWidth } from '../../ui/hooks';
import './crop.css';

/** How far an arrow key moves the photo, in pixels. */
const KEY_STEP = 8;

/** Where a gesture started: the view then, and the fingers' centre and spread. */
interface GestureStart {
  /**
   * The view and finger positions stay fixed while the same fingers are down. Moves are measured
   * from here, not from the previous event, so clamping at an edge loses nothing: a finger that
   * overshoots and comes back finds the photo where it was.
   */
  view: CropView;
  x: number;
  y: number;
  /**
   * The fingers' mean distance from their centre, 0 for a single finger.
   */
  spread: number;
}

/**
 * Fingers at (100, 100) and (200, 100) give the centre (150, 100) and spread 50. The list must not
 * be empty, or the divisions give NaN; restart checks the count first.
 */
function centreOf(points: Iterable<{ x: number; y: number }>): { x: number; y: number; spread: number } {
  const list = [...points];
  const x = list.reduce((sum, p) => sum + p.x, 0) / list.length;
  const y = list.reduce((sum, p) => sum + p.y, 0) / list.length;
  const spread = list.reduce((sum, p) => sum + Math.hypot(p.x - x, p.y - y), 0) / list.length;
  return { x, y, spread };
}

/**
 * The photo's first load event supplies its size and the first view. From then on drags, pinches,
 * the wheel, keys, buttons and the slider all go through update, which clamps by way of zoomView
 * or dragView and stores the result. Closing converts the view into fractions with cropOf, so the
 * result does not depend on the screen.
 */
export function CropScreen({ image, initial }: RouteParams['cardCrop']) {
  useTexts();
  const screen = useScreen();
  const picture = usePicture(image);
  const side = squareSide(useScreenWidth());
  const instructionId = useId();

  const [size, setSize] = useState<ImageSize | null>(null);
  // The view, with the square's side it was made for: a new side keeps the same part of the photo.
  const [placed, setPlaced] = useState<{ view: CropView; side: number } | null>(null);
  // When the side changes, the old view is read as a crop at its old side and placed again at the
  // new one. A portrait at dy −60 in a square of 300 is the crop y 0.1, h 0.5; in a square of 272
  // it is drawn 272 × 544 at dy −54.4.
  const view = size && placed ? (placed.side === side ? placed.view : firstView(size, side, cropOf(placed.view, size, placed.side))) : null;
  // Mirrors the latest render for handlers that outlive it, such as the wheel listener, which is
  // attached once.
  const current = useRef<{ view: CropView | null; size: ImageSize | null; side: number }>({ view: null, size: null, side });
  current.current = { view, size, side };

  // Does nothing until the photo is placed, so callers need no check of their own. It reads the
  // ref and writes the new view back at once, so a second event arriving before React renders
  // builds on the first instead of overwriting it.
  const update = (next: (view: CropView, size: ImageSize, side: number) => CropView) => {
    const { view: was, size: known, side: s } = current.current;
    if (!was || !known) return;
    const view = next(was, known, s);
    current.current = { ...current.current, view };
    setPlaced({ view, side: s });
  };
  // Any number may be passed: zoomView clamps it to the allowed range.
  const zoomTo = (zoom: number) => update((v, known, s) => zoomView(v, zoom, known, s));

  const onLoad = (img: HTMLImageElement) => {
    // Only the first frame of the photo places it.
    if (current.current.size || img.naturalWidth <= 0 || img.naturalHeight <= 0) return;
    // The natural size is the photo's own pixel size, not the size at which the element is drawn.
    const known = { width: img.naturalWidth, height: img.naturalHeight };
    setSize(known);
    setPlaced({ view: firstView(known, side, initial), side });
  };

  // ---- gestures: one finger moves the photo, two or more zoom it ----
  const fingers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<GestureStart | null>(null);
  // Runs after the set of fingers has changed, so the remaining ones start afresh from the current
  // view. Without it, lifting one of two fingers would make the photo jump, because the start
  // would still be their midpoint while the next move is measured from the finger that is left.
  const restart = () => {
    const { view: v } = current.current;
    gesture.current = v && fingers.current.size > 0 ? { view: v, ...centreOf(fingers.current.values()) } : null;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Other mouse buttons do not drag; touch and pen are not filtered.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Capture keeps the moves coming to the square when the finger leaves it. The optional call
    // allows for environments without the method, such as jsdom.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    fingers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    restart();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse moving over the square with no button pressed has no entry here and is ignored.
    if (!fingers.current.has(event.pointerId)) return;
    fingers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = gesture.current;
    if (!start) return;
    if (fingers.current.size === 1) {
      // Works from the start view and ignores the current one, because the distance is the total
      // since the gesture began.
      update((_, known, s) => dragView(start.view, event.clientX - start.x, event.clientY - start.y, known, s));
    } else if (start.spread > 0) {
      // A spread growing from 50 to 75 at zoom 2 gives zoom 3. The zoom is about the square's
      // centre, so moving both fingers together does not shift the photo. The check on
      // start.spread avoids dividing by zero when the fingers began on one point.
      const scale = centreOf(fingers.current.values()).spread / start.spread;
      zoomTo(start.view.zoom * scale);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // delete returns false for a pointer that was never recorded, such as a right mouse button,
    // and the gesture is then left alone.
    if (!fingers.current.delete(event.pointerId)) return;
    restart();
  };

  // A mouse wheel or a touchpad zooms; the listener is not passive, so the page does not scroll.
  const square = useRef<HTMLDivElement>(null);
  // Attached by hand because React registers its own wheel listeners as passive, where
  // preventDefault has no effect.
  useEffect(() => {
    const el = square.current;
    if (!el) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const v = current.current.view;
      // The exponential makes equal turns cancel out: a deltaY of −100 multiplies the zoom by
      // about 1.28, and +100 divides it by the same. Near the limits the clamp can cut a turn
      // short.
      if (v) zoomTo(v.zoom * Math.exp(-event.deltaY / 400));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
    // zoomTo reads the current view through the ref, so one listener serves the page's life.
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The arrows move the square over the photo, so the photo goes the other way: ArrowLeft adds 8
    // to dx and reveals more of the left side.
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [KEY_STEP, 0],
      ArrowRight: [-KEY_STEP, 0],
      ArrowUp: [0, KEY_STEP],
      ArrowDown: [0, -KEY_STEP],
    };
    const move = moves[event.key];
    if (move) {
      // Keeps the arrow key from scrolling the page as well.
      event.preventDefault();
      update((v, known, s) => dragView(v, move[0], move[1], known, s));
    } else if (event.key === '+' || event.key === '=') zoomTo((view?.zoom ?? 1) + ZOOM_STEP);
    else if (event.key === '-') zoomTo((view?.zoom ?? 1) - ZOOM_STEP);
  };

  // Before the photo is placed this is the bare square, the size given to the still hidden image.
  const shown = shownSize(size, side, view?.zoom ?? 1);
  const zoom = view?.zoom ?? 1;
  // TypeScript carries these null checks through the constant, which is why cropOf accepts view
  // and size below; view, size and ready must stay const for that.
  const ready = view !== null && size !== null;
  const zoomOut = tr('Zoom out');
  const zoomIn = tr('Zoom in');

  // The image is mounted but hidden until it is placed, since its load event is what delivers the
  // size. "Use this photo" has no handler before that, while Cancel works at any time and closes
  // without a value.
  return (
    <Page title="Adjust card photo" className="ev-crop">
      <div className="ev-crop__body">
        <p className="ev-crop__intro" id={instructionId}>
          {tr('Drag the photo and zoom so the face sits inside the circle. This is how it appears on proposal cards; the full photo stays on the profile.')}
        </p>
        <div
          ref={square}
          className="ev-crop__square"
          style={{ width: side, height: side }}
          role="group"
          aria-label={tr('Adjust card photo')}
          aria-describedby={instructionId}
          aria-busy={!ready || undefined}
          tabIndex={0}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onKeyDown={onKeyDown}
        >
          {picture.src !== null ? (
            <img
              className="ev-crop__image"
              src={picture.src}
              alt=""
              draggable={false}
              // The photo's own coordinates: left and top whatever the text direction.
              style={{ width: shown.width, height: shown.height, transform: `translate(${view?.dx ?? 0}px, ${view?.dy ?? 0}px)`, visibility: ready ? 'visible' : 'hidden' }}
              onLoad={(event) => onLoad(event.currentTarget)}
            />
          ) : null}
          {!ready ? <IonSpinner className="ev-crop__spinner" name="crescent" aria-hidden="true" /> : null}
          <div className="ev-crop__veil" aria-hidden="true" />
        </div>
        <div className="ev-crop__zoom">
          <button type="button" className="ev-crop__zoom-button" aria-label={zoomOut} title={zoomOut} disabled={!ready || zoom <= ZOOM_MIN} onClick={() => zoomTo(zoom - ZOOM_STEP)}>
            <IonIcon icon={removeOutline} aria-hidden="true" />
          </button>
          <input
            type="range"
            className="ev-crop__slider"
            min={ZOOM_MIN}
            max={ZOOM_MAX}
            step={0.01}
            value={zoom}
            disabled={!ready}
            aria-label={tr('Zoom')}
            aria-valuetext={`${zoom.toFixed(2)}×`}
            onChange={(event) => zoomTo(Number(event.currentTarget.value))}
          />
          <button type="button" className="ev-crop__zoom-button" aria-label={zoomIn} title={zoomIn} disabled={!ready || zoom >= ZOOM_MAX} onClick={() => zoomTo(zoom + ZOOM_STEP)}>
            <IonIcon icon={addOutline} aria-hidden="true" />
          </button>
        </div>
        <div className="ev-crop__actions">
          <AppButton
            label="Use this photo"
            tone="gold"
            icon={checkmark}
            fullWidth
            onClick={ready ? () => screen?.close(cropOf(view, size, side)) : undefined}
          />
          <button type="button" className="ev-crop__cancel" onClick={() => screen?.close()}>
            {tr('Cancel')}
          </button>
        </div>
      </div>
    </Page>
  );
}
