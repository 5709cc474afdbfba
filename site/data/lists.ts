// Reference lists of the bureau's website: places, communities, option values.
// Every English value carries its Urdu name so that the option lists of the
// configuration and the Urdu dictionary are built from one table.

export interface Named {
  /**
   * The English name is also the key by which other tables refer to an entry, so a renamed city or
   * country has to be renamed wherever it is mentioned.
   */
  name: string;
  /**
   * A dictionary keyed by the English text has room for one Urdu text per key. Names that occur in
   * several lists, such as "Lahore" or "Other", therefore carry the same Urdu in each.
   */
  ur: string;
}

/**
 * Cities and categories point to a country by its name, not by its id.
 */
export interface Country extends Named {
  /**
   * Unique within COUNTRIES. A new country needs a number of its own, and the existing ones should
   * stay as they are.
   */
  id: number;
  /**
   * The nationality to expect of a family living there, not that of the country itself: the Gulf
   * states and Saudi Arabia say "Pakistani". The text has to be one of NATIONALITIES.
   */
  nationality: string;
}

export interface City extends Named {
  /**
   * Must equal a name in COUNTRIES letter for letter. The type is a plain string, so the compiler
   * does not catch a misspelling.
   */
  country: string;
  /** Mother tongues spoken there, most common first (used by the generators). */
  tongues: string[];
  /** Relative weight of proposals from this city. */
  weight: number;
}

/**
 * For options whose English text is itself the value. Rewording such a text changes the value too,
 * and data holding the old wording no longer matches.
 */
export interface Valued {
  value: string;
  ur: string;
}

/**
 * Each nationality used here is also in NATIONALITIES, which adds "Dual nationality" as a choice
 * that belongs to no single country.
 */
export const COUNTRIES: Country[] = [
  { id: 1, name: "Pakistan", ur: "پاکستان", nationality: "Pakistani" },
  { id: 2, name: "United Kingdom", ur: "برطانیہ", nationality: "British" },
  { id: 3, name: "United Arab Emirates", ur: "متحدہ عرب امارات", nationality: "Pakistani" },
  { id: 4, name: "Saudi Arabia", ur: "سعودی عرب", nationality: "Pakistani" },
  { id: 5, name: "United States", ur: "امریکہ", nationality: "American" },
  { id: 6, name: "Canada", ur: "کینیڈا", nationality: "Canadian" },
  { id: 7, name: "Qatar", ur: "قطر", nationality: "Pakistani" },
  { id: 8, name: "Australia", ur: "آسٹریلیا", nationality: "Australian" },
];

/**
 * The tongue lists are shared by reference between cities, so an edit here reaches every city that
 * names the list. Each tongue has to exist in MOTHER_TONGUES and as a key of CASTES_BY_TONGUE, or
 * a lookup of its castes finds nothing.
 */
const PUNJAB = ["Punjabi", "Urdu"];
/**
 * Differs from PUNJAB by putting Saraiki first. Dera Ghazi Khan has its own list instead, with
 * Balochi in place of Punjabi.
 */
const SOUTH_PUNJAB = ["Saraiki", "Punjabi", "Urdu"];
/**
 * For Karachi and Hyderabad, where Urdu comes before Sindhi; the other cities of the province use
 * SINDH, which has the two the other way round.
 */
const SINDH_URBAN = ["Urdu", "Sindhi", "Punjabi"];
const SINDH = ["Sindhi", "Urdu"];
/**
 * Holds the same three tongues as HAZARA in another order. Since the order says which is most
 * common, the two lists cannot be merged. Swat has its own list, without Hindko.
 */
const KP = ["Pashto", "Hindko", "Urdu"];
const HAZARA = ["Hindko", "Pashto", "Urdu"];
const BALOCHISTAN = ["Balochi", "Pashto", "Urdu"];
const AJK = ["Kashmiri", "Punjabi", "Urdu"];
/**
 * Used by every city outside Pakistan except Bradford, which lists Punjabi and Kashmiri ahead of
 * Urdu.
 */
const ABROAD = ["Urdu", "Punjabi", "English", "Pashto"];

/**
 * Weights count relative to their sum, which is 138: 100 for the cities in Pakistan and 38 for
 * those abroad. A draw in proportion gives Lahore 14 of 138, about one in ten. Adding a city
 * lowers the share of all the others, so no weight needs to be adjusted to reach a fixed total.
 */
