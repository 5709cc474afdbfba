// Enquiries from the contact form: anyone, signed in or not, asks the bureau to call back.
//
// POST enquiry {name, phone, profile_for, city, message} → {ok, message}
//   name        required, at most 100 characters
//   phone       required, a phone number (10 to 15 digits), at most 20 characters
//   profile_for one of PROFILE_FOR_CHOICES; empty reads as "Myself"
//   city        at most 100 characters;  message: at most 1500 characters
//   422 {ok: false, message, errors} names every field at fault. Accepted enquiries are kept in
//   the store (the newest 500), which the test hooks read back.

import type { Area } from "./context";
import { currentAccount, invalid, ok, type Errors } from "./envelope";
import { bodyOf, isPhone, text } from "./input";
import { MSG } from "./messages";
import { cleanName, nameError } from "./validation";

export const PROFILE_FOR_CHOICES = ["Myself", "My son", "My daughter", "My sibling", "Another family member"] as const;
export const MAX_ENQUIRY_PHONE = 20;
export const MAX_ENQUIRY_CITY = 100;
export const MAX_ENQUIRY_MESSAGE = 1500;

const tooLong = (max: number): string => MSG.tooLong.replace("{max}", String(max));
const length = (value: string): number => [...value].length;

export interface EnquiryFields {
  name: string;
  phone: string;
  profileFor: string;
  city: string;
  message: string;
}

/** An enquiry's fields, trimmed, or the errors of every field at fault (in the form's order). */
export function readEnquiry(raw: unknown): { enquiry?: EnquiryFields; errors: Errors } {
  const body = bodyOf(raw);
  const errors: Errors = {};
  const name = cleanName(text(body, "name"));
  const nameProblem = nameError(name);
  if (nameProblem) errors.name = nameProblem;

  const phone = text(body, "phone").trim();
  if (phone === "") errors.phone = MSG.enquiryPhoneRequired;
  else if (length(phone) > MAX_ENQUIRY_PHONE) errors.phone = tooLong(MAX_ENQUIRY_PHONE);
  else if (!isPhone(phone)) errors.phone = MSG.phoneInvalid;

  const profileFor = text(body, "profile_for").trim() || "Myself";
  if (!PROFILE_FOR_CHOICES.some((c) => c === profileFor)) errors.profile_for = MSG.choiceUnknown;

  const city = text(body, "city").trim();
  if (length(city) > MAX_ENQUIRY_CITY) errors.city = tooLong(MAX_ENQUIRY_CITY);

  const message = text(body, "message").trim();
  if (length(message) > MAX_ENQUIRY_MESSAGE) errors.message = tooLong(MAX_ENQUIRY_MESSAGE);

  if (Object.keys(errors).length > 0) return { errors };
  return { enquiry: { name, phone, profileFor, city, message }, errors };
}

export const enquiriesArea: Area = (api, { store }) => {
  api.post("/enquiry", async (req, reply) => {
    const { enquiry, errors } = readEnquiry(req.body);
    if (!enquiry) return invalid(reply, errors);
    store.addEnquiry({ ...enquiry, accountId: currentAccount(req, store)?.account.id ?? null });
    return ok({ message: MSG.enquiryReceived });
  });
};
