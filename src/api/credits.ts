// The member's credits as the website keeps them (GET credits): the balance and totals, a purchase
// waiting for review, the profiles unlocked, the purchases, the credit ledger and the packages on
// sale. The app computes no balance: it shows what this document says.
import { AppState } from '../core/app_state';
import { flag, int, isObj, num, rowsOf, text, textForm, type Doc } from '../core/read';

// The call

/** GET credits: the member's credit statement, read. */
export async function getCredits(): Promise<CreditStatement> {
  return readStatement(await AppState.instance.requireApi().get('credits'));
}

// Reading the answer

/** A profile the member has unlocked. */
export interface UnlockedProfile {
  /** The photo's address, or null. */
  photo: string | null;
  name: string;
  code: string;
  /** Empty when the website sent none. */
  city: string;
  /** The date-time text of the unlock. */
  at: string;
}

/** A package purchase the member reported. */
export interface Purchase {
  package: string;
  credits: string;
  /** The money paid, as sent. */
  amount: string;
  createdAt: string;
  /** The review status, as sent ("approved", "rejected", anything else waits). */
  status: string;
}

/** One movement of the credit ledger. */
export interface LedgerEntry {
  kind: string;
  /** For an unlock, the profile's code; null when the website sent none. */
  reference: string | null;
  /** Positive adds credits; zero or negative removes them. */
  amount: number;
  /** The balance after this movement, as text. */
  balance: string;
  createdAt: string;
}

/** A package on sale. */
export interface CreditPackage {
  /** Sent back as text in the payment report. */
  id: string;
  name: string;
  /** The credits it adds, a whole number. */
  credits: number;
  /** The price in rupees. */
  price: number;
  /** The website's recommended package. */
  featured: boolean;
  /** Empty when there is none. */
  description: string;
}

export interface CreditStatement {
  balance: string;
  purchased: string;
  used: string;
  /** The credits one unlock uses, a whole number; 1 when the website sent none. */
  unlockCost: number;
  /** The name of the package whose payment waits for review, or null when none does. */
  pending: string | null;
  unlocks: UnlockedProfile[];
  purchases: Purchase[];
  transactions: LedgerEntry[];
  packages: CreditPackage[];
}

/** A figure as text; "0" when the website sent none. */
function figure(v: unknown): string {
  return text(v) || '0';
}

/** A text that may be null: null for null, absent or empty values. */
function optional(v: unknown): string | null {
  const t = textForm(v);
  return t === '' ? null : t;
}

export function readStatement(answer: Doc): CreditStatement {
  return {
    balance: figure(answer.balance),
    purchased: figure(answer.purchased),
    used: figure(answer.used),
    unlockCost: answer.unlockCost === undefined || answer.unlockCost === null ? 1 : int(answer.unlockCost),
    pending: isObj(answer.pending) ? textForm(answer.pending.package) : null,
    unlocks: rowsOf(answer.unlocks).map((u) => ({
      photo: text(u.photo).trim() || null,
      name: textForm(u.name),
      code: textForm(u.code),
      city: textForm(u.city),
      at: textForm(u.at),
    })),
    purchases: rowsOf(answer.purchases).map((p) => ({
      package: textForm(p.package),
      credits: figure(p.credits),
      amount: textForm(p.amount),
      createdAt: textForm(p.createdAt),
      status: textForm(p.status),
    })),
    transactions: rowsOf(answer.transactions).map((t) => ({
      kind: textForm(t.kind),
      reference: optional(t.reference),
      amount: num(t.amount),
      balance: figure(t.balance),
      createdAt: textForm(t.createdAt),
    })),
    packages: rowsOf(answer.packages).map(readPackage),
  };
}

function readPackage(p: Doc): CreditPackage {
  return {
    id: textForm(p.id),
    name: textForm(p.name),
    credits: int(p.credits),
    price: num(p.price),
    featured: flag(p.featured),
    description: textForm(p.description).trim(),
  };
}
