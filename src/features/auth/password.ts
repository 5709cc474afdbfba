// The password a new account is offered: sixteen characters from letters, digits and symbols without
// look-alikes, at least one of each, drawn without bias from a cryptographically secure source.

/** Letters without the look-alikes i, l, o, I and O. */
export const LETTERS = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ';
/** Digits without 0 and 1. */
export const DIGITS = '23456789';
export const SYMBOLS = '!@#$%&*?';
/** The 63 characters a generated password is drawn from. */
export const ALPHABET = LETTERS + DIGITS + SYMBOLS;
export const PASSWORD_LENGTH = 16;

/** Fills a buffer with random bytes, as `crypto.getRandomValues` does. */
export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => void;

/** The platform's cryptographically secure source. */
export function secureRandom(): RandomSource {
  return (bytes) => {
    globalThis.crypto.getRandomValues(bytes);
  };
}

/** Whole numbers below `n` (at most 256), each equally likely: bytes beyond the last full run of n are drawn again. */
class UniformDraw {
  private readonly pool = new Uint8Array(64);
  private next = this.pool.length;

  constructor(private readonly random: RandomSource) {}

  private byte(): number {
    if (this.next >= this.pool.length) {
      this.random(this.pool);
      this.next = 0;
    }
    return this.pool[this.next++];
  }

  below(n: number): number {
    // The largest multiple of n not above 256: 235 for the 47 letters, 252 for all 63, 256 for 8.
    const limit = 256 - (256 % n);
    for (;;) {
      const b = this.byte();
      if (b < limit) return b % n;
    }
  }

  pick(set: string): string {
    return set[this.below(set.length)];
  }
}

/**
 * A 16-character password: one letter, one digit and one symbol, thirteen characters from all
 * three sets, shuffled. Every choice is uniform, drawn from `random` by rejection sampling.
 */
export function generatePassword(random: RandomSource = secureRandom()): string {
  const draw = new UniformDraw(random);
  const chars = [draw.pick(LETTERS), draw.pick(DIGITS), draw.pick(SYMBOLS)];
  while (chars.length < PASSWORD_LENGTH) chars.push(draw.pick(ALPHABET));
  // Fisher–Yates, with the same uniform draw.
  for (let i = chars.length - 1; i > 0; i--) {
    const j = draw.below(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

