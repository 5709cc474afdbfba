// The member's own profiles and one profile's manage document, reached by its code (a member) or by
// its private manage token (whoever holds the link): the list, the document, joining a profile to
// the signed-in account, and deleting it.
import { seg } from '../core/api';
import { AppState } from '../core/app_state';
import { int, obj, rowsOf, text, textForm, texts, type Doc } from '../core/read';

// The calls

/** GET my/profiles: the signed-in member's profiles, in the order sent. */
export async function getMyProfiles(): Promise<MyProfileEntry[]> {
  const answer = await AppState.instance.requireApi().get('my/profiles');
  return rowsOf(answer.profiles).map(readEntry);
}

/** GET my/profiles/<code>, in the current language: one of the member's profiles. */
export async function getMyProfile(code: string): Promise<Doc> {
  const api = AppState.instance.requireApi();
  return api.get(`my/profiles/${seg(code)}`, { lang: AppState.instance.language });
}

/** GET manage/<token>, in the current language: a profile through its private link. */
export async function getManaged(token: string): Promise<Doc> {
  const api = AppState.instance.requireApi();
  return api.get(`manage/${seg(token)}`, { lang: AppState.instance.language });
}

/** POST manage/<token>/claim: joins the profile to the signed-in account; the website's message. */
export async function claimProfile(token: string): Promise<string> {
  const answer = await AppState.instance.requireApi().post(`manage/${seg(token)}/claim`);
  return textForm(answer.message);
}

/** DELETE profiles/<code>, with the manage token when the profile is shown through its link. */
export async function deleteProfile(code: string, token?: string): Promise<void> {
  await AppState.instance.requireApi().delete(`profiles/${seg(code)}`, token ? { token } : {});
}

// Reading the answers

/** One row of the member's list. */
export interface MyProfileEntry {
  code: string;
  name: string;
  /** The photo's address, or null. */
  photo: string | null;
  status: string;
  /** `completion.percent` as a whole number; 0 when absent. */
  percent: number;
}

function readEntry(row: Doc): MyProfileEntry {
  const photo = text(row.photo).trim();
  return {
    code: textForm(row.code),
    name: textForm(row.name),
    photo: photo || null,
    status: textForm(row.status),
    percent: int(obj(row.completion).percent),
  };
}

/** The manage document as the owner's panel needs it; every key of the answer may be missing. */
export interface ManageView {
  /** `profile.code` as text; the caller's code when the answer has none. */
  code: string;
  status: string;
  rejectionReason: string;
  verification: string;
  verificationNote: string;
  /** The profile already belongs to an account. */
  claimed: boolean;
  /** Only an explicit `false` keeps the photos private. */
  photoPublic: boolean;
  /** The form values by field name, as sent. */
  values: Doc;
  /** The photo rows as sent (`id`, `thumb`, `file`), for the form. */
  photos: Doc[];
  biodata: Doc;
  text: string;
  subtitle: string[];
}

export function readManage(doc: Doc, fallbackCode = ''): ManageView {
  const profile = obj(doc.profile);
  const code = textForm(profile.code).trim();
  return {
    code: code || fallbackCode,
    status: textForm(profile.status),
    rejectionReason: text(profile.rejectionReason).trim(),
    verification: textForm(profile.verification),
    verificationNote: text(profile.verificationNote).trim(),
    claimed: profile.claimed === true,
    photoPublic: profile.photoPublic !== false,
    values: obj(doc.values),
    photos: rowsOf(doc.photos),
    biodata: obj(doc.biodata),
    text: text(doc.text),
    subtitle: texts(doc.subtitle),
  };
}