export const CITIES: City[] = [
  { name: "Lahore", ur: "لاہور", country: "Pakistan", tongues: PUNJAB, weight: 14 },
  { name: "Karachi", ur: "کراچی", country: "Pakistan", tongues: SINDH_URBAN, weight: 13 },
  { name: "Islamabad", ur: "اسلام آباد", country: "Pakistan", tongues: ["Urdu", "Punjabi", "Pashto"], weight: 9 },
  { name: "Rawalpindi", ur: "راولپنڈی", country: "Pakistan", tongues: PUNJAB, weight: 7 },
  { name: "Faisalabad", ur: "فیصل آباد", country: "Pakistan", tongues: PUNJAB, weight: 6 },
  { name: "Multan", ur: "ملتان", country: "Pakistan", tongues: SOUTH_PUNJAB, weight: 5 },
  { name: "Peshawar", ur: "پشاور", country: "Pakistan", tongues: KP, weight: 5 },
  { name: "Quetta", ur: "کوئٹہ", country: "Pakistan", tongues: BALOCHISTAN, weight: 3 },
  { name: "Sialkot", ur: "سیالکوٹ", country: "Pakistan", tongues: PUNJAB, weight: 4 },
  { name: "Gujranwala", ur: "گوجرانوالہ", country: "Pakistan", tongues: PUNJAB, weight: 4 },
  { name: "Hyderabad", ur: "حیدرآباد", country: "Pakistan", tongues: SINDH_URBAN, weight: 3 },
  { name: "Bahawalpur", ur: "بہاولپور", country: "Pakistan", tongues: SOUTH_PUNJAB, weight: 2 },
  { name: "Sargodha", ur: "سرگودھا", country: "Pakistan", tongues: PUNJAB, weight: 2 },
  { name: "Sukkur", ur: "سکھر", country: "Pakistan", tongues: SINDH, weight: 1 },
  { name: "Abbottabad", ur: "ایبٹ آباد", country: "Pakistan", tongues: HAZARA, weight: 2 },
  { name: "Mardan", ur: "مردان", country: "Pakistan", tongues: KP, weight: 1 },
  { name: "Sahiwal", ur: "ساہیوال", country: "Pakistan", tongues: PUNJAB, weight: 1 },
  { name: "Gujrat", ur: "گجرات", country: "Pakistan", tongues: PUNJAB, weight: 2 },
  { name: "Jhelum", ur: "جہلم", country: "Pakistan", tongues: PUNJAB, weight: 1 },
  { name: "Sheikhupura", ur: "شیخوپورہ", country: "Pakistan", tongues: PUNJAB, weight: 1 },
  { name: "Rahim Yar Khan", ur: "رحیم یار خان", country: "Pakistan", tongues: SOUTH_PUNJAB, weight: 1 },
  { name: "Dera Ghazi Khan", ur: "ڈیرہ غازی خان", country: "Pakistan", tongues: ["Saraiki", "Balochi", "Urdu"], weight: 1 },
  { name: "Mirpur", ur: "میرپور", country: "Pakistan", tongues: AJK, weight: 2 },
  { name: "Muzaffarabad", ur: "مظفرآباد", country: "Pakistan", tongues: AJK, weight: 1 },
  { name: "Larkana", ur: "لاڑکانہ", country: "Pakistan", tongues: SINDH, weight: 1 },
  { name: "Kasur", ur: "قصور", country: "Pakistan", tongues: PUNJAB, weight: 1 },
  { name: "Chiniot", ur: "چنیوٹ", country: "Pakistan", tongues: PUNJAB, weight: 1 },
  { name: "Mansehra", ur: "مانسہرہ", country: "Pakistan", tongues: HAZARA, weight: 1 },
  { name: "Swat", ur: "سوات", country: "Pakistan", tongues: ["Pashto", "Urdu"], weight: 1 },
  { name: "Jhang", ur: "جھنگ", country: "Pakistan", tongues: PUNJAB, weight: 1 },
  { name: "Okara", ur: "اوکاڑہ", country: "Pakistan", tongues: PUNJAB, weight: 1 },
  { name: "Attock", ur: "اٹک", country: "Pakistan", tongues: ["Punjabi", "Pashto", "Urdu"], weight: 1 },
  { name: "Nawabshah", ur: "نوابشاہ", country: "Pakistan", tongues: SINDH, weight: 1 },
  { name: "London", ur: "لندن", country: "United Kingdom", tongues: ABROAD, weight: 5 },
  { name: "Manchester", ur: "مانچسٹر", country: "United Kingdom", tongues: ABROAD, weight: 3 },
  { name: "Birmingham", ur: "برمنگھم", country: "United Kingdom", tongues: ABROAD, weight: 3 },
  { name: "Bradford", ur: "بریڈفورڈ", country: "United Kingdom", tongues: ["Punjabi", "Kashmiri", "Urdu"], weight: 2 },
  { name: "Glasgow", ur: "گلاسگو", country: "United Kingdom", tongues: ABROAD, weight: 1 },
  { name: "Leeds", ur: "لیڈز", country: "United Kingdom", tongues: ABROAD, weight: 1 },
  { name: "Dubai", ur: "دبئی", country: "United Arab Emirates", tongues: ABROAD, weight: 4 },
  { name: "Abu Dhabi", ur: "ابوظہبی", country: "United Arab Emirates", tongues: ABROAD, weight: 2 },
  { name: "Sharjah", ur: "شارجہ", country: "United Arab Emirates", tongues: ABROAD, weight: 1 },
  { name: "Riyadh", ur: "ریاض", country: "Saudi Arabia", tongues: ABROAD, weight: 2 },
  { name: "Jeddah", ur: "جدہ", country: "Saudi Arabia", tongues: ABROAD, weight: 2 },
  { name: "Dammam", ur: "دمام", country: "Saudi Arabia", tongues: ABROAD, weight: 1 },
  { name: "New York", ur: "نیو یارک", country: "United States", tongues: ABROAD, weight: 2 },
  { name: "Houston", ur: "ہیوسٹن", country: "United States", tongues: ABROAD, weight: 1 },
  { name: "Chicago", ur: "شکاگو", country: "United States", tongues: ABROAD, weight: 1 },
  { name: "Toronto", ur: "ٹورنٹو", country: "Canada", tongues: ABROAD, weight: 2 },
  { name: "Mississauga", ur: "مسی ساگا", country: "Canada", tongues: ABROAD, weight: 1 },
  { name: "Calgary", ur: "کیلگری", country: "Canada", tongues: ABROAD, weight: 1 },
  { name: "Doha", ur: "دوحہ", country: "Qatar", tongues: ABROAD, weight: 1 },
  { name: "Sydney", ur: "سڈنی", country: "Australia", tongues: ABROAD, weight: 1 },
  { name: "Melbourne", ur: "میلبورن", country: "Australia", tongues: ABROAD, weight: 1 },
];

