// GET /media/photos/<name>: the proposals' photos. The demo has no real
// pictures: each one is an abstract portrait drawn from its file name (so the
// same name always gives the same image) and served as a JPEG, as a camera
// photo would be. Pictures are rendered on first request and kept in memory.
//
// A proposal's main photo is public (its cards show it). Its further photos are
// served only to those the profile's photos are open to, with their bearer token;
// GET /media/photos/veiled/<name> is the blurred picture a locked profile page shows.

import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import sharp from "sharp";
import { Rng, hashString } from "./data/seed";
import { currentAccount, fail } from "./envelope";
import { MSG } from "./messages";
import { photoOpenTo, viewerOf } from "./profiles";
import { sameSecret, type PhotoSource, type ProfilePhoto, type Store, type SubmittedProfile } from "./store";
import { cardPicture } from "./uploads";

const PALETTES: [string, string, string][] = [
  ["#F5EBDD", "#E6D2AE", "#A8844E"],
  ["#E6EFF4", "#C7DAE6", "#5B7C93"],
  ["#F1E6EE", "#DDC6D8", "#8A6681"],
  ["#E7F0E8", "#CBDFCD", "#66886B"],
  ["#F6E8E0", "#E8CBBB", "#9C6C58"],
  ["#EAE8F4", "#D1CDE8", "#6C6796"],
  ["#F3EFE2", "#E0D8BC", "#857A52"],
];

function motif(kind: number, tone: string, id: string): string {
  switch (kind) {
    case 0: // lattice of diamonds
      return `<pattern id="${id}" width="48" height="48" patternUnits="userSpaceOnUse"><path d="M24 2 46 24 24 46 2 24Z" fill="none" stroke="${tone}" stroke-width="1.5"/></pattern>`;
    case 1: // dots
      return `<pattern id="${id}" width="36" height="36" patternUnits="userSpaceOnUse"><circle cx="18" cy="18" r="3" fill="${tone}"/></pattern>`;
    case 2: // pointed arches
      return `<pattern id="${id}" width="60" height="72" patternUnits="userSpaceOnUse"><path d="M6 72V34C6 18 30 6 30 6S54 18 54 34V72" fill="none" stroke="${tone}" stroke-width="1.5"/></pattern>`;
    default: // eight-pointed stars
      return `<pattern id="${id}" width="64" height="64" patternUnits="userSpaceOnUse"><path d="M32 12 38 26 52 32 38 38 32 52 26 38 12 32 26 26Z" fill="none" stroke="${tone}" stroke-width="1.5"/></pattern>`;
  }
}

function figure(gender: "male" | "female", tone: string): string {
  // One flat silhouette: its parts are drawn opaque inside a translucent group,
  // so their overlaps do not show.
  const shoulders = (top: number) => `<path d="M80 760C88 ${top + 110} 176 ${top + 6} 300 ${top}S512 ${top + 110} 520 760Z"/>`;
  if (gender === "female") {
    return (
      `<path d="M300 168C190 168 156 258 162 352 168 456 116 566 84 760H516C484 566 432 456 438 352 444 258 410 168 300 168Z" fill="${tone}" opacity=".28"/>` +
      `<g fill="${tone}" opacity=".55">${shoulders(486)}<rect x="266" y="360" width="68" height="160" rx="30"/><ellipse cx="300" cy="312" rx="80" ry="94"/></g>`
    );
  }
  return (
    `<g fill="${tone}" opacity=".55">${shoulders(470)}<rect x="258" y="340" width="84" height="170" rx="36"/><circle cx="300" cy="290" r="96"/></g>` +
    `<path d="M204 276C206 212 248 180 300 180S394 212 396 276C376 240 342 230 300 230S224 240 204 276Z" fill="${tone}" opacity=".3"/>`
  );
}

