// The geometry of the card crop. The cropper shows a square of side S over the photo; the photo is
// drawn at `zoom` times the scale at which its shorter side fills the square, with its top-left
// corner at (dx, dy) inside the square, and never leaves part of the square bare. The crop it
// returns gives the square in fractions of the photo: (x, y) its top-left corner, w its side as a
// share of the photo's width and h the same side as a share of its height.
import { clamp } from '../../core/math';
import { obj } from '../../core/read';
import type { CardCrop } from '../../nav/routes';

export type { CardCrop };

export const ZOOM_MIN = 1;
export const ZOOM_MAX = 4;
/** What one press of "Zoom in" or "Zoom out" changes. */
export const ZOOM_STEP = 0.25;

/** A photo's size in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/** Where the photo lies under the square: its zoom and its top-left corner inside the square. */
export interface CropView {
  zoom: number;
  dx: number;
  dy: number;
}

/** The square's side for a screen this wide: 340, less on a screen narrower than 388. */
export function squareSide(screenWidth: number): number {
  return Math.min(340, screenWidth - 48);
}

/** The scale at which the photo's shorter side fills the square (zoom 1). */
export function baseScale(image: ImageSize, side: number): number {
  return side / Math.min(image.width, image.height);
}

/** The photo's size as drawn at a zoom; the square itself while the photo's size is not known. */
export function shownSize(image: ImageSize | null, side: number, zoom: number): ImageSize {
  if (!image) return { width: side, height: side };
  const scale = baseScale(image, side) * zoom;
  return { width: image.width * scale, height: image.height * scale };
}

/** The view moved back where the photo covers the whole square. */
export function clampView(view: CropView, image: ImageSize, side: number): CropView {
  const zoom = clamp(view.zoom, ZOOM_MIN, ZOOM_MAX);
  const shown = shownSize(image, side, zoom);
  return {
    zoom,
    dx: clamp(view.dx, side - shown.width, 0),
    dy: clamp(view.dy, side - shown.height, 0),
  };
}

/** Whether a crop can be drawn: four finite numbers with a square of some size. */
export function isUsableCrop(crop: CardCrop | null | undefined): crop is CardCrop {
  return (
    crop != null &&
    [crop.x, crop.y, crop.w, crop.h].every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    crop.w > 0 &&
    crop.h > 0
  );
}

/**
 * The first placement once the photo's size is known. Without a crop: zoom 1, centred across, with
 * a fifth of any surplus height above the square (the upper part of a tall photo, where the face
 * usually is). With one: the zoom and offset that show that crop's square again.
 */
export function firstView(image: ImageSize, side: number, initial?: CardCrop | null): CropView {
  if (isUsableCrop(initial)) {
    const zoom = clamp(side / (initial.w * image.width * baseScale(image, side)), ZOOM_MIN, ZOOM_MAX);
    const shown = shownSize(image, side, zoom);
    return clampView({ zoom, dx: -initial.x * shown.width, dy: -initial.y * shown.height }, image, side);
  }
  const shown = shownSize(image, side, 1);
  return clampView({ zoom: 1, dx: (side - shown.width) / 2, dy: -0.2 * (shown.height - side) }, image, side);
}

/** Zooms to `zoom` (kept within 1–4) with the point of the photo under the square's centre kept there. */
export function zoomView(view: CropView, zoom: number, image: ImageSize, side: number): CropView {
  const before = shownSize(image, side, view.zoom);
  const cx = (side / 2 - view.dx) / before.width;
  const cy = (side / 2 - view.dy) / before.height;
  const next = clamp(zoom, ZOOM_MIN, ZOOM_MAX);
  const after = shownSize(image, side, next);
  return clampView({ zoom: next, dx: side / 2 - cx * after.width, dy: side / 2 - cy * after.height }, image, side);
}

/** The view of a drag: the offset the drag started from, moved by how far the finger went. */
export function dragView(start: CropView, moveX: number, moveY: number, image: ImageSize, side: number): CropView {
  return clampView({ zoom: start.zoom, dx: start.dx + moveX, dy: start.dy + moveY }, image, side);
}

/** The crop the view shows: the square in fractions of the photo. */
export function cropOf(view: CropView, image: ImageSize, side: number): CardCrop {
  const shown = shownSize(image, side, view.zoom);
  // 0 − d, not −d: a photo at the corner gives 0, not −0.
  return { x: (0 - view.dx) / shown.width, y: (0 - view.dy) / shown.height, w: side / shown.width, h: side / shown.height };
}

/**
 * Where the whole photo is drawn in a box of `size` so that the crop's square fills the box: its
 * size and its top-left corner, in the box's pixels.
 */
export function previewPlacement(crop: CardCrop, size: number): { left: number; top: number; width: number; height: number } {
  const width = size / crop.w;
  const height = size / crop.h;
  return { left: -crop.x * width, top: -crop.y * height, width, height };
}

/** The crop a screen closed with, or undefined for anything else (a cancelled crop). */
export function asCrop(value: unknown): CardCrop | undefined {
  const { x, y, w, h } = obj(value);
  if (typeof x !== 'number' || typeof y !== 'number' || typeof w !== 'number' || typeof h !== 'number') return undefined;
  const crop = { x, y, w, h };
  return isUsableCrop(crop) ? crop : undefined;
}
