// The member's notifications (GET notifications) in the website's order with their read state,
// and telling the website that one, or all, have been read (POST notifications/read).
import { AppState } from '../core/app_state';
import { rowsOf, text, textForm, type Doc } from '../core/read';

export interface AppNotification {
  /** Sent back as received (a number or a text); null when the website sent neither. */
  id: number | string | null;
  type: string;
  title: string;
  /** Empty when there is none. */
  body: string;
  createdAt: string;
  /** No `read_at` means unread. */
  read: boolean;
  /** Where tapping leads; null when nowhere. */
  href: string | null;
}

/** GET notifications, read. */
export async function getNotifications(): Promise<AppNotification[]> {
  return readNotifications(await AppState.instance.requireApi().get('notifications'));
}

/** POST notifications/read with the notification's id. */
export async function markRead(id: number | string): Promise<void> {
  await AppState.instance.requireApi().post('notifications/read', { id });
}

/** POST notifications/read with nothing: every notification is read. */
export async function markAllRead(): Promise<void> {
  await AppState.instance.requireApi().post('notifications/read', {});
}

function idOf(v: unknown): number | string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v !== '') return v;
  return null;
}

export function readNotifications(answer: Doc): AppNotification[] {
  return rowsOf(answer.notifications).map((n) => ({
    id: idOf(n.id),
    type: text(n.type),
    title: text(n.title),
    body: text(n.body),
    createdAt: textForm(n.created_at),
    read: text(n.read_at) !== '',
    href: text(n.href).trim() || null,
  }));
}
