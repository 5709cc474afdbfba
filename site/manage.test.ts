// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MEMBER_PROFILE_REJECTION, MEMBER_VERIFICATION_NOTE } from "./data/seed";
import { MSG } from "./messages";
import { multipart, testSite, validValues, type Json, type TestSite } from "./testing";

/**
 * Reassigned before each test. Tests write straight to its store (an owner set by a claim, a
 * removed submission, a cleared photoPublic), so sharing one site would make results depend on
 * their order.
 */
let site: TestSite;

beforeEach(async () => {
  site = await testSite();
});

afterEach(async () => {
  await site.app.close();
});

const MEMBER = "member@elvaren.test";
const SANA = "sana@elvaren.test";

type Photo = { id: number; thumb: string; file: string };
/**
 * A partial view of what manageDocument returns; photo crops and the other biodata sections are
 * left out. Answers are only cast to it, so a wrong shape shows up in the expectations, not here.
 */
type Doc = { profile: Json; values: Record<string, string>; photos: Photo[]; biodata: { name: string; candidate: { label: string; value: string }[]; contact: unknown[] }; text: string; subtitle: string[] };

/** A seeded profile sent without an account. */
function visitorProfile(n = 0) {
  // The index counts only profiles without an owner, so 0 and 1 give two different ones. Claiming
  // a profile takes it out of this list and shifts the later ones down, so keep the returned
  // object instead of asking again.
  const s = site.store.submissions.filter((p) => p.ownerId === null)[n];
  if (!s) throw new Error("no visitor profile");
  return s;
}

