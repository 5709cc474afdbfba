// Translation of the app's English texts into Urdu.
//
// Every user-visible English text is handed to a `Translator` when it is drawn.
// In English the text only gets its `{name}` placeholders filled; in Urdu it is
// looked up as a whole text in the dictionary (built-in entries below, with the
// website's `i18n` entries on top), then matched against the website's
// regular-expression patterns, and otherwise shown in English.

/**
 * Built-in English → Urdu dictionary: the texts that must read in Urdu before
 * any website has answered (setup, connection and error messages), tab names
 * and common actions, private-link and update texts, the website's usual
 * answer messages, the month abbreviations of the date formatter (full month
 * names in Urdu) and texts of the home, profile and staff screens.
 *
 * Keys are matched exactly (case, spacing, "…", curly quotes, placeholders).
 * Every value keeps the `{placeholders}` and line breaks of its key.
 */
export const builtinDictionary: Readonly<Record<string, string>> = Object.freeze({
  'Website address': 'ویب سائٹ کا پتہ',
  'Connect': 'کنیکٹ کریں',
  'Connecting…': 'کنیکٹ ہو رہا ہے…',
  'Welcome to Elvaren': 'Elvaren میں خوش آمدید',
  'Enter the address of the Elvaren website to connect this app.':
    'اس ایپ کو کنیکٹ کرنے کے لیے Elvaren ویب سائٹ کا پتہ درج کریں۔',
  'You can change this later in Settings.': 'آپ اسے بعد میں سیٹنگز میں تبدیل کر سکتے ہیں۔',
  'This address does not look like an Elvaren website.':
    'یہ پتہ Elvaren کی ویب سائٹ کا معلوم نہیں ہوتا۔',
  'We could not reach the server. Please check your connection and try again.':
    'سرور سے رابطہ نہیں ہو سکا۔ براہ کرم اپنا کنکشن چیک کریں اور دوبارہ کوشش کریں۔',
  'Try again': 'دوبارہ کوشش کریں',
  'Home': 'ہوم',
  'Proposals': 'رشتے',
  'Messages': 'پیغامات',
  'Saved': 'محفوظ شدہ',
  'Account': 'اکاؤنٹ',
  'Settings': 'سیٹنگز',
  'Language': 'زبان',
  'Change website': 'ویب سائٹ تبدیل کریں',
  'Connected website': 'منسلک ویب سائٹ',
  'Sign out': 'سائن آؤٹ',
  'Filters': 'فلٹرز',
  'Clear all': 'سب صاف کریں',
  'Show results': 'نتائج دکھائیں',
  'Search': 'تلاش',
  'Any': 'کوئی بھی',
  'Done': 'مکمل',
  'Share': 'شیئر کریں',
  'Share biodata': 'بائیو ڈیٹا شیئر کریں',
  'Share image': 'تصویر شیئر کریں',
  'Share PDF': 'پی ڈی ایف شیئر کریں',
  'Biodata copied.': 'بائیو ڈیٹا کاپی ہو گیا۔',
  'Open the private link': 'نجی لنک کھولیں',
  'Paste the private link from your email': 'اپنی ای میل میں موجود نجی لنک یہاں پیسٹ کریں',
  'Profiles submitted from this phone': 'اس فون سے جمع کرائی گئی پروفائلز',
  'Take a photo': 'تصویر کھینچیں',
  'Choose from gallery': 'گیلری سے منتخب کریں',
  'Help': 'مدد',
  'More': 'مزید',
  'Version {version}': 'ورژن {version}',
  'Changing the website signs you out of this app.':
    'ویب سائٹ تبدیل کرنے سے آپ اس ایپ سے سائن آؤٹ ہو جائیں گے۔',
  'Staff panels are available on the website.': 'اسٹاف پینل ویب سائٹ پر دستیاب ہیں۔',
  'Open the website': 'ویب سائٹ کھولیں',
  'Loading…': 'لوڈ ہو رہا ہے…',
  'Use this address': 'یہ پتہ استعمال کریں',
  'This address uses http, so data is not encrypted. Use https on a live website.':
    'یہ پتہ http استعمال کرتا ہے، اس لیے ڈیٹا انکرپٹ نہیں ہوتا۔ لائیو ویب سائٹ پر https استعمال کریں۔',
  'Something went wrong. Please try again.': 'کچھ غلط ہو گیا۔ براہ کرم دوبارہ کوشش کریں۔',
  'My account': 'میرا اکاؤنٹ',
  'Signing in…': 'سائن اِن ہو رہا ہے…',
  'Reset your password': 'اپنا پاس ورڈ ری سیٹ کریں',
  'Enter your email and we will send you a link to choose a new password.':
    'اپنی ای میل درج کریں، ہم آپ کو نیا پاس ورڈ منتخب کرنے کے لیے ایک لنک بھیجیں گے۔',
  'The link opens on the website, where you choose the new password. Then sign in here with it.':
    'یہ لنک ویب سائٹ پر کھلتا ہے جہاں آپ نیا پاس ورڈ منتخب کریں گے۔ پھر اسی پاس ورڈ سے یہاں سائن اِن کریں۔',
  'INTERNATIONAL RISHTA SEARCH': 'بین الاقوامی رشتوں کی تلاش',
  'ELVAREN MARRIAGE BUREAU': 'Elvaren میرج بیورو',
  'This private link is not valid. Please check it and try again.':
    'یہ نجی لنک درست نہیں ہے۔ براہ کرم اسے چیک کر کے دوبارہ کوشش کریں۔',
  'Your conversations will appear here': 'آپ کی گفتگو یہاں نظر آئے گی',
  'No conversations yet': 'ابھی تک کوئی گفتگو نہیں',
  'Open a proposal and tap “Chat now” to send a message.':
    'کوئی رشتہ کھولیں اور پیغام بھیجنے کے لیے “ابھی چیٹ کریں” پر ٹیپ کریں۔',
  '{percent}% complete': '{percent}% مکمل',
  'The profile has been deleted.': 'پروفائل حذف کر دی گئی ہے۔',
  'Payment received. Our team will review it shortly.':
    'ادائیگی موصول ہو گئی ہے۔ ہماری ٹیم جلد اس کا جائزہ لے گی۔',
  'Not specified': 'نہیں بتایا گیا',
  'Select': 'منتخب کریں',
  'Type or choose': 'لکھیں یا منتخب کریں',
  'Keep my photo private. It will only be shared through the bureau.':
    'میری تصویر نجی رکھیں۔ یہ صرف بیورو کے ذریعے ہی شیئر کی جائے گی۔',
  'Upload your CNIC so our team can verify this profile. It is encrypted, never shown publicly, and only administrators can open it.':
    'اپنا شناختی کارڈ (CNIC) اپ لوڈ کریں تاکہ ہماری ٹیم اس پروفائل کی تصدیق کر سکے۔ یہ انکرپٹ کیا جاتا ہے، کبھی عوامی طور پر نہیں دکھایا جاتا، اور صرف ایڈمنسٹریٹر ہی اسے کھول سکتے ہیں۔',
  '{score}% match with your profile': 'آپ کی پروفائل سے {score}% مطابقت',
  'SUGGESTED FOR THIS PROFILE': 'اس پروفائل کے لیے تجویز کردہ',
  'Save the proposals you like': 'جو رشتے آپ کو پسند ہوں انہیں محفوظ کریں',
  'Removed from your saved profiles.': 'آپ کی محفوظ شدہ پروفائلز سے ہٹا دیا گیا۔',
  'Saved to your shortlist.': 'آپ کی شارٹ لسٹ میں محفوظ کر دیا گیا۔',
  'Remove from saved': 'محفوظ شدہ سے ہٹائیں',
  'This link could not be opened.': 'یہ لنک نہیں کھل سکا۔',
  'Jan': 'جنوری',
  'Feb': 'فروری',
  'Mar': 'مارچ',
  'Apr': 'اپریل',
  'May': 'مئی',
  'Jun': 'جون',
  'Jul': 'جولائی',
  'Aug': 'اگست',
  'Sep': 'ستمبر',
  'Oct': 'اکتوبر',
  'Nov': 'نومبر',
  'Dec': 'دسمبر',
  'Complete profile copied to your clipboard.': 'مکمل پروفائل آپ کے کلپ بورڈ پر کاپی ہو گئی۔',
  'The image could not be created. Please try again.':
    'تصویر نہیں بن سکی۔ براہ کرم دوبارہ کوشش کریں۔',
  'The PDF could not be created. Please try again.':
    'پی ڈی ایف فائل نہیں بن سکی۔ براہ کرم دوبارہ کوشش کریں۔',
  'Image': 'تصویر',
  'PDF': 'پی ڈی ایف',
  'Never shown publicly': 'کبھی عوامی طور پر نہیں دکھایا جاتا',
  'Please sign in.': 'براہ کرم سائن اِن کریں۔',
  'Your session has ended. Please sign in again.':
    'آپ کا سیشن ختم ہو گیا۔ براہ کرم دوبارہ سائن اِن کریں۔',
  'Saved.': 'محفوظ ہو گیا۔',
  'The profile has been added to your account.': 'پروفائل آپ کے اکاؤنٹ میں شامل کر دی گئی ہے۔',
  'This profile is already linked to an account.': 'یہ پروفائل پہلے ہی کسی اکاؤنٹ سے منسلک ہے۔',
  'Please sign in with a member account to save proposals.':
    'رشتے محفوظ کرنے کے لیے براہ کرم ممبر اکاؤنٹ سے سائن اِن کریں۔',
  'This proposal cannot be saved.': 'یہ رشتہ محفوظ نہیں کیا جا سکتا۔',
  'Your profile has been received. Our team will review it shortly.':
    'آپ کی پروفائل موصول ہو گئی ہے۔ ہماری ٹیم جلد اس کا جائزہ لے گی۔',
  'This list of proposals was not found.': 'رشتوں کی یہ فہرست نہیں ملی۔',
  'This proposal is not available.': 'یہ رشتہ دستیاب نہیں ہے۔',
  'This consultant was not found.': 'یہ مشیر نہیں ملا۔',
  'You cannot delete this profile.': 'آپ یہ پروفائل حذف نہیں کر سکتے۔',
  'Copy': 'کاپی کریں',
  'Copied': 'کاپی ہو گیا',
  'Your profile': 'آپ کی پروفائل',
  'Add photos': 'تصاویر شامل کریں',
  'Updates for this phone come from the app store.': 'اس فون کے لیے اپ ڈیٹس ایپ اسٹور سے آتی ہیں۔',
  'You have the latest version of the app.': 'آپ کے پاس ایپ کا تازہ ترین ورژن موجود ہے۔',
  'A new version of the app is ready': 'ایپ کا نیا ورژن تیار ہے',
  'Version {version} brings the latest improvements. It takes a minute and keeps you signed in.':
    'ورژن {version} میں تازہ ترین بہتریاں شامل ہیں۔ اس میں ایک منٹ لگتا ہے اور آپ سائن اِن ہی رہیں گے۔',
  'Later': 'بعد میں',
  'Update now': 'ابھی اپ ڈیٹ کریں',
  'Downloading the update…': 'اپ ڈیٹ ڈاؤن لوڈ ہو رہی ہے…',
  'Opening the installer…': 'انسٹالر کھل رہا ہے…',
  'The download was damaged. Please try again.':
    'ڈاؤن لوڈ کی گئی فائل خراب ہے۔ براہ کرم دوبارہ کوشش کریں۔',
  'The update could not be installed. Please try again.':
    'اپ ڈیٹ انسٹال نہیں ہو سکی۔ براہ کرم دوبارہ کوشش کریں۔',
  'App version': 'ایپ ورژن',
  'Check for updates': 'اپ ڈیٹس چیک کریں',
  'Create a free account to continue': 'جاری رکھنے کے لیے مفت اکاؤنٹ بنائیں',
  'Create a free account to view this proposal': 'یہ رشتہ دیکھنے کے لیے مفت اکاؤنٹ بنائیں',
  'Create a free account to submit a profile': 'پروفائل جمع کرانے کے لیے مفت اکاؤنٹ بنائیں',
  'Browsing is open to everyone. Full proposals, submitting a profile, saving and chat are for registered members. It is free and takes a minute.':
    'رشتے دیکھنا سب کے لیے کھلا ہے۔ مکمل رشتے، پروفائل جمع کرانا، محفوظ کرنا اور چیٹ رجسٹرڈ ممبران کے لیے ہیں۔ رجسٹریشن مفت ہے اور صرف ایک منٹ لگتا ہے۔',
  'Admin panel': 'ایڈمن پینل',
  'Consultant panel': 'کنسلٹنٹ پینل',
  'Refresh': 'ریفریش کریں',
  'Close': 'بند کریں',
  'Could not open the panel': 'پینل نہیں کھل سکا',
  'This page could not be opened. Check your connection and try again.':
    'یہ صفحہ نہیں کھل سکا۔ اپنا کنکشن چیک کریں اور دوبارہ کوشش کریں۔',
  '{profiles} live profiles · {members} members': '{profiles} فعال پروفائلز · {members} ممبران',
  'Profiles to review': 'جائزے کی منتظر پروفائلز',
  'Payments to check': 'جانچ کی منتظر ادائیگیاں',
  'Open the full admin panel': 'مکمل ایڈمن پینل کھولیں',
  'Open the consultant panel': 'کنسلٹنٹ پینل کھولیں',
  'Your assigned profiles, proposals and account, exactly as on the website.':
    'آپ کو سونپی گئی پروفائلز، رشتے اور اکاؤنٹ، بالکل ویسے ہی جیسے ویب سائٹ پر ہیں۔',
  'Matches are for members': 'میچز صرف ممبران کے لیے ہیں',
  'Team accounts can open every profile from the admin panel.':
    'ٹیم اکاؤنٹس ایڈمن پینل سے ہر پروفائل کھول سکتے ہیں۔',
  'Your recommended matches': 'آپ کے لیے تجویز کردہ رشتے',
  'Sign in and add your profile to see proposals ranked for you on both sides.':
    'سائن اِن کریں اور اپنی پروفائل شامل کریں تاکہ آپ دونوں جانب کی مطابقت کے لحاظ سے ترتیب دیے گئے رشتے دیکھ سکیں۔',
  'Menu': 'مینو',
  'Pakistani Marriage Bureau': 'پاکستانی میرج بیورو',
  'Meaningful\nConnections\nfor a Blessed Tomorrow': 'بامعنی\nرشتے\nبابرکت کل کے لیے',
  'Choose a city': 'شہر منتخب کریں',
  'By City': 'شہر کے لحاظ سے',
  'Values': 'اقدار',
  'Featured Profiles': 'نمایاں پروفائلز',
  'View All': 'سب دیکھیں',
  'Create a free account to save proposals': 'رشتے محفوظ کرنے کے لیے مفت اکاؤنٹ بنائیں',
  'Copy profile ID {code}': 'پروفائل آئی ڈی {code} کاپی کریں',
  'Profile ID copied.': 'پروفائل آئی ڈی کاپی ہو گئی۔',
  'Only members can save proposals.': 'صرف ممبران رشتے محفوظ کر سکتے ہیں۔',
  '{count} photos': '{count} تصاویر',
  'Back to proposals': 'رشتوں پر واپس جائیں',
});

