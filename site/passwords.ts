// Salted scrypt hashes; passwords are never kept in clear.

import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 32;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize("NFC"), salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, stored.salt);
  return key.length === stored.hash.length && timingSafeEqual(key, stored.hash);
}

// The demo accounts are re-created on every reset; their hashes are derived
// once per process so that a reset stays quick.
const demoHashes = new Map<string, PasswordHash>();

export function demoPasswordHash(email: string, password: string): PasswordHash {
  const key = `${email}\u0000${password}`;
  let found = demoHashes.get(key);
  if (!found) {
    const salt = randomBytes(16);
    found = { salt, hash: scryptSync(password.normalize("NFC"), salt, KEY_LENGTH) };
    demoHashes.set(key, found);
  }
  return found;
}

/** Compared against when an e-mail is unknown, so that both cases take as long. */
export const UNKNOWN_ACCOUNT_HASH: PasswordHash = { salt: randomBytes(16), hash: randomBytes(KEY_LENGTH) };
