// Who is looking, and what a card offers them: `accessOf` makes the decisions in one place.
import { ProposalSummary } from '../../api/proposals';
import { AppState, tr } from '../../core/app_state';
import { isObj, type Doc } from '../../core/read';
import { type ColorName } from '../../core/theme';
import { type GlyphName } from './glyph';

export type UserKind = 'visitor' | 'member' | 'team';

/** The part of the shared state the access decisions read (`AppState` is one). */
export interface AccessReader {
  readonly signedIn: boolean;
  readonly isMember: boolean;
  readonly paid: boolean;
  readonly unlocked: ReadonlySet<string>;
  readonly config: Doc;
}

export function userKind(state: AccessReader = AppState.instance): UserKind {
  if (!state.signedIn) return 'visitor';
  return state.isMember ? 'member' : 'team';
}

/**
 * Whether photos of premium classes are veiled for this user: the website's first "photo"
 * restriction is on (exactly `true`), the account has not paid for access, and the user is not a
 * team account.
 */
export function photosLocked(state: AccessReader = AppState.instance): boolean {
  const list = state.config.restrictions;
  const entries = Array.isArray(list) ? list : [];
  const first = entries.find((e) => isObj(e) && e.key === 'photo');
  if (!isObj(first) || first.on !== true) return false;
  if (state.paid) return false;
  return userKind(state) !== 'team';
}

/** The ribbon looks: green, gold with its gradient ("paid"), plain gold (other classes), navy. */
export type RibbonTone = 'free' | 'gold' | 'plain-gold' | 'exclusive';
/** The badge looks: free (green, open lock), locked (gold, closed lock), unlocked (green, open lock), exclusive (navy, emblem). */
export type BadgeKind = 'free' | 'locked' | 'unlocked' | 'exclusive';

export interface Access {
  /** A "paid" proposal whose code the account has not unlocked. */
  locked: boolean;
  /** A "paid" proposal the account has unlocked. */
  unlocked: boolean;
  /** The photo is shown under the veil (only when there is a photo). */
  veiled: boolean;
  ribbon: RibbonTone;
  /** English key of the ribbon word. */
  ribbonText: 'Free' | 'Premium' | 'Exclusive';
  badge: BadgeKind;
  /** English key of the badge's label and tooltip. */
  badgeText: string;
  /** Whether the card shows a save heart (members only). */
  showHeart: boolean;
}

export const BADGE_TEXT: Readonly<Record<BadgeKind, string>> = {
  free: 'Free profile',
  locked: 'Premium profile: unlock with credits',
  unlocked: 'Unlocked for you',
  exclusive: 'Exclusive proposal, introduced by our consultants',
};

/** What a card shows for this proposal to this user. */
export function accessOf(p: ProposalSummary, state: AccessReader = AppState.instance): Access {
  const type = p.type;
  const unlocked = type === 'paid' && state.unlocked.has(p.code);
  const locked = type === 'paid' && !unlocked;
  const veiled = p.photo !== '' && type !== 'public' && !unlocked && photosLocked(state);
  const badge: BadgeKind = type === 'public' ? 'free' : type === 'premium' ? 'exclusive' : unlocked ? 'unlocked' : 'locked';
  const ribbon: RibbonTone = type === 'public' ? 'free' : type === 'premium' ? 'exclusive' : type === 'paid' ? 'gold' : 'plain-gold';
  const ribbonText = type === 'public' ? 'Free' : type === 'premium' ? 'Exclusive' : 'Premium';
  return {
    locked,
    unlocked,
    veiled,
    ribbon,
    ribbonText,
    badge,
    badgeText: BADGE_TEXT[badge],
    showHeart: userKind(state) === 'member',
  };
}

/** The badge's glyph: an open lock, a closed one, or the emblem. */
export const BADGE_ICON: Readonly<Record<BadgeKind, GlyphName>> = {
  free: 'lockOpen',
  locked: 'lockClosed',
  unlocked: 'lockOpen',
  exclusive: 'ribbon',
};

/** The colour of the badge's icon on the badge's own ground (cards.css gives the grounds). */
export const BADGE_TINT: Readonly<Record<BadgeKind, ColorName>> = {
  free: 'white',
  locked: 'deepNavy',
  unlocked: 'white',
  exclusive: 'paleGold',
};

/** The label of the full card's unlock button. */
export function unlockLabel(cost: number): string {
  return cost === 1 ? tr('Unlock · 1 credit') : tr('Unlock · {cost} credits', { cost });
}