/**
 * Chosen by hand, not derived from the weights: Peshawar weighs 5 and is absent, while Dubai
 * weighs 4 and is present. Each name has to match an entry of CITIES.
 */
export const FEATURED_CITIES = ["Lahore", "Karachi", "Islamabad", "Rawalpindi", "Faisalabad", "Multan", "London", "Dubai"];

/** Castes and biradaris; `alt` is the Urdu name shown beside each choice. */
export const CASTES: Named[] = [
  { name: "Abbasi", ur: "عباسی" },
  { name: "Afridi", ur: "آفریدی" },
  { name: "Ansari", ur: "انصاری" },
  { name: "Arain", ur: "آرائیں" },
  { name: "Awan", ur: "اعوان" },
  { name: "Baloch", ur: "بلوچ" },
  { name: "Bhatti", ur: "بھٹی" },
  { name: "Butt", ur: "بٹ" },
  { name: "Chaudhry", ur: "چوہدری" },
  { name: "Chohan", ur: "چوہان" },
  { name: "Dogar", ur: "ڈوگر" },
  { name: "Gujjar", ur: "گجر" },
  { name: "Hashmi", ur: "ہاشمی" },
  { name: "Jatt", ur: "جٹ" },
  { name: "Kakazai", ur: "ککے زئی" },
  { name: "Kashmiri", ur: "کشمیری" },
  { name: "Khattak", ur: "خٹک" },
  { name: "Khokhar", ur: "کھوکھر" },
  { name: "Lodhi", ur: "لودھی" },
  { name: "Malik", ur: "ملک" },
  { name: "Memon", ur: "میمن" },
  { name: "Minhas", ur: "منہاس" },
  { name: "Mir", ur: "میر" },
  { name: "Mughal", ur: "مغل" },
  { name: "Niazi", ur: "نیازی" },
  { name: "Pathan", ur: "پٹھان" },
  { name: "Qureshi", ur: "قریشی" },
  { name: "Rajput", ur: "راجپوت" },
  { name: "Rana", ur: "رانا" },
  { name: "Sandhu", ur: "سندھو" },
  { name: "Satti", ur: "ستی" },
  { name: "Sheikh", ur: "شیخ" },
  { name: "Siddiqui", ur: "صدیقی" },
  { name: "Syed", ur: "سید" },
  { name: "Warraich", ur: "وڑائچ" },
  { name: "Yousafzai", ur: "یوسفزئی" },
  { name: "Other", ur: "دیگر" },
];

/** Castes most often met in each region, for realistic generated proposals. */
export const CASTES_BY_TONGUE: Record<string, string[]> = {
  Punjabi: ["Arain", "Jatt", "Rajput", "Butt", "Sheikh", "Malik", "Awan", "Gujjar", "Chaudhry", "Mughal", "Bhatti", "Qureshi", "Syed", "Kakazai", "Rana", "Khokhar", "Warraich", "Sandhu", "Chohan", "Dogar"],
  Urdu: ["Siddiqui", "Syed", "Qureshi", "Ansari", "Hashmi", "Sheikh", "Mughal", "Memon", "Lodhi", "Rajput"],
  Sindhi: ["Syed", "Memon", "Abbasi", "Baloch", "Sheikh", "Qureshi"],
  Saraiki: ["Baloch", "Qureshi", "Syed", "Malik", "Arain", "Jatt", "Khokhar"],
  Pashto: ["Pathan", "Yousafzai", "Afridi", "Khattak", "Niazi", "Syed"],
  Hindko: ["Awan", "Abbasi", "Qureshi", "Syed", "Satti", "Gujjar"],
  Balochi: ["Baloch", "Syed", "Pathan"],
  Kashmiri: ["Kashmiri", "Butt", "Mir", "Rajput", "Minhas", "Chaudhry", "Malik"],
  English: ["Sheikh", "Butt", "Rajput", "Syed", "Malik", "Qureshi"],
};

/**
 * Has to contain every nationality that COUNTRIES uses; a country with a new one needs a row here
 * as well.
 */
