// Readers for website answers. Every answer is untrusted JSON: a key may be missing or of another
// type, so screens read values through these instead of trusting a shape.

export type Doc = Record<string, unknown>;

/** A string as is, a finite number as its decimal text, anything else the empty text. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return '';
}

/** The text form used where any value must become text (booleans included). */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

/** A number truncated to a whole number, numeric text parsed, anything else 0. */
export function int(v: unknown): number {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && v.trim() !== '') n = Number(v.trim());
  else return 0;
  if (!Number.isFinite(n)) return 0;
  const t = Math.trunc(n);
  return Object.is(t, -0) ? 0 : t;
}

/** A finite number as is, numeric text (whole or decimal) parsed, anything else 0. */
export function num(v: unknown): number {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && v.trim() !== '') n = Number(v.trim());
  else return 0;
  return Number.isFinite(n) ? n : 0;
}

/** Only the boolean true. */
export function flag(v: unknown): boolean {
  return v === true;
}

/** A plain object, else an empty one. */
export function obj(v: unknown): Doc {
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Doc;
  return {};
}

export function isObj(v: unknown): v is Doc {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A list, else an empty one. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A list of plain objects; elements of another type are left out. */
export function rowsOf(v: unknown): Doc[] {
  if (!Array.isArray(v)) return [];
  const out: Doc[] = [];
  for (const e of v) if (isObj(e)) out.push(e);
  return out;
}

/** A list of texts (string or number elements), others left out. */
export function texts(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const e of v) {
    const t = text(e);
    if (t !== '') out.push(t);
  }
  return out;
}
