// @vitest-environment node
import sharp from "sharp";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { checkSection, SECTIONS, tooLong } from "./form_rules";
import { MSG } from "./messages";
import { boundaryOf, parseMultipart } from "./multipart";
import { meanColour, multipart, TEST_NOW, testSite, twoTone, validValues, type Json, type TestSite } from "./testing";
import { cropSquare, readCrop } from "./uploads";

/**
 * Replaced before every test, so a test may move the clock or change the store without touching
 * the next one. It has no value while the describe blocks are being collected, only inside hooks
 * and running tests.
 */
let site: TestSite;

beforeEach(async () => {
  site = await testSite();
});

afterEach(async () => {
  await site.app.close();
});

const MEMBER = "member@elvaren.test";

type Photo = { id: number; thumb: string; file: string; crop: unknown };

/**
 * A step with faults still answers 200 with ok true; the faults sit in the errors map, keyed by
 * field name. Other statuses are for requests that can't be checked, so those tests post directly
 * instead of calling this helper. The response body is passed to expect so that a failing run
 * prints it.
 */
const validate = async (section: string, values: Json, token?: string) => {
  const res = await site.post("form/validate", { section, values }, token);
  expect(res.statusCode, res.body).toBe(200);
  const body = site.json(res);
  expect(body.ok).toBe(true);
  return body.errors as Record<string, string>;
};