export const NATIONALITIES: Named[] = [
  { name: "Pakistani", ur: "پاکستانی" },
  { name: "British", ur: "برطانوی" },
  { name: "American", ur: "امریکی" },
  { name: "Canadian", ur: "کینیڈین" },
  { name: "Australian", ur: "آسٹریلوی" },
  { name: "Dual nationality", ur: "دوہری شہریت" },
];

/**
 * Mixes a country, cities, regions and open answers such as "Anywhere", so an entry cannot be
 * assumed to be found in CITIES or COUNTRIES.
 */
export const MARRIAGE_LOCATIONS: Named[] = [
  { name: "Pakistan", ur: "پاکستان" },
  { name: "Lahore", ur: "لاہور" },
  { name: "Karachi", ur: "کراچی" },
  { name: "Islamabad", ur: "اسلام آباد" },
  { name: "Abroad", ur: "بیرونِ ملک" },
  { name: "Middle East", ur: "مشرقِ وسطیٰ" },
  { name: "Europe", ur: "یورپ" },
  { name: "Anywhere", ur: "کہیں بھی" },
];

/**
 * Unlike the Valued lists, value and label differ. The lower-case values are the ones
 * Profession.gender uses, so they can be compared directly; the "any" of a profession is not a
 * gender a candidate can choose.
 */
export const GENDERS = [
  { value: "male", label: "Male", ur: "مرد" },
  { value: "female", label: "Female", ur: "خاتون" },
];

/**
 * Says whom the profile is about from the point of view of the person filling it in. It does not
 * fix the gender: "A relative" and "A friend" leave it open.
 */
export const PROFILE_FOR: Valued[] = [
  { value: "Myself", ur: "اپنے لیے" },
  { value: "My son", ur: "اپنے بیٹے کے لیے" },
  { value: "My daughter", ur: "اپنی بیٹی کے لیے" },
  { value: "My brother", ur: "اپنے بھائی کے لیے" },
  { value: "My sister", ur: "اپنی بہن کے لیے" },
  { value: "A relative", ur: "کسی رشتہ دار کے لیے" },
  { value: "A friend", ur: "کسی دوست کے لیے" },
];

/**
 * The Urdu for "Widowed" gives the female and the male word together, because one option serves
 * both genders.
 */
export const MARITAL_STATUSES: Valued[] = [
  { value: "Never married", ur: "غیر شادی شدہ" },
  { value: "Divorced", ur: "طلاق یافتہ" },
  { value: "Widowed", ur: "بیوہ / رنڈوا" },
  { value: "Separated", ur: "علیحدگی اختیار کر چکے" },
];

/**
 * The last entry is open-ended, so these are texts to compare, not numbers to calculate with.
 */
export const CHILDREN: Valued[] = [
  { value: "No children", ur: "کوئی بچہ نہیں" },
  { value: "1 child", ur: "ایک بچہ" },
  { value: "2 children", ur: "دو بچے" },
  { value: "3 or more children", ur: "تین یا زیادہ بچے" },
];

/**
 * Has to include every tongue named in CITIES. "Other" has no row in CASTES_BY_TONGUE, so code
 * that looks up castes by tongue must cope with finding none.
 */
export const MOTHER_TONGUES: Valued[] = [
  { value: "Urdu", ur: "اردو" },
  { value: "Punjabi", ur: "پنجابی" },
  { value: "Sindhi", ur: "سندھی" },
  { value: "Pashto", ur: "پشتو" },
  { value: "Saraiki", ur: "سرائیکی" },
  { value: "Balochi", ur: "بلوچی" },
  { value: "Hindko", ur: "ہندکو" },
  { value: "Kashmiri", ur: "کشمیری" },
  { value: "English", ur: "انگریزی" },
  { value: "Other", ur: "دیگر" },
];

export const RELIGIONS: Valued[] = [
  { value: "Islam", ur: "اسلام" },
  { value: "Christianity", ur: "مسیحیت" },
  { value: "Hinduism", ur: "ہندو مت" },
  { value: "Sikhism", ur: "سکھ مت" },
  { value: "Other", ur: "دیگر" },
];

/**
 * One flat list for all religions: Muslim sects and Christian denominations stand side by side,
 * and nothing in the data ties an entry to its religion.
 */
export const SECTS: Valued[] = [
  { value: "Sunni", ur: "سنی" },
  { value: "Barelvi", ur: "بریلوی" },
  { value: "Deobandi", ur: "دیوبندی" },
  { value: "Ahl-e-Hadith", ur: "اہلِ حدیث" },
  { value: "Shia", ur: "شیعہ" },
  { value: "Catholic", ur: "کیتھولک" },
  { value: "Protestant", ur: "پروٹسٹنٹ" },
  { value: "Prefer not to say", ur: "بتانا نہیں چاہتے" },
];

/**
 * Runs from most to least practising. Keep that order when adding a step, so that the choices
 * still read as a scale.
 */
export const PRACTICE: Valued[] = [
  { value: "Very practising", ur: "بہت پابندِ شریعت" },
  { value: "Practising", ur: "پابندِ شریعت" },
  { value: "Moderately practising", ur: "معتدل" },
  { value: "Not particularly practising", ur: "زیادہ پابند نہیں" },
];