describe("my profiles", () => {
  it("lists the demo member's profiles, newest first, one in every review and identity-check state", async () => {
    const token = await site.signIn(MEMBER);
    const res = await site.get("my/profiles", token);
    expect(res.statusCode).toBe(200);
    expect(res.headers["cache-control"]).toBe("private, no-store");
    const profiles = site.json(res).profiles as Json[];
    // The order comes from createdAt, not from the codes, so the seeded creation times must rise
    // with the code numbers. Comparing the whole list also fixes the member's seeded profiles at
    // exactly these four.
    expect(profiles.map((p) => [p.code, p.status, p.verification])).toEqual([
      ["VL-1904", "pending", "not_submitted"],
      ["VL-1903", "pending", "pending"],
      ["VL-1902", "rejected", "rejected"],
      ["VL-1901", "approved", "verified"],
    ]);
    for (const p of profiles) {
      expect(p).toMatchObject({ name: expect.stringMatching(/^[A-Z][a-z]+$/), photo: expect.stringMatching(/^\/media\/photos\/vl-\d+-1-card\.jpg\?k=/) });
      // The percentage is filled fields plus one for having photos, over the number of fields plus
      // one. With 39 countable fields, 30 of them filled, and a photo, that is 31 / 40, which
      // rounds to 78.
      expect((p.completion as { percent: number }).percent).toBeGreaterThan(50);
      expect((p.completion as { percent: number }).percent).toBeLessThanOrEqual(100);
    }
    // Another member has none; a visitor is asked to sign in.
    expect(site.json(await site.get("my/profiles", await site.signIn(SANA))).profiles).toEqual([]);
    const visitor = await site.get("my/profiles");
    expect(visitor.statusCode).toBe(401);
    expect(site.json(visitor)).toEqual({ ok: false, message: MSG.signIn, signedOut: true });
  });

  it("opens one profile with its review notes, full values and the owner's complete biodata", async () => {
    const token = await site.signIn(MEMBER);
    const doc = site.json(await site.get("my/profiles/VL-1902", token)) as Doc;
    // A rejected profile is used because manageDocument adds rejectionReason and verificationNote
    // only when they hold text. The exact comparison also fails if another member with a value
    // slips into the profile.
    expect(doc.profile).toEqual({
      code: "VL-1902",
      name: expect.any(String),
      status: "rejected",
      rejectionReason: MEMBER_PROFILE_REJECTION,
      verification: "rejected",
      verificationNote: MEMBER_VERIFICATION_NOTE,
      claimed: true,
      photoPublic: true,
      live: false,
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
    });
    expect(doc.values).toMatchObject({ full_name: expect.stringMatching(/ Siddiqui$/), contact_email: MEMBER, country_id: expect.stringMatching(/^\d+$/) });
    // The private details are in the owner's copy: the full name, the date of birth, the contacts.
    expect(doc.biodata.name).toBe(doc.values.full_name);
    // ownerBiodata takes this row from the form values and puts it after "Age"; arrayContaining
    // checks that it is there, not where it stands.
    expect(doc.biodata.candidate).toEqual(expect.arrayContaining([{ label: "Date of birth", value: doc.values.date_of_birth }]));
    expect(doc.biodata.contact).toEqual(expect.arrayContaining([{ label: "Email", value: MEMBER }]));
    expect(doc.text).toContain(`Full name: ${doc.values.full_name}`);
    expect(doc.text).toContain(`Email: ${MEMBER}`);
    // Empty parts are dropped from the subtitle, so the first one is the age only while the age is
    // above 0; otherwise the profession would move up.
    expect(doc.subtitle[0]).toMatch(/^\d+ years$/);

    const urdu = site.json(await site.get("my/profiles/VL-1902?lang=ur", token)) as Doc;
    expect(urdu.text).toContain(`پورا نام: ${doc.values.full_name}`);
    // Only the plain text is translated, while biodataText writes it. The structured biodata keeps
    // its English labels, so both languages must return it unchanged.
    expect(urdu.biodata).toEqual(doc.biodata);
  });

  it.each([
    ["another member's profile", "VL-2001"],
    ["a live proposal that was never submitted here", "VL-1002"],
    ["a code that cannot be one", "..%2Fstore.ts"],
  ])("does not open %s", async (_, code) => {
    // The cases stop at different points: the wrong owner, no submission under that code, and a
    // code that fails the pattern before the store is asked. The same 404 for all three does not
    // tell the caller which one it was.
    const res = await site.get(`my/profiles/${code}`, await site.signIn(MEMBER));
    expect(res.statusCode).toBe(404);
    expect(site.json(res)).toEqual({ ok: false, message: MSG.ownProfileNotFound });
  });

  it("shows a new submission of the member at the top of the list", async () => {
    const token = await site.signIn(MEMBER);
    const values = validValues({ full_name: "Usman Siddiqui", profile_for: "My son", gender: "male" });
    // The bearer token makes the new submission belong to the member. No photo part is sent, which
    // the last expectation of this test relies on.
    const res = await site.upload("profiles", multipart([["data", JSON.stringify(values)], ["photo_public", "yes"], ["consent", "yes"]]), token);
    expect(res.statusCode, res.body).toBe(201);
    const first = (site.json(await site.get("my/profiles", token)).profiles as Json[])[0];
    expect(first).toMatchObject({ code: site.json(res).code, name: "Usman", status: "pending", verification: "not_submitted" });
    // listEntry leaves the member out when there are no photos, so a client must test for its
    // presence and not for an empty address.
    expect(first).not.toHaveProperty("photo");
  });
});