/** The portrait for one photo file name. */
export function photoSvg(name: string, source: PhotoSource): string {
  // Drawn from the name without its extension, so the file format does not change the portrait.
  const stem = name.replace(/\.[a-z]+$/, "");
  const rng = new Rng(`photo:${stem}`);
  const [light, mid, tone] = rng.pick(PALETTES);
  const glowX = rng.int(140, 460);
  const glowY = rng.int(120, 260);
  // Ids carry the name's hash, so several portraits can share one page.
  const id = (n: string) => `${n}${hashString(stem).toString(36)}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 760" width="600" height="760" role="img" aria-label="Photo placeholder">` +
    `<defs><linearGradient id="${id("g")}" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${mid}"/></linearGradient>` +
    `<radialGradient id="${id("l")}" cx="${glowX}" cy="${glowY}" r="260" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".7"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>` +
    `${motif(rng.int(0, 3), tone, id("m"))}</defs>` +
    `<rect width="600" height="760" fill="url(#${id("g")})"/>` +
    `<rect width="600" height="760" fill="url(#${id("m")})" opacity=".14"/>` +
    `<rect width="600" height="760" fill="url(#${id("l")})"/>` +
    figure(source.gender, tone) +
    `</svg>`
  );
}

/** Served pictures are 480×608, the drawing's 600:760 shape. */
export const PHOTO_WIDTH = 480;
export const PHOTO_HEIGHT = 608;
/** The blur of a veiled picture, in pixels of the served size: no face or outline survives it. */
const VEIL_SIGMA = 29;

/**
 * The portrait as JPEG bytes (no metadata), plain or veiled. The drawing is rasterised at its
 * own 600×760 and then scaled down: librsvg paints the background pattern several times slower
 * at a fractional scale.
 */
export async function renderPhoto(name: string, source: PhotoSource, veiled: boolean): Promise<Buffer> {
  const drawn = await sharp(Buffer.from(photoSvg(name, source)))
    .flatten({ background: "#ffffff" })
    .raw()
    .toBuffer({ resolveWithObject: true });
  let image = sharp(drawn.data, { raw: drawn.info }).resize(PHOTO_WIDTH, PHOTO_HEIGHT);
  if (veiled) image = image.blur(VEIL_SIGMA);
  return image.jpeg({ quality: 78, progressive: false }).toBuffer();
}

export interface Picture {
  bytes: Buffer;
  etag: string;
}

/**
 * Rendered pictures, at most `limit` of them, the least recently asked for dropped first.
 * Callers asking for a picture still being rendered share that one render; a failed render is
 * forgotten, so the next request tries again.
 */
export class PictureCache {
  private readonly entries = new Map<string, Promise<Picture>>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string, render: () => Promise<Buffer>): Promise<Picture> {
    const known = this.entries.get(key);
    if (known) {
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const made = render().then((bytes) => ({ bytes, etag: `"${createHash("sha1").update(bytes).digest("hex").slice(0, 20)}"` }));
    this.entries.set(key, made);
    made.catch(() => {
      if (this.entries.get(key) === made) this.entries.delete(key);
    });
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.limit) break;
      this.entries.delete(oldest);
    }
    return made;
  }
}

/** Enough for every main photo of the seeded proposals and most of their further ones. */
const CACHED_PICTURES = 512;

const NAME = /^[a-z0-9][a-z0-9-]{0,80}\.jpg$/;

/** Who a submitted profile's photo is sent to: everyone, only this request, or nobody. */
type Reach = "public" | "private" | "locked" | "hidden";

/**
 * A submitted profile's photo goes to everyone once the profile is live with public photos (its
 * further photos as for any live proposal); otherwise only to its owner, the team, and whoever
 * holds the profile's photo key (the manage link's addresses carry it).
 */
function reachOf(req: FastifyRequest<{ Querystring: { k?: unknown } }>, store: Store, profile: SubmittedProfile, index: number): Reach {
  const listed = store.isLive(profile) && profile.proposal.photoPublic;
  if (listed && photoOpenTo(profile.proposal, index, viewerOf(undefined))) return "public";
  const key = req.query.k;
  if (typeof key === "string" && key.length <= 64 && sameSecret(key, profile.photoKey)) return "private";
  const account = currentAccount(req, store)?.account;
  if (account && (account.id === profile.ownerId || account.role !== "user")) return "private";
  if (listed) return photoOpenTo(profile.proposal, index, viewerOf(account)) ? "private" : "locked";
  return "hidden";
}