/**
 * Professions refer to these levels by their exact text, so a rewording has to be repeated in
 * PROFESSIONS and GRAD. The position is not a rank: "MBBS / BDS" and "Professional qualification"
 * follow "PhD" without standing above it.
 */
export const EDUCATION_LEVELS: Valued[] = [
  { value: "Matric", ur: "میٹرک" },
  { value: "Intermediate", ur: "انٹرمیڈیٹ" },
  { value: "Diploma", ur: "ڈپلومہ" },
  { value: "Bachelor's degree", ur: "بیچلرز ڈگری" },
  { value: "Master's degree", ur: "ماسٹرز ڈگری" },
  { value: "MPhil", ur: "ایم فل" },
  { value: "PhD", ur: "پی ایچ ڈی" },
  { value: "MBBS / BDS", ur: "ایم بی بی ایس / بی ڈی ایس" },
  { value: "Professional qualification", ur: "پیشہ ورانہ قابلیت" },
];

/**
 * Professions point to these bands by index, so the order is part of the data. Inserting a band
 * shifts every later index: [2, 3, 4] now means from Rs 100,000 upwards, and [5] means "Prefer not
 * to say". The ranges are written with an en dash, which a comparison with a plain hyphen would
 * miss.
 */
export const INCOMES: Valued[] = [
  { value: "Below Rs 50,000", ur: "50 ہزار روپے سے کم" },
  { value: "Rs 50,000 – 100,000", ur: "50 ہزار سے ایک لاکھ روپے" },
  { value: "Rs 100,000 – 250,000", ur: "ایک لاکھ سے ڈھائی لاکھ روپے" },
  { value: "Rs 250,000 – 500,000", ur: "ڈھائی لاکھ سے پانچ لاکھ روپے" },
  { value: "Above Rs 500,000", ur: "پانچ لاکھ روپے سے زیادہ" },
  { value: "Prefer not to say", ur: "بتانا نہیں چاہتے" },
];

/**
 * Descriptive texts without amounts; the money side is covered separately by INCOMES.
 */
export const FAMILY_STATUSES: Valued[] = [
  { value: "Middle class", ur: "متوسط طبقہ" },
  { value: "Upper middle class", ur: "بالائی متوسط طبقہ" },
  { value: "Well-off", ur: "خوشحال" },
];

export const FAMILY_TYPES: Valued[] = [
  { value: "Joint family", ur: "مشترکہ خاندان" },
  { value: "Nuclear family", ur: "الگ گھرانہ" },
];

export const HOMES: Valued[] = [
  { value: "Own house", ur: "ذاتی گھر" },
  { value: "Rented house", ur: "کرائے کا گھر" },
  { value: "Apartment", ur: "اپارٹمنٹ" },
];

/**
 * "Not applicable" is an explicit answer, which keeps it apart from a field left empty.
 */
export const RESIDENCY: Valued[] = [
  { value: "Citizen", ur: "شہری" },
  { value: "Permanent resident", ur: "مستقل رہائشی" },
  { value: "Work visa", ur: "ورک ویزا" },
  { value: "Student visa", ur: "اسٹوڈنٹ ویزا" },
  { value: "Not applicable", ur: "لاگو نہیں" },
];

/**
 * The lists inside a profession are independent and not paired by index. "Lecturer" has three
 * education levels, four degrees and two income bands, so a degree's position does not tell which
 * level it belongs to.
 */
export interface Profession {
  /**
   * Has to suit everyone that gender admits: "Businessman" is limited to male candidates, while
   * "Entrepreneur" is open to any.
   */
  value: string;
  ur: string;
  /** Which candidates may have it. */
  gender: "male" | "female" | "any";
  /** Education levels that lead to it. */
  education: string[];
  /** Typical degrees, for the biodata. */
  degrees: string[];
  /** Typical monthly income bands (indexes into INCOMES). */
  income: number[];
  /**
   * Relative to the other professions a candidate may have, not a percentage. The rows open to men
   * add up to 84 and those open to women to 76, so in a proportional draw "Doctor" with 8 has
   * about 9.5% of the one and 10.5% of the other.
   */
  weight: number;
}

/**
 * Shared by reference between the professions that name it, so it must not be changed in place for
 * one of them.
 */
const GRAD = ["Bachelor's degree", "Master's degree"];

/**
 * Each education text has to exist in EDUCATION_LEVELS and each income index must lie between 0
 * and 5. TypeScript checks neither, as the fields are plain strings and numbers. "Homemaker" has
 * the single index 5, which keeps an income figure out of that row.
 */
