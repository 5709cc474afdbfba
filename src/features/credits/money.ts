// Money as the credits and payment screens write it: a whole number of rupees with "," between
// groups of three digits.
import { num, textForm } from '../../core/read';

/**
 * A number, or anything whose text form is a number, rounded to a whole number (halves away from
 * zero) and written with "," groups: 1499.5 is "1,500". Anything else, a text with a comma among
 * them, is 0.
 */
export function money(value: unknown): string {
  const n = typeof value === 'number' ? num(value) : num(textForm(value));
  const whole = roundHalfAway(n);
  // BigInt writes every digit, where a large number would turn into an exponent.
  const digits = BigInt(whole).toString();
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A whole number, halves away from zero (never −0). */
export function roundHalfAway(n: number): number {
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return Object.is(r, -0) ? 0 : r;
}