describe("step validation", () => {
  // [section, values changed from a valid profile, the field at fault, its message]; undefined: the step is fine.
  const cases: [string, string, Record<string, string | number>, string, string | undefined][] = [
    ["a valid step", "personal", {}, "full_name", undefined],
    ["a missing name", "personal", { full_name: "" }, "full_name", MSG.fullNameRequired],
    ["an Urdu name", "personal", { full_name: "عائشہ خان" }, "full_name", undefined],
    ["a name with digits", "personal", { full_name: "Ayesha 123" }, "full_name", MSG.fullNameLetters],
    ["a name of 101 letters", "personal", { full_name: "A".repeat(101) }, "full_name", tooLong(100)],
    ["a gender that does not fit 'My daughter'", "personal", { gender: "male" }, "gender", MSG.genderMismatch],
    ["a date that does not exist", "personal", { date_of_birth: "1998-02-30" }, "date_of_birth", MSG.dobInvalid],
    ["a date written the local way", "personal", { date_of_birth: "14/05/1998" }, "date_of_birth", MSG.dobInvalid],
    ["a date in the future", "personal", { date_of_birth: "2027-01-01" }, "date_of_birth", MSG.dobFuture],
    ["a candidate one day short of 18", "personal", { date_of_birth: "2008-12-02" }, "date_of_birth", MSG.dobTooYoung],
    ["a candidate 18 today", "personal", { date_of_birth: "2008-12-01" }, "date_of_birth", undefined],
    ["a birth 101 years back", "personal", { date_of_birth: "1925-11-30" }, "date_of_birth", MSG.dobTooOld],
    ["a height not offered", "personal", { height: "999" }, "height", MSG.choiceUnknown],
    ["no marital status", "personal", { marital_status: "" }, "marital_status", MSG.choiceRequired],
    ["children of a candidate never married", "personal", { children: "2 children" }, "children", MSG.childrenNeverMarried],
    ["children of a divorced candidate", "personal", { marital_status: "Divorced", children: "2 children" }, "children", undefined],
    ["no caste", "religion", { caste: "" }, "caste", MSG.casteRequired],
    ["a caste typed that is in no list", "religion", { caste: "Kharal" }, "caste", undefined],
    ["brothers as a number", "family", { brothers: 3 }, "brothers", undefined],
    ["21 brothers", "family", { brothers: "21" }, "brothers", MSG.countRange],
    ["brothers in words", "family", { brothers: "two" }, "brothers", MSG.countRange],
    ["a country that does not exist", "contact", { country_id: "99" }, "country_id", MSG.choiceUnknown],
    ["a listed city of another country", "contact", { city: "Dubai" }, "city", MSG.cityOtherCountry],
    ["a listed city in other letter case", "contact", { city: "lahore" }, "city", undefined],
    ["a typed city that is in no list", "contact", { city: "Chak 44 Shumali" }, "city", undefined],
    ["a short phone number", "contact", { contact_phone: "12345" }, "contact_phone", MSG.phoneInvalid],
    ["an international phone number", "contact", { contact_phone: "+44 7700 900123" }, "contact_phone", undefined],
    ["an e-mail without a domain", "contact", { contact_email: "khan@" }, "contact_email", MSG.emailInvalid],
    ["a visitor without an e-mail", "contact", { contact_email: "" }, "contact_email", MSG.emailForLink],
    ["an age range the wrong way round", "partner", { partner_age_from: "35", partner_age_to: "30" }, "partner_age_to", MSG.ageRangeReversed],
    ["a partner age not offered", "partner", { partner_age_from: "17" }, "partner_age_from", MSG.choiceUnknown],
    ["requirements of 1001 characters", "partner", { partner_demand: "ا".repeat(1001) }, "partner_demand", tooLong(1000)],
  ];

  // The age cases depend on the site's clock standing at 1 December 2026: born on 2008-12-01 is
  // exactly 18 and passes, born on 2008-12-02 is still 17, and born on 1925-11-30 turned 101 the
  // day before. Moving the test date means moving these birth dates too.
  it.each(cases)("%s", async (_, section, changed, field, message) => {
    // The whole profile is sent whatever the section, with the changed values spread last so that
    // they win.
    const errors = await validate(section, { ...validValues(), ...changed });
    expect(errors[field]).toBe(message);
    // For a faulty value only the named field is compared, but a good value must leave the entire
    // step without errors, so a complaint landing on a neighbouring field is caught as well.
    if (message === undefined) expect(errors).toEqual({});
  });

  // The values hold no name, city or partner age, yet only caste is reported, because the other
  // missing fields belong to other steps. The photos step has nothing to report even for an empty
  // object.
  it("checks only the fields of the step it is asked about", async () => {
    const errors = await validate("religion", { religion: "Islam" });
    expect(Object.keys(errors)).toEqual(["caste"]);
    expect(await validate("photos", {})).toEqual({});
  });

  // The same empty e-mail is refused with emailForLink when a visitor sends it; the bearer token
  // is the only difference here.
  it("asks a member for no e-mail: their account already has one", async () => {
    const token = await site.signIn(MEMBER);
    expect(await validate("contact", validValues({ contact_email: "" }), token)).toEqual({});
  });

  it("counts the age by the day in Pakistan", async () => {
    // 20:00 UTC on 1 December is already 2 December in Pakistan: the 18th birthday has come.
    site.clock.now = Date.UTC(2026, 11, 1, 20);
    // Pakistan is five hours ahead of UTC, so the clock reads 01:00 on 2 December there. This is
    // the birth date that the table above refuses as one day short of 18; an age counted by the
    // UTC day would still refuse it.
    expect(await validate("personal", validValues({ date_of_birth: "2008-12-02" }))).toEqual({});
  });

  // Here the request itself is wrong, so the answer is a 400 with a single message and no errors
  // map. The array case matters because typeof gives "object" for an array too, so a check by
  // typeof alone would let it through.
  it.each([
    ["an unknown step", { section: "nonsense", values: {} }, 400, MSG.formStepUnknown],
    ["no step", { values: {} }, 400, MSG.formStepUnknown],
    ["values that are not an object", { section: "personal", values: ["Ayesha"] }, 400, MSG.badRequest],
  ])("answers %s with the failure envelope", async (_, body, status, message) => {
    const res = await site.post("form/validate", body);
    expect(res.statusCode).toBe(status);
    expect(site.json(res)).toEqual({ ok: false, message });
  });
});