export const PROFESSIONS: Profession[] = [
  { value: "Doctor", ur: "ڈاکٹر", gender: "any", education: ["MBBS / BDS"], degrees: ["MBBS", "MBBS, FCPS (Medicine)", "MBBS, MRCP", "MBBS, FCPS (Gynaecology)"], income: [2, 3, 4], weight: 8 },
  { value: "Dentist", ur: "ڈینٹسٹ", gender: "any", education: ["MBBS / BDS"], degrees: ["BDS", "BDS, FCPS (Orthodontics)"], income: [1, 2, 3], weight: 2 },
  { value: "Software engineer", ur: "سافٹ ویئر انجینئر", gender: "any", education: GRAD, degrees: ["BS Computer Science", "BS Software Engineering", "MS Computer Science"], income: [2, 3, 4], weight: 8 },
  { value: "Civil engineer", ur: "سول انجینئر", gender: "male", education: GRAD, degrees: ["BSc Civil Engineering", "MSc Structural Engineering"], income: [1, 2, 3], weight: 3 },
  { value: "Electrical engineer", ur: "الیکٹریکل انجینئر", gender: "any", education: GRAD, degrees: ["BSc Electrical Engineering", "MS Electrical Engineering"], income: [1, 2, 3], weight: 3 },
  { value: "Mechanical engineer", ur: "مکینیکل انجینئر", gender: "male", education: GRAD, degrees: ["BSc Mechanical Engineering"], income: [1, 2, 3], weight: 2 },
  { value: "Chartered accountant", ur: "چارٹرڈ اکاؤنٹنٹ", gender: "any", education: ["Professional qualification"], degrees: ["ACA", "FCA", "ACCA"], income: [2, 3, 4], weight: 3 },
  { value: "Accountant", ur: "اکاؤنٹنٹ", gender: "any", education: ["Bachelor's degree", "Master's degree"], degrees: ["B.Com", "M.Com", "BBA (Finance)"], income: [0, 1, 2], weight: 3 },
  { value: "Banker", ur: "بینکر", gender: "any", education: GRAD, degrees: ["MBA (Finance)", "BBA", "M.Com"], income: [1, 2, 3], weight: 4 },
  { value: "Businessman", ur: "کاروباری", gender: "male", education: ["Intermediate", "Bachelor's degree", "Master's degree"], degrees: ["B.Com", "BBA", "MBA", "FA"], income: [2, 3, 4], weight: 6 },
  { value: "Textile merchant", ur: "کپڑے کے تاجر", gender: "male", education: ["Matric", "Intermediate", "Bachelor's degree"], degrees: ["FA", "B.Com", "Matric"], income: [2, 3, 4], weight: 2 },
  { value: "Lawyer", ur: "وکیل", gender: "any", education: ["Bachelor's degree", "Master's degree"], degrees: ["LLB", "LLB (Hons), LLM", "Barrister-at-Law"], income: [1, 2, 3], weight: 3 },
  { value: "Lecturer", ur: "لیکچرار", gender: "any", education: ["Master's degree", "MPhil", "PhD"], degrees: ["MPhil English", "MSc Chemistry", "MPhil Economics", "PhD Physics"], income: [1, 2], weight: 4 },
  { value: "Professor", ur: "پروفیسر", gender: "any", education: ["PhD"], degrees: ["PhD Chemistry", "PhD Management Sciences", "PhD Islamic Studies"], income: [2, 3], weight: 1 },
  { value: "Teacher", ur: "ٹیچر", gender: "any", education: ["Bachelor's degree", "Master's degree"], degrees: ["B.Ed", "MA Urdu", "MA English", "BSc Mathematics, B.Ed"], income: [0, 1], weight: 6 },
  { value: "Pharmacist", ur: "فارماسسٹ", gender: "any", education: ["Professional qualification", "Bachelor's degree"], degrees: ["Pharm-D"], income: [1, 2], weight: 3 },
  { value: "Architect", ur: "آرکیٹیکٹ", gender: "any", education: ["Bachelor's degree"], degrees: ["B.Arch"], income: [1, 2, 3], weight: 1 },
  { value: "Army officer", ur: "فوجی افسر", gender: "male", education: ["Bachelor's degree"], degrees: ["BSc (War Studies)", "BS Engineering"], income: [2, 3], weight: 2 },
  { value: "Government officer", ur: "سرکاری افسر", gender: "any", education: ["Master's degree", "Bachelor's degree"], degrees: ["MA Public Administration", "MSc Economics", "BA (CSS qualified)"], income: [1, 2], weight: 3 },
  { value: "Pilot", ur: "پائلٹ", gender: "male", education: ["Professional qualification"], degrees: ["Commercial Pilot Licence"], income: [3, 4], weight: 1 },
  { value: "IT consultant", ur: "آئی ٹی کنسلٹنٹ", gender: "any", education: GRAD, degrees: ["BS Information Technology", "MS Information Systems"], income: [2, 3, 4], weight: 2 },
  { value: "Data analyst", ur: "ڈیٹا اینالسٹ", gender: "any", education: GRAD, degrees: ["BS Statistics", "MS Data Science"], income: [1, 2, 3], weight: 2 },
  { value: "Marketing manager", ur: "مارکیٹنگ مینیجر", gender: "any", education: ["Master's degree"], degrees: ["MBA (Marketing)"], income: [2, 3], weight: 2 },
  { value: "HR manager", ur: "ایچ آر مینیجر", gender: "any", education: ["Master's degree"], degrees: ["MBA (HR)", "MS Human Resource Management"], income: [1, 2, 3], weight: 2 },
  { value: "Entrepreneur", ur: "کاروباری شخصیت", gender: "any", education: GRAD, degrees: ["BBA", "MBA", "BS Computer Science"], income: [2, 3, 4], weight: 2 },
  { value: "Nurse", ur: "نرس", gender: "female", education: ["Diploma", "Bachelor's degree"], degrees: ["BSc Nursing", "Diploma in General Nursing"], income: [0, 1, 2], weight: 2 },
  { value: "Fashion designer", ur: "فیشن ڈیزائنر", gender: "female", education: ["Bachelor's degree", "Diploma"], degrees: ["BFA Textile Design", "Diploma in Fashion Design"], income: [0, 1, 2], weight: 2 },
  { value: "Psychologist", ur: "ماہرِ نفسیات", gender: "any", education: ["Master's degree", "MPhil"], degrees: ["MS Clinical Psychology", "MPhil Psychology"], income: [1, 2], weight: 2 },
  { value: "Physiotherapist", ur: "فزیو تھراپسٹ", gender: "any", education: ["Professional qualification", "Bachelor's degree"], degrees: ["Doctor of Physical Therapy (DPT)"], income: [1, 2], weight: 2 },
  { value: "Graphic designer", ur: "گرافک ڈیزائنر", gender: "any", education: ["Bachelor's degree", "Diploma"], degrees: ["BFA Graphic Design", "BS Multimedia Arts"], income: [0, 1, 2], weight: 1 },
  { value: "Journalist", ur: "صحافی", gender: "any", education: ["Master's degree"], degrees: ["MA Mass Communication"], income: [0, 1, 2], weight: 1 },
  { value: "Homemaker", ur: "خاتونِ خانہ", gender: "female", education: ["Intermediate", "Bachelor's degree", "Master's degree"], degrees: ["FA", "BA", "MA Islamic Studies", "BSc Home Economics"], income: [5], weight: 4 },
];

