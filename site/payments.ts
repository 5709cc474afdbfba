// Payments the member reports: the ways to pay, the state of full access, the
// reports with their review status, and reporting a new one with its receipt.
//
// GET  payments            → {state, pending, pendingCredits, expiresAt, staff, price, methods, access, requests}
//   state          "active", "expired" or "none" (full profile access)
//   pending        an access payment waits for review;  pendingCredits: a credit purchase does
//   methods        [{id, name, bank_name, account_holder, iban, account_number, instructions, qr}]
//   access         [{label, open}]: what full access covers and whether the member has it now
//   requests       [{id, method, amount, transactionId, createdAt, status, receipt, package}], newest first
// POST payments (multipart) → 201 {ok, message, payment}
//   method_id, package_id (only for a credit package), sender_name, transaction_id, amount: texts
//   receipt: one image file (JPG, PNG or WebP, up to 8 MB)
//   422 {ok: false, message, errors} names every field at fault; 409 while a report of the same
//   kind waits for review (or for access already active); 403 for team accounts.
//
// GET /media/receipts/<name>  the receipt picture, only with the bearer token of its owner or of the team
// GET /media/payments/qr-<id>.svg  a method's payment QR code
//
// Receipts are decoded and written anew as JPEG under a name the site makes; the name the
// sender gave is never kept. The team's decision (`decidePayment`) adds the credits or opens
// access; it comes from the staff panel's payment page, or from the test hooks.

import type { FastifyInstance, FastifyRequest } from "fastify";
import sharp from "sharp";
import { creditPurchases } from "./credits";
import type { Area } from "./context";
import { ACCESS_PRICE, ACCESS_ROWS, PACKAGES, PAYMENT_METHODS, QR_DIR } from "./data/payments";
import { hashString } from "./data/seed";
import { currentAccount, fail, invalid, ok, requireAccount, type Errors } from "./envelope";
import { MSG } from "./messages";
import { NOTE, notify } from "./notifications";
import { boundaryOf, parseMultipart, textOf, type Part } from "./multipart";
import type { Account, PaymentRequest, Store } from "./store";
import { MAX_PICTURE_BYTES, normalisePicture } from "./uploads";

export const RECEIPT_DIR = "/media/receipts/";
export const MAX_SENDER_NAME = 120;
export const MAX_TRANSACTION_ID = 80;
/** One receipt at its limit and the text parts. */
const MAX_PAYMENT_BYTES = MAX_PICTURE_BYTES + 256 * 1024;

const isTeam = (a: Account) => a.role !== "user";

export type AccessState = "active" | "expired" | "none";

/** Full access: open while paid; lapsed once a paid-for period is over. */
export function accessStateOf(account: Account): AccessState {
  if (account.paid) return "active";
  return account.accessUntil !== null ? "expired" : "none";
}

function requestOf(p: PaymentRequest) {
  const method = PAYMENT_METHODS.find((m) => m.id === p.methodId);
  const pkg = PACKAGES.find((k) => k.id === p.packageId);
  return {
    id: p.id,
    method: method?.name ?? "",
    amount: p.amount,
    transactionId: p.transactionId,
    createdAt: p.createdAt,
    status: p.status,
    receipt: `${RECEIPT_DIR}${p.receipt.name}`,
    package: pkg?.name ?? null,
  };
}

export function paymentOverview(store: Store, account: Account) {
  const mine = store.paymentsOf(account.id);
  const state = accessStateOf(account);
  const open = state === "active" || isTeam(account);
  return {
    state,
    pending: mine.some((p) => p.packageId === null && p.status === "pending"),
    pendingCredits: creditPurchases(store, account).some((p) => p.status === "pending"),
    expiresAt: state === "active" ? account.accessUntil : null,
    staff: isTeam(account),
    price: ACCESS_PRICE,
    methods: PAYMENT_METHODS.map((m) => ({ ...m })),
    access: ACCESS_ROWS.map((row) => ({ label: row.en, open: open && row.withAccess })),
    requests: mine.map(requestOf).reverse(),
  };
}

// ---------------------------------------------------------------- reading a report

interface Report {
  methodId: number;
  packageId: number | null;
  senderName: string;
  transactionId: string;
  amount: number;
  receipt: Buffer;
}

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

