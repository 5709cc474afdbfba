// What a profile's review and identity-check states mean to its owner: a label, a description, a
// mark and a tone for each, and the short status pill of the profile lists. A value the tables do
// not know reads as the first row of its table.
import { checkmarkCircle, closeCircle, idCardOutline, timeOutline } from 'ionicons/icons';
import { color, statusColors, type Status } from '../../core/theme';
import { Pill } from '../../ui/panels';

export interface StatusRow {
  /** English keys. */
  label: string;
  description: string;
  /** An ionicons icon. */
  icon: string;
  /** The colour of the mark and the label. */
  color: string;
}

const tone = (status: Status) => statusColors[status].text;

const REVIEW: Readonly<Record<string, StatusRow>> = {
  pending: {
    label: 'Waiting for review',
    description: 'Our team will review this profile shortly. It is not public yet.',
    icon: timeOutline,
    color: tone('warning'),
  },
  approved: {
    label: 'Approved and live',
    description: 'This profile appears in Elvaren proposals.',
    icon: checkmarkCircle,
    color: tone('success'),
  },
  rejected: {
    label: 'Not approved',
    description: 'Please update your details or contact our team.',
    icon: closeCircle,
    color: tone('error'),
  },
};

const VERIFICATION: Readonly<Record<string, StatusRow>> = {
  not_submitted: {
    label: 'CNIC not submitted',
    description: 'Upload your CNIC to become eligible for the blue tick.',
    icon: idCardOutline,
    color: color.muted,
  },
  pending: {
    label: 'Verification pending',
    description: 'Our team is reviewing your CNIC privately.',
    icon: timeOutline,
    color: tone('warning'),
  },
  verified: {
    label: 'Verified',
    description: 'This profile shows the blue verified tick.',
    icon: checkmarkCircle,
    color: color.verified,
  },
  rejected: {
    label: 'Verification rejected',
    description: 'Please upload a clearer CNIC from the edit page.',
    icon: closeCircle,
    color: tone('error'),
  },
};

function rowOf(table: Readonly<Record<string, StatusRow>>, value: string, fallback: string): StatusRow {
  return Object.hasOwn(table, value) ? table[value] : table[fallback];
}

/** The review state of `profile.status`; anything unknown is "pending". */
export function reviewStatus(status: string): StatusRow {
  return rowOf(REVIEW, status, 'pending');
}

/** The identity-check state of `profile.verification`; anything unknown is "not_submitted". */
export function verificationStatus(verification: string): StatusRow {
  return rowOf(VERIFICATION, verification, 'not_submitted');
}

const PILL_TONES: Readonly<Record<string, Status>> = { approved: 'success', rejected: 'error' };

/** The short review state of a profile in a list. */
export function statusPill(status: string) {
  const tone = Object.hasOwn(PILL_TONES, status) ? PILL_TONES[status] : 'warning';
  return <Pill text={reviewStatus(status).label} status={tone} />;
}
