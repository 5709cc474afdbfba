// Conversations and their messages: the list, one conversation with what is newer than a message,
// sending, blocking, and starting a chat from a profile. A message is placed by its numeric `id`.
import { seg } from '../core/api';
import { AppState } from '../core/app_state';
import { flag, int, isObj, type Doc } from '../core/read';

// The calls

/** GET conversations: the member's conversations, newest first, and whether chat is switched on. */
export async function getConversations(): Promise<Doc> {
  return AppState.instance.requireApi().get('conversations');
}

/** GET chat/<id> with `after`: the conversation and its messages newer than that id (all for 0). */
export async function getMessagesAfter(id: number, after: number): Promise<Doc> {
  return AppState.instance.requireApi().get(`chat/${seg(id)}`, { after: String(after) });
}

/** POST chat/<id> {body}: the message as stored, or null when the answer carries none. */
export async function sendMessage(id: number, body: string): Promise<Doc | null> {
  const answer = await AppState.instance.requireApi().post(`chat/${seg(id)}`, { body });
  return isObj(answer.message) ? answer.message : null;
}

/** POST chat/<id>/block {blocked}: whether the conversation is now blocked by this member. */
export async function setBlocked(id: number, blocked: boolean): Promise<boolean> {
  const answer = await AppState.instance.requireApi().post(`chat/${seg(id)}/block`, { blocked });
  return flag(answer.blockedByMe);
}

/**
 * POST chat/start {code}: the id of the conversation with a profile's member (0 when the answer
 * names none). The code goes back exactly as the profile answer gave it.
 */
export async function startChat(code: unknown): Promise<number> {
  const answer = await AppState.instance.requireApi().post('chat/start', { code });
  return int(answer.conversationId);
}

// The messages

/** The id a message is placed by; 0 when it has none. */
export function messageIdOf(message: Doc): number {
  return int(message.id);
}

/** The id of the newest message (the last of the list), 0 for an empty list. */
export function lastIdOf(messages: readonly Doc[]): number {
  const last = messages[messages.length - 1];
  return last ? messageIdOf(last) : 0;
}

/**
 * The list with the incoming messages added: each id once, in id order, whatever the order of the
 * answers. A message without an id cannot be placed or told apart from another and is left out.
 * When nothing is new the same list is returned, so nothing redraws.
 */
export function mergeMessages(current: readonly Doc[], incoming: readonly Doc[]): readonly Doc[] {
  const seen = new Set(current.map(messageIdOf));
  const added: Doc[] = [];
  for (const m of incoming) {
    const id = messageIdOf(m);
    if (id <= 0 || seen.has(id)) continue;
    seen.add(id);
    added.push(m);
  }
  if (added.length === 0) return current;
  added.sort((a, b) => messageIdOf(a) - messageIdOf(b));
  const merged = [...current, ...added];
  // The usual case: everything new is newer than the newest shown. Otherwise (an older poll
  // answering after a send) the list is put back in order.
  if (messageIdOf(added[0]) > lastIdOf(current)) return merged;
  return merged.sort((a, b) => messageIdOf(a) - messageIdOf(b));
}