describe("the form the config describes", () => {
  const form = SECTIONS;
  const fields = form.flatMap((s) => s.fields);

  it("uses every kind of field the app draws", () => {
    // A field without a type counts as text, which is how "text" gets into the set.
    const kinds = new Set<string>(fields.map((f) => f.type ?? "text"));
    // Each kind must occur at least once; a further kind in the config would not fail this loop.
    // The second argument of expect names the kind that is missing.
    for (const kind of ["derived", "select", "country", "country-name", "date", "textarea", "number", "email", "text"]) expect(kinds.has(kind), kind).toBe(true);
    // Unlike the kinds, the suggestion lists are compared as whole sets, so adding a new list
    // fails here just as dropping one does. The filter removes the undefined left by fields
    // without suggestions.
    expect(new Set(fields.map((f) => f.suggest).filter(Boolean))).toEqual(new Set(["castes", "nationalities", "marriage-places", "cities"]));
    // All three properties have to meet on one field: a private phone field and a separate
    // required one would not do.
    expect(fields.some((f) => f.pattern === "phone" && f.private && f.required)).toBe(true);
    expect(fields.some((f) => f.type === "textarea" && f.rows !== undefined && f.max !== undefined)).toBe(true);
    // A hint and a placeholder may sit on different fields, hence two separate searches.
    expect(fields.some((f) => f.hint !== undefined) && fields.some((f) => f.placeholder !== undefined)).toBe(true);
    // The last section carries no fields of its own, so code that walks the sections has to cope
    // with an empty list.
    expect(form.at(-1)?.fields).toEqual([]);
  });

  it("accepts every option it offers", () => {
    for (const section of form) {
      for (const field of section.fields.filter((f) => f.type === "select")) {
        for (const option of field.options ?? []) {
          // Options come either as objects with a value or as plain entries; the latter are turned
          // into strings, the form in which a select sends its choice.
          const value = typeof option === "object" ? option.value : String(option);
          // A neutral base: no rule across fields speaks against any single choice.
          const base = validValues({ marital_status: "Divorced", profile_for: field.name === "profile_for" ? "" : "Myself", gender: field.name === "profile_for" ? "" : "female", partner_age_from: "", partner_age_to: "" });
          // The rules are called directly, without a request, so the clock and the visitor flag
          // are passed by hand. The option under test is written last and replaces the base value:
          // "2 children", for example, is tried on a divorced candidate, since it would be refused
          // for one never married.
          const errors = checkSection(section, { ...base, [field.name]: value }, { now: TEST_NOW, visitor: false });
          // Only the field under test has to be free of errors. The blanks in the base may well
          // raise errors on other fields, and those are ignored here.
          expect(errors[field.name], `${field.name} = ${value}`).toBeUndefined();
        }
      }
    }
  });
});

describe("card crops", () => {
  // Crops are fractions of the photo's own sides, while the result is in whole pixels. On
  // 1000×2000, w 0.5 and h 0.25 both come to 500, so unequal fractions still make a square.
  // Without a crop, the portrait has 1000 pixels of spare height and starts a fifth of the way
  // down, at 200; the landscape splits its spare width evenly, 500 on each side.
  it.each([
    ["no crop on a portrait: the top fifth of the spare height above", 1000, 2000, null, { left: 0, top: 200, width: 1000, height: 1000 }],
    ["no crop on a landscape: centred", 2000, 1000, null, { left: 500, top: 0, width: 1000, height: 1000 }],
    ["the cropper's first placement read back", 1000, 2000, { x: 0, y: 0.1, w: 1, h: 0.5 }, { left: 0, top: 200, width: 1000, height: 1000 }],
    ["a zoomed square", 1000, 2000, { x: 0.25, y: 0.5, w: 0.5, h: 0.25 }, { left: 250, top: 1000, width: 500, height: 500 }],
    ["a square rounded past the edge stays inside", 1000, 1000, { x: 0.5004, y: 0, w: 0.5, h: 0.5 }, { left: 500, top: 0, width: 500, height: 500 }],
  ])("%s", (_, width, height, crop, square) => {
    expect(cropSquare(width, height, crop)).toEqual(square);
  });

  // Three outcomes have to stay apart: null means no crop was chosen, an object is a usable crop,
  // and undefined is a crop to refuse. In the third row x + w is 0.5 + 0.6 = 1.1, past the right
  // edge. A number written as a string, a missing side, an array and broken JSON are refused as
  // well.
  it.each([
    ["", null],
    ['{"x":0.0,"y":0.1,"w":1.0,"h":0.5}', { x: 0, y: 0.1, w: 1, h: 0.5 }],
    ['{"x":0.5,"y":0,"w":0.6,"h":0.3}', undefined],
    ['{"x":-0.1,"y":0,"w":0.5,"h":0.5}', undefined],
    ['{"x":0,"y":0,"w":0,"h":0.5}', undefined],
    ['{"x":0,"y":0,"w":"1","h":0.5}', undefined],
    ['{"x":0,"y":0,"w":1}', undefined],
    ["[0,0,1,1]", undefined],
    ["{x:0}", undefined],
  ])("reads the crop %j as %j", (written, crop) => {
    // toEqual is lenient about undefined properties inside objects, but still tells a bare null
    // from a bare undefined, which this table relies on.
    expect(readCrop(written)).toEqual(crop);
  });
});

