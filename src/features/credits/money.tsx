// The formatters the credits and payments screens share: rupee amounts and a payment's review status.
import { textForm } from '../../core/read';
import { Pill } from '../../ui/panels';

/** A whole number, halves away from zero. */
export function roundHalfAway(n: number): number {
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return Object.is(r, -0) ? 0 : r;
}

/** A number (or a numeric text) rounded to a whole number, with "," between groups of three digits. */
export function money(value: unknown): string {
  let n: number;
  if (typeof value === 'number') n = value;
  else {
    const t = textForm(value).trim();
    n = /^[-+]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : 0;
  }
  if (!Number.isFinite(n)) n = 0;
  return String(roundHalfAway(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The pill of a payment's review status: only `approved` and `rejected` count, anything else waits. */
export function paymentStatusPill(status: string) {
  if (status === 'approved') return <Pill text="Approved" status="success" />;
  if (status === 'rejected') return <Pill text="Rejected" status="error" />;
  return <Pill text="Pending" status="warning" />;
}
