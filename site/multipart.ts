// multipart/form-data bodies, read whole (the routes that take them set their
// own size limit) and split into their parts. Part names and file names are
// only ever compared with the names a route expects; nothing here touches the
// file system.

export interface Part {
  name: string;
  /** Present for file parts (the name the sender gave; the site does not keep it). */
  filename?: string;
  data: Buffer;
}

/** The most parts one body may carry: the fields, up to 6 photos and their crops, two scans. */
export const MAX_PARTS = 120;
const MAX_HEADER_BYTES = 4096;

/** The boundary of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (typeof contentType !== "string" || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]*)"|([^\s;"]*))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  // The characters a boundary may have, at most 70 of them, not ending in a space.
  return boundary !== undefined && /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/.test(boundary) ? boundary : undefined;
}

function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) return line.slice(colon + 1).trim();
  }
  return undefined;
}

function param(disposition: string, key: string): string | undefined {
  const match = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, "i").exec(disposition) ?? new RegExp(`;\\s*${key}=([^;\\s"]+)`, "i").exec(disposition);
  return match?.[1]?.replace(/\\(.)/g, "$1");
}

/** The parts of a body, in order, or undefined when it is not a well-formed multipart body. */
export function parseMultipart(body: Buffer, boundary: string): Part[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`, "latin1");
  const separator = Buffer.from(`\r\n--${boundary}`, "latin1");
  let at = body.indexOf(delimiter);
  if (at === -1) return undefined;
  at += delimiter.length;
  const parts: Part[] = [];
  for (;;) {
    // After a delimiter: "--" closes the body, a line break starts a part.
    if (body.subarray(at, at + 2).toString("latin1") === "--") return parts;
    if (body.subarray(at, at + 2).toString("latin1") !== "\r\n") return undefined;
    at += 2;
    const headerEnd = body.indexOf("\r\n\r\n", at, "latin1");
    if (headerEnd === -1 || headerEnd - at > MAX_HEADER_BYTES) return undefined;
    const headers = body.subarray(at, headerEnd).toString("utf8");
    const next = body.indexOf(separator, headerEnd + 4);
    if (next === -1) return undefined;
    const disposition = headerValue(headers, "content-disposition");
    if (disposition === undefined || !/^form-data\s*(;|$)/i.test(disposition)) return undefined;
    const name = param(disposition, "name");
    if (name === undefined) return undefined;
    const filename = param(disposition, "filename");
    parts.push({ name, ...(filename !== undefined ? { filename } : {}), data: body.subarray(headerEnd + 4, next) });
    if (parts.length > MAX_PARTS) return undefined;
    at = next + separator.length;
  }
}

/** The text of every part with this name, in order. */
export function textsOf(parts: readonly Part[], name: string): string[] {
  return parts.filter((p) => p.name === name && p.filename === undefined).map((p) => p.data.toString("utf8"));
}

/** The first text part with this name. */
export function textOf(parts: readonly Part[], name: string): string | undefined {
  return textsOf(parts, name)[0];
}

/** The file parts with this name, in order. */
export function filesOf(parts: readonly Part[], name: string): Buffer[] {
  return parts.filter((p) => p.name === name && p.filename !== undefined).map((p) => p.data);
}