/** A compiled server pattern: its expression and its Urdu replacement. */
interface Pattern {
  readonly expression: RegExp;
  readonly replacement: string;
}

export interface TranslatorOptions {
  /** Server entries, English text → Urdu text; they override built-in entries. */
  ur?: Record<string, string>;
  /** [regular expression source, Urdu replacement] pairs, tried in order. */
  patterns?: string[][];
}

const PLACEHOLDER = /\{(\w+)\}/g;
const GROUP_REFERENCE = /\$(\d)/g;

/** The text form of a value: strings as is, absent values as the empty text. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return String(value);
}

/** The text form of a value from a website answer, or null when it is not a scalar. */
function scalarText(value: unknown): string | null {
  if (value === null || value === undefined) return '';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return null;
  }
}

function isList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The number of capturing groups of a regular expression source that compiles. */
function groupCount(source: string): number {
  // The added empty alternative matches the empty text, so the match array
  // always exists and has one slot per group.
  const match = new RegExp(source + '|').exec('');
  return match === null ? 0 : match.length - 1;
}

export class Translator {
  /** "ur" for Urdu; any other value behaves like "en". */
  language = 'en';

  private readonly _dictionary: Map<string, string>;
  private readonly _patterns: readonly Pattern[];

  constructor({ ur, patterns }: TranslatorOptions = {}) {
    const dictionary = new Map<string, string>(Object.entries(builtinDictionary));
    if (ur) {
      for (const [english, urdu] of Object.entries(ur)) dictionary.set(english, urdu);
    }
    this._dictionary = dictionary;
    this._patterns = (patterns ?? []).map(([source = '', replacement = '']) => ({
      expression: new RegExp(source),
      replacement,
    }));
  }

