// The profile form: step validation, and submitting a new profile or the
// changes to one, with its photos, card crops and identity-card scans.
//
// POST form/validate {section, values}      → {ok, errors} (errors by field; empty when the step is fine)
// POST profiles            (multipart)      → 201 {ok, code, status, message, manageToken?}
// POST profiles/<code>     (multipart)      → {ok, code, status, message}
//
// The multipart parts:
//   data          the form values as a JSON object of texts
//   photo_public  "yes" or "no"
//   consent       "yes" (a new profile needs it)
//   manage_token  the private manage token, when a change comes through the manage link
//   remove_photo  an id of a current photo to remove (repeated)
//   photo_crop    the card crop of the n-th new photo, {"x":..,"y":..,"w":..,"h":..} or "" (repeated)
//   recrop        "<id>|<crop>": a new card crop for a current photo (repeated)
//   photos        files: the new photos, in the order of their crops
//   cnic_front, cnic_back  files: the identity-card scans (kept encrypted, never served)
//
// A rejected submission answers 422 {ok: false, message, errors} naming every field at fault,
// whichever step it is on. A new profile sent without an account gets a private manage link.
// Every change sends the profile back to the team for review (a live one leaves the listings).

import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { MAX_PHOTOS } from "./config";
import type { Area } from "./context";
import { proposalOf, type FormValues } from "./data/values";
import { bearerToken, fail, ok, type Errors } from "./envelope";
import { checkForm, checkSection, readValues, sectionOf } from "./form_rules";
import { bodyOf, text } from "./input";
import { authorisedProfile } from "./manage";
import { MSG } from "./messages";
import { boundaryOf, filesOf, parseMultipart, textOf, textsOf, type Part } from "./multipart";
import { cardNameOf, type Account, type Crop, type ProfilePhoto, type SealedScan, type Store, type SubmittedProfile } from "./store";
import { cardPicture, MAX_PICTURE_BYTES, normalisePicture, readCrop } from "./uploads";

/** The largest submission: every photo and both scans at their limit, and the text parts. */
export const MAX_SUBMISSION_BYTES = (MAX_PHOTOS + 2) * MAX_PICTURE_BYTES + 1024 * 1024;

/** The account sending a request, a visitor, or (for an ended session) nothing at all. */
type Sender = { kind: "account"; account: Account } | { kind: "visitor" } | { kind: "ended" };

function senderOf(req: FastifyRequest, store: Store): Sender {
  const state = store.tokenState(bearerToken(req));
  if (state.kind === "active") return { kind: "account", account: state.account };
  return state.kind === "ended" ? { kind: "ended" } : { kind: "visitor" };
}

/** The proposal a submitted profile's values describe now. */
export function rebuildProposal(s: SubmittedProfile, now: number): void {
  const first = s.photos[0];
  s.proposal = proposalOf(s.values, {
    code: s.code,
    type: s.proposal.type,
    verified: s.verification === "verified",
    photos: s.photos.map((p) => p.name),
    ...(first ? { card: cardNameOf(first.name) } : {}),
    photoPublic: s.proposal.photoPublic,
    tag: s.proposal.tag,
    createdAt: s.createdAt,
    updatedAt: s.updatedAt,
    now,
  });
}

const newPhotoName = (code: string) => `${code.toLowerCase()}-${randomBytes(6).toString("hex")}.jpg`;

// ---------------------------------------------------------------- reading a submission

interface Upload {
  values: FormValues;
  photoPublic: boolean | undefined;
  consent: boolean;
  manageToken: string | undefined;
  remove: number[];
  photos: { bytes: Buffer; crop: Crop | null }[];
  recrops: Map<number, Crop>;
  front: Buffer | undefined;
  back: Buffer | undefined;
}

/** The parts of a multipart request, or undefined when the body is not one. */
function partsOf(req: FastifyRequest): Part[] | undefined {
  const boundary = boundaryOf(req.headers["content-type"]);
  if (boundary === undefined || !Buffer.isBuffer(req.body)) return undefined;
  return parseMultipart(req.body, boundary);
}