describe("multipart bodies", () => {
  it("reads quoted boundaries, escaped names and a preamble, and refuses a body cut short", () => {
    // Latin1 writes \xff and \xd8 as one byte each, so the photo part is two bytes long; in UTF-8
    // they would become four bytes and the length check below would fail.
    const body = Buffer.from("preamble\r\n--b'1\r\ncontent-disposition: form-data; name=\"data\"\r\n\r\n{\"a\":1}\r\n--b'1\r\ncontent-disposition: form-data; name=\"photos\"; filename=\"my \\\"best\\\".jpg\"\r\n\r\n\xff\xd8\r\n--b'1--\r\n", "latin1");
    expect(boundaryOf("multipart/form-data; boundary=abc")).toBe("abc");
    expect(boundaryOf("multipart/form-data; charset=utf-8; boundary=\"b'1\"")).toBe("b'1");
    // An escaped quote is refused in a boundary, though it is accepted and unescaped in a file
    // name further down.
    expect(boundaryOf('multipart/form-data; boundary="a\\"b"')).toBeUndefined();
    expect(boundaryOf("application/json")).toBeUndefined();
    const parts = parseMultipart(body, "b'1");
    expect(parts?.map((p) => [p.name, p.filename, p.data.length])).toEqual([
      ["data", undefined, 7],
      ["photos", 'my "best".jpg', 2],
    ]);
    // The closing delimiter with its line breaks takes 11 bytes, so cutting 12 also removes the
    // photo's last byte. The result is undefined rather than the parts read so far, which keeps
    // half a photo from passing as a whole one.
    expect(parseMultipart(body.subarray(0, body.length - 12), "b'1")).toBeUndefined();
    // A body in which the boundary never occurs is unreadable too, not an empty list of parts.
    expect(parseMultipart(Buffer.from("no parts at all"), "b")).toBeUndefined();
  });
});

// ---------------------------------------------------------------- submitting

interface Submission {
  /**
   * Left out, a complete valid profile is sent.
   */
  values?: Record<string, string>;
  /**
   * Consent is sent unless this is exactly false, and photoPublic likewise counts as yes when left
   * out.
   */
  consent?: boolean;
  photoPublic?: boolean;
  /**
   * The key from a visitor's manage link, sent as a form field; a member's session travels as the
   * bearer token instead.
   */
  token?: string;
  remove?: number[];
  /**
   * One written crop for each new photo, in the same order as photos.
   */
  crops?: string[];
  /**
   * Crops for photos already on file, each written as the photo's id, a bar and the crop's JSON.
   */
  recrops?: string[];
  photos?: Buffer[];
  front?: Buffer;
  back?: Buffer;
}

/** The parts in the order the app sends them. */
function body(s: Submission) {
  const fields: [string, string][] = [["data", JSON.stringify(s.values ?? validValues())], ["photo_public", s.photoPublic === false ? "no" : "yes"]];
  // Refused consent is expressed by leaving the field out, whereas photo_public is always present
  // as yes or no.
  if (s.consent !== false) fields.push(["consent", "yes"]);
  if (s.token) fields.push(["manage_token", s.token]);
  for (const id of s.remove ?? []) fields.push(["remove_photo", String(id)]);
  // Without explicit crops every new photo still gets an entry, an empty string, which readCrop
  // takes as no crop. That keeps crops and photos paired by position.
  for (const crop of s.crops ?? (s.photos ?? []).map(() => "")) fields.push(["photo_crop", crop]);
  for (const r of s.recrops ?? []) fields.push(["recrop", r]);
  const files: [string, Buffer, string][] = (s.photos ?? []).map((bytes, i) => ["photos", bytes, `IMG_${i}.jpg`]);
  if (s.front) files.push(["cnic_front", s.front, "front.jpg"]);
  if (s.back) files.push(["cnic_back", s.back, "back.jpg"]);
  return multipart(fields, files);
}

