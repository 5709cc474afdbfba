// The enquiry resource: a family asks the bureau to call back.

import { AppState } from '../core/app_state';
import { textForm } from '../core/read';

/** What the form sends: every text as typed, nothing trimmed. */
export interface Enquiry {
  name: string;
  phone: string;
  /** For whom the match is sought, in English ("Myself", "My son", …). */
  profileFor: string;
  city: string;
  message: string;
}

/** POST enquiry; resolves with the website's message. A refusal throws (its field errors included). */
export async function sendEnquiry(enquiry: Enquiry): Promise<string> {
  const answer = await AppState.instance.requireApi().post('enquiry', {
    name: enquiry.name,
    phone: enquiry.phone,
    profile_for: enquiry.profileFor,
    city: enquiry.city,
    message: enquiry.message,
  });
  return textForm(answer.message);
}
