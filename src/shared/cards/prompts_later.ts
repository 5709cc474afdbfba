// The prompts a card leads to (the account prompt, the unlock sheet), loaded with the first tap that
// needs one rather than with the first list of cards.
import type { RouteRequest } from '../../nav/routes';

const prompts = () => import('../prompts/prompts');

export function requireAccount(next: RouteRequest, title: string): Promise<void> {
  return prompts().then((m) => m.requireAccount(next, title));
}

export function showUnlockSheet(): Promise<void> {
  return prompts().then((m) => m.showUnlockSheet());
}
