// The member's premium credits: the balance and its totals, the purchase
// waiting for review, the profiles unlocked, the purchase history, the
// credit ledger and the packages on sale.
//
// GET credits → {balance, purchased, used, unlockCost, pending, unlocks, purchases, transactions, packages}
//   pending       {id, package, credits, amount, createdAt} of the credit purchase under review, or null
//   unlocks       [{photo, name, code, city, at}], most recent unlock first
//   purchases     [{id, package, credits, amount, createdAt, status}], newest first
//   transactions  [{kind, reference, amount, balance, createdAt}], newest first; amount is signed
//   packages      [{id, name, credits, price, featured, description}]
//
// Balances are the site's: `balance` is the account's credits (the same figure GET me carries),
// and the ledger's last `balance` always equals it.

import { UNLOCK_COST } from "./config";
import type { Area } from "./context";
import { PACKAGES } from "./data/payments";
import { ok, requireAccount } from "./envelope";
import { PHOTO_DIR } from "./profiles";
import type { Account, PaymentRequest, Store } from "./store";

const packageOf = (id: number | null) => PACKAGES.find((p) => p.id === id);

function purchaseOf(p: PaymentRequest) {
  const pkg = packageOf(p.packageId);
  return { id: p.id, package: pkg?.name ?? "", credits: pkg?.credits ?? 0, amount: p.amount, createdAt: p.createdAt, status: p.status };
}

/** The account's credit purchases (reports with a package), oldest first. */
export function creditPurchases(store: Store, account: Account): PaymentRequest[] {
  return store.paymentsOf(account.id).filter((p) => p.packageId !== null);
}

function unlocksOf(store: Store, account: Account) {
  const entries = store.ledger.filter((e) => e.accountId === account.id && e.kind === "unlock");
  const rows = account.unlocked.map((code) => {
    const p = store.proposal(code);
    const at = entries.filter((e) => e.reference === code).at(-1)?.createdAt ?? account.createdAt;
    const photo = p?.photoPublic ? (p.card ?? p.photos[0]) : undefined;
    return { photo: photo ? `${PHOTO_DIR}${photo}` : null, name: p?.name ?? code, code, city: p?.city ?? null, at };
  });
  return rows.reverse();
}

export function creditStatement(store: Store, account: Account) {
  const ledger = store.ledger.filter((e) => e.accountId === account.id);
  const sum = (kind: string) => ledger.filter((e) => e.kind === kind).reduce((total, e) => total + e.amount, 0);
  const purchases = creditPurchases(store, account);
  const pending = purchases.filter((p) => p.status === "pending").at(-1);
  return {
    balance: account.credits,
    purchased: sum("purchase"),
    // Spent on unlocks, less what was given back for them.
    used: Math.max(0, -sum("unlock") - sum("refund")),
    unlockCost: UNLOCK_COST,
    pending: pending ? (({ status: _status, ...rest }) => rest)(purchaseOf(pending)) : null,
    unlocks: unlocksOf(store, account),
    purchases: purchases.map(purchaseOf).reverse(),
    transactions: ledger.map(({ kind, reference, amount, balance, createdAt }) => ({ kind, reference, amount, balance, createdAt })).reverse(),
    packages: PACKAGES.map((p) => ({ ...p })),
  };
}

export const creditsArea: Area = (api, { store }) => {
  api.get("/credits", async (req, reply) => {
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    return ok(creditStatement(store, signedIn.account));
  });
};