export function photoRoutes(app: FastifyInstance, store: Store): void {
  const pictures = new PictureCache(CACHED_PICTURES);

  /** The picture of a submitted profile's photo: the upload as kept, or the drawn portrait of a seeded one. */
  const profilePicture = async (profile: SubmittedProfile, photo: ProfilePhoto, card: boolean, veiled: boolean): Promise<Picture> => {
    const crop = photo.crop ? `${photo.crop.x},${photo.crop.y},${photo.crop.w},${photo.crop.h}` : "";
    const key = `profile:${photo.id}:${card ? `card:${crop}` : "full"}:${veiled ? "veiled" : "plain"}`;
    return pictures.get(key, async () => {
      const full = photo.bytes ?? (await renderPhoto(photo.name, { gender: profile.proposal.gender }, false));
      const chosen = card ? (photo.bytes && photo.card ? photo.card : await cardPicture(full, photo.crop)) : full;
      return veiled ? sharp(chosen).blur(VEIL_SIGMA).jpeg({ quality: 78 }).toBuffer() : chosen;
    });
  };

  const sendPicture = (req: FastifyRequest, reply: FastifyReply, picture: Picture, cache: string) => {
    reply
      .header("Cache-Control", cache)
      .header("ETag", picture.etag)
      .header("X-Content-Type-Options", "nosniff")
      .header("Content-Security-Policy", "default-src 'none'");
    if (cache.startsWith("private")) reply.header("Vary", "Authorization");
    if (req.headers["if-none-match"] === picture.etag) return reply.code(304).send();
    return reply.type("image/jpeg").send(picture.bytes);
  };

  const send = async (req: FastifyRequest, reply: FastifyReply, name: string, source: PhotoSource, veiled: boolean, cache: string) => {
    // The drawing depends on the name and the gender only.
    const key = `${veiled ? "veiled" : "plain"}:${source.gender}:${name}`;
    return sendPicture(req, reply, await pictures.get(key, () => renderPhoto(name, source, veiled)), cache);
  };

  app.get<{ Params: { name: string }; Querystring: { k?: unknown } }>("/media/photos/:name", async (req, reply) => {
    const { name } = req.params;
    const own = NAME.test(name) ? store.profilePhoto(name) : undefined;
    if (own) {
      // A profile's photos change with its owner's edits (a new crop, a removed photo): always revalidated.
      const reach = reachOf(req, store, own.profile, own.index);
      if (reach === "hidden") return fail(reply, 404, MSG.photoNotFound);
      if (reach === "locked") return fail(reply, 403, MSG.photoLocked);
      const picture = await profilePicture(own.profile, own.photo, own.card, false);
      return sendPicture(req, reply, picture, reach === "public" ? "public, no-cache" : "private, no-cache");
    }
    const source = NAME.test(name) ? store.photos.get(name) : undefined;
    if (!source) return fail(reply, 404, MSG.photoNotFound);
    const proposal = source.code === undefined ? undefined : store.proposal(source.code);
    const guarded = proposal !== undefined && !photoOpenTo(proposal, source.index ?? 0, viewerOf(undefined));
    if (guarded && !photoOpenTo(proposal, source.index ?? 0, viewerOf(currentAccount(req, store)?.account))) {
      return fail(reply, 403, MSG.photoLocked);
    }
    return send(req, reply, name, source, false, guarded ? "private, max-age=3600" : "public, max-age=86400");
  });

  app.get<{ Params: { name: string } }>("/media/photos/veiled/:name", async (req, reply) => {
    const { name } = req.params;
    const own = NAME.test(name) ? store.profilePhoto(name) : undefined;
    if (own) {
      if (!store.isLive(own.profile) || !own.profile.proposal.photoPublic) return fail(reply, 404, MSG.photoNotFound);
      return sendPicture(req, reply, await profilePicture(own.profile, own.photo, own.card, true), "public, no-cache");
    }
    const source = NAME.test(name) ? store.photos.get(name) : undefined;
    if (!source) return fail(reply, 404, MSG.photoNotFound);
    return send(req, reply, name, source, true, "public, max-age=86400");
  });
}
