// What the member dashboard says and where its rows lead, from the dashboard document alone.
import type { MissingItem, PrimaryProfile, Verification } from '../../api/dashboard';
import { route, type RouteRequest } from '../../nav/routes';

/** The line under the greeting (an English key; empty for a status the bureau does not name). */
export function statusLine(primary: PrimaryProfile | null): string {
  if (!primary) return 'Create your matrimonial biodata to start receiving proposals.';
  switch (primary.status) {
    case 'approved':
      return 'Your profile is live.';
    case 'pending':
      return 'Your profile is under review.';
    case 'rejected':
      return 'Your profile needs attention.';
    default:
      return '';
  }
}

/** Where a missing item is put right: the partner preferences, the member's profile, or a new one. */
export function fixTarget(item: MissingItem, primary: PrimaryProfile | null): RouteRequest {
  if (item.href === 'preferences') return route('partnerPreferences');
  return primary && primary.code !== '' ? route('myProfile', { code: primary.code }) : route('profileForm');
}

/** Where "Edit profile" leads. */
export function editTarget(primary: PrimaryProfile | null): RouteRequest {
  return primary && primary.code !== '' ? route('myProfile', { code: primary.code }) : route('profileForm');
}

export type Look = 'info' | 'review' | 'error' | 'muted';

/** The identity check's panel: its look, title and text (English keys). */
export const VERIFICATION_LOOKS: Readonly<Record<Verification, { look: Look; title: string; text: string }>> = {
  verified: { look: 'info', title: 'Verified', text: 'Your profile shows the blue tick.' },
  pending: { look: 'review', title: 'Verification pending', text: 'Our team is reviewing your CNIC privately.' },
  rejected: { look: 'error', title: 'Verification needs attention', text: 'Please upload a clearer copy of your CNIC.' },
  not_submitted: { look: 'muted', title: 'Not verified yet', text: 'Upload your CNIC to earn the blue tick.' },
};

/** The "Finish your profile" panel lists this many items at most. */
export const MISSING_SHOWN = 4;
