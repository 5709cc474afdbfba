// What the bureau sells and how members pay for it: the credit packages, the
// accounts a payment can go to, the price of full access and what that access
// opens. Also the demo accounts' payment history, laid out so that the seeded
// balances, unlocks and ledger agree with each other.

import { REFERENCE_DATE, type Proposal } from "./seed";

const DAY = 24 * 60 * 60 * 1000;

export interface CreditPackage {
  id: number;
  name: string;
  credits: number;
  /** Rupees. */
  price: number;
  featured: boolean;
  description: string | null;
}

export const PACKAGES: readonly CreditPackage[] = [
  { id: 1, name: "Starter", credits: 3, price: 1500, featured: false, description: "A first look at a few Premium profiles." },
  { id: 2, name: "Standard", credits: 10, price: 4000, featured: true, description: "Our most chosen package for an active search." },
  { id: 3, name: "Family", credits: 25, price: 9000, featured: false, description: "For families searching for more than one candidate." },
];

export interface PaymentMethod {
  id: number;
  name: string;
  bank_name: string;
  account_holder: string | null;
  iban: string | null;
  account_number: string | null;
  instructions: string | null;
  /** Site path of the method's payment QR code, or null. */
  qr: string | null;
}

export const QR_DIR = "/media/payments/";

export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  {
    id: 1,
    name: "Meezan Bank",
    bank_name: "Bank transfer",
    account_holder: "Elvaren Marriage Bureau (Pvt) Ltd",
    iban: "PK36MEZN0002010104567891",
    account_number: "0201 0104567891",
    instructions: "Please write your registered e-mail address as the payment reference.",
    qr: `${QR_DIR}qr-1.svg`,
  },
  {
    id: 2,
    name: "JazzCash",
    bank_name: "Mobile wallet",
    account_holder: "Farhat Naseem",
    iban: null,
    account_number: "0300 5550199",
    instructions: "Send the amount to this JazzCash number from the JazzCash app or any retailer.",
    qr: `${QR_DIR}qr-2.svg`,
  },
  {
    id: 3,
    name: "Easypaisa",
    bank_name: "Mobile wallet",
    account_holder: "Farhat Naseem",
    iban: null,
    account_number: "0345 5550177",
    instructions: null,
    qr: null,
  },
];

/** Full profile access: its price as the bureau words it, and how long one payment keeps it open. */
export const ACCESS_PRICE = "Rs 3,000 per year";
export const ACCESS_DAYS = 365;

/** What full access covers, and whether an account with that access (or without it) has each. */
export const ACCESS_ROWS: readonly { en: string; ur: string; withAccess: boolean }[] = [
  { en: "Photos of every profile", ur: "ہر پروفائل کی تصاویر", withAccess: true },
  { en: "Messages to families", ur: "خاندانوں کو پیغامات", withAccess: true },
  { en: "The bureau's WhatsApp for each profile", ur: "ہر پروفائل کے لیے بیورو کا واٹس ایپ", withAccess: true },
  { en: "Complete biodata", ur: "مکمل بائیو ڈیٹا", withAccess: true },
];

export type PaymentStatus = "pending" | "approved" | "rejected";

/** A seeded payment report; the store gives it an id and a receipt. */
export interface PaymentSeed {
  email: string;
  /** Null for a full-access payment. */
  packageId: number | null;
  methodId: number;
  senderName: string;
  transactionId: string;
  amount: number;
  status: PaymentStatus;
  createdAt: string;
  reviewedAt: string | null;
}

export interface LedgerSeed {
  email: string;
  kind: "purchase" | "unlock" | "adjustment" | "refund";
  reference: string | null;
  amount: number;
  createdAt: string;
}

const at = (daysAgo: number, hours = 0) => new Date(REFERENCE_DATE - daysAgo * DAY + hours * 60 * 60 * 1000).toISOString();

/**
 * The demo member's purchases and credit movements, ending at the seeded balance (12) with the
 * seeded unlocks (`unlocked`, oldest first) among the spends; one more unlock was refunded when
 * that profile was withdrawn. Sana's one full-access payment, and nothing for anyone else.
 */
export function generatePaymentHistory(unlocked: readonly string[], proposals: readonly Proposal[]): { payments: PaymentSeed[]; ledger: LedgerSeed[] } {
  const member = "member@elvaren.test";
  const [first, second, third] = unlocked;
  const refunded = proposals.find((p) => p.type === "paid" && p.gender === "female" && !unlocked.includes(p.code))?.code ?? null;
  const payments: PaymentSeed[] = [
    { email: member, packageId: 1, methodId: 2, senderName: "Imran Siddiqui", transactionId: "JC-48213377", amount: 1500, status: "approved", createdAt: at(110), reviewedAt: at(110, -3) },
    { email: member, packageId: null, methodId: 1, senderName: "Imran Siddiqui", transactionId: "FT-0091", amount: 300, status: "rejected", createdAt: at(80), reviewedAt: at(79) },
    { email: member, packageId: 2, methodId: 1, senderName: "Imran Siddiqui", transactionId: "MZN-2026-551902", amount: 4000, status: "approved", createdAt: at(60), reviewedAt: at(60, -4) },
    { email: member, packageId: 3, methodId: 3, senderName: "Nadia Siddiqui", transactionId: "EP-77310456", amount: 9000, status: "pending", createdAt: at(2), reviewedAt: null },
    { email: "sana@elvaren.test", packageId: null, methodId: 1, senderName: "Tariq Mehmood", transactionId: "MZN-2026-430118", amount: 3000, status: "approved", createdAt: at(44), reviewedAt: at(43) },
  ];
  const ledger: LedgerSeed[] = [
    { email: member, kind: "purchase", reference: "Starter", amount: 3, createdAt: at(110, -3) },
    { email: member, kind: "adjustment", reference: "Welcome credits", amount: 2, createdAt: at(109) },
    { email: member, kind: "unlock", reference: first ?? null, amount: -1, createdAt: at(100) },
    { email: member, kind: "purchase", reference: "Standard", amount: 10, createdAt: at(60, -4) },
    { email: member, kind: "unlock", reference: refunded, amount: -1, createdAt: at(52) },
    { email: member, kind: "refund", reference: refunded, amount: 1, createdAt: at(50) },
    { email: member, kind: "unlock", reference: second ?? null, amount: -1, createdAt: at(31) },
    { email: member, kind: "unlock", reference: third ?? null, amount: -1, createdAt: at(9) },
  ];
  return { payments, ledger };
}

/** The end of a full-access period that starts at this time. */
export const accessEndFrom = (start: number): string => new Date(start + ACCESS_DAYS * DAY).toISOString();
