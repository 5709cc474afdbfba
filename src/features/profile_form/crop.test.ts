/*
 * Checks the crop geometry as plain arithmetic, without a page: photo sizes, square sides and
 * views go in, numbers come out. Many cases build a view with firstView, pass it through zoomView
 * or dragView, and compare the offsets or the crop that cropOf derives from it. Round trips from
 * crop to view and back show that a stored crop reopens on the same part of the photo. The last
 * group turns crops into a preview's placement and sorts usable crop values from unusable ones.
 */
import { describe, expect, it } from 'vitest';
import {
  asCrop,
  clampView,
  cropOf,
  dragView,
  firstView,
  previewPlacement,
  shownSize,
  squareSide,
  zoomView,
  type CardCrop,
  type CropView,
  type ImageSize,
} from './crop';

/**
 * In a square of 300 the base scale is 300 / 1000 = 0.3, so this photo is drawn 300 × 600 at zoom
 * 1. Most expected numbers below start from that.
 */
const portrait: ImageSize = { width: 1000, height: 2000 };
const landscape: ImageSize = { width: 3000, height: 2000 };

/**
 * Compares the key sets first, so a missing or extra field fails too. Callers spread views and
 * crops into a fresh object because an interface type is not assignable to Record<string, number>.
 */
function expectClose(actual: Record<string, number>, expected: Record<string, number>): void {
  expect(Object.keys(actual).sort()).toEqual(Object.keys(expected).sort());
  for (const key of Object.keys(expected)) expect(actual[key], key).toBeCloseTo(expected[key], 9);
}

/** The photo covers the square: no bare edge on any side. */
function covers(view: CropView, image: ImageSize, side: number): boolean {
  // The far edges get a slack of 1e-9, since offset plus size is a floating-point sum that may
  // land just under the side.
  const shown = shownSize(image, side, view.zoom);
  return view.dx <= 0 && view.dy <= 0 && view.dx + shown.width >= side - 1e-9 && view.dy + shown.height >= side - 1e-9;
}

