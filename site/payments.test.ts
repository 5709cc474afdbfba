// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MSG } from "./messages";
import { multipart, testSite, twoTone, type Json, type TestSite } from "./testing";
import { MAX_PICTURE_BYTES } from "./uploads";

/**
 * Follows payment reports from the upload through approval or rejection to the credits, access and
 * receipts that result. Each test gets a new site with the test hooks on, since the hooks stand in
 * for the team's decision on a report. Most tests build a body with `report`, send it with a
 * member's token and read the outcome back through the routes `payments`, `credits` or `me`. The
 * demo accounts come with payments already recorded, while an account made by `register` starts
 * without any, which is why the balance tests use that one.
 */
let site: TestSite;
let receipt: Buffer;

beforeEach(async () => {
  site = await testSite({ testHooks: true });
  // Drawn once and kept for the whole run of these tests, as `??=` skips the work when the picture
  // is there. The tests only send its bytes, so sharing it does no harm.
  receipt ??= await twoTone(300, 500, "#ffffff", "#2a9d8f", "png");
});

afterEach(async () => {
  await site.app.close();
});

/**
 * The two accounts start in different states: this one has a credit purchase waiting and no
 * access, while the next one has active access. The refusals below depend on that.
 */
const MEMBER = "member@elvaren.test";
const SANA = "sana@elvaren.test";

type Fields = Record<string, string>;

/** A report as the app sends it: the text parts in the app's order, then the receipt. */
function report(fields: Fields, file: Buffer | null = receipt, name = "receipt.png") {
  // A key missing from `fields` sends no part at all, while an empty string sends an empty part.
  // `access` therefore gives four parts, without package_id. Keys outside this list are dropped
  // silently, so a new form field has to be added here too.
  const order = ["method_id", "package_id", "sender_name", "transaction_id", "amount"];
  const parts = order.filter((k) => k in fields).map((k): [string, string] => [k, fields[k] ?? ""]);
  // Passing null leaves the receipt out. Passing undefined would not, because the default
  // parameter would then put the shared picture in.
  return multipart(parts, file ? [["receipt", file, name]] : []);
}

/**
 * Without a package_id the report pays for full access; adding one turns it into a credit
 * purchase. Tests spread this object and change the field they are about.
 */
const access: Fields = { method_id: "2", sender_name: "Imran Siddiqui", transaction_id: "JC-90001", amount: "3000" };

/**
 * Registers the same address each time, which works because every test has its own site. The token
 * it returns signs in the new account.
 */
async function register(): Promise<string> {
  const res = await site.post("auth/register", { name: "Hina Rauf", email: "hina@example.com", phone: "0301 2345678", password: "a-good-password" });
  return site.json(res).token as string;
}

describe("GET payments", () => {
  it("lists the methods, the access state and the member's reports with their receipts", async () => {
    const body = site.json(await site.get("payments", await site.signIn(MEMBER)));
    // `pending` speaks of an access payment and `pendingCredits` of a credit purchase, so one can
    // be true while the other is false.
    expect(body).toMatchObject({ ok: true, state: "none", pending: false, pendingCredits: true, expiresAt: null, staff: false, price: expect.any(String) });
    const methods = body.methods as Json[];
    // `toEqual` also fails on a field that is not listed, so this pins the full shape of a method.
    // The IBAN pattern adds up to 24 characters: PK, 2 digits, 4 letters and 16 digits.
    expect(methods[0]).toEqual({
      id: 1,
      name: expect.any(String),
      bank_name: expect.any(String),
      account_holder: expect.any(String),
      iban: expect.stringMatching(/^PK\d{2}[A-Z]{4}\d{16}$/),
      account_number: expect.any(String),
      instructions: expect.any(String),
      qr: "/media/payments/qr-1.svg",
    });
    expect((body.access as Json[]).every((row) => typeof row.label === "string" && row.open === false)).toBe(true);
    const requests = body.requests as Json[];
    expect(requests.map((r) => r.status)).toEqual(["pending", "approved", "rejected", "approved"]);
    for (const r of requests) expect(r).toMatchObject({ method: expect.any(String), amount: expect.any(Number), transactionId: expect.any(String), receipt: expect.stringMatching(/^\/media\/receipts\/[0-9a-f]{24}\.jpg$/) });

    // Fetched without a token, so the QR picture has to open for visitors, unlike the receipts
    // tested further down.
    const qr = await site.get("/media/payments/qr-1.svg");
    expect(qr.statusCode).toBe(200);
    expect(qr.headers["content-type"]).toContain("image/svg+xml");
  });

  // `toMatchObject` lets other fields pass, but arrays inside it must agree in length, so
  // `requests: []` means that the team account has no reports.
  it.each<[string, string, Json]>([
    ["a paid member", SANA, { state: "active", expiresAt: "2027-10-19T09:00:00.000Z", staff: false, pending: false }],
    ["the team", "admin@elvaren.test", { state: "none", staff: true, requests: [] }],
  ])("tells %s its access", async (_who, email, expected) => {
    const body = site.json(await site.get("payments", await site.signIn(email)));
    expect(body).toMatchObject(expected);
    if (email === SANA) expect((body.access as Json[]).every((row) => row.open === true)).toBe(true);
  });
});