const submit = (s: Submission, bearer?: string) => site.upload("profiles", body(s), bearer);
/**
 * The consent default comes before the spread, so a caller can still switch it on. Changes to an
 * existing profile are accepted without it.
 */
const change = (code: string, s: Submission, bearer?: string) => site.upload(`profiles/${code}`, body({ consent: false, ...s }), bearer);

/**
 * Reads the profile as its signed-in owner sees it, with the form values, photo ids and crops that
 * a later change has to send back or refer to.
 */
async function manageDoc(code: string, bearer: string) {
  const res = await site.get(`my/profiles/${code}`, bearer);
  expect(res.statusCode, res.body).toBe(200);
  return site.json(res) as { profile: Json; values: Record<string, string>; photos: Photo[]; biodata: Json; text: string };
}

describe("submitting a new profile", () => {
  it("keeps the photos upright and without metadata, with card pictures cut by their crops; the scans stay sealed", async () => {
    const token = await site.signIn(MEMBER);
    // A portrait taken sideways: stored 1200×800 with an orientation that turns it upright.
    const sideways = await sharp(await twoTone(1200, 800, "#d02020", "#2040d0")).withMetadata({ orientation: 6 }).jpeg().toBuffer();
    const png = await twoTone(600, 900, "#d02020", "#2040d0", "png");
    const scan = await twoTone(860, 540, "#eeeeee", "#558855");
    // On the 600×900 picture the first crop starts at 900 / 3 = 300 and is 600 high, equal to the
    // full width, so it is a square. The empty second entry leaves the sideways photo uncropped.
    const res = await submit({ photos: [png, sideways], crops: ['{"x":0.0,"y":0.3333333333333333,"w":1.0,"h":0.6666666666666666}', ""], front: scan, back: scan }, token);
    expect(res.statusCode, res.body).toBe(201);
    const answer = site.json(res);
    // The comparison is exact, so it also proves that a signed-in member gets no manageToken; only
    // the visitor test below receives one.
    expect(answer).toEqual({ ok: true, code: "VL-2004", status: "pending", message: MSG.profileReceived });

    const list = site.json(await site.get("my/profiles", token)).profiles as Json[];
    expect(list[0]).toMatchObject({ code: "VL-2004", name: "Ayesha", status: "pending", verification: "pending" });

    const doc = await manageDoc("VL-2004", token);
    expect(doc.profile).toMatchObject({ code: "VL-2004", status: "pending", verification: "pending", claimed: true, photoPublic: true, live: false });
    // The values must come back unchanged, because the manage form is filled from them and sends
    // them all again.
    expect(doc.values).toEqual(validValues());
    expect(doc.photos.map((p) => p.crop)).toEqual([{ x: 0, y: 0.3333333333333333, w: 1, h: 0.6666666666666666 }, null]);

    const [first, second] = doc.photos;
    if (!first || !second) throw new Error("two photos expected");
    // Fetched without a bearer token: the address carries its own key in the query string.
    const full = await site.get(second.file);
    expect(full.statusCode).toBe(200);
    const meta = await sharp(full.rawPayload).metadata();
    // Width and height have changed places from the stored 1200×800, which shows that the pixels
    // themselves were turned.
    expect(meta).toMatchObject({ format: "jpeg", width: 800, height: 1200 });
    expect(meta.exif).toBeUndefined();
    // A leftover orientation tag would make viewers turn the already upright picture a second
    // time.
    expect(meta.orientation).toBeUndefined();

    // The first photo's crop takes the lower square (mostly blue); the second, uncropped, keeps the upper part.
    const [thumbOfFirst, thumbOfSecond] = await Promise.all([site.get(first.thumb), site.get(second.thumb)]);
    expect(await sharp(thumbOfFirst.rawPayload).metadata()).toMatchObject({ format: "jpeg", width: 400, height: 400 });
    const [r1, , b1] = await meanColour(thumbOfFirst.rawPayload);
    // The margin of 60 asks for a clear blue majority, not a small difference that JPEG rounding
    // could produce.
    expect(b1).toBeGreaterThan(r1 + 60);
    const [r2, , b2] = await meanColour(thumbOfSecond.rawPayload);
    expect(r2).toBeGreaterThan(b2);

    // The scans are checked in the store itself, since the answers give no way to reach them.
    const stored = site.store.submissionByCode("VL-2004");
    const sealed = stored?.scans.front;
    if (!stored || !sealed) throw new Error("the scan was not kept");
    // Every JPEG begins with ff d8 ff; finding these bytes would mean the picture was stored as it
    // came. The next check opens the scan again to show that it is still recoverable.
    expect(sealed.data.includes(Buffer.from([0xff, 0xd8, 0xff]))).toBe(false);
    expect((await sharp(site.store.openScan(sealed)).metadata()).format).toBe("jpeg");
    // No answer names a scan, and the photo addresses are not open without the profile's key.
    expect(JSON.stringify(doc)).not.toMatch(/cnic|scan/i);
    expect((await site.get(first.file.split("?")[0] ?? "")).statusCode).toBe(404);
  });

  it("gives a visitor the private manage link, through which the profile and its photos open", async () => {
    const photo = await twoTone(600, 800, "#888888", "#444444");
    // No bearer token is sent, so the profile belongs to no account and the manage token is the
    // way back to it.
    const res = await submit({ photos: [photo], photoPublic: false });
    expect(res.statusCode, res.body).toBe(201);
    const { code, manageToken } = site.json(res) as { code: string; manageToken: string };
    // Only characters that need no escaping in a URL, as the token becomes part of a link.
    expect(manageToken).toMatch(/^[A-Za-z0-9_-]{20,200}$/);

    const doc = site.json(await site.get(`manage/${encodeURIComponent(manageToken)}`)) as { profile: Json; photos: Photo[] };
    expect(doc.profile).toMatchObject({ code, claimed: false, photoPublic: false, verification: "not_submitted" });
    // The owner's view still opens the photo although photoPublic is false.
    expect((await site.get(doc.photos[0]?.thumb ?? "")).statusCode).toBe(200);
    expect(site.store.proposal(code)).toBeUndefined();
  });

  it("accepts a body well over the site's usual limit", async () => {
    // Random noise hardly compresses; a plain picture of this size would shrink far below the
    // limit. The size check that follows keeps the test from passing on a file that is too small
    // to prove anything.
    const noisy = await sharp({ create: { width: 1800, height: 1800, channels: 3, background: "#808080", noise: { type: "gaussian", mean: 128, sigma: 60 } } }).jpeg({ quality: 100 }).toBuffer();
    expect(noisy.length).toBeGreaterThan(1024 * 1024);
    const res = await submit({ photos: [noisy] });
    expect(res.statusCode, res.body).toBe(201);
  });

  it("names every field at fault, whichever step it is on", async () => {
    // The faults are spread over the personal, contact and partner steps, and the missing consent
    // comes on top, so the whole profile has to be checked in one go.
    const values = validValues({ full_name: "", city: "Dubai", partner_age_from: "40", partner_age_to: "30" });
    const res = await submit({ values, consent: false });
    expect(res.statusCode).toBe(422);
    expect(site.json(res)).toEqual({
      ok: false,
      message: MSG.formInvalid,
      errors: { full_name: MSG.fullNameRequired, city: MSG.cityOtherCountry, partner_age_to: MSG.ageRangeReversed, consent: MSG.consentRequired },
    });
    // VL-2004 is the code the next accepted profile receives, as the first test of this group
    // shows, so its absence means that the refused one was not stored.
    expect(site.store.submissions.map((s) => s.code)).not.toContain("VL-2004");
  });

  // Pictures are made inside functions because making them is asynchronous and the table is built
  // before any test runs. The seven photos are only three bytes each and could not be decoded, yet
  // the count is what gets reported. A lone front side is reported on cnic_back, the field still
  // to be filled.
  it.each([
    ["seven photos", async (): Promise<Submission> => ({ photos: Array.from({ length: 7 }, () => Buffer.from([0xff, 0xd8, 0xff])) }), { photos: MSG.photosTooMany }],
    ["a photo that is not a picture", async (): Promise<Submission> => ({ photos: [Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'/>")] }), { photos: MSG.photoUnreadable }],
    ["a crop that reaches outside the photo", async (): Promise<Submission> => ({ photos: [await twoTone(40, 40, "#fff", "#000")], crops: ['{"x":0.8,"y":0,"w":0.5,"h":0.5}'] }), { photos: MSG.cropInvalid }],
    ["only the front of the CNIC", async (): Promise<Submission> => ({ front: await twoTone(40, 30, "#fff", "#000") }), { cnic_back: MSG.scanBothSides }],
    ["a CNIC scan that is not a picture", async (): Promise<Submission> => ({ front: Buffer.from("%PDF-1.7"), back: await twoTone(40, 30, "#fff", "#000") }), { cnic_front: MSG.scanUnreadable }],
  ])("refuses %s", async (_, make, errors) => {
    const res = await submit(await make());
    expect(res.statusCode, res.body).toBe(422);
    expect(site.json(res)).toEqual({ ok: false, message: MSG.formInvalid, errors });
  });

  // The requests are wrapped in functions because site does not exist yet when this table is
  // built. These bodies cannot be read at all, hence 400 with one message, where readable fields
  // that break a rule get 422 with an errors map.
  it.each([
    ["a JSON body", () => site.post("profiles", { data: validValues() })],
    ["a multipart body cut short", () => site.upload("profiles", { ...body({}), payload: body({}).payload.subarray(0, 200) })],
    ["data that is not JSON", () => site.upload("profiles", multipart([["data", "{full_name:"]]))],
  ])("answers %s with the failure envelope", async (_, send) => {
    const res = await send();
    expect(res.statusCode).toBe(400);
    expect(site.json(res)).toEqual({ ok: false, message: MSG.uploadUnreadable });
  });
});

describe("changing a profile", () => {
  it("removes, re-crops and adds photos of a live profile, which goes back to review", async () => {
    const token = await site.signIn(MEMBER);
    const before = await manageDoc("VL-1901", token);
    expect(before.profile).toMatchObject({ status: "approved", live: true });
    expect((await site.get("profiles/VL-1901")).statusCode).toBe(200);
    const [gone, kept, third] = before.photos;
    if (!gone || !kept || !third) throw new Error("three seeded photos expected");
    // Kept as bytes to compare with the card picture after the new crop.
    const keptCard = (await site.get(kept.thumb)).rawPayload;

    const added = await twoTone(500, 500, "#20a020", "#20a020");
    // All values are sent again with one changed, not the change alone. The crop's w and h differ
    // because each is a share of its own side: on a 600×760 photo, for example, both come to 300
    // pixels.
    const res = await change(
      "VL-1901",
      { values: { ...before.values, profession: "Chartered accountant" }, remove: [gone.id], recrops: [`${kept.id}|{"x":0.5,"y":0.5,"w":0.5,"h":0.3947368421052632}`], photos: [added] },
      token,
    );
    expect(res.statusCode, res.body).toBe(200);
    expect(site.json(res)).toEqual({ ok: true, code: "VL-1901", status: "pending", message: MSG.profileSaved });

    const after = await manageDoc("VL-1901", token);
    // The status falls back to pending, but the identity check stays verified because no new scan
    // was sent.
    expect(after.profile).toMatchObject({ status: "pending", live: false, verification: "verified" });
    expect(after.values.profession).toBe("Chartered accountant");
    // The photos that stay keep their ids and their order, and the added one goes to the end under
    // a new id.
    expect(after.photos.map((p) => p.id)).toEqual([kept.id, third.id, expect.any(Number)]);
    expect(after.photos[0]?.crop).toEqual({ x: 0.5, y: 0.5, w: 0.5, h: 0.3947368421052632 });
    expect((await site.get(after.photos[0]?.thumb ?? "")).rawPayload.equals(keptCard)).toBe(false);
    // Out of the listings until the team approves it again; the removed photo is gone for everyone.
    expect((await site.get("profiles/VL-1901")).statusCode).toBe(404);
    expect((await site.get(gone.file)).statusCode).toBe(404);
  });

  // Three photos are on file: 3 + 4 = 7 is over the limit of six, while removing one in the same
  // request gives 3 - 1 + 4 = 6. Removals therefore have to be counted before the limit is
  // applied.
  it("keeps the photo limit over current and new photos", async () => {
    const token = await site.signIn(MEMBER);
    const doc = await manageDoc("VL-1901", token);
    const photo = await twoTone(60, 60, "#fff", "#000");
    const four = Array.from({ length: 4 }, () => photo);
    const tooMany = await change("VL-1901", { values: doc.values, photos: four }, token);
    expect(site.json(tooMany)).toMatchObject({ ok: false, errors: { photos: MSG.photosTooMany } });
    // The same starting document is used again, which works because the refused attempt left the
    // stored photos as they were.
    const fits = await change("VL-1901", { values: doc.values, photos: four, remove: [doc.photos[0]?.id ?? 0] }, token);
    expect(fits.statusCode, fits.body).toBe(200);
    expect((await manageDoc("VL-1901", token)).photos).toHaveLength(6);
  });

  it("restarts the identity check of a verified profile when a new CNIC comes", async () => {
    const token = await site.signIn(MEMBER);
    const doc = await manageDoc("VL-1901", token);
    const scan = await twoTone(86, 54, "#fff", "#000");
    expect((await change("VL-1901", { values: doc.values, front: scan, back: scan }, token)).statusCode).toBe(200);
    expect((await manageDoc("VL-1901", token)).profile).toMatchObject({ verification: "pending" });
    // Both sides are on file now: a clearer front alone is enough.
    expect((await change("VL-1901", { values: doc.values, front: scan }, token)).statusCode).toBe(200);
  });

  it("lets only the manage link of this profile or its owner change it", async () => {
    const [mine, other] = site.store.submissions;
    if (!mine || !other) throw new Error("seeded submissions expected");
    // The values fit together, since profile_for and gender are checked against each other;
    // otherwise the change could fail for a reason unrelated to access.
    const values = validValues({ full_name: "Hassan Ahmed", profile_for: "Myself", gender: "male" });
    const sana = await site.signIn("sana@elvaren.test");
    // Pairs of manage token and bearer token: neither one, the key of another profile, a key that
    // belongs to nobody, and the session of a different member.
    const refused: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      [other.manageToken, undefined],
      ["x".repeat(32), undefined],
      [undefined, sana],
    ];
    for (const [token, bearer] of refused) {
      const res = await change(mine.code, { values, ...(token ? { token } : {}) }, bearer);
      // Every refusal gives the same 404 and message, so the answer does not reveal whether the
      // profile exists.
      expect(res.statusCode, `${token} ${bearer}`).toBe(404);
      expect(site.json(res)).toEqual({ ok: false, message: MSG.ownProfileNotFound });
    }
    // Identical values pass with the right key, which shows that the refusals above were about
    // access and not about the form.
    const res = await change(mine.code, { values, token: mine.manageToken });
    expect(res.statusCode, res.body).toBe(200);
    expect(site.store.submissionByCode(mine.code)?.values.full_name).toBe("Hassan Ahmed");
  });

  it("ends an expired session instead of treating it as a visitor", async () => {
    const token = await site.signIn(MEMBER);
    // Moves the clock 31 days on, in milliseconds, past the life of the session; the same token is
    // then sent again.
    site.clock.now += 31 * 24 * 60 * 60 * 1000;
    const res = await change("VL-1901", { values: validValues() }, token);
    // A request without any token gets 404 for a profile it cannot open. An expired one gets 401
    // and the signedOut flag instead, so the two cases can be told apart.
    expect(res.statusCode).toBe(401);
    expect(site.json(res)).toMatchObject({ ok: false, signedOut: true });
  });
});
