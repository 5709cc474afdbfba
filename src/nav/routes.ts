// Every screen the app can push above the shell, by name, with its typed parameters, and whether
// it needs an account. The screens themselves are bound to these names in `app/screens.ts`; this
// module imports none of them, so anything may open any screen without depending on it.
import type { CreditPackage } from '../api/credits';
import type { Doc } from '../core/read';

/** The filters of a search, as the website's `search` query takes them. */
export type Filters = Record<string, string>;

/** A biodata ready for its printable page (the profile screen's answer, read). */
export interface BiodataPreviewParams {
  biodata: Doc;
  subtitle?: readonly string[];
  photo?: string | null;
  text: string;
}

/** The card crop of a photo: fractions of the image's width (`x`, `w`) and height (`y`, `h`). */
export interface CardCrop {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface RouteParams {
  profile: { code: string };
  photoViewer: { photos: readonly string[]; first?: number };
  biodataPreview: BiodataPreviewParams;
  chat: { id: number };
  /** `next` opens once signed in; with `replaceBeneath` it takes the place of the page beneath. */
  login: { next?: RouteRequest; replaceBeneath?: boolean };
  /** `claim`: the private token of a profile submitted without an account, which joins it. */
  register: { next?: RouteRequest; claim?: string };
  forgotPassword: Record<string, never>;
  saved: Record<string, never>;
  accountSettings: Record<string, never>;
  appSettings: Record<string, never>;
  changeWebsite: Record<string, never>;
  legal: { kind: 'privacy' | 'terms' };
  /** A new profile (a visitor is asked for an account first). */
  profileForm: Record<string, never>;
  /**
   * An existing profile: its code (and its manage token when edited through a private link, which
   * needs no account), its current values, photos, whether they are public and its identity check.
   */
  editProfile: {
    code: string;
    manageToken?: string;
    initialValues?: Doc;
    photos?: readonly Doc[];
    showPhoto?: boolean;
    verification?: string;
  };
  /** The page after a new profile was sent: its code, its private manage token and the name given. */
  profileSubmitted: { code: string; manageToken: string; name: string };
  /** The card crop of an image (an address or an object URL); resolves with the crop, or nothing when cancelled. */
  cardCrop: { image: string; initial?: CardCrop };
  myProfiles: Record<string, never>;
  myProfile: { code: string };
  manage: { token: string };
  manageLinks: Record<string, never>;
  partnerPreferences: Record<string, never>;
  /** The credit balance, purchases, credit history and unlocked profiles. */
  credits: Record<string, never>;
  /** The credit packages on sale. */
  buyCredits: Record<string, never>;
  /** The payment report form: for a credit package, or without one for full access. */
  payment: { package?: CreditPackage };
  /** Payment and access status, with the payment history. */
  payments: Record<string, never>;
  /** The bureau's consultancy fees. */
  fees: Record<string, never>;
  /** The member's notifications. */
  notifications: Record<string, never>;
  /** The bureau's marriage consultants. */
  consultants: Record<string, never>;
  /** The bureau's contact page. */
  contact: Record<string, never>;
}

export type RouteName = keyof RouteParams;

/** A screen to open, as data: what a sign-in continues with, or a website link maps to. */
export type RouteRequest = { [K in RouteName]: { name: K; params: RouteParams[K] } }[RouteName];

export interface RouteInfo {
  /**
   * Whether a visitor must have an account first: `prompt` asks with the account prompt headed by
   * that English text, `sign-in` goes straight to the sign-in page. Either way the screen opens
   * once signed in.
   */
  account?: { prompt: string } | 'sign-in';
}

export const ROUTES: { readonly [K in RouteName]: RouteInfo } = {
  profile: { account: { prompt: 'Create a free account to view this proposal' } },
  photoViewer: {},
  biodataPreview: {},
  chat: {},
  login: {},
  register: {},
  forgotPassword: {},
  saved: {},
  accountSettings: {},
  appSettings: {},
  changeWebsite: {},
  legal: {},
  profileForm: { account: { prompt: 'Create a free account to submit a profile' } },
  editProfile: {},
  profileSubmitted: {},
  cardCrop: {},
  myProfiles: { account: 'sign-in' },
  myProfile: { account: 'sign-in' },
  manage: {},
  manageLinks: {},
  partnerPreferences: { account: 'sign-in' },
  credits: { account: 'sign-in' },
  buyCredits: { account: 'sign-in' },
  payment: { account: 'sign-in' },
  payments: { account: 'sign-in' },
  fees: {},
  notifications: { account: 'sign-in' },
  consultants: {},
  contact: {},
};

/** The parameters a route needs; routes without any may be opened with none. */
export type ParamsArg<K extends RouteName> = Record<string, never> extends RouteParams[K] ? [params?: RouteParams[K]] : [params: RouteParams[K]];

/** A route request from a name and its parameters. */
export function route<K extends RouteName>(name: K, ...[params]: ParamsArg<K>): RouteRequest {
  return { name, params: params ?? {} } as RouteRequest;
}
