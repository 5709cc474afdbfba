// A payment's review status as a pill: approved, rejected, or waiting for any other value.
import { paymentLooks, type PaymentLook } from '../../core/theme';
import { Pill } from '../../ui/panels';

const LABELS: Readonly<Record<PaymentLook, string>> = { approved: 'Approved', rejected: 'Rejected', pending: 'Pending' };

/** Which look a status has; the website's values are matched exactly ("Approved" waits). */
export function paymentLookOf(status: string): PaymentLook {
  return status === 'approved' || status === 'rejected' ? status : 'pending';
}

export function paymentStatusPill(status: string) {
  const look = paymentLookOf(status);
  return <Pill text={LABELS[look]} color={paymentLooks[look].text} fill={paymentLooks[look].background} className="ev-pay-status" />;
}