describe("POST payments", () => {
  // The order of keys in each expected object matters: the answer's message must be the first of
  // them. With nothing typed, that is the text for sender_name.
  it.each<[string, Fields, "picture" | null | "big" | "text", Record<string, string>]>([
    ["nothing typed and no receipt", { method_id: "1", sender_name: "", transaction_id: "", amount: "" }, null, {
      sender_name: MSG.paymentSenderRequired,
      transaction_id: MSG.paymentTransactionRequired,
      amount: MSG.paymentAmountInvalid,
      receipt: MSG.paymentReceiptRequired,
    }],
    ["an unknown method and package", { ...access, method_id: "9", package_id: "77" }, "picture", { method_id: MSG.paymentMethodRequired, package_id: MSG.paymentPackageUnknown }],
    ["an amount with grouping", { ...access, amount: "3,000" }, "picture", { amount: MSG.paymentAmountInvalid }],
    ["a zero amount", { ...access, amount: "0" }, "picture", { amount: MSG.paymentAmountInvalid }],
    ["a word for an amount", { ...access, amount: "three thousand" }, "picture", { amount: MSG.paymentAmountInvalid }],
    ["a transaction id already reported", { ...access, transaction_id: " jc-48213377 " }, "picture", { transaction_id: MSG.paymentTransactionUsed }],
    ["a transaction id of 81 characters", { ...access, transaction_id: "T".repeat(81) }, "picture", { transaction_id: MSG.paymentTransactionLong }],
    ["a sender name of 121 characters", { ...access, sender_name: "S".repeat(121) }, "picture", { sender_name: MSG.paymentSenderLong }],
    ["a receipt over 8 MB", access, "big", { receipt: MSG.paymentReceiptTooLarge }],
    ["a receipt that is not an image", access, "text", { receipt: MSG.paymentReceiptUnreadable }],
  ])("answers 422 for %s, naming every field at fault", async (_case, fields, file, errors) => {
    const token = await site.signIn(MEMBER);
    // The oversized file is one byte past the limit and is no picture either. Its row expects the
    // "too large" text, so size has to be judged before content.
    const bytes = file === "big" ? Buffer.alloc(MAX_PICTURE_BYTES + 1, 1) : file === "text" ? Buffer.from("not a picture") : file === "picture" ? receipt : null;
    const res = await site.upload("payments", report(fields, bytes), token);
    expect(res.statusCode, res.body).toBe(422);
    // Compared whole, so a complaint about a field that is in order fails the case too. The row
    // with package 77 also shows that field errors come before the refusal for a waiting purchase,
    // which this member has.
    expect(site.json(res)).toEqual({ ok: false, message: Object.values(errors)[0], errors });
    // The one pending payment is the member's earlier credit purchase; a second would mean that a
    // refused report had been stored.
    expect(site.store.payments.filter((p) => p.status === "pending")).toHaveLength(1);
  });

  it.each<[string, string, Fields, number, string]>([
    ["a second credit purchase while one waits", MEMBER, { ...access, package_id: "1" }, 409, MSG.paymentCreditsPending],
    ["an access payment with access active", SANA, access, 409, MSG.paymentAccessActive],
    ["a team account", "admin@elvaren.test", access, 403, MSG.paymentMembersOnly],
  ])("refuses %s", async (_case, email, fields, status, message) => {
    const res = await site.upload("payments", report(fields), await site.signIn(email));
    expect(res.statusCode).toBe(status);
    // These refusals concern the account and not a field, so the answer must carry no `errors`.
    expect(site.json(res)).toEqual({ ok: false, message });
  });

  it("asks a visitor to sign in and refuses a body that is not multipart", async () => {
    expect((await site.upload("payments", report(access))).statusCode).toBe(401);
    // Sent with a valid token, so that the 400 comes from the kind of body and not from a missing
    // sign-in.
    const res = await site.post("payments", access, await site.signIn(MEMBER));
    expect(res.statusCode).toBe(400);
    expect(site.json(res)).toMatchObject({ ok: false, message: MSG.uploadUnreadable });
  });
});