  get isUrdu(): boolean {
    return this.language === 'ur';
  }

  /**
   * Translates `text` into the current language and fills its placeholders
   * from `values`. An absent text gives the empty text.
   */
  call(text: string | null | undefined, values?: Record<string, unknown>): string {
    if (text === null || text === undefined) return '';
    if (text === '' || !this.isUrdu) return Translator.fill(text, values);

    const entry = this._dictionary.get(text);
    if (entry !== undefined) return Translator.fill(entry, values);

    for (const { expression, replacement } of this._patterns) {
      const match = expression.exec(text);
      if (match === null) continue;
      // The pattern's result is final: its own braces are not placeholders.
      return replacement.replace(GROUP_REFERENCE, (_, digit: string) => {
        const group = match[Number(digit)];
        return group === undefined ? '' : (this._dictionary.get(group) ?? group);
      });
    }
    return Translator.fill(text, values);
  }

  /**
   * Replaces each `{name}` whose name is a key of `values` by the text form of
   * its value; other placeholders stay as written. Without values the text is
   * returned untouched.
   */
  static fill(text: string, values?: Record<string, unknown>): string {
    if (values === undefined) return text;
    return text.replace(PLACEHOLDER, (whole, name: string) =>
      Object.hasOwn(values, name) ? textOf(values[name]) : whole,
    );
  }

