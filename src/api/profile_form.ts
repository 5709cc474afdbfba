// The profile form's website calls: the validation of one step, and the submission of a new or
// edited profile with its photos and identity scans as one multipart request.
import { seg, type UploadFile, type UploadOptions } from '../core/api';
import { AppState } from '../core/app_state';
import { isObj, text, textForm } from '../core/read';

/** POST form/validate: the field errors of one section (none when the step is valid). */
export async function validateSection(section: string, values: Readonly<Record<string, string>>): Promise<Record<string, string>> {
  const answer = await AppState.instance.requireApi().post('form/validate', { section, values: { ...values } });
  const errors: Record<string, string> = {};
  if (isObj(answer.errors)) for (const [k, v] of Object.entries(answer.errors)) errors[k] = textForm(v);
  return errors;
}

/** What an accepted submission answers. */
export interface SubmitResult {
  /** The website's message (an edit). */
  message: string;
  /** The new profile's code. */
  code: string;
  /** The new profile's private manage token; empty when it has none. */
  manageToken: string;
}

/** POST profiles (a new profile) or profiles/<code> (an edit), multipart. */
export async function submitProfile(
  code: string | undefined,
  fields: Array<[string, string]>,
  files: UploadFile[],
  options: UploadOptions = {},
): Promise<SubmitResult> {
  const path = code === undefined ? 'profiles' : `profiles/${seg(code)}`;
  const answer = await AppState.instance.requireApi().multipart(path, fields, files, options);
  return { message: text(answer.message), code: textForm(answer.code), manageToken: textForm(answer.manageToken) };
}
