// Field checks shared by registration and the account settings.

import { isEmail, isPhone } from "./input";
import { MSG } from "./messages";

export const MIN_PASSWORD = 8;
export const MAX_PASSWORD = 128;
export const MAX_NAME = 100;

export function nameError(name: string): string | undefined {
  if (name === "") return MSG.nameRequired;
  if ([...name].length > MAX_NAME) return MSG.nameLong;
  return undefined;
}

/** The phone is optional; when given it must look like one. */
export function phoneError(phone: string): string | undefined {
  return phone !== "" && !isPhone(phone) ? MSG.phoneInvalid : undefined;
}

export function emailError(email: string): string | undefined {
  if (email === "") return MSG.emailRequired;
  if (!isEmail(email)) return MSG.emailInvalid;
  return undefined;
}

/** Length rules of a new password, with the messages for an empty and a short one. */
export function newPasswordError(password: string, empty: string, short: string): string | undefined {
  if (password === "") return empty;
  if (password.length < MIN_PASSWORD) return short;
  if (password.length > MAX_PASSWORD) return MSG.passwordLong;
  return undefined;
}

/** Names are kept as typed, less surrounding and repeated spaces. */
export function cleanName(value: string): string {
  return value.trim().replace(/\s+/g, " ");
}
