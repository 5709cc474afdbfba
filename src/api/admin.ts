// The administrator's counts (GET admin/summary): the work queues waiting for the team and the
// size of the website. Every figure is a whole number, 0 when the website leaves it out.
import { AppState } from '../core/app_state';
import { int, type Doc } from '../core/read';

export interface AdminSummary {
  /** Submitted profiles waiting for review. */
  pendingProfiles: number;
  /** Reported payments waiting for review. */
  payments: number;
  /** Identity checks (blue tick) waiting. */
  verification: number;
  /** New enquiries. */
  enquiries: number;
  /** Live profiles on the website. */
  profiles: number;
  /** Registered members. */
  members: number;
}

/** GET admin/summary, read. */
export async function getAdminSummary(): Promise<AdminSummary> {
  return readAdminSummary(await AppState.instance.requireApi().get('admin/summary'));
}

export function readAdminSummary(answer: Doc): AdminSummary {
  return {
    pendingProfiles: int(answer.pendingProfiles),
    payments: int(answer.payments),
    verification: int(answer.verification),
    enquiries: int(answer.enquiries),
    profiles: int(answer.profiles),
    members: int(answer.members),
  };
}