/** Browse categories of the home page and the proposal tabs. */
export interface Category {
  /**
   * Independent of the name, as in "uk" for "United Kingdom", so the displayed name can be
   * reworded without changing the slug.
   */
  slug: string;
  name: string;
  ur: string;
  description: string;
  descriptionUr: string;
  /**
   * Each row of CATEGORIES sets exactly one of cities, countries and overseas. The type makes all
   * three optional and does not enforce this, so a new row has to be checked by hand.
   */
  cities?: string[];
  /**
   * Full names as in COUNTRIES, even where the category shows a short form: the one called "UAE"
   * lists "United Arab Emirates".
   */
  countries?: string[];
  /**
   * Marks the row for families abroad without naming countries, so it needs no edit when COUNTRIES
   * grows.
   */
  overseas?: boolean;
}

/**
 * A category can be wider than its name: "Islamabad" also takes in Rawalpindi. Qatar and Australia
 * have no row of their own. The descriptions are written out in both languages, so a change to one
 * needs the same change to the other.
 */
export const CATEGORIES: Category[] = [
  { slug: "lahore", name: "Lahore", ur: "لاہور", description: "Proposals from families in Lahore.", descriptionUr: "لاہور کے خاندانوں کے رشتے۔", cities: ["Lahore"] },
  { slug: "karachi", name: "Karachi", ur: "کراچی", description: "Proposals from families in Karachi.", descriptionUr: "کراچی کے خاندانوں کے رشتے۔", cities: ["Karachi"] },
  { slug: "islamabad", name: "Islamabad", ur: "اسلام آباد", description: "Proposals from Islamabad and Rawalpindi.", descriptionUr: "اسلام آباد اور راولپنڈی کے رشتے۔", cities: ["Islamabad", "Rawalpindi"] },
  { slug: "uk", name: "United Kingdom", ur: "برطانیہ", description: "British Pakistani proposals across the United Kingdom.", descriptionUr: "برطانیہ بھر سے برطانوی پاکستانی خاندانوں کے رشتے۔", countries: ["United Kingdom"] },
  { slug: "uae", name: "UAE", ur: "متحدہ عرب امارات", description: "Proposals from Pakistani families in the UAE.", descriptionUr: "متحدہ عرب امارات میں مقیم پاکستانی خاندانوں کے رشتے۔", countries: ["United Arab Emirates"] },
  { slug: "saudi-arabia", name: "Saudi Arabia", ur: "سعودی عرب", description: "Proposals from Pakistani families in Saudi Arabia.", descriptionUr: "سعودی عرب میں مقیم پاکستانی خاندانوں کے رشتے۔", countries: ["Saudi Arabia"] },
  { slug: "usa", name: "USA", ur: "امریکہ", description: "Pakistani American proposals.", descriptionUr: "امریکہ میں مقیم پاکستانی خاندانوں کے رشتے۔", countries: ["United States"] },
  { slug: "canada", name: "Canada", ur: "کینیڈا", description: "Pakistani Canadian proposals.", descriptionUr: "کینیڈا میں مقیم پاکستانی خاندانوں کے رشتے۔", countries: ["Canada"] },
  { slug: "overseas", name: "Overseas Pakistanis", ur: "سمندر پار پاکستانی", description: "Proposals from Pakistani families living abroad.", descriptionUr: "بیرونِ ملک مقیم پاکستانی خاندانوں کے رشتے۔", overseas: true },
];

