// The app's installable package, served under /downloads/, and the release
// record that the config announces. The package is a small, deterministic
// zip archive: the same bytes (and so the same SHA-256) on every start.
// A second copy with altered bytes lets tests exercise a damaged download.

import { createHash } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { Rng } from "./data/seed";

/**
 * Besides naming the release, the version goes into the package path, the download's file name,
 * the manifest and the README, so a new value moves the route and changes the archive's bytes and
 * digest together.
 */
export const RELEASE_VERSION = "1.1.0";
export const RELEASE_BUILD = 108;
export const PACKAGE_PATH = `/downloads/elvaren-${RELEASE_VERSION}.apk`;
export const DAMAGED_PATH = "/downloads/elvaren-damaged.apk";

export interface Release {
  version: string;
  build: number;
  url: string;
  sha256: string;
}

export type ReleaseMode = "current" | "damaged";

/**
 * Each entry is the CRC remainder of one byte value, worked out bit by bit with the reflected
 * CRC-32 polynomial. For n = 128, seven shifts bring c down to 1, and the eighth step gives
 * 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as zip's CRC-32 requires; empty data
 * gives 0. The final unsigned shift matters because XOR yields a signed number, and writeUInt32LE
 * throws on a negative one.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A zip archive of stored (uncompressed) entries, dated 1 December 2026. */
function zip(entries: { name: string; data: Buffer }[]): Buffer {
  const time = (9 << 11) | (0 << 5); // 09:00:00
  // The DOS date packs years since 1980 from bit 9, the month from bit 5 and the day below: 46, 12
  // and 1 give 23937. A clock reading here would change the digest on every start.
  const date = ((2026 - 1980) << 9) | (12 << 5) | 1;
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, "utf8");
    const crc = crc32(entry.data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0, 6);
    // Method 0 means stored, which is why the compressed and uncompressed sizes below are the same
    // number.
    local.writeUInt16LE(0, 8);
    local.writeUInt16LE(time, 10);
    local.writeUInt16LE(date, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(entry.data.length, 18);
    local.writeUInt32LE(entry.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, name, entry.data);

    // The buffer starts zero-filled, so the fields not written here (extra length, comment length,
    // disk number, attributes) stay 0.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(time, 12);
    central.writeUInt16LE(date, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(entry.data.length, 20);
    central.writeUInt32LE(entry.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    // Advance only after the central record has taken the old offset, which must point at this
    // entry's own local header. The manifest entry takes 30 + 20 + 96 bytes, so the second record
    // stores 146. After the loop, offset is where the central directory begins.
    offset += local.length + name.length + entry.data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

function buildPackage(): Buffer {
  // The fixed seed makes the filler repeatable; another seed or number of draws changes the
  // published digest.
  const rng = new Rng("elvaren-package");
  const filler = Buffer.alloc(3072);
  for (let i = 0; i < filler.length; i++) filler[i] = rng.int(0, 255);
  return zip([
    { name: "META-INF/MANIFEST.MF", data: Buffer.from(`Manifest-Version: 1.0\r\nCreated-By: Elvaren demo site\r\nVersion-Name: ${RELEASE_VERSION}\r\nVersion-Code: ${RELEASE_BUILD}\r\n\r\n`) },
    { name: "assets/README.txt", data: Buffer.from(`Elvaren ${RELEASE_VERSION} (${RELEASE_BUILD})\nA stand-in package served by the Elvaren demo website. It is not installable.\n`) },
    { name: "assets/payload.bin", data: filler },
  ]);
}

export const PACKAGE_BYTES: Buffer = buildPackage();

/** The same length as the real package, with a run of bytes flipped in its payload. */
export const DAMAGED_BYTES: Buffer = (() => {
  const copy = Buffer.from(PACKAGE_BYTES);
  // The central directory and end record fill the last 215 bytes and the 3072-byte payload sits
  // just before them, so these 300 bytes fall inside the payload. The headers stay intact while
  // the payload's CRC and the file's SHA-256 no longer match. Keep the payload last and large if
  // entries change.
  for (let i = copy.length - 900; i < copy.length - 600; i++) copy[i] = (copy[i] ?? 0) ^ 0xff;
  return copy;
})();

export function sha256Hex(data: Buffer): string {
  return createHash("sha256").update(data).digest("hex");
}

/** The release record; in "damaged" mode it points at the altered copy but keeps the real digest. */
export function releaseFor(mode: ReleaseMode): Release {
  return {
    version: RELEASE_VERSION,
    build: RELEASE_BUILD,
    url: mode === "damaged" ? DAMAGED_PATH : PACKAGE_PATH,
    sha256: sha256Hex(PACKAGE_BYTES),
  };
}

/**
 * Both paths are registered whatever the release mode; the mode only decides which URL the release
 * record gives.
 */
export function downloadRoutes(app: FastifyInstance): void {
  const serve = (path: string, bytes: Buffer, fileName: string) => {
    app.get(path, async (_req, reply) =>
      reply
        .header("Content-Type", "application/vnd.android.package-archive")
        .header("Content-Disposition", `attachment; filename="${fileName}"`)
        .header("Cache-Control", "no-cache")
        .send(bytes),
    );
  };
  serve(PACKAGE_PATH, PACKAGE_BYTES, `elvaren-${RELEASE_VERSION}.apk`);
  serve(DAMAGED_PATH, DAMAGED_BYTES, "elvaren-damaged.apk");
}