describe('card crop geometry', () => {
  it.each([
    [412, 340],
    [388, 340],
    [360, 312],
    [320, 272],
  ])('a screen %i wide has a square of %i', (width, side) => {
    expect(squareSide(width)).toBe(side);
  });

  it('places a 1000 × 2000 portrait at S 300 and crops its upper part', () => {
    expect(shownSize(portrait, 300, 1)).toEqual({ width: 300, height: 600 });
    // Without a photo size the zoom is ignored: the result is the bare square even at zoom 2.
    expect(shownSize(null, 300, 2)).toEqual({ width: 300, height: 300 });
    const view = firstView(portrait, 300);
    // The surplus height is 600 − 300 = 300, and a fifth of it lies above the square: dy −60. As
    // fractions that is y = 60 / 600 and h = 300 / 600.
    expectClose({ ...view }, { zoom: 1, dx: 0, dy: -60 });
    expectClose({ ...cropOf(view, portrait, 300) }, { x: 0, y: 0.1, w: 1, h: 0.5 });
  });

  it('centres a landscape photo across', () => {
    // Shown 450 × 300: 150 to spare across, none down.
    expectClose({ ...firstView(landscape, 300) }, { zoom: 1, dx: -75, dy: 0 });
  });

  it('keeps the zoom between 1 and 4', () => {
    const start = firstView(portrait, 300);
    expect(zoomView(start, 9, portrait, 300).zoom).toBe(4);
    expect(zoomView(start, 0.2, portrait, 300).zoom).toBe(1);
    expect(clampView({ zoom: 0, dx: 0, dy: 0 }, portrait, 300).zoom).toBe(1);
    // A crop asking for more than four times: the square shows as much as zoom 4 allows.
    expect(firstView(portrait, 300, { x: 0.5, y: 0.5, w: 0.01, h: 0.005 }).zoom).toBe(4);
    // A crop wider than the photo's shorter side: zoom 1.
    expect(firstView(landscape, 300, { x: 0, y: 0, w: 0.9, h: 1.35 }).zoom).toBe(1);
  });

  it.each([
    ['far right and down', 5000, 5000, { dx: 0, dy: 0 }],
    ['far left and up', -5000, -5000, { dx: -300, dy: -900 }],
  ])('a drag %s stops where the photo still covers the square', (_, moveX, moveY, expected) => {
    // Zoom 2: shown 600 × 1200 in a square of 300.
    const start = zoomView(firstView(portrait, 300), 2, portrait, 300);
    // The lower limits are side minus shown size: 300 − 600 = −300 across and 300 − 1200 = −900
    // down.
    const view = dragView(start, moveX, moveY, portrait, 300);
    expectClose({ dx: view.dx, dy: view.dy }, expected);
    expect(covers(view, portrait, 300)).toBe(true);
  });

  it('keeps the point under the centre in place while zooming, unless the edge pushes back', () => {
    const side = 300;
    const centre = (view: CropView) => {
      const shown = shownSize(portrait, side, view.zoom);
      return { cx: (side / 2 - view.dx) / shown.width, cy: (side / 2 - view.dy) / shown.height };
    };
    // Zoom 2 gives (−150, −270). The drag would reach −350 across but stops at −300, and dy
    // becomes −570, so the centre lies over the point (0.75, 0.6) of the photo.
    const start = dragView(zoomView(firstView(portrait, side), 2, portrait, side), -200, -300, portrait, side);
    const zoomedIn = zoomView(start, 3.25, portrait, side);
    expectClose(centre(zoomedIn), centre(start));
    const back = zoomView(zoomedIn, 2, portrait, side);
    expectClose({ ...back }, { ...start });

    // Near the top-left corner at zoom 4, zooming out to 1 pulls the photo back over the square.
    const corner = dragView(zoomView(start, 4, portrait, side), 5000, 5000, portrait, side);
    // The corner view has the photo point (0.125, 0.0625) under the centre. Keeping it there at
    // zoom 1 would need offsets of 112.5 both ways, which would bare two edges, so both are
    // clamped to 0.
    const out = zoomView(corner, 1, portrait, side);
    expectClose({ ...out }, { zoom: 1, dx: 0, dy: 0 });
    expect(covers(out, portrait, side)).toBe(true);
  });

  it.each<[string, ImageSize, number, CardCrop]>([
    ['the upper middle of a portrait', portrait, 300, { x: 0.25, y: 0.2, w: 0.5, h: 0.25 }],
    ['the right end of a landscape', landscape, 340, { x: 2 / 3 - 0.1, y: 0.1, w: 0.3, h: 0.45 }],
    ['a whole square photo', { width: 800, height: 800 }, 272, { x: 0, y: 0, w: 1, h: 1 }],
  ])('reopening on %s restores the same square', (_, image, side, crop) => {
    // The round trip is exact because these crops are square in photo pixels (0.5 × 1000 = 0.25 ×
    // 2000), lie inside the photo and need a zoom within 1–4. firstView takes the zoom from w
    // alone; h follows from it.
    const view = firstView(image, side, crop);
    expectClose({ ...cropOf(view, image, side) }, { ...crop });
    // The same crop on a narrower screen shows the same part of the photo.
    expectClose({ ...cropOf(firstView(image, 272, crop), image, 272) }, { ...crop });
  });

  it('moves a crop that reaches past the photo back inside it', () => {
    // The crop's width gives zoom 2, shown 600 × 1200. Its offsets of −480 and −1080 are clamped
    // to −300 and −900, which read back as 0.5 and 0.75.
    const view = firstView(portrait, 300, { x: 0.8, y: 0.9, w: 0.5, h: 0.25 });
    expectClose({ ...cropOf(view, portrait, 300) }, { x: 0.5, y: 0.75, w: 0.5, h: 0.25 });
  });

  it('ignores a crop it cannot use', () => {
    for (const bad of [{ x: 0, y: 0, w: 0, h: 0 }, { x: Number.NaN, y: 0, w: 1, h: 0.5 }]) {
      expect(firstView(portrait, 300, bad)).toEqual(firstView(portrait, 300));
    }
  });
});

describe('crop values', () => {
  it('draws the whole photo so that the crop fills the preview', () => {
    // The width is 88 / 0.5 = 176 and left is −0.25 × 176 = −44. A crop at x 0 gives −0, which a
    // closeness check accepts.
    expectClose(previewPlacement({ x: 0.25, y: 0.2, w: 0.5, h: 0.25 }, 88), { left: -44, top: -70.4, width: 176, height: 352 });
    expectClose(previewPlacement({ x: 0, y: 0.1, w: 1, h: 0.5 }, 88), { left: 0, top: -17.6, width: 88, height: 176 });
  });

  it.each<[string, unknown, CardCrop | undefined]>([
    ['a crop', { x: 0, y: 0.1, w: 1, h: 0.5 }, { x: 0, y: 0.1, w: 1, h: 0.5 }],
    ['nothing (cancelled)', undefined, undefined],
    ['text numbers', { x: '0', y: '0', w: '1', h: '1' }, undefined],
    ['an empty square', { x: 0, y: 0, w: 0, h: 1 }, undefined],
  ])('reads %s', (_, value, expected) => {
    // Number strings are refused, not converted. A zero width passes the type check and is then
    // turned down by isUsableCrop.
    expect(asCrop(value)).toEqual(expected);
  });
});