describe("private manage links", () => {
  it("opens a profile by its token, to anyone holding it, and its photos with the link's key", async () => {
    const s = visitorProfile();
    const res = await site.get(`manage/${s.manageToken}`);
    expect(res.statusCode).toBe(200);
    const doc = site.json(res) as Doc;
    expect(doc.profile).toMatchObject({ code: s.code, status: "pending", claimed: false, live: false });
    expect(doc.photos.length).toBe(s.photos.length);
    for (const photo of doc.photos) {
      // These requests carry no account, and the profile is still pending, so the `k` in the
      // address is what opens the photo.
      expect((await site.get(photo.thumb)).statusCode).toBe(200);
      expect((await site.get(photo.file)).statusCode).toBe(200);
      // Replaces everything from `k=` to the end of the address, keeping the file name valid, so
      // that the key alone causes the 404.
      expect((await site.get(photo.file.replace(/k=.*/, "k=wrong"))).statusCode).toBe(404);
    }
  });

  it.each([
    ["an unknown token", "x".repeat(32)],
    ["a token of 19 characters", "mt-abcdefghijklmnop"],
    ["a token with a dot", "mt-abcdefghijklmnopqrstu.vwxyz"],
    ["a path escape", "..%2F..%2Fserver.ts"],
  ])("refuses %s", async (_, token) => {
    // The 32 letters fit the token pattern and fail only in the store. The others fail the pattern
    // itself: 19 characters is one short of the minimum of 20, and dots and slashes are not
    // allowed.
    const res = await site.get(`manage/${token}`);
    expect(res.statusCode).toBe(404);
    expect(site.json(res)).toEqual({ ok: false, message: MSG.claimInvalid });
  });

  it("adds a profile to the account that claims it, once", async () => {
    const s = visitorProfile(1);
    const claim = (token?: string) => site.post(`manage/${encodeURIComponent(s.manageToken)}/claim`, {}, token);

    // Being signed in is checked before the token is looked up, so this refusal leaves the profile
    // without an owner and the next claim can still succeed.
    const visitor = await claim();
    expect(visitor.statusCode).toBe(401);
    expect(site.json(visitor)).toMatchObject({ ok: false, signedOut: true });

    const member = await site.signIn(MEMBER);
    expect(site.json(await claim(member))).toEqual({ ok: true, message: MSG.claimAdded, code: s.code });
    expect((site.json(await site.get("my/profiles", member)).profiles as Json[]).map((p) => p.code)).toContain(s.code);
    // Claiming does not use up the link: it still opens the document without an account, now with
    // claimed read from the owner being set.
    expect((site.json(await site.get(`manage/${s.manageToken}`)) as Doc).profile.claimed).toBe(true);
    // Repeating the claim is harmless for the owner. The handler compares the owner's id before it
    // tests for any owner at all; the other way round, this call would answer 409.
    expect(site.json(await claim(member))).toEqual({ ok: true, message: MSG.claimOwn, code: s.code });

    const other = await claim(await site.signIn(SANA));
    expect(other.statusCode).toBe(409);
    expect(site.json(other)).toEqual({ ok: false, message: MSG.claimTaken });

    // Forty letters lie within the allowed 20 to 200, so it is the store lookup that refuses this
    // token.
    const unknown = await site.post(`manage/${"y".repeat(40)}/claim`, {}, member);
    expect(unknown.statusCode).toBe(404);
    expect(site.json(unknown)).toEqual({ ok: false, message: MSG.claimInvalid });
  });
});

describe("deleting a profile", () => {
  it("deletes through the manage link: the link, the document and the photos are gone", async () => {
    const s = visitorProfile();
    // Read before the deletion, because the photo addresses checked below can no longer be fetched
    // through the link afterwards.
    const doc = site.json(await site.get(`manage/${s.manageToken}`)) as Doc;
    const res = await site.del(`profiles/${s.code}`, { token: s.manageToken });
    expect(res.statusCode, res.body).toBe(200);
    expect(site.json(res)).toEqual({ ok: true, message: MSG.profileDeleted });
    expect((await site.get(`manage/${s.manageToken}`)).statusCode).toBe(404);
    expect((await site.get(doc.photos[0]?.file ?? "")).statusCode).toBe(404);
    expect(site.store.submissionByCode(s.code)).toBeUndefined();
  });

  it("deletes a live profile of the owner, which leaves the listings", async () => {
    const token = await site.signIn(MEMBER);
    // Shows that the profile is listed to begin with; without this, the absence checked below
    // would prove nothing.
    expect(site.store.proposal("VL-1901")).toBeDefined();
    const res = await site.del("profiles/VL-1901", {}, token);
    expect(res.statusCode, res.body).toBe(200);
    expect((await site.get("profiles/VL-1901")).statusCode).toBe(404);
    const listed = site.json(await site.get("proposals?q=VL-1901")).profiles as Json[];
    expect(listed.map((p) => p.code)).not.toContain("VL-1901");
  });

  it.each([
    ["without a token or an account", undefined, false],
    ["with the token of another profile", "other", false],
    ["by another member", undefined, true],
  ])("refuses %s, and keeps the profile", async (_, token, otherMember) => {
    const s = visitorProfile();
    // The other profile's token is a real one, so the store finds a submission for it. It is
    // refused because that submission is not the one named by the code.
    const body = token === "other" ? { token: visitorProfile(1).manageToken } : {};
    const res = await site.del(`profiles/${s.code}`, body, otherMember ? await site.signIn(SANA) : undefined);
    expect(res.statusCode).toBe(404);
    expect(site.json(res)).toEqual({ ok: false, message: MSG.ownProfileNotFound });
    // The status alone would not show that the refusal came before the removal.
    expect(site.store.submissionByCode(s.code)).toBeDefined();
  });
});