  /**
   * Builds a translator from the answer of GET `i18n`, or returns null when
   * the answer cannot be used, so that the caller keeps its current translator.
   *
   * The answer must be an object with `ur`, an object of English text to Urdu
   * text, and `patterns`, a list of [expression, replacement] lists. Keys,
   * values and list items are taken in their text form; a nested object or list
   * where a text belongs makes the answer unusable.
   *
   * A pattern whose expression does not compile, or whose replacement names a
   * `$d` group that the expression lacks, rejects the whole dictionary: such a
   * replacement would show users a literal or empty piece in the middle of an
   * Urdu sentence, and a half-applied dictionary is worse than the previous one.
   */
  static fromServer(answer: unknown): Translator | null {
    if (!isPlainObject(answer)) return null;
    const { ur, patterns } = answer;
    if (!isPlainObject(ur) || !isList(patterns)) return null;

    // No prototype, so that a key such as "__proto__" stays an ordinary entry.
    const entries: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [english, value] of Object.entries(ur)) {
      const urdu = scalarText(value);
      if (urdu === null) return null;
      entries[english] = urdu;
    }

    const pairs: string[][] = [];
    for (const item of patterns) {
      if (!isList(item) || item.length !== 2) return null;
      const source = scalarText(item[0]);
      const replacement = scalarText(item[1]);
      if (source === null || replacement === null) return null;

      let groups: number;
      try {
        new RegExp(source);
        groups = groupCount(source);
      } catch {
        return null;
      }
      for (const [, digit] of replacement.matchAll(GROUP_REFERENCE)) {
        if (Number(digit) > groups) return null;
      }
      pairs.push([source, replacement]);
    }

    return new Translator({ ur: entries, patterns: pairs });
  }
}
