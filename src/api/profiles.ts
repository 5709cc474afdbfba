// Reading one profile's answer (GET profiles/<code>) into what the profile screen draws.
import { seg } from '../core/api';
import { AppState } from '../core/app_state';
import { flag, int, isObj, obj, rowsOf, text, textForm, texts, type Doc } from '../core/read';
import { placeOf } from './proposals';

// The calls

/** GET profiles/<code>: one candidate's profile, read by the page with `readProfile`. */
export async function getProfile(code: string): Promise<Doc> {
  return AppState.instance.requireApi().get(`profiles/${seg(code)}`);
}

/** What a successful unlock answers: the website's message and the figures it is filled with. */
export interface UnlockResult {
  /** The website's message, with `{charged}` and `{balance}` placeholders. */
  message: string;
  charged: number;
  balance: number;
}

/** POST profiles/<code>/unlock, with an empty body; a refusal (`insufficient` among them) throws. */
export async function unlockProfile(code: string): Promise<UnlockResult> {
  const answer = await AppState.instance.requireApi().post(`profiles/${seg(code)}/unlock`);
  return { message: textForm(answer.message), charged: int(answer.charged), balance: int(answer.balance) };
}

// Reading the answer

/** The profile answer as the page needs it; every key of the website's document may be missing. */
export interface ProfileView {
  /** `profile.code` written as text (the screen's own code when the answer has none). */
  code: string;
  /** `profile.code` exactly as the answer gave it, for the chat request. */
  rawCode: unknown;
  /** Access class as sent ("public", "paid", "premium"). */
  type: string;
  /** Only an explicit `false` keeps the photo private. */
  photoPublic: boolean;
  /** "City, Country", each translated and only when present. */
  place: string;
  biodata: Doc;
  /** The photo paths, the main photo first. */
  photos: string[];
  photoLocked: boolean;
  /** An exclusive proposal, reached only through the bureau. */
  premium: boolean;
  /** The bureau's WhatsApp line about this profile is locked for this user. */
  whatsappLocked: boolean;
  lockedContact: string[];
  compatible: Doc[];
  similar: Doc[];
  live: boolean;
  /** The match percentage with the user's own profile, as written; empty when missing. */
  yourScore: string;
  whatsapp: string;
  canChat: boolean;
  canSave: boolean;
  /** The unlock state; null when the website sent none (no panel then). */
  credits: Doc | null;
  premiumWhatsapp: string;
}

export function readProfile(detail: Doc, screenCode: string): ProfileView {
  const profile = obj(detail.profile);
  const locks = obj(detail.locks);
  const code = textForm(profile.code).trim();
  return {
    code: code || screenCode,
    rawCode: code ? profile.code : screenCode,
    type: textForm(profile.type),
    photoPublic: profile.photoPublic !== false,
    place: placeOf(profile),
    biodata: obj(detail.biodata),
    photos: rowsOf(detail.photos)
      .map((p) => text(p.file).trim())
      .filter((file) => file !== ''),
    photoLocked: flag(detail.photoLocked),
    premium: flag(locks.premium),
    whatsappLocked: flag(locks.whatsapp),
    lockedContact: texts(detail.lockedContact),
    compatible: rowsOf(detail.compatible),
    similar: rowsOf(detail.similar),
    live: flag(detail.live),
    yourScore: text(detail.yourScore).trim(),
    whatsapp: text(detail.whatsapp).trim(),
    canChat: flag(detail.canChat),
    canSave: flag(detail.canSave),
    credits: isObj(detail.credits) ? detail.credits : null,
    premiumWhatsapp: text(detail.premiumWhatsapp).trim(),
  };
}

/** The value of the first candidate row with this label, trimmed; empty when absent or blank. */
export function candidateRow(biodata: Doc, label: string): string {
  const row = rowsOf(biodata.candidate).find((r) => r.label === label);
  return row ? textForm(row.value).trim() : '';
}

/** The residence row "City", cut before its first " (" ("Lahore (Punjab)" is Lahore); empty when absent. */
export function residenceCity(biodata: Doc): string {
  const row = rowsOf(biodata.residence).find((r) => r.label === 'City');
  if (!row) return '';
  const value = textForm(row.value);
  const cut = value.indexOf(' (');
  return (cut < 0 ? value : value.slice(0, cut)).trim();
}