describe("photos of submitted profiles", () => {
  it("serves a live profile's main photo and card to everyone, its further photos as for any paid proposal", async () => {
    const token = await site.signIn(MEMBER);
    const doc = site.json(await site.get("my/profiles/VL-1901", token)) as Doc;
    // Drops the query and with it the photo key, which would open the photo to anyone and hide the
    // public rules tested here.
    const bare = (address: string) => address.split("?")[0] ?? "";
    const [main, second] = doc.photos;
    if (!main || !second) throw new Error("photos expected");

    const card = await site.get(bare(main.thumb));
    expect(card.statusCode).toBe(200);
    expect(card.headers["content-type"]).toBe("image/jpeg");
    expect(card.headers["cache-control"]).toBe("public, no-cache");
    expect((await site.get(bare(main.file))).statusCode).toBe(200);
    expect((await site.get(`/media/photos/veiled/${bare(main.file).split("/").pop()}`)).statusCode).toBe(200);

    const locked = await site.get(bare(second.file));
    // A locked photo of a live profile answers 403, so its existence is admitted, whereas photos
    // of a profile under review answer 404.
    expect(locked.statusCode).toBe(403);
    expect(site.json(locked)).toEqual({ ok: false, message: MSG.photoLocked });
    const own = await site.get(bare(second.file), token);
    expect(own.statusCode).toBe(200);
    expect(own.headers["cache-control"]).toBe("private, no-cache");

    // The public page lists the photos, and its cards show the card picture.
    const page = site.json(await site.get("profiles/VL-1901"));
    expect((page.photos as { file: string }[])[0]?.file).toMatch(/^\/media\/photos\/veiled\/vl-1901-1\.jpg$/);
    const listed = (site.json(await site.get("proposals?q=VL-1901")).profiles as Json[]).find((p) => p.code === "VL-1901");
    // Listings give the bare name of the card file, unlike the profile page and the manage
    // document, which give full addresses.
    expect(listed?.photo).toBe("vl-1901-1-card.jpg");
  });

  it("keeps the photos of a profile under review, or with private photos, from everyone but its owner", async () => {
    const member = await site.signIn(MEMBER);
    const sana = await site.signIn(SANA);
    for (const code of ["VL-1903", "VL-1904"]) {
      const doc = site.json(await site.get(`my/profiles/${code}`, member)) as Doc;
      const address = doc.photos[0]?.file.split("?")[0] ?? "";
      // The code is passed as the message so that a failure inside the loop names the profile.
      expect((await site.get(address)).statusCode, code).toBe(404);
      expect((await site.get(address, sana)).statusCode, code).toBe(404);
      expect((await site.get(address, member)).statusCode, code).toBe(200);
      expect((await site.get(address, await site.signIn("admin@elvaren.test"))).statusCode, code).toBe(200);
    }
  });

  it("keeps a photo uploaded to a live profile with private photos off the public site", async () => {
    const token = await site.signIn(MEMBER);
    const doc = site.json(await site.get("my/profiles/VL-1901", token)) as Doc;
    const s = site.store.submissionByCode("VL-1901");
    if (!s) throw new Error("VL-1901");
    // Changes the store's own object, so the next request already sees it; the address is taken
    // from the document fetched earlier.
    s.proposal.photoPublic = false;
    const address = doc.photos[0]?.file.split("?")[0] ?? "";
    expect((await site.get(address)).statusCode).toBe(404);
    // The veiled copy has to go as well, since it is served under its own path.
    expect((await site.get(`/media/photos/veiled/${address.split("/").pop()}`)).statusCode).toBe(404);
    expect((await site.get(address, token)).statusCode).toBe(200);
  });
});
