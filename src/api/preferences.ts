// The member's partner preferences: kept by the website with their matrimonial profile.
import { AppState } from '../core/app_state';
import { obj, textForm } from '../core/read';

/** What GET preferences gives: the profile's code ('' without a profile) and the values as texts. */
export interface PreferencesView {
  code: string;
  /** Every value written as text; null or absent values are the empty text. */
  values: Record<string, string>;
}

/** GET preferences. */
export async function getPreferences(): Promise<PreferencesView> {
  const answer = await AppState.instance.requireApi().get('preferences');
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(obj(answer.values))) values[name] = textForm(value);
  return { code: textForm(answer.code).trim(), values };
}

/** POST preferences with the profile's code and every value; the website's message. */
export async function savePreferences(code: string, values: Readonly<Record<string, string>>): Promise<string> {
  const answer = await AppState.instance.requireApi().post('preferences', { code, values: { ...values } });
  return textForm(answer.message);
}