/** The whole listing, shown like a category above the search results. */
export const ALL_PROPOSALS = {
  name: "Proposals",
  ur: "تمام رشتے",
  description: "Proposals from families in Pakistan and overseas.",
  descriptionUr: "پاکستان اور بیرونِ ملک کے خاندانوں کے رشتے۔",
} as const;

/**
 * The values are capitalised texts, not lower-case keys like those of SORTS, so a comparison has
 * to use "New" and not "new".
 */
export const TAGS: Valued[] = [
  { value: "New", ur: "نیا" },
  { value: "Featured", ur: "نمایاں" },
  { value: "Overseas", ur: "بیرونِ ملک" },
  { value: "Urgent", ur: "فوری" },
];

/**
 * The key identifies the order and the label is what people read, so labels can be reworded
 * freely. For the age keys the direction is that of the age itself: age_asc starts with the
 * youngest.
 */
export const SORTS = [
  { key: "newest", label: "Newest first", ur: "سب سے نئے پہلے" },
  { key: "updated", label: "Recently updated", ur: "حال ہی میں اپ ڈیٹ شدہ" },
  { key: "age_asc", label: "Age: youngest first", ur: "عمر: کم سے زیادہ" },
  { key: "age_desc", label: "Age: oldest first", ur: "عمر: زیادہ سے کم" },
  { key: "verified", label: "Verified first", ur: "تصدیق شدہ پہلے" },
];

/**
 * Plain strings without Urdu, unlike the Named lists, so a name taken from here brings no
 * translation with it.
 */
export const MALE_NAMES = [
  "Ahmed", "Ali", "Hassan", "Usman", "Bilal", "Hamza", "Faisal", "Imran", "Kamran", "Saad",
  "Zain", "Umar", "Asad", "Fahad", "Waqas", "Junaid", "Shahzaib", "Danish", "Adeel", "Rizwan",
  "Haris", "Talha", "Arslan", "Salman", "Nabeel", "Shoaib", "Tariq", "Zeeshan", "Mohsin", "Farhan",
  "Awais", "Ammar", "Sohail", "Yasir", "Hammad", "Daniyal", "Moiz", "Raheel", "Sarmad", "Owais",
  "Abdullah", "Ibrahim", "Saqib", "Atif", "Naveed", "Kashif", "Wasim", "Shahid", "Omer", "Mustafa",
];

/**
 * Holds 50 names, as many as MALE_NAMES. The two lists share no name, so a first name from either
 * one also tells the gender.
 */
export const FEMALE_NAMES = [
  "Ayesha", "Fatima", "Zainab", "Maryam", "Sana", "Hira", "Iqra", "Amna", "Rabia", "Mahnoor",
  "Areeba", "Kinza", "Noor", "Saba", "Sadia", "Mehwish", "Anum", "Aiman", "Hafsa", "Laiba",
  "Khadija", "Sidra", "Bushra", "Nimra", "Rida", "Javeria", "Farah", "Zara", "Alishba", "Eman",
  "Huma", "Sumaira", "Tehreem", "Aqsa", "Minahil", "Sahar", "Nida", "Uzma", "Momina", "Komal",
  "Anaya", "Mahira", "Sobia", "Arooj", "Aleena", "Hina", "Faiza", "Rameen", "Dua", "Sehrish",
];

/** Heights from 4'6" to 7'0", one inch apart. */
export function heights(): { value: number; label: string }[] {
  // Built anew on each call, so a caller may change its copy without affecting others.
  const list: { value: number; label: string }[] = [];
  // Both ends are included, which gives 84 - 54 + 1 = 31 entries.
  for (let inches = 54; inches <= 84; inches++) {
    // The value is whole centimetres. One inch is 2.54 cm, more than the rounding can swallow, so
    // no two heights end up with the same value: 54 inches give 137 and 84 give 213.
    const cm = Math.round(inches * 2.54);
    // Twelve inches to the foot: 67 gives 5 feet and a remainder of 7, labelled 5' 7" (170 cm).
    list.push({ value: cm, label: `${Math.floor(inches / 12)}' ${inches % 12}" (${cm} cm)` });
  }
  // Ascending by height, because the loop counts upwards.
  return list;
}

/**
 * The way back from a value of heights() to feet and inches. Rounding to whole centimetres moves a
 * height by at most half a centimetre, about 0.2 inch, so each listed value returns to the inch it
 * came from: 137 / 2.54 is 53.94, which rounds to 54, or 4' 6". Values outside the list are not
 * clamped.
 */
export function heightLabel(cm: number): string {
  // Rounded to whole inches before the split into feet. For 182 cm this gives 71.65, hence 72 and
  // 6' 0"; splitting first and rounding the remainder would give 5' 12".
  const inches = Math.round(cm / 2.54);
  // Same format as in heights() but without the centimetres, so the two strings are not equal and
  // should not be compared.
  return `${Math.floor(inches / 12)}' ${inches % 12}"`;
}
