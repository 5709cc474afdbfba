// Readers for untrusted request bodies: nothing is taken on trust, every member
// is checked for its type before use.

export type Body = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Body {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The body as an object; anything else reads as an empty one. */
export function bodyOf(value: unknown): Body {
  return isPlainObject(value) ? value : {};
}

/** A member of the body itself (never one inherited from its prototype). */
export function member(body: Body, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined;
}

/** A text member: strings as sent, finite numbers written as text, anything else "". */
export function text(body: Body, key: string): string {
  const value = member(body, key);
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A strict text member: only strings count. */
export function stringOnly(body: Body, key: string): string | undefined {
  const value = member(body, key);
  return typeof value === "string" ? value : undefined;
}

/** A boolean member: only JSON booleans count. */
export function bool(body: Body, key: string): boolean | undefined {
  const value = member(body, key);
  return typeof value === "boolean" ? value : undefined;
}

/** A whole number member: integers, or numeric text holding one. */
export function wholeNumber(body: Body, key: string): number | undefined {
  const value = member(body, key);
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function textList(body: Body, key: string): string[] | undefined {
  const value = member(body, key);
  if (!Array.isArray(value)) return undefined;
  const out: string[] = [];
  for (const item of value) {
    if (typeof item !== "string") return undefined;
    out.push(item);
  }
  return out;
}

export function has(body: Body, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmail(value: string): boolean {
  return value.length <= 190 && EMAIL.test(value);
}

/** A phone number as people write it: digits with spaces, dashes, brackets and a leading +. */
export function isPhone(value: string): boolean {
  if (!/^\+?[\d\s\-()]+$/.test(value)) return false;
  const digits = value.replace(/\D/g, "").length;
  return digits >= 10 && digits <= 15;
}
