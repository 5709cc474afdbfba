// GET /media/photos/<name>: the proposals' photos. The demo has no real
// pictures: each one is an abstract portrait drawn as SVG from its file name,
// so the same name always gives the same image.
//
// A proposal's main photo is public (its cards show it). Its further photos are
// served only to those the profile's photos are open to, with their bearer token;
// GET /media/photos/veiled/<name> is the blurred picture a locked profile page shows.

import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { Rng, hashString } from "./data/seed";
import { currentAccount, fail } from "./envelope";
import { MSG } from "./messages";
import { photoOpenTo, viewerOf } from "./profiles";
import type { PhotoSource, Store } from "./store";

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
  const rng = new Rng(`photo:${name}`);
  const [light, mid, tone] = rng.pick(PALETTES);
  const glowX = rng.int(140, 460);
  const glowY = rng.int(120, 260);
  // Ids carry the name's hash, so several portraits can share one page.
  const id = (n: string) => `${n}${hashString(name).toString(36)}`;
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

/** The same portrait, blurred beyond recognition: what a profile page shows while its photos are locked. */
export function veiledPhotoSvg(name: string, source: PhotoSource): string {
  const svg = photoSvg(name, source);
  const open = svg.indexOf(">") + 1;
  const close = svg.lastIndexOf("</svg>");
  const id = `v${hashString(name).toString(36)}`;
  return (
    svg.slice(0, open) +
    `<defs><filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="36"/></filter></defs>` +
    `<g filter="url(#${id})">${svg.slice(open, close)}</g></svg>`
  );
}

const NAME = /^[a-z0-9][a-z0-9-]{0,80}\.svg$/;

export function photoRoutes(app: FastifyInstance, store: Store): void {
  const send = (req: FastifyRequest, reply: FastifyReply, svg: string, cache: string) => {
    const etag = `"${createHash("sha1").update(svg).digest("hex").slice(0, 20)}"`;
    reply
      .header("Cache-Control", cache)
      .header("ETag", etag)
      .header("X-Content-Type-Options", "nosniff")
      .header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'");
    if (cache.startsWith("private")) reply.header("Vary", "Authorization");
    if (req.headers["if-none-match"] === etag) return reply.code(304).send();
    return reply.type("image/svg+xml; charset=utf-8").send(svg);
  };

  app.get<{ Params: { name: string } }>("/media/photos/:name", async (req, reply) => {
    const { name } = req.params;
    const source = NAME.test(name) ? store.photos.get(name) : undefined;
    if (!source) return fail(reply, 404, MSG.photoNotFound);
    const proposal = source.code === undefined ? undefined : store.proposal(source.code);
    const guarded = proposal !== undefined && !photoOpenTo(proposal, source.index ?? 0, viewerOf(undefined));
    if (guarded && !photoOpenTo(proposal, source.index ?? 0, viewerOf(currentAccount(req, store)?.account))) {
      return fail(reply, 403, MSG.photoLocked);
    }
    return send(req, reply, photoSvg(name, source), guarded ? "private, max-age=3600" : "public, max-age=86400");
  });

  app.get<{ Params: { name: string } }>("/media/photos/veiled/:name", async (req, reply) => {
    const { name } = req.params;
    const source = NAME.test(name) ? store.photos.get(name) : undefined;
    if (!source) return fail(reply, 404, MSG.photoNotFound);
    return send(req, reply, veiledPhotoSvg(name, source), "public, max-age=86400");
  });
}