/** What a submission carries, with the errors its parts have before any picture is decoded. */
function readUpload(parts: Part[]): { upload: Upload; errors: Errors } | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(textOf(parts, "data") ?? "{}");
  } catch {
    return undefined;
  }
  const values = readValues(raw);
  if (values === undefined) return undefined;

  const errors: Errors = {};
  const publicText = textOf(parts, "photo_public");
  const remove = textsOf(parts, "remove_photo")
    .map((t) => t.trim())
    .filter((t) => /^\d{1,9}$/.test(t))
    .map(Number);

  const files = filesOf(parts, "photos");
  const crops = textsOf(parts, "photo_crop").map(readCrop);
  if (crops.some((c) => c === undefined)) errors.photos = MSG.cropInvalid;
  if (files.some((f) => f.length > MAX_PICTURE_BYTES)) errors.photos = MSG.photoTooLarge;

  const recrops = new Map<number, Crop>();
  for (const entry of textsOf(parts, "recrop")) {
    const bar = entry.indexOf("|");
    const id = entry.slice(0, bar).trim();
    const crop = bar > 0 && /^\d{1,9}$/.test(id) ? readCrop(entry.slice(bar + 1)) : undefined;
    if (!crop) errors.photos = MSG.cropInvalid;
    else recrops.set(Number(id), crop);
  }

  const [front] = filesOf(parts, "cnic_front");
  const [back] = filesOf(parts, "cnic_back");
  if (front && front.length > MAX_PICTURE_BYTES) errors.cnic_front = MSG.photoTooLarge;
  if (back && back.length > MAX_PICTURE_BYTES) errors.cnic_back = MSG.photoTooLarge;

  const token = textOf(parts, "manage_token")?.trim();
  return {
    upload: {
      values,
      photoPublic: publicText === "yes" ? true : publicText === "no" ? false : undefined,
      consent: textOf(parts, "consent")?.trim() === "yes",
      manageToken: token === "" ? undefined : token,
      remove,
      photos: files.map((bytes, i) => ({ bytes, crop: crops[i] ?? null })),
      recrops,
      front: front && front.length > 0 ? front : undefined,
      back: back && back.length > 0 ? back : undefined,
    },
    errors,
  };
}

/** The pictures of a submission decoded and made into what the site keeps, or the fields they fail. */
async function decodePictures(store: Store, upload: Upload): Promise<{ photos: { bytes: Buffer; card: Buffer; crop: Crop | null }[]; front?: SealedScan; back?: SealedScan; errors: Errors }> {
  const errors: Errors = {};
  const photos: { bytes: Buffer; card: Buffer; crop: Crop | null }[] = [];
  for (const photo of upload.photos) {
    const picture = await normalisePicture(photo.bytes);
    if (!picture) {
      errors.photos = MSG.photoUnreadable;
      continue;
    }
    photos.push({ bytes: picture.bytes, card: await cardPicture(picture.bytes, photo.crop), crop: photo.crop });
  }
  const seal = async (bytes: Buffer | undefined, field: string): Promise<SealedScan | undefined> => {
    if (!bytes) return undefined;
    const picture = await normalisePicture(bytes);
    if (!picture) errors[field] = MSG.scanUnreadable;
    return picture ? store.sealScan(picture.bytes) : undefined;
  };
  const front = await seal(upload.front, "cnic_front");
  const back = await seal(upload.back, "cnic_back");
  return { photos, ...(front ? { front } : {}), ...(back ? { back } : {}), errors };
}

const rejected = (reply: FastifyReply, errors: Errors) => fail(reply, 422, MSG.formInvalid, errors);

/** The side of the identity card still missing once this upload is kept, if one is. */
function missingSide(upload: Upload, has: { front: boolean; back: boolean }): "cnic_front" | "cnic_back" | undefined {
  if (!upload.front && !upload.back) return undefined;
  if (!upload.front && !has.front) return "cnic_front";
  if (!upload.back && !has.back) return "cnic_back";
  return undefined;
}

// ---------------------------------------------------------------- the endpoints

type CodeRoute = { Params: { code?: unknown } };