/** A report's fields, or the errors of every field at fault (the receipt not yet decoded). */
function readReport(parts: Part[], store: Store): { report?: Omit<Report, "receipt">; receipt?: Buffer; errors: Errors } {
  const errors: Errors = {};
  const method = PAYMENT_METHODS.find((m) => String(m.id) === (textOf(parts, "method_id") ?? "").trim());
  if (!method) errors.method_id = MSG.paymentMethodRequired;

  const packageText = (textOf(parts, "package_id") ?? "").trim();
  const pkg = packageText === "" ? undefined : PACKAGES.find((p) => String(p.id) === packageText);
  if (packageText !== "" && !pkg) errors.package_id = MSG.paymentPackageUnknown;

  const senderName = (textOf(parts, "sender_name") ?? "").trim();
  if (senderName === "") errors.sender_name = MSG.paymentSenderRequired;
  else if ([...senderName].length > MAX_SENDER_NAME) errors.sender_name = MSG.paymentSenderLong;

  const transactionId = (textOf(parts, "transaction_id") ?? "").trim();
  const taken = (id: string) => store.payments.some((p) => p.status !== "rejected" && p.transactionId.toUpperCase() === id.toUpperCase());
  if (transactionId === "") errors.transaction_id = MSG.paymentTransactionRequired;
  else if ([...transactionId].length > MAX_TRANSACTION_ID) errors.transaction_id = MSG.paymentTransactionLong;
  else if (taken(transactionId)) errors.transaction_id = MSG.paymentTransactionUsed;

  const amountText = (textOf(parts, "amount") ?? "").trim();
  const amount = AMOUNT.test(amountText) ? Number(amountText) : NaN;
  if (!(amount > 0)) errors.amount = MSG.paymentAmountInvalid;

  const files = parts.filter((p) => p.name === "receipt" && p.filename !== undefined);
  const receipt = files[0]?.data;
  if (!receipt || receipt.length === 0) errors.receipt = MSG.paymentReceiptRequired;
  else if (files.length > 1) errors.receipt = MSG.paymentReceiptUnreadable;
  else if (receipt.length > MAX_PICTURE_BYTES) errors.receipt = MSG.paymentReceiptTooLarge;

  if (Object.keys(errors).length > 0 || !method || !receipt) return { errors };
  return { report: { methodId: method.id, packageId: pkg?.id ?? null, senderName, transactionId, amount }, receipt, errors };
}

function partsOf(req: FastifyRequest): Part[] | undefined {
  const boundary = boundaryOf(req.headers["content-type"]);
  if (boundary === undefined || !Buffer.isBuffer(req.body)) return undefined;
  return parseMultipart(req.body, boundary);
}

/** Why a report of this kind cannot be made now, if it cannot. */
function blockedReason(store: Store, account: Account, packageId: number | null): string | undefined {
  const mine = store.paymentsOf(account.id).filter((p) => p.status === "pending");
  if (packageId !== null) return mine.some((p) => p.packageId !== null) ? MSG.paymentCreditsPending : undefined;
  if (accessStateOf(account) === "active") return MSG.paymentAccessActive;
  return mine.some((p) => p.packageId === null) ? MSG.paymentAccessPending : undefined;
}

export const paymentsArea: Area = (api, { store }) => {
  api.get("/payments", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    return ok(paymentOverview(store, signedIn.account));
  });

  api.post("/payments", { bodyLimit: MAX_PAYMENT_BYTES }, async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const { account } = signedIn;
    if (isTeam(account)) return fail(reply, 403, MSG.paymentMembersOnly);
    const parts = partsOf(req);
    if (!parts) return fail(reply, 400, MSG.uploadUnreadable);

    const read = readReport(parts, store);
    if (!read.report || !read.receipt) return invalid(reply, read.errors);
    const blocked = blockedReason(store, account, read.report.packageId);
    if (blocked) return fail(reply, 409, blocked);

    const picture = await normalisePicture(read.receipt);
    if (!picture) return invalid(reply, { receipt: MSG.paymentReceiptUnreadable });
    // Decoding waited: the same report may have arrived twice meanwhile.
    const again = readReport(parts, store);
    if (again.errors.transaction_id) return invalid(reply, { transaction_id: again.errors.transaction_id });
    const late = blockedReason(store, account, read.report.packageId);
    if (late) return fail(reply, 409, late);

    const request = store.addPayment({ ...read.report, accountId: account.id, receipt: picture.bytes });
    notify(store, account, NOTE.paymentReceived);
    const message = request.packageId === null ? MSG.paymentReceived : MSG.paymentCreditsReceived;
    return reply.code(201).send(ok({ message, payment: requestOf(request) }));
  });
};

// ---------------------------------------------------------------- the team's review

export type PaymentDecision = "approved" | "rejected";

/** Which report the team decides on: by its id, or the account's latest pending one. */
export type PaymentChoice = { id: number } | { email: string };

export type DecisionOutcome =
  | { ok: true; request: PaymentRequest; owner: Account | undefined }
  | { ok: false; status: 404 | 409; message: string };

/**
 * The team approves or rejects a reported payment: approval adds the package's credits or opens
 * full access (store.reviewPayment). 404 when no such report waits, 409 when it was decided.
 */
