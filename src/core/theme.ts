// The app's look in one place: the palette, the status looks and the button tones. theme.css
// carries the same palette as CSS custom properties (with Ionic's variables and the control
// styles) and fonts.ts the font files; the program entry loads both. Components refer to colours
// by name (`color.navy`, `var(--ev-navy)`), never by value.

/** Every colour of the app. theme.css defines each one as `--ev-<kebab-name>` with the same value. */
export const palette = {
  navy: '#062B4E',
  deepNavy: '#03223F',
  gold: '#C99432',
  lightGold: '#E4B653',
  paleGold: '#F4D889',
  page: '#FCFBF8',
  muted: '#626D79',
  error: '#A33A2C',
  white: '#FFFFFF',

  successAccent: '#588465',
  successText: '#3D6B4A',
  successBg: '#EEF4EF',
  warningAccent: '#C99432',
  warningText: '#806126',
  warningBg: '#FCF4E1',
  errorAccent: '#A33A2C',
  errorText: '#A33A2C',
  errorBg: '#FBEEEC',

  whatsapp: '#148744',
  verified: '#1D9BF0',

  /** Panel and card borders. */
  border: '#E7E9EE',
  /** The outline button's border. */
  outline: '#DDD1B8',
  /** Cream fills: the light button, icon circles, auth pages. */
  cream: '#F7F2E8',
  /** The line under an information row. */
  line: '#E9E2D4',
  /** Dividers between list rows. */
  divider: '#EEE6D8',
  fieldFill: '#FAFBF9',
  fieldBorder: '#DCE0DC',
  hint: '#9AA3AC',
  /** The default colour of fixed Urdu lines. */
  urduGold: '#8F6724',
  /** Section headings on cream. */
  bronze: '#8E651B',
  /** Body text of long reading pages. */
  slate: '#536471',
  /** The box behind a missing or failed picture. */
  imagePlaceholder: '#E9E1D1',
  /** The box shown while a picture's bytes arrive. */
  imageLoading: '#EFE8DA',
  /** The "Free" access badge. */
  freeText: '#1F6B3A',
  freeBg: '#EAF5EE',
  /** The save heart of a saved proposal. */
  heart: '#C0392B',
  /** Unselected destinations of the bottom bar (pale blue-grey). */
  tabIdle: '#A9B8C8',
  /** A payment approved, credits added. */
  paidText: '#1F8A3A',
  paidAccent: '#28A745',
  /** A payment rejected, credits removed. */
  refusedText: '#C02E3C',
  refusedAccent: '#DC3545',
  /** A payment waiting for review (a shade under the site's #946C13, which reads at 4.2:1 on its pale gold). */
  reviewText: '#876210',
  /** The border of the contact page's form box. */
  contactBorder: '#DFD7C7',
} as const;

export type ColorName = keyof typeof palette;

/** `--ev-deep-navy` for `deepNavy`. */
export function cssVarName(name: ColorName): string {
  return '--ev-' + name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** CSS references to the palette (`color.navy` is `var(--ev-navy)`), for inline styles. */
export const color = Object.fromEntries(
  (Object.keys(palette) as ColorName[]).map((k) => [k, `var(${cssVarName(k)})`]),
) as { readonly [K in ColorName]: string };

/** The three looks of notices and status pills. */
export type Status = 'success' | 'warning' | 'error';

export interface StatusColors {
  accent: string;
  text: string;
  background: string;
}

export const statusColors: Readonly<Record<Status, StatusColors>> = {
  success: { accent: color.successAccent, text: color.successText, background: color.successBg },
  warning: { accent: color.warningAccent, text: color.warningText, background: color.warningBg },
  error: { accent: color.errorAccent, text: color.errorText, background: color.errorBg },
};

/** The looks of a payment's review status: its text and its fill. */
export type PaymentLook = 'approved' | 'rejected' | 'pending';

export const paymentLooks: Readonly<Record<PaymentLook, { text: string; background: string }>> = {
  approved: { text: color.paidText, background: 'var(--ev-paid-bg)' },
  rejected: { text: color.refusedText, background: 'var(--ev-refused-bg)' },
  pending: { text: color.reviewText, background: 'var(--ev-review-bg)' },
};

/** The looks of `AppButton`. */
export type Tone = 'navy' | 'gold' | 'outline' | 'whatsapp' | 'light' | 'error';

export interface ToneColors {
  background: string;
  text: string;
  border: string;
}

export const tones: Readonly<Record<Tone, ToneColors>> = {
  navy: { background: color.navy, text: color.white, border: color.navy },
  gold: { background: color.gold, text: color.deepNavy, border: color.gold },
  outline: { background: color.white, text: color.navy, border: color.outline },
  whatsapp: { background: color.whatsapp, text: color.white, border: color.whatsapp },
  light: { background: color.cream, text: color.navy, border: color.cream },
  /** Actions that destroy something (deleting a profile). */
  error: { background: color.error, text: color.white, border: color.error },
};

/** Font stacks; the families ship with the app (see fonts.ts). */
export const fonts = {
  body: "'Poppins', 'Noto Naskh Arabic', sans-serif",
  urdu: "'Noto Nastaliq Urdu', 'Noto Naskh Arabic', serif",
  naskh: "'Noto Naskh Arabic', 'Poppins', serif",
  display: "'Playfair Display Variable', 'Noto Naskh Arabic', serif",
  ornament: "'Cinzel', 'Noto Naskh Arabic', serif",
} as const;
