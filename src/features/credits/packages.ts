// What a credit package buys: how many Premium profiles its credits unlock, and the word under its
// large figure.

/** The credits one unlock uses, never less than 1 (a website sending 0 would offer endless unlocks). */
export function unlockCostOf(cost: number): number {
  return cost >= 1 ? Math.trunc(cost) : 1;
}

/** The profiles a package unlocks: its credits divided by the unlock cost, toward zero. */
export function profilesFor(credits: number, cost: number): number {
  return Math.trunc(Math.trunc(credits) / unlockCostOf(cost));
}

/**
 * The word after a package's credits: at one credit an unlock the figure counts profiles; at any
 * other cost it counts credits.
 */
export function unitOf(credits: number, cost: number): string {
  if (unlockCostOf(cost) === 1) return credits === 1 ? 'profile' : 'profiles';
  return credits === 1 ? 'credit' : 'credits';
}
