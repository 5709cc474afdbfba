// The payments resource: the member's payment overview (access state, the ways to pay, the
// payments reported so far) and the report of a payment made outside the app, with its receipt.
import type { UploadFile, UploadOptions } from '../core/api';
import { AppState } from '../core/app_state';
import { flag, int, obj, rowsOf, text, type Doc } from '../core/read';

/** One way to pay: a bank account or a mobile wallet the bureau lists. */
export interface PaymentMethod {
  /** The integer part of the website's id, sent back as `method_id`. */
  id: number;
  name: string;
  bankName: string;
  /** The copyable details; "" when absent. */
  accountHolder: string;
  iban: string;
  accountNumber: string;
  /** null when absent; "" is kept (an empty paragraph). */
  instructions: string | null;
  /** The QR image's address; null when absent or empty. */
  qr: string | null;
}

/** One line of what full access covers. */
export interface AccessRow {
  label: string;
  open: boolean;
}

/** One payment the member reported. */
export interface PaymentRecord {
  method: string;
  amount: string;
  transactionId: string;
  createdAt: string;
  status: string;
  /** The receipt image's address; "" when the website sent none. */
  receipt: string;
}

/** GET payments, read. */
export interface PaymentOverview {
  /** `active`, `expired`, or anything else (no access yet). */
  state: string;
  /** An access payment waits for review. */
  pending: boolean;
  /** A credit-package payment waits for review. */
  pendingCredits: boolean;
  staff: boolean;
  /** The end of active access; "" when it does not expire. */
  expiresAt: string;
  /** The access price as the website words it; "" when none. */
  price: string;
  methods: PaymentMethod[];
  access: AccessRow[];
  requests: PaymentRecord[];
}

const optionalText = (v: unknown): string | null => (v === null || v === undefined ? null : text(v));

export function readMethod(row: Doc): PaymentMethod {
  const qr = text(row.qr);
  return {
    id: int(row.id),
    name: text(row.name),
    bankName: text(row.bank_name),
    accountHolder: text(row.account_holder),
    iban: text(row.iban),
    accountNumber: text(row.account_number),
    instructions: optionalText(row.instructions),
    qr: qr === '' ? null : qr,
  };
}

export function readOverview(answer: unknown): PaymentOverview {
  const doc = obj(answer);
  return {
    state: text(doc.state),
    pending: flag(doc.pending),
    pendingCredits: flag(doc.pendingCredits),
    staff: flag(doc.staff),
    expiresAt: text(doc.expiresAt),
    price: text(doc.price),
    methods: rowsOf(doc.methods).map(readMethod),
    access: rowsOf(doc.access).map((row) => ({ label: text(row.label), open: flag(row.open) })),
    requests: rowsOf(doc.requests).map((row) => ({
      method: text(row.method),
      amount: text(row.amount),
      transactionId: text(row.transactionId),
      createdAt: text(row.createdAt),
      status: text(row.status),
      receipt: text(row.receipt),
    })),
  };
}

/** GET payments. */
export async function loadPayments(): Promise<PaymentOverview> {
  return readOverview(await AppState.instance.requireApi().get('payments'));
}

/** What the member reports: every text as typed, nothing trimmed. */
export interface PaymentReport {
  methodId: number;
  /** The package bought; absent for an access payment. */
  packageId?: string;
  senderName: string;
  transactionId: string;
  amount: string;
  receipt?: { bytes: Uint8Array; name: string } | null;
}

/** The receipt's file name: what follows the last "/" of its path, or "receipt.jpg". */
export function receiptName(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last === '' ? 'receipt.jpg' : last;
}

/** The text parts of a report, in the order the website reads them. */
export function reportFields(report: PaymentReport): Array<[string, string]> {
  const fields: Array<[string, string]> = [['method_id', String(report.methodId)]];
  if (report.packageId !== undefined) fields.push(['package_id', report.packageId]);
  fields.push(['sender_name', report.senderName], ['transaction_id', report.transactionId], ['amount', report.amount]);
  return fields;
}

/** POST payments, multipart: the text parts and, when one was picked, the receipt (no media type of its own). */
export async function reportPayment(report: PaymentReport, options: UploadOptions = {}): Promise<void> {
  const files: UploadFile[] = report.receipt ? [{ field: 'receipt', bytes: report.receipt.bytes, filename: receiptName(report.receipt.name) }] : [];
  await AppState.instance.requireApi().multipart('payments', reportFields(report), files, options);
}