export const submissionArea: Area = (api, { store }) => {
  // Multipart bodies are read whole; the two routes that take them allow their own size.
  api.addContentTypeParser("multipart/form-data", { parseAs: "buffer" }, (_req, body, done) => done(null, body));

  api.post("/form/validate", async (req, reply) => {
    const body = bodyOf(req.body);
    const section = sectionOf(text(body, "section"));
    if (!section) return fail(reply, 400, MSG.formStepUnknown);
    const values = readValues(body.values);
    if (values === undefined) return fail(reply, 400, MSG.badRequest);
    const sender = senderOf(req, store);
    if (sender.kind === "ended") return fail(reply, 401, MSG.sessionEnded, undefined, { signedOut: true });
    return ok({ errors: checkSection(section, values, { now: store.now(), visitor: sender.kind === "visitor" }) });
  });

  api.post("/profiles", { bodyLimit: MAX_SUBMISSION_BYTES }, async (req, reply) => {
    const sender = senderOf(req, store);
    if (sender.kind === "ended") return fail(reply, 401, MSG.sessionEnded, undefined, { signedOut: true });
    const parts = partsOf(req);
    const read = parts && readUpload(parts);
    if (!read) return fail(reply, 400, MSG.uploadUnreadable);
    const { upload } = read;
    const account = sender.kind === "account" ? sender.account : undefined;

    const errors: Errors = { ...checkForm(upload.values, { now: store.now(), visitor: !account }), ...read.errors };
    if (upload.photos.length > MAX_PHOTOS) errors.photos = MSG.photosTooMany;
    const missing = missingSide(upload, { front: false, back: false });
    if (missing) errors[missing] = MSG.scanBothSides;
    if (!upload.consent) errors.consent = MSG.consentRequired;
    if (Object.keys(errors).length > 0) return rejected(reply, errors);

    const decoded = await decodePictures(store, upload);
    if (Object.keys(decoded.errors).length > 0) return rejected(reply, decoded.errors);

    // From here on nothing waits, so two submissions cannot take the same code.
    const now = store.now();
    const code = store.nextCode();
    const at = new Date(now).toISOString();
    const photos: ProfilePhoto[] = decoded.photos.map((p) => ({ id: store.newPhotoId(), name: newPhotoName(code), crop: p.crop, bytes: p.bytes, card: p.card }));
    const scanned = decoded.front !== undefined;
    const profile: SubmittedProfile = {
      code,
      manageToken: randomBytes(24).toString("base64url"),
      ownerId: account?.id ?? null,
      status: "pending",
      verification: scanned ? "pending" : "not_submitted",
      proposal: proposalOf(upload.values, { code, type: "paid", verified: false, photos: [], photoPublic: true, tag: null, createdAt: at, updatedAt: at, now }),
      values: upload.values,
      rejectionReason: null,
      verificationNote: null,
      createdAt: at,
      updatedAt: at,
      photos,
      photoKey: randomBytes(18).toString("base64url"),
      scans: { front: decoded.front ?? null, back: decoded.back ?? null },
    };
    profile.proposal.photoPublic = upload.photoPublic ?? true;
    rebuildProposal(profile, now);
    store.submissions.push(profile);

    return reply.code(201).send(
      ok({ code, status: profile.status, message: MSG.profileReceived, ...(account ? {} : { manageToken: profile.manageToken }) }),
    );
  });

  api.post<CodeRoute>("/profiles/:code", { bodyLimit: MAX_SUBMISSION_BYTES }, async (req, reply) => {
    const parts = partsOf(req);
    const read = parts && readUpload(parts);
    if (!read) return fail(reply, 400, MSG.uploadUnreadable);
    const { upload } = read;
    const found = authorisedProfile(req, store, req.params.code, upload.manageToken);
    if (!found.ok) return fail(reply, found.status, found.message, undefined, found.signedOut ? { signedOut: true } : undefined);
    const profile = found.profile;
    const visitor = found.via === "token" && senderOf(req, store).kind !== "account";

    const errors: Errors = { ...checkForm(upload.values, { now: store.now(), visitor }), ...read.errors };
    const removed = new Set(upload.remove);
    const kept = profile.photos.filter((p) => !removed.has(p.id));
    if (kept.length + upload.photos.length > MAX_PHOTOS) errors.photos = MSG.photosTooMany;
    const missing = missingSide(upload, { front: profile.scans.front !== null, back: profile.scans.back !== null });
    if (missing) errors[missing] = MSG.scanBothSides;
    if (Object.keys(errors).length > 0) return rejected(reply, errors);

    const decoded = await decodePictures(store, upload);
    if (Object.keys(decoded.errors).length > 0) return rejected(reply, decoded.errors);
    const recropped = new Map<number, Buffer>();
    for (const photo of kept) {
      const crop = upload.recrops.get(photo.id);
      if (crop && photo.bytes) recropped.set(photo.id, await cardPicture(photo.bytes, crop));
    }
    // The profile may have been deleted while the pictures were being read.
    if (!store.submissions.includes(profile)) return fail(reply, 404, MSG.ownProfileNotFound);

    const now = store.now();
    for (const photo of kept) {
      const crop = upload.recrops.get(photo.id);
      if (!crop) continue;
      photo.crop = crop;
      photo.card = recropped.get(photo.id) ?? null;
    }
    profile.photos = [
      ...kept,
      ...decoded.photos.map((p) => ({ id: store.newPhotoId(), name: newPhotoName(profile.code), crop: p.crop, bytes: p.bytes, card: p.card })),
    ];
    if (decoded.front) profile.scans.front = decoded.front;
    if (decoded.back) profile.scans.back = decoded.back;
    if (decoded.front || decoded.back) {
      profile.verification = "pending";
      profile.verificationNote = null;
    }
    profile.values = upload.values;
    profile.status = "pending";
    profile.rejectionReason = null;
    profile.updatedAt = new Date(now).toISOString();
    if (upload.photoPublic !== undefined) profile.proposal.photoPublic = upload.photoPublic;
    store.unpublish(profile.code);
    rebuildProposal(profile, now);

    return ok({ code: profile.code, status: profile.status, message: MSG.profileSaved });
  });
};