describe("report, review, balance", () => {
  it("takes a package report as pending, and the approval adds its credits everywhere", async () => {
    const token = await register();
    // The file name is written as a path on purpose: the receipt's address checked below must not
    // be built from it.
    const sent = await site.upload("payments", report({ method_id: "1", package_id: "2", sender_name: "Hina Rauf", transaction_id: "MZN-1", amount: "4000" }, receipt, "../../etc/passwd"), token);
    expect(sent.statusCode, sent.body).toBe(201);
    const payment = site.json(sent).payment as Json;
    expect(site.json(sent)).toMatchObject({ ok: true, message: MSG.paymentCreditsReceived });
    // The amount went out as the text "4000" and has to come back as a number.
    expect(payment).toMatchObject({ status: "pending", package: "Standard", amount: 4000, transactionId: "MZN-1", method: "Meezan Bank" });
    expect(payment.receipt).not.toContain("passwd");

    const waiting = site.json(await site.get("credits", token));
    // A waiting purchase shows the 10 credits it would bring, but the balance stays at 0 until
    // approval.
    expect(waiting).toMatchObject({ balance: 0, pending: { package: "Standard", credits: 10 }, purchases: [{ status: "pending" }] });
    expect(site.json(await site.get("payments", token))).toMatchObject({ pendingCredits: true, pending: false, state: "none" });

    const approved = await site.post("/__test/payments/approve", { email: "hina@example.com" });
    expect(site.json(approved)).toMatchObject({ ok: true, status: "approved", credits: 10 });
    // The payment has been decided, so approving it again by id must fail. The balance of 10 read
    // next, and not 20, shows that the credits were added once.
    expect(site.json(await site.post("/__test/payments/approve", { id: payment.id })).ok).toBe(false);

    expect(site.json(await site.get("me", token)).credits).toBe(10);
    // In a transaction, `amount` is the change and `balance` the total after it: 0 + 10 gives 10
    // for both here.
    expect(site.json(await site.get("credits", token))).toMatchObject({
      balance: 10,
      purchased: 10,
      pending: null,
      purchases: [{ status: "approved" }],
      transactions: [{ kind: "purchase", reference: "Standard", amount: 10, balance: 10 }],
    });
    expect(site.json(await site.get("payments", token))).toMatchObject({ pendingCredits: false, requests: [{ status: "approved" }] });
  });

  it("opens full access on an approved access payment, and leaves everything on a rejected one", async () => {
    const token = await register();
    const first = site.json(await site.upload("payments", report({ ...access, transaction_id: "JC-1" }), token));
    expect(first).toMatchObject({ ok: true, message: MSG.paymentReceived, payment: { package: null } });
    expect(site.json(await site.get("payments", token))).toMatchObject({ pending: true, state: "none" });
    // Uses a new transaction id, so that the 409 can only come from the payment still waiting and
    // not from an id reported twice.
    expect((await site.upload("payments", report({ ...access, transaction_id: "JC-2" }), token)).statusCode).toBe(409);

    await site.post("/__test/payments/reject", { email: "hina@example.com" });
    expect(site.json(await site.get("me", token))).toMatchObject({ paid: false, credits: 0 });
    // The rejected transaction id may be reported again, corrected.
    expect((await site.upload("payments", report({ ...access, transaction_id: "JC-1" }), token)).statusCode).toBe(201);
    // The account now has a rejected and a pending report; the approval by email has to act on the
    // pending one for access to open.
    await site.post("/__test/payments/approve", { email: "hina@example.com" });
    expect(site.json(await site.get("me", token)).paid).toBe(true);
    // A fixed date can be expected because the site runs on the test clock.
    expect(site.json(await site.get("payments", token))).toMatchObject({ state: "active", pending: false, expiresAt: "2027-12-01T10:00:00.000Z" });
  });
});

describe("receipts", () => {
  it("are served to their owner and the team, and to nobody else", async () => {
    const token = await site.signIn(MEMBER);
    const sent = site.json(await site.upload("payments", report(access), token));
    const uploaded = (sent.payment as Json).receipt as string;
    const seeded = ((site.json(await site.get("payments", token)).requests as Json[])[3]?.receipt as string) ?? "";

    // The receipt just sent and one from the demo data go through the same checks, so both must
    // follow the same rules.
    for (const address of [uploaded, seeded]) {
      const own = await site.get(address, token);
      expect(own.statusCode).toBe(200);
      expect(own.headers["content-type"]).toBe("image/jpeg");
      // A JPEG file begins with the bytes FF D8. The upload was a PNG, so this proves that the
      // picture was converted and not merely labelled as a JPEG.
      expect(own.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      expect((await site.get(address, await site.signIn("admin@elvaren.test"))).statusCode).toBe(200);

      const other = await site.get(address, await site.signIn(SANA));
      // Another member gets the answer for a file that does not exist, which does not reveal that
      // the receipt is there. A visitor gets 401 instead.
      expect(other.statusCode).toBe(404);
      expect(site.json(other)).toEqual({ ok: false, message: MSG.fileNotFound });
      expect((await site.get(address)).statusCode).toBe(401);
    }
  });

  it("keeps the hooks off a site without test hooks", async () => {
    const plain = await testSite();
    const res = await plain.post("/__test/payments/approve", { email: MEMBER });
    expect(res.statusCode).toBe(404);
    // The 404 alone would not show that nothing happened, so the member's payment must still be
    // pending. If the account were missing, id 0 should find no payments and the length check
    // would fail.
    expect(plain.store.paymentsOf(plain.store.accountByEmail(MEMBER)?.id ?? 0).filter((p) => p.status === "pending")).toHaveLength(1);
    // This site was made inside the test, and `afterEach` closes only the shared one.
    await plain.app.close();
  });
});