export function decidePayment(store: Store, choice: PaymentChoice, decision: PaymentDecision): DecisionOutcome {
  let request: PaymentRequest | undefined;
  if ("id" in choice) request = store.paymentById(choice.id);
  else {
    const account = store.accountByEmail(choice.email);
    request = account ? store.paymentsOf(account.id).filter((p) => p.status === "pending").at(-1) : undefined;
  }
  if (!request) return { ok: false, status: 404, message: "No such payment is waiting for review." };
  if (!store.reviewPayment(request, decision)) return { ok: false, status: 409, message: "This payment has already been reviewed." };
  const owner = store.accountById(request.accountId);
  if (owner) notify(store, owner, decision === "approved" ? NOTE.paymentApproved : NOTE.paymentRejected);
  return { ok: true, request, owner };
}

/** The reports waiting for the team's review, oldest first. */
export function pendingPayments(store: Store): PaymentRequest[] {
  return store.payments.filter((p) => p.status === "pending");
}

// ---------------------------------------------------------------- receipts and QR codes

const drawn = new Map<string, Buffer>();

/** The picture of a receipt: the one sent, or for a seeded report a transfer confirmation drawn from it. */
export async function receiptBytes(p: PaymentRequest): Promise<Buffer> {
  return p.receipt.bytes ?? (await drawnReceipt(p));
}

/** The picture of a seeded receipt: a transfer confirmation drawn from its report. */
async function drawnReceipt(p: PaymentRequest): Promise<Buffer> {
  const cached = drawn.get(p.receipt.name);
  if (cached) return cached;
  const method = PAYMENT_METHODS.find((m) => m.id === p.methodId)?.name ?? "";
  const esc = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const lines = [
    ["Transfer successful", 34, 700],
    [`Rs ${p.amount.toLocaleString("en-US")}`, 48, 800],
    [`To: ${method}`, 26, 400],
    [`From: ${p.senderName}`, 26, 400],
    [`Transaction ID: ${p.transactionId}`, 24, 400],
    [p.createdAt.slice(0, 16).replace("T", " "), 24, 400],
  ] as const;
  const text = lines.map(([t, size, weight], i) => `<text x="60" y="${200 + i * 90}" font-family="DejaVu Sans" font-size="${size}" font-weight="${weight}" fill="#1B2A41">${esc(t)}</text>`).join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1000"><rect width="720" height="1000" fill="#F7F4EC"/><rect x="30" y="30" width="660" height="940" rx="24" fill="#FFFFFF" stroke="#D9D2C0"/><circle cx="360" cy="110" r="40" fill="#28A745"/>${text}</svg>`;
  const bytes = await sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer();
  drawn.set(p.receipt.name, bytes);
  return bytes;
}

/** A method's QR code: a 29-module pattern with the three finder squares, fixed by the method. */
export function qrSvg(methodId: number): string {
  const n = 29;
  const cells: string[] = [];
  const finder = (r: number, c: number) => [[0, 0], [0, n - 7], [n - 7, 0]].some(([fr = 0, fc = 0]) => r >= fr && r < fr + 7 && c >= fc && c < fc + 7);
  const ring = (r: number, c: number) => {
    for (const [fr = 0, fc = 0] of [[0, 0], [0, n - 7], [n - 7, 0]]) {
      const y = r - fr;
      const x = c - fc;
      if (y >= 0 && y < 7 && x >= 0 && x < 7) return y === 0 || y === 6 || x === 0 || x === 6 || (y >= 2 && y <= 4 && x >= 2 && x <= 4);
    }
    return false;
  };
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const on = finder(r, c) ? ring(r, c) : hashString(`qr-${methodId}-${r}-${c}`) % 2 === 0;
      if (on) cells.push(`<rect x="${c + 2}" y="${r + 2}" width="1" height="1"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n + 4} ${n + 4}" width="330" height="330" shape-rendering="crispEdges"><rect width="${n + 4}" height="${n + 4}" fill="#fff"/><g fill="#000">${cells.join("")}</g></svg>`;
}

export function paymentMediaRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { name: string } }>(`${RECEIPT_DIR}:name`, async (req, reply) => {
    const signedIn = currentAccount(req, store);
    if (!signedIn) return fail(reply, 401, MSG.signIn, undefined, { signedOut: true });
    const request = store.payments.find((p) => p.receipt.name === req.params.name);
    // Someone else's receipt is answered exactly like one that does not exist.
    if (!request || (request.accountId !== signedIn.account.id && !isTeam(signedIn.account))) return fail(reply, 404, MSG.fileNotFound);
    const bytes = await receiptBytes(request);
    return reply.header("Cache-Control", "private, no-store").type("image/jpeg").send(bytes);
  });

  app.get<{ Params: { name: string } }>(`${QR_DIR}:name`, async (req, reply) => {
    const method = PAYMENT_METHODS.find((m) => m.qr === `${QR_DIR}${req.params.name}`);
    if (!method) return fail(reply, 404, MSG.fileNotFound);
    return reply.header("Cache-Control", "public, max-age=86400").type("image/svg+xml").send(qrSvg(method.id));
  });
}
