// Uploaded pictures: profile photos and identity-card scans. Every upload is
// decoded and written anew as a JPEG (upright, without its metadata, at most
// 2200 pixels a side), so what the site keeps is always an image it made
// itself. Card pictures are the square a card crop chooses, 400 pixels a side.

import sharp from "sharp";
import { isPlainObject } from "./input";
import type { Crop } from "./store";

/** The largest upload accepted for one picture. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
export const MAX_PICTURE_SIDE = 2200;
export const CARD_SIDE = 400;
/** Decoding stops at pictures larger than this many pixels (a decompression bomb is refused). */
const MAX_INPUT_PIXELS = 60_000_000;

const FORMATS = new Set(["jpeg", "png", "webp"]);

export interface Picture {
  bytes: Buffer;
  width: number;
  height: number;
}

/** The picture as the site keeps it, or undefined when it is not a JPEG, PNG or WebP image that decodes. */
export async function normalisePicture(bytes: Buffer): Promise<Picture | undefined> {
  if (bytes.length === 0) return undefined;
  try {
    const meta = await sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS }).metadata();
    if (!FORMATS.has(meta.format ?? "")) return undefined;
    const { data, info } = await sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: "error" })
      .rotate()
      .resize({ width: MAX_PICTURE_SIDE, height: MAX_PICTURE_SIDE, fit: "inside", withoutEnlargement: true })
      .flatten({ background: "#ffffff" })
      .jpeg({ quality: 85 })
      .toBuffer({ resolveWithObject: true });
    return { bytes: data, width: info.width, height: info.height };
  } catch {
    return undefined;
  }
}

export interface Square {
  left: number;
  top: number;
  width: number;
  height: number;
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/**
 * The square of a width × height picture that a crop chooses, in pixels. Without a crop: the
 * cropper's own first placement, the shorter side across, centred, with a fifth of the spare
 * height above it (the upper part of a tall portrait).
 */
export function cropSquare(width: number, height: number, crop: Crop | null): Square {
  const shorter = Math.min(width, height);
  if (!crop) {
    return { left: Math.round((width - shorter) / 2), top: Math.round(0.2 * (height - shorter)), width: shorter, height: shorter };
  }
  const side = clamp(Math.round(Math.min(crop.w * width, crop.h * height)), 1, shorter);
  return {
    left: clamp(Math.round(crop.x * width), 0, width - side),
    top: clamp(Math.round(crop.y * height), 0, height - side),
    width: side,
    height: side,
  };
}

/** The card picture of a kept photo. */
export async function cardPicture(bytes: Buffer, crop: Crop | null): Promise<Buffer> {
  const meta = await sharp(bytes).metadata();
  const square = cropSquare(meta.width ?? CARD_SIDE, meta.height ?? CARD_SIDE, crop);
  return sharp(bytes).extract(square).resize(CARD_SIDE, CARD_SIDE).jpeg({ quality: 82 }).toBuffer();
}

const SLACK = 1e-6;

/**
 * A crop as the app writes it, `{"x":X,"y":Y,"w":W,"h":H}`: null for the empty text (no crop),
 * undefined when it cannot be one (not JSON, a member missing or not a number, a square
 * reaching outside the picture).
 */
export function readCrop(text: string): Crop | null | undefined {
  if (text.trim() === "") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(value)) return undefined;
  const n = (key: string): number | undefined => {
    const v = value[key];
    return typeof v === "number" && Number.isFinite(v) ? v : undefined;
  };
  const x = n("x");
  const y = n("y");
  const w = n("w");
  const h = n("h");
  if (x === undefined || y === undefined || w === undefined || h === undefined) return undefined;
  if (x < 0 || y < 0 || w <= 0 || h <= 0) return undefined;
  if (x + w > 1 + SLACK || y + h > 1 + SLACK) return undefined;
  return { x, y, w, h };
}
