// GET i18n: the site's Urdu dictionary. It holds every message the site sends,
// every label and option of the configuration, and a few patterns for texts
// that carry numbers or codes.

import type { Area } from "./context";
import {
  ALL_PROPOSALS,
  CASTES,
  CATEGORIES,
  CHILDREN,
  CITIES,
  COUNTRIES,
  EDUCATION_LEVELS,
  FAMILY_STATUSES,
  FAMILY_TYPES,
  GENDERS,
  HOMES,
  INCOMES,
  MARITAL_STATUSES,
  MARRIAGE_LOCATIONS,
  MOTHER_TONGUES,
  NATIONALITIES,
  PRACTICE,
  PROFESSIONS,
  PROFILE_FOR,
  RELIGIONS,
  RESIDENCY,
  SECTS,
  SORTS,
  TAGS,
  type Valued,
} from "./data/lists";
import { CONSULTANTS, OTHER_LANGUAGES } from "./data/consultants";
import { ACCESS_ROWS } from "./data/payments";
import { MEMBER_PROFILE_REJECTION, MEMBER_VERIFICATION_NOTE } from "./data/seed";
import { ANNOUNCEMENTS, FEES, FOOTER_ABOUT, HOME_FAQS, LOCATION, PRIVACY, REGISTRATION, TERMS, type Bilingual } from "./data/texts";
import { ok } from "./envelope";
import { MSG, type MessageKey } from "./messages";

/** Urdu of every message in messages.ts; the type makes a missing one a compile error. */
const MESSAGES_UR: Record<MessageKey, string> = {
  generic: "کچھ غلط ہو گیا۔ براہ کرم دوبارہ کوشش کریں۔",
  notFound: "یہ صفحہ نہیں مل سکا۔",
  badRequest: "درخواست پڑھی نہیں جا سکی۔ براہ کرم دوبارہ کوشش کریں۔",
  tooLarge: "درخواست بہت بڑی ہے۔",
  signIn: "براہ کرم سائن اِن کریں۔",
  sessionEnded: "آپ کا سیشن ختم ہو گیا۔ براہ کرم دوبارہ سائن اِن کریں۔",
  emailRequired: "براہ کرم اپنا ای میل ایڈریس درج کریں۔",
  emailInvalid: "براہ کرم درست ای میل ایڈریس درج کریں۔",
  emailTaken: "اس ای میل سے پہلے ہی ایک اکاؤنٹ موجود ہے۔ براہ کرم سائن اِن کریں۔",
  passwordRequired: "براہ کرم اپنا پاس ورڈ درج کریں۔",
  passwordShort: "آپ کا پاس ورڈ کم از کم 8 حروف کا ہونا چاہیے۔",
  passwordLong: "آپ کا پاس ورڈ زیادہ سے زیادہ 128 حروف کا ہو سکتا ہے۔",
  nameRequired: "براہ کرم اپنا نام درج کریں۔",
  nameLong: "آپ کا نام زیادہ سے زیادہ 100 حروف کا ہو سکتا ہے۔",
  phoneInvalid: "براہ کرم درست فون نمبر درج کریں۔",
  loginFailed: "ای میل یا پاس ورڈ درست نہیں ہے۔",
  registered: "آپ کا اکاؤنٹ بن گیا ہے۔",
  claimAdded: "پروفائل آپ کے اکاؤنٹ میں شامل کر دی گئی ہے۔",
  claimTaken: "یہ پروفائل پہلے ہی کسی اکاؤنٹ سے منسلک ہے۔",
  claimInvalid: "یہ نجی لنک درست نہیں ہے۔ براہ کرم اسے چیک کر کے دوبارہ کوشش کریں۔",
  forgotUnknown: "اس ای میل ایڈریس سے کوئی اکاؤنٹ نہیں ملا۔",
  forgotSent: "ہم نے آپ کو نیا پاس ورڈ منتخب کرنے کا لنک ای میل کر دیا ہے۔ براہ کرم اپنا ان باکس دیکھیں۔",
  signedOut: "آپ سائن آؤٹ ہو گئے ہیں۔",
  detailsSaved: "آپ کی تفصیلات محفوظ ہو گئی ہیں۔",
  preferencesSaved: "آپ کی ترجیحات محفوظ ہو گئی ہیں۔",
  frequencyInvalid: "براہ کرم منتخب کریں کہ ہم آپ کو نئے رشتوں کی ای میل کتنی بار بھیجیں۔",
  showInViewsInvalid: "براہ کرم منتخب کریں کہ کیا ممبران آپ کے وزٹ دیکھ سکتے ہیں۔",
  currentRequired: "براہ کرم اپنا موجودہ پاس ورڈ درج کریں۔",
  currentWrong: "آپ کا موجودہ پاس ورڈ درست نہیں ہے۔",
  newPasswordShort: "آپ کا نیا پاس ورڈ کم از کم 8 حروف کا ہونا چاہیے۔",
  newPasswordSame: "براہ کرم ایسا نیا پاس ورڈ منتخب کریں جو موجودہ پاس ورڈ سے مختلف ہو۔",
  passwordChanged: "آپ کا پاس ورڈ تبدیل ہو گیا ہے۔",
  saved: "محفوظ ہو گیا۔",
  unsaved: "آپ کی محفوظ پروفائلز سے ہٹا دیا گیا۔",
  saveMembersOnly: "رشتے محفوظ کرنے کے لیے براہ کرم ممبر اکاؤنٹ سے سائن اِن کریں۔",
  saveInvalid: "یہ رشتہ محفوظ نہیں کیا جا سکتا۔",
  listNotFound: "رشتوں کی یہ فہرست نہیں ملی۔",
  consultantNotFound: "یہ کنسلٹنٹ نہیں ملا۔",
  enquiryPhoneRequired: "براہ کرم اپنا فون یا واٹس ایپ نمبر درج کریں۔",
  enquiryReceived: "آپ کے پیغام کا شکریہ۔ ہماری ٹیم جلد آپ سے رابطہ کرے گی۔",
  photoNotFound: "یہ تصویر نہیں ملی۔",
  fileNotFound: "یہ فائل نہیں ملی۔",
  // profile pages, unlocking and starting a chat
  profileNotFound: "یہ رشتہ دستیاب نہیں ہے۔",
  unlocked: "پروفائل اَن لاک ہو گئی۔ استعمال شدہ کریڈٹس: {charged}۔ باقی کریڈٹس: {balance}۔",
  alreadyUnlocked: "یہ پروفائل آپ کے لیے پہلے ہی اَن لاک ہے۔ باقی کریڈٹس: {balance}۔",
  unlockInsufficient: "آپ کے پاس کافی کریڈٹس نہیں ہیں۔ اس پروفائل کو اَن لاک کرنے کے لیے پیکج خریدیں۔",
  unlockMembersOnly: "پروفائلز صرف ممبران اَن لاک کر سکتے ہیں۔",
  unlockFree: "یہ مفت پروفائل ہے: اس کی تفصیلات ممبران کے لیے کریڈٹس کے بغیر کھلی ہیں۔",
  unlockExclusive: "خصوصی رشتے ہمارے کنسلٹنٹس متعارف کراتے ہیں، انہیں کریڈٹس سے اَن لاک نہیں کیا جا سکتا۔",
  chatMembersOnly: "پروفائل سے چیٹ صرف ممبران شروع کر سکتے ہیں۔",
  notificationNotFound: "یہ اطلاع نہیں مل سکی۔",
  chatUpgrade: "اس خاندان کو پیغام بھیجنے کے لیے پروفائل تک مکمل رسائی درکار ہے۔ پیغام بھیجنے کے لیے پروفائل اَن لاک کریں یا مکمل رسائی حاصل کریں۔",
  chatExclusive: "اس خاندان سے رابطہ ہمارے کنسلٹنٹس کے ذریعے ہوتا ہے۔ اس رشتے کے بارے میں براہ کرم Elvaren سے رابطہ کریں۔",
  chatOwnProfile: "یہ آپ کی اپنی پروفائل ہے۔",
  chatNotFound: "یہ گفتگو نہیں مل سکی۔",
  chatOff: "چیٹ فی الحال بند ہے۔ آپ اپنے پیغامات کی تاریخ اب بھی پڑھ سکتے ہیں۔",
  chatNeedsAccess: "پیغامات بھیجنے کے لیے پروفائل تک مکمل رسائی درکار ہے۔ آپ یہ گفتگو اب بھی پڑھ سکتے ہیں۔",
  chatBlockedByMe: "آپ نے اس ممبر کو بلاک کیا ہوا ہے۔ پیغام بھیجنے کے لیے انہیں اَن بلاک کریں۔",
  chatBlockedByOther: "یہ ممبر آپ کے پیغامات قبول نہیں کر رہے۔",
  chatEmpty: "براہ کرم پیغام لکھیں۔",
  chatTooLong: "آپ کا پیغام زیادہ سے زیادہ 1000 حروف کا ہو سکتا ہے۔",
  chatBlockInvalid: "براہ کرم منتخب کریں کہ اس ممبر کو بلاک کرنا ہے یا نہیں۔",
  photoLocked: "یہ تصویر پروفائل اَن لاک ہونے کے بعد دکھائی جاتی ہے۔",
  // the profile form
  formStepUnknown: "فارم کا یہ مرحلہ معلوم نہیں۔ براہ کرم ایپ اپ ڈیٹ کر کے دوبارہ کوشش کریں۔",
  formInvalid: "براہ کرم نشان زدہ خانوں کو درست کریں۔",
  fieldRequired: "براہ کرم یہ خانہ پُر کریں۔",
  choiceRequired: "براہ کرم ایک انتخاب کریں۔",
  choiceUnknown: "براہ کرم فہرست میں سے ایک انتخاب کریں۔",
  tooLong: "یہ زیادہ سے زیادہ {max} حروف کا ہو سکتا ہے۔",
  fullNameRequired: "براہ کرم پورا نام درج کریں۔",
  fullNameLetters: "براہ کرم نام میں صرف حروف استعمال کریں۔",
  genderMismatch: "جنس اس سے مطابقت نہیں رکھتی جس کے لیے یہ پروفائل ہے۔",
  dobRequired: "براہ کرم تاریخِ پیدائش درج کریں۔",
  dobInvalid: "براہ کرم تاریخِ پیدائش YYYY-MM-DD کی صورت میں درج کریں۔",
  dobFuture: "تاریخِ پیدائش مستقبل کی نہیں ہو سکتی۔",
  dobTooYoung: "امیدوار کی عمر کم از کم 18 سال ہونی چاہیے۔",
  dobTooOld: "براہ کرم تاریخِ پیدائش چیک کریں۔",
  childrenNeverMarried: "بچوں کی تفصیل صرف اس امیدوار کے لیے دی جا سکتی ہے جس کی شادی ہو چکی ہو۔",
  casteRequired: "براہ کرم ذات یا برادری درج کریں۔",
  professionRequired: "براہ کرم پیشہ درج کریں۔",
  countryRequired: "براہ کرم رہائش کا ملک منتخب کریں۔",
  cityRequired: "براہ کرم شہر درج کریں۔",
  cityOtherCountry: "یہ شہر منتخب کردہ ملک میں نہیں ہے۔",
  mobileRequired: "براہ کرم موبائل نمبر درج کریں۔",
  emailForLink: "براہ کرم ای میل ایڈریس درج کریں تاکہ ہم آپ کو نجی لنک بھیج سکیں۔",
  countRange: "براہ کرم 0 سے 20 تک کوئی عدد درج کریں۔",
  ageRangeReversed: "عمر کی حد شروع ہونے سے پہلے ختم ہو رہی ہے۔",
  uploadUnreadable: "اپ لوڈ پڑھا نہیں جا سکا۔ براہ کرم دوبارہ کوشش کریں۔",
  photosTooMany: "آپ نے پروفائل کی گنجائش سے زیادہ تصاویر شامل کی ہیں۔ براہ کرم کچھ ہٹا دیں۔",
  photoUnreadable: "ایک تصویر پڑھی نہیں جا سکی۔ براہ کرم JPG، PNG یا WebP تصویر منتخب کریں۔",
  photoTooLarge: "ہر تصویر زیادہ سے زیادہ 8 MB کی ہو سکتی ہے۔",
  cropInvalid: "کارڈ کی تصویر پڑھی نہیں جا سکی۔ براہ کرم تصویر دوبارہ ترتیب دیں۔",
  scanUnreadable: "شناختی کارڈ کی تصویر پڑھی نہیں جا سکی۔ براہ کرم صاف تصویر یا اسکین منتخب کریں۔",
  scanBothSides: "براہ کرم شناختی کارڈ کے دونوں رخ شامل کریں۔",
  consentRequired: "براہ کرم رضامندی کے بیان کی تصدیق کریں۔",
  profileReceived: "شکریہ۔ آپ کی پروفائل موصول ہو گئی ہے، ہماری ٹیم جلد اس کا جائزہ لے گی۔",
  profileSaved: "آپ کی تبدیلیاں محفوظ ہو گئی ہیں۔ ہماری ٹیم جلد ان کا جائزہ لے گی۔",
  ownProfileNotFound: "یہ پروفائل نہیں ملی۔",
  profileDeleted: "پروفائل حذف کر دی گئی ہے۔",
  claimOwn: "یہ پروفائل پہلے ہی آپ کے اکاؤنٹ میں ہے۔",
  partnerSaved: "آپ کی رشتے کی ضروریات محفوظ ہو گئی ہیں۔",
  paymentMethodRequired: "براہ کرم بتائیں کہ آپ نے ادائیگی کیسے کی۔",
  paymentPackageUnknown: "یہ پیکج اب دستیاب نہیں۔ براہ کرم کوئی اور پیکج منتخب کریں۔",
  paymentSenderRequired: "براہ کرم اس اکاؤنٹ کا نام لکھیں جس سے آپ نے ادائیگی کی۔",
  paymentSenderLong: "بھیجنے والے کا نام زیادہ سے زیادہ 120 حروف کا ہو سکتا ہے۔",
  paymentTransactionRequired: "براہ کرم ٹرانزیکشن آئی ڈی لکھیں۔",
  paymentTransactionLong: "ٹرانزیکشن آئی ڈی زیادہ سے زیادہ 80 حروف کی ہو سکتی ہے۔",
  paymentTransactionUsed: "یہ ٹرانزیکشن آئی ڈی پہلے ہی بھیجی جا چکی ہے۔",
  paymentAmountInvalid: "براہ کرم ادا کی گئی رقم عدد میں لکھیں، مثلاً 5000۔",
  paymentReceiptRequired: "براہ کرم اپنی رسید کا اسکرین شاٹ یا تصویر شامل کریں۔",
  paymentReceiptUnreadable: "رسید پڑھی نہیں جا سکی۔ براہ کرم JPG، PNG یا WebP تصویر منتخب کریں۔",
  paymentReceiptTooLarge: "رسید زیادہ سے زیادہ 8 MB کی ہو سکتی ہے۔",
  paymentCreditsPending: "آپ کی پچھلی کریڈٹ خریداری کا ابھی جائزہ لیا جا رہا ہے۔",
  paymentAccessPending: "آپ کی پچھلی ادائیگی کا ابھی جائزہ لیا جا رہا ہے۔ دوبارہ ادائیگی کی ضرورت نہیں۔",
  paymentAccessActive: "آپ کی رسائی پہلے سے فعال ہے۔ دوبارہ ادائیگی کی ضرورت نہیں۔",
  paymentMembersOnly: "ادائیگیاں ممبر اکاؤنٹس سے بھیجی جاتی ہیں۔",
  staffOnly: "یہ صرف بیورو کی ٹیم کے لیے ہے۔",
  panelPathInvalid: "پینل کا یہ صفحہ موجود نہیں۔",
  dashboardMembersOnly: "ڈیش بورڈ صرف ممبر اکاؤنٹس کے لیے ہے۔",
  paymentReceived: "ادائیگی موصول ہو گئی۔ ہماری ٹیم جلد اس کا جائزہ لے گی۔",
  paymentCreditsReceived: "ہماری ٹیم کی منظوری کے بعد آپ کے پریمیم کریڈٹس شامل کر دیے جاتے ہیں۔",
};

/** Labels, hints and placeholders of the profile form. */
const FORM_UR: Record<string, string> = {
  "Personal details": "ذاتی معلومات",
  "Religion and caste": "مذہب اور ذات برادری",
  "Education and profession": "تعلیم اور پیشہ",
  "Family details": "خاندانی معلومات",
  "Residence and contact": "رہائش اور رابطہ",
  "About the candidate": "امیدوار کے بارے میں",
  "Partner requirements": "رشتے کی ضروریات",
  "Photos and verification": "تصاویر اور تصدیق",
  "Full name": "پورا نام",
  "Only the first name is shown on the public proposal.": "عوامی رشتے میں صرف پہلا نام دکھایا جاتا ہے۔",
  "This profile is for": "یہ پروفائل کس کے لیے ہے",
  Gender: "جنس",
  "Date of birth": "تاریخِ پیدائش",
  "Only the age is shown on the proposal.": "رشتے میں صرف عمر دکھائی جاتی ہے۔",
  Age: "عمر",
  Height: "قد",
  "Marital status": "ازدواجی حیثیت",
  Children: "بچے",
  "Only for divorced or widowed candidates.": "صرف طلاق یافتہ یا بیوہ / رنڈوا امیدواروں کے لیے۔",
  "Mother language": "مادری زبان",
  Nationality: "قومیت",
  "Type or choose": "لکھیں یا منتخب کریں",
  Religion: "مذہب",
  "Maslak / Sect": "مسلک / فرقہ",
  "Caste / Biradari": "ذات / برادری",
  "Sub-caste": "ذیلی ذات",
  "Religious practice": "دینی رجحان",
  Education: "تعلیم",
  "Degree and institution": "ڈگری اور ادارہ",
  "e.g. BS Computer Science, University of the Punjab": "مثلاً بی ایس کمپیوٹر سائنس، پنجاب یونیورسٹی",
  Profession: "پیشہ",
  "e.g. Teacher": "مثلاً ٹیچر",
  "Work details": "ملازمت کی تفصیل",
  "e.g. Senior engineer at a telecom company": "مثلاً ایک ٹیلی کام کمپنی میں سینئر انجینئر",
  "Monthly income": "ماہانہ آمدن",
  "Father's occupation": "والد کا پیشہ",
  "Mother's occupation": "والدہ کا پیشہ",
  Brothers: "بھائی",
  Sisters: "بہنیں",
  "Family status": "خاندانی حیثیت",
  "Family type": "خاندان کی نوعیت",
  Home: "گھر",
  "Family background": "خاندانی پس منظر",
  "A few lines about your family": "اپنے خاندان کے بارے میں چند سطریں",
  "Country of residence": "رہائش کا ملک",
  City: "شہر",
  "Area / locality": "علاقہ / محلہ",
  "Residency status": "رہائشی حیثیت",
  "For candidates living abroad.": "بیرونِ ملک مقیم امیدواروں کے لیے۔",
  "Preferred place after marriage": "شادی کے بعد رہائش کی ترجیحی جگہ",
  "Mobile number": "موبائل نمبر",
  "0300 1234567": "0300 1234567",
  "WhatsApp number": "واٹس ایپ نمبر",
  Email: "ای میل",
  Headline: "سرخی",
  "One line shown at the top of the biodata. Urdu is welcome.": "بائیو ڈیٹا کے اوپر دکھائی جانے والی ایک سطر۔ اردو میں بھی لکھ سکتے ہیں۔",
  About: "تعارف",
  "Personality, interests and what matters to you": "شخصیت، دلچسپیاں اور جو آپ کے لیے اہم ہے",
  Interests: "دلچسپیاں",
  "Age from": "عمر (کم از کم)",
  "Age to": "عمر (زیادہ سے زیادہ)",
  "Height from": "قد (کم از کم)",
  Country: "ملک",
  "e.g. Doctor": "مثلاً ڈاکٹر",
  "Your requirements": "آپ کی ضروریات",
  "In your own words, in English or Urdu.": "اپنے الفاظ میں، انگریزی یا اردو میں۔",
};

/** The app's own texts beyond its built-in dictionary: tab names, titles and buttons. */
const APP_UR: Record<string, string> = {
  Matches: "میچز",
  Profile: "پروفائل",
  Back: "واپس",
  "INTERNATIONAL MARRIAGE CONSULTANCY": "بین الاقوامی میرج کنسلٹنسی",
  // Account tab, account settings, app settings and legal pages.
  Member: "ممبر",
  Administrator: "ایڈمنسٹریٹر",
  Consultant: "کنسلٹنٹ",
  "Team account": "ٹیم اکاؤنٹ",
  Name: "نام",
  Phone: "فون",
  "Account settings": "اکاؤنٹ سیٹنگز",
  "Your details, notification preferences, privacy and password.": "آپ کی تفصیلات، اطلاعات کی ترجیحات، پرائیویسی اور پاس ورڈ۔",
  "Your details": "آپ کی تفصیلات",
  "Save details": "تفصیلات محفوظ کریں",
  "Notifications and privacy": "اطلاعات اور پرائیویسی",
  "Email me new matches": "نئے رشتوں کی ای میل بھیجیں",
  Daily: "روزانہ",
  Weekly: "ہفتہ وار",
  Never: "کبھی نہیں",
  "Show my profile to members whose profiles I visit. Turn this off to appear only as “A member”.":
    "جن ممبران کی پروفائل میں دیکھوں، انہیں میری پروفائل دکھائیں۔ اسے بند کرنے پر آپ صرف “ایک ممبر” کے طور پر نظر آئیں گے۔",
  "Save preferences": "ترجیحات محفوظ کریں",
  "Change password": "پاس ورڈ تبدیل کریں",
  "Current password": "موجودہ پاس ورڈ",
  "New password": "نیا پاس ورڈ",
  "Privacy policy": "پرائیویسی پالیسی",
  "Terms of use": "استعمال کی شرائط",
};

/** Proposal cards, the account prompt and the unlock sheet. */
const CARDS_UR: Record<string, string> = {
  Free: "مفت",
  Premium: "پریمیم",
  Exclusive: "خصوصی",
  "Free profile": "مفت پروفائل",
  "Premium profile: unlock with credits": "پریمیم پروفائل: کریڈٹس سے اَن لاک کریں",
  "Unlocked for you": "آپ کے لیے اَن لاک",
  "Exclusive proposal, introduced by our consultants": "خصوصی رشتہ، ہمارے کنسلٹنٹس کے ذریعے متعارف",
  "{score}% match": "{score}% مطابقت",
  "{count} Years": "{count} سال",
  "View Profile": "پروفائل دیکھیں",
  "Unlock · 1 credit": "اَن لاک · 1 کریڈٹ",
  "Unlock · {cost} credits": "اَن لاک · {cost} کریڈٹس",
  "Save profile": "پروفائل محفوظ کریں",
  "Create an account": "اکاؤنٹ بنائیں",
  "Sign in": "سائن اِن کریں",
  "Unlock Full Profile Access": "پروفائل تک مکمل رسائی حاصل کریں",
  "Get access to complete matrimonial profiles and connect with potential matches.":
    "مکمل رشتہ پروفائلز تک رسائی حاصل کریں اور ممکنہ رشتوں سے رابطہ کریں۔",
  "View original profile photographs.": "پروفائل کی اصل تصاویر دیکھیں۔",
  "Access contact information.": "رابطے کی معلومات تک رسائی۔",
  "Connect through WhatsApp.": "واٹس ایپ کے ذریعے رابطہ کریں۔",
  "Send direct messages.": "براہ راست پیغامات بھیجیں۔",
  "Explore complete profile details.": "پروفائل کی مکمل تفصیلات دیکھیں۔",
  "Buy Premium Credits": "پریمیم کریڈٹس خریدیں",
  "Each credit unlocks one Premium profile, and it stays open for you.":
    "ہر کریڈٹ ایک پریمیم پروفائل اَن لاک کرتا ہے، اور وہ آپ کے لیے کھلی رہتی ہے۔",
  "View Payment Options": "ادائیگی کے طریقے دیکھیں",
  "Continue Browsing": "رشتے دیکھنا جاری رکھیں",
  "Submit a profile": "پروفائل جمع کرائیں",
  "Submit Payment": "ادائیگی جمع کرائیں",
  "This screen is on its way.": "یہ اسکرین جلد دستیاب ہو گی۔",
};

/** Sign-in, registration, password reset and the option sheet. */
const AUTH_UR: Record<string, string> = {
  "Welcome back": "خوش آمدید",
  "Sign in to manage your profile, matches and messages.": "اپنی پروفائل، میچز اور پیغامات کے لیے سائن اِن کریں۔",
  "Email": "ای میل",
  "Password": "پاس ورڈ",
  "Sign in": "سائن اِن کریں",
  "Forgot password?": "پاس ورڈ بھول گئے؟",
  "· New here?": "· نئے ہیں؟",
  "Create an account": "اکاؤنٹ بنائیں",
  "Join Elvaren": "Elvaren میں شامل ہوں",
  "Your account is ready in seconds. We create a strong password for you.": "آپ کا اکاؤنٹ چند سیکنڈ میں تیار ہو جاتا ہے۔ ہم آپ کے لیے ایک مضبوط پاس ورڈ بناتے ہیں۔",
  "Your name": "آپ کا نام",
  "Phone / WhatsApp": "فون / واٹس ایپ",
  "Your password": "آپ کا پاس ورڈ",
  "Copy password": "پاس ورڈ کاپی کریں",
  "Password copied.": "پاس ورڈ کاپی ہو گیا۔",
  "Show password": "پاس ورڈ دکھائیں",
  "Hide password": "پاس ورڈ چھپائیں",
  "We made a strong password for you. Save it somewhere safe, or choose your own.": "ہم نے آپ کے لیے ایک مضبوط پاس ورڈ بنایا ہے۔ اسے کسی محفوظ جگہ رکھ لیں، یا اپنا پاس ورڈ منتخب کریں۔",
  "New password": "نیا پاس ورڈ",
  "Use my own": "اپنا پاس ورڈ",
  "Create my account": "میرا اکاؤنٹ بنائیں",
  "Creating your account…": "آپ کا اکاؤنٹ بن رہا ہے…",
  "Already registered?": "پہلے سے رجسٹرڈ ہیں؟",
  "Your account is ready. Create your matrimonial biodata to start receiving proposals.": "آپ کا اکاؤنٹ تیار ہے۔ رشتے موصول کرنا شروع کرنے کے لیے اپنا بائیو ڈیٹا بنائیں۔",
  "Send reset link": "ری سیٹ لنک بھیجیں",
  "Sending…": "بھیجا جا رہا ہے…",
  "Keep typing to see more": "مزید دیکھنے کے لیے لکھتے رہیں",
  "Use “{text}”": "“{text}” استعمال کریں",
  "No matches. Try another spelling.": "کوئی نتیجہ نہیں ملا۔ کوئی اور ہجے آزمائیں۔",
};

/** The Search tab, its filter sheet and the saved list. */
const PROPOSALS_UR: Record<string, string> = {
  "Sort by": "ترتیب",
  "Name, caste, city or profession": "نام، ذات، شہر یا پیشہ",
  "All {name}": "تمام {name}",
  "{count} proposal found": "{count} رشتہ ملا",
  "{count} proposals found": "{count} رشتے ملے",
  "Clear filters": "فلٹرز ہٹائیں",
  "No proposals match these filters yet": "ان فلٹرز کے مطابق ابھی کوئی رشتہ نہیں",
  "Try fewer filters, or speak to our team and we will look for you.":
    "کم فلٹرز آزمائیں، یا ہماری ٹیم سے بات کریں، ہم آپ کے لیے تلاش کریں گے۔",
  "Find your life partner": "اپنا جیون ساتھی تلاش کریں",
  "Advanced search": "تفصیلی تلاش",
  "Load more proposals": "مزید رشتے دکھائیں",
  "Search and filter": "تلاش اور فلٹر",
  "Combine as many filters as you like. Only profiles matching all of them are shown.":
    "جتنے چاہیں فلٹرز ملائیں۔ صرف وہی پروفائلز دکھائی جائیں گی جو ان سب کے مطابق ہوں۔",
  "Looking for": "تلاش",
  Bride: "دلہن",
  Groom: "دولہا",
  "Bride or groom": "دلہن یا دولہا",
  "Any country": "کوئی بھی ملک",
  "Any city": "کوئی بھی شہر",
  "Any education": "کوئی بھی تعلیم",
  "Any religion": "کوئی بھی مذہب",
  Sect: "مسلک",
  "Any sect": "کوئی بھی مسلک",
  "Height to": "قد (زیادہ سے زیادہ)",
  "Verified profiles only": "صرف تصدیق شدہ پروفائلز",
  "With photo only": "صرف تصویر والی پروفائلز",
  "Saved profiles": "محفوظ شدہ پروفائلز",
  "Tap the heart on any proposal to keep it here.": "کسی بھی رشتے پر دل کا نشان دبائیں تاکہ وہ یہاں محفوظ رہے۔",
  "Your private shortlist. Nobody is told when you save them.":
    "آپ کی نجی شارٹ لسٹ۔ محفوظ کرنے پر کسی کو اطلاع نہیں دی جاتی۔",
  "No saved profiles yet": "ابھی تک کوئی محفوظ شدہ پروفائل نہیں",
  "Browse proposals": "رشتے دیکھیں",
};

/**
 * Regular expression sources and their replacements, for finished English texts whose numbers or
 * codes rule out a fixed key. With the first one, "5 years" gives "5 سال". They are kept as
 * strings because a RegExp object has no useful JSON form, which is also why the backslashes are
 * doubled. No flags travel with them, so "years" and "Years" need an entry each. Both anchors make
 * a pattern match a whole text: "about 5 years" is left alone.
 */
const PATTERNS: [string, string][] = [
  ["^(\\d+) years$", "$1 سال"],
  ["^(\\d+) Years$", "$1 سال"],
  ["^(\\d+) credits?$", "$1 کریڈٹ"],
  ["^Profile (VL-\\d+) received$", "پروفائل $1 موصول ہو گئی"],
  ["^(\\d)' (\\d{1,2})\" \\((\\d{2,3}) cm\\)$", "$1 فٹ $2 انچ ($3 سینٹی میٹر)"],
  ["^(\\d)' (\\d{1,2})\"$", "$1 فٹ $2 انچ"],
  ["^Rs ([\\d,]+)$", "$1 روپے"],
  ["^This can be at most (\\d+) characters\\.$", "یہ زیادہ سے زیادہ $1 حروف کا ہو سکتا ہے۔"],
  ["^From (\\d+)$", "$1 سے"],
  ["^Up to (\\d+)$", "$1 تک"],
  ["^([^()]+) \\(([^()]+)\\)$", "$1 ($2)"],
];

/**
 * Adds one configuration list to the map, using each option's `value` as the English key and its
 * `ur` as the translation. It changes the map it is given and returns nothing. It suits lists
 * whose stored value is also the English text to translate; lists that keep that text under `name`
 * or `label` have their own loops in urduDictionary.
 */
function addValued(into: Map<string, string>, list: readonly Valued[]): void {
  // There is no check for an existing key, so an option replaces whatever an earlier table or list
  // stored under the same English. Inside one list, the last of two equal values wins. An empty
  // list adds nothing.
  for (const v of list) into.set(v.value, v.ur);
}

/**
 * Adds texts that carry both languages side by side, with the whole English text as the key.
 * Because the key is read from the data itself, rewording such a text moves its key along with it,
 * and no second copy of the English has to be edited here. Single texts can be passed too, as long
 * as the caller wraps them in an array.
 */
function addBilingual(into: Map<string, string>, texts: readonly Bilingual[]): void {
  // As in addValued, an existing entry is replaced without a check. The match is on the exact
  // characters, so a paragraph and the same paragraph with one different comma are two separate
  // entries.
  for (const t of texts) into.set(t.en, t.ur);
}

/** The consultants' titles, and their languages translated one by one (the list's commas in Urdu). */
function addConsultants(into: Map<string, string>): void {
  // A lookup used only inside this function, from a language's English name to its Urdu.
  // OTHER_LANGUAGES is spread last, so its Urdu wins if a language appears in both sources. The
  // return type on the arrow function fixes each item as a two-element tuple, the entry shape the
  // Map constructor takes. Filling this map does not put the single names into the dictionary; the
  // mother tongues get there through addValued.
  const languages = new Map<string, string>([...MOTHER_TONGUES.map((t): [string, string] => [t.value, t.ur]), ...Object.entries(OTHER_LANGUAGES)]);
  // Each consultant adds up to two entries, one for the title and one for the language list.
  // Consultants who share a title or an identical language list write the same key again, so the
  // last one decides its Urdu.
  for (const c of CONSULTANTS) {
    // The title is stored before the language check below, so a consultant skipped there still has
    // a translated title.
    into.set(c.title.en, c.title.ur);
    // `continue` leaves out the language entry alone and goes on with the next consultant; a
    // `return` here would drop everyone after this one.
    if (c.languages === "") continue;
    // The trim matters because the lookup that follows is exact. Splitting "Urdu, Punjabi" gives
    // "Urdu" and " Punjabi", and the second would not be found with its leading space.
    const parts = c.languages.split(",").map((part) => part.trim());
    // The key is the consultant's untouched language string, since that is the English text as it
    // stands in the data; the trimmed parts serve only to build the value. "Urdu, Punjabi" is thus
    // one entry whose value is both Urdu names joined by "، ". A language missing from the lookup
    // keeps its own spelling, so one unknown name does not cost the rest of the list its
    // translation.
    into.set(c.languages, parts.map((part) => languages.get(part) ?? part).join("، "));
  }
}

/**
 * Merges every table into one map from English to Urdu and returns it as a plain object. The order
 * of the steps decides who wins when two sources share an English key. Messages come first, then a
 * few tables that overwrite, then tables guarded by `has` that only fill gaps, and last the
 * configuration data, which overwrites again. Several tables are `const`s declared further down,
 * so this must not be called while the module is still loading: reading them before their
 * declarations have run throws a ReferenceError.
 */
export function urduDictionary(): Record<string, string> {
  // A Map, not an object, so that `has` answers only for keys added here. On a plain object, an
  // `in` test would also find inherited names such as "constructor". Setting a key again replaces
  // its value and leaves a single entry.
  const ur = new Map<string, string>();
  // A view of the Urdu messages that accepts any string as key. Object.entries types its keys as
  // `string`, not as MessageKey, so the loop below could not index the typed record directly
  // without a cast.
  const urByKey = new Map<string, string>(Object.entries(MESSAGES_UR));
  // MSG and MESSAGES_UR are joined through their shared message key, and the key is then dropped.
  // For `signIn`, the dictionary gets the English sentence of MSG.signIn as key and "براہ کرم سائن
  // اِن کریں۔" as value; the word "signIn" itself is not stored. Should two messages have the same
  // English sentence, the later one in MSG decides the Urdu of both.
  for (const [key, english] of Object.entries(MSG)) {
    // The lookup is typed as possibly undefined even though the record type demands every key,
    // because a Map cannot promise that a key is present. The next line needs this result to
    // narrow the type to a string.
    const urdu = urByKey.get(key);
    // A message without Urdu is left out rather than stored as undefined, so the result keeps its
    // promise of string values. Placeholders such as {balance} and {max} go in as written; nothing
    // is filled in on the server side of this dictionary, so the braces in a translation have to
    // survive any rewording.
    if (urdu !== undefined) ur.set(english, urdu);
  }
  // The form's entries replace a message that happens to have the same English. The keys are the
  // complete labels, hints and placeholders, down to examples such as "e.g. Teacher", so a label
  // reworded elsewhere needs its key changed here too, or the old entry stays behind under the old
  // wording.
  for (const [en, text] of Object.entries(FORM_UR)) ur.set(en, text);
  // Also without a guard, so these texts win over messages and form labels with the same English.
  // Capital letters count: "INTERNATIONAL MARRIAGE CONSULTANCY" from this table and "International
  // Marriage Consultancy" from BIODATA_EXPORT_UR are two keys.
  for (const [en, text] of Object.entries(APP_UR)) ur.set(en, text);
  // The first guarded table: an English text that already has Urdu keeps it. "Email" comes from
  // FORM_UR and "New password" from APP_UR, so the copies in AUTH_UR are passed over. A change to
  // the Urdu of either word has to be made in the earlier table to have an effect.
  for (const [en, text] of Object.entries(AUTH_UR)) if (!ur.has(en)) ur.set(en, text);
  // No guard here, so this table overwrites what AUTH_UR has just stored. "Sign in" and "Create an
  // account" are in both, and the versions in CARDS_UR are the ones that stay. Moving this line
  // above the previous one would turn that around.
  for (const [en, text] of Object.entries(CARDS_UR)) ur.set(en, text);
  // The last screen table that overwrites. From the next line on, a screen table can only add
  // English texts that are still missing, so the tables up to this point have priority over the
  // later ones.
  for (const [en, text] of Object.entries(PROPOSALS_UR)) ur.set(en, text);
  // Guarded, and placed ahead of PAYMENTS_UR on purpose of priority: "Locked" is in both with
  // different Urdu, and "مقفل" from this table is kept. Two keys of this table are computed from
  // constants in the seed data, so those notes follow the English wording of the constants
  // automatically.
  for (const [en, text] of Object.entries(PROFILE_UR)) if (!ur.has(en)) ur.set(en, text);
  // Plain-text headings in capitals are keys of their own: "RESIDENCE" from this table sits beside
  // "Residence" from PROFILE_UR. One key mixes both languages, "رشتے کی ضروریات / PARTNER
  // REQUIREMENTS", and its value keeps just the Urdu half. Because this table runs early, its Urdu
  // for "Chat on WhatsApp" is the one that stays, ahead of ENQUIRY_UR and HOME_UR.
  for (const [en, text] of Object.entries(BIODATA_EXPORT_UR)) if (!ur.has(en)) ur.set(en, text);
  // A table with a single entry, merged like the larger ones so that a text added to it later
  // needs no further change here.
  for (const [en, text] of Object.entries(PROFILE_SCREEN_UR)) if (!ur.has(en)) ur.set(en, text);
  // Keys are stored without trimming. " · Read" begins with a space in both languages, and
  // removing that space from the key would make it a different entry.
  for (const [en, text] of Object.entries(CHAT_UR)) if (!ur.has(en)) ur.set(en, text);
  // This table holds sentence fragments such as "and" and "terms" besides whole sentences. They
  // are ordinary keys in one shared dictionary, so their Urdu applies wherever the same small word
  // is looked up alone, not just in the consent statement.
  for (const [en, text] of Object.entries(PROFILE_FORM_SCREEN_UR)) if (!ur.has(en)) ur.set(en, text);
  // "Cancel" was already stored by the profile form's table one line earlier, so the entry in
  // CROP_UR is skipped. The remaining texts of the cropper are added if no earlier source has
  // them.
  for (const [en, text] of Object.entries(CROP_UR)) if (!ur.has(en)) ur.set(en, text);
  // Near matches do not collide: "Edit profile" from this table and "Edit profile {code}" from the
  // profile form's table are separate keys, each with its own Urdu.
  for (const [en, text] of Object.entries(MY_PROFILES_UR)) if (!ur.has(en)) ur.set(en, text);
  // Runs before PAYMENTS_UR, so "Choose from gallery", which both tables hold, is taken from here.
  // The {count} inside the sentence on photo limits is part of the key as well as of the value.
  for (const [en, text] of Object.entries(PHOTOS_UR)) if (!ur.has(en)) ur.set(en, text);
  // Must stay ahead of PAYMENTS_UR if the present wording is to hold. Both tables translate "Your
  // credit purchase is being reviewed" and the sentence that follows it on the screen, with
  // slightly different Urdu, and the first one merged is kept. "Approved", "Rejected" and
  // "Pending" are shared in the same way.
  for (const [en, text] of Object.entries(CREDITS_UR)) if (!ur.has(en)) ur.set(en, text);
  // Many texts here are already known by now: "Submit Payment" and "View Payment Options" from
  // CARDS_UR, "Sending…" from AUTH_UR, "My Payment Status" from CREDITS_UR. The guard keeps those
  // and adds the rest, such as the fee structure.
  for (const [en, text] of Object.entries(PAYMENTS_UR)) if (!ur.has(en)) ur.set(en, text);
  // "City", "Email" and "WhatsApp" were stored by earlier tables and are kept. The template
  // "{count} years" is entered with its braces; a finished text such as "12 years" is not a key
  // and is matched by the first entry of PATTERNS instead.
  for (const [en, text] of Object.entries(CONSULTANTS_UR)) if (!ur.has(en)) ur.set(en, text);
  // Takes precedence over HOME_UR, with which it shares the closing invitation. "Prefer to speak"
  // differs between the two, and the Urdu from this table is kept. Its continuation "with
  // someone?" is a separate key, so the two halves have to read as one sentence when either is
  // changed.
  for (const [en, text] of Object.entries(ENQUIRY_UR)) if (!ur.has(en)) ur.set(en, text);
  // Notification titles and bodies are looked up as complete English sentences, the same as
  // labels. "Notifications" is also in HOME_UR, and the entry stored here is the one that remains.
  for (const [en, text] of Object.entries(ACTIVITY_UR)) if (!ur.has(en)) ur.set(en, text);
  // "Consultancy fees" was settled by CREDITS_UR as "کنسلٹنسی فیس", so the different Urdu in this
  // table does not replace it. "Premium credits" with a small c is new, because CREDITS_UR has
  // "Premium Credits".
  for (const [en, text] of Object.entries(STAFF_UR)) if (!ur.has(en)) ur.set(en, text);
  // A good part of this table repeats earlier ones, among them "Bride", "Groom", "Contact us" and
  // "Submit a profile". For "Chat on WhatsApp" the Urdu stored by BIODATA_EXPORT_UR remains,
  // although this table words it differently. An edit to a repeated text in HOME_UR therefore
  // changes nothing in the result; the edit belongs in the table that is merged first.
  for (const [en, text] of Object.entries(HOME_UR)) if (!ur.has(en)) ur.set(en, text);
  // The last of the guarded tables, and so the one with the lowest priority among the screen
  // texts. Everything after this line comes from configuration data and replaces existing entries.
  for (const [en, text] of Object.entries(DASHBOARD_UR)) if (!ur.has(en)) ur.set(en, text);
  // From here on the data wins over the screen tables. If a country's name is also a label
  // somewhere above, the `ur` of the country list becomes the Urdu of both, because the dictionary
  // has no notion of where a text is shown.
  for (const c of COUNTRIES) ur.set(c.name, c.ur);
  // Cities follow countries, so a name present in both lists ends up with the city's Urdu. With
  // Singapore in both, for example, the value written by this loop would be the one returned.
  for (const c of CITIES) ur.set(c.name, c.ur);
  // Castes are read by `name`, as countries and cities are. All of these names share one set of
  // keys, so a caste spelled exactly like a city would replace the city's translation.
  for (const c of CASTES) ur.set(c.name, c.ur);
  // Adds one entry per nationality, from its `name` to its `ur`. A list with the same name further
  // down can still replace it.
  for (const n of NATIONALITIES) ur.set(n.name, n.ur);
  // The places offered for life after marriage are entered after countries and cities, so a place
  // that repeats one of those names takes its Urdu from this list.
  for (const m of MARRIAGE_LOCATIONS) ur.set(m.name, m.ur);
  // The key is `label` here, not `value` or `name`. Keying by another field would store a text
  // other than the label, and the label would then have no entry from this loop.
  for (const g of GENDERS) ur.set(g.label, g.ur);
  // These lists share the Valued shape, so one call handles each. Their order is a ranking: if two
  // of them contain the same option, such as "Other", the later list decides the Urdu for both,
  // and PROFESSIONS comes last. An option whose translation has to differ by list cannot be
  // expressed here, because the English text is the entire key. A new list of this shape needs to
  // be named in this array to reach the dictionary.
  for (const list of [PROFILE_FOR, MARITAL_STATUSES, CHILDREN, MOTHER_TONGUES, RELIGIONS, SECTS, PRACTICE, EDUCATION_LEVELS, INCOMES, FAMILY_STATUSES, FAMILY_TYPES, HOMES, RESIDENCY, TAGS, PROFESSIONS]) {
    // Writes into the same map as the loops around it and overwrites, so an option such as a
    // father's occupation that PROFILE_UR translated earlier takes the Urdu of a list holding the
    // same English.
    addValued(ur, list);
  }
  // Sort choices are keyed by `label`. Their entries replace any screen text with the same
  // wording.
  for (const s of SORTS) ur.set(s.label, s.ur);
  // Adds just the category names. Their descriptions are handled separately below, in a loop that
  // also covers ALL_PROPOSALS.
  for (const c of CATEGORIES) ur.set(c.name, c.ur);
  // Called after the option lists, so a consultant's title or language string replaces an equal
  // text from them. A consultant with a single language produces that language's name as key; if
  // the name is in the lookup, this rewrites it with the Urdu found there.
  addConsultants(ur);
  // Proposals search: the descriptions shown above each listing.
  for (const c of [...CATEGORIES, ALL_PROPOSALS]) ur.set(c.description, c.descriptionUr);
  // Announcements bring their own Urdu, so a new one added to the data enters the dictionary
  // without a change in this module. It does so the next time the dictionary is built.
  addBilingual(ur, ANNOUNCEMENTS);
  // The rows are passed as they are, which requires them to have at least the `en` and `ur` fields
  // of Bilingual. If a row has further fields, the helper does not read them.
  addBilingual(ur, ACCESS_ROWS);
  // These are single texts taken out of larger objects and wrapped in an array to fit the helper.
  // Another bilingual field added to REGISTRATION or FEES is not picked up by itself; it has to be
  // listed here.
  addBilingual(ur, [FOOTER_ABOUT, LOCATION, REGISTRATION.authority, REGISTRATION.note, FEES.countries]);
  // Both fee tables are joined and reduced to the `category` of each row, the one bilingual field
  // used here. A category named in both tables is written twice under the same key, and the row
  // from the finalization table, being later, decides its Urdu.
  addBilingual(ur, [...FEES.registration, ...FEES.finalization].map((r) => r.category));
  // Each section of the two legal texts is a pair of heading and body, and each half becomes an
  // entry of its own. The key of a body is its full English paragraph, so it must be looked up
  // unshortened and unsplit. A heading used in both documents has one entry, with the Urdu from
  // TERMS since it comes second.
  for (const [heading, body] of [...PRIVACY, ...TERMS]) addBilingual(ur, [heading, body]);
  // Question and answer are stored as two independent entries, which lets either be translated
  // where it appears alone. They are the last texts added, so nothing later can replace them.
  for (const f of HOME_FAQS) addBilingual(ur, [f.question, f.answer]);
  // Turned into a plain object because JSON.stringify writes a Map as {}. By now every English
  // text has a single final value, so the conversion drops nothing.
  return Object.fromEntries(ur);
}

/**
 * Puts together the two halves of the payload: exact texts in `ur`, and patterns for texts with
 * changing parts. Each call builds the whole dictionary again from the tables, which is why the
 * route calls it once and keeps the result. Like urduDictionary, it can run only after the module
 * has finished loading.
 */
export function dictionary(): { ur: Record<string, string>; patterns: [string, string][] } {
  // Each pair is rebuilt as a new array, so a caller that edits or reorders the result does not
  // alter PATTERNS. Copying one level deep is enough, because the items of a pair are strings. The
  // order of the pairs is carried over, and it matters to a reader that stops at the first match:
  // `5' 6" (168 cm)` fits the height pattern and also the general pattern for brackets at the end
  // of the list.
  return { ur: urduDictionary(), patterns: PATTERNS.map(([re, rep]) => [re, rep]) };
}

/**
 * Registers the dictionary's route on the `api` it receives. The work happens when this function
 * is called, not when the module is imported, and that delay is what lets urduDictionary use
 * tables declared further down. Calling dictionary() at the top level at this point in the module
 * would fail on the first of them.
 */
export const i18nArea: Area = (api) => {
  // Built once at registration and then shared by every request, so serving it costs no merging.
  // The price is that later changes to the imported data do not show until registration runs
  // again. It also means that an error while building appears at registration and not in the
  // middle of a request. Handlers must treat the object as read-only, since a change would carry
  // over into later responses.
  const body = ok(dictionary());
  // "no-cache" allows a client to keep a copy but makes it check with the server before using it
  // again, so an updated dictionary is not hidden behind an old copy. The handler ignores the
  // request: no language or other parameter influences the answer.
  api.get("/i18n", async (_req, reply) => reply.header("Cache-Control", "no-cache").send(body));
};

/** The profile page, the unlock panel and the biodata: row labels, the values they carry, the page's own texts. */
const PROFILE_UR: Record<string, string> = {
  // biodata rows
  Maslak: "مسلک",
  Caste: "ذات",
  Degree: "ڈگری",
  "Married brothers": "شادی شدہ بھائی",
  "Married sisters": "شادی شدہ بہنیں",
  Mobile: "موبائل",
  WhatsApp: "واٹس ایپ",
  "Retired government officer": "ریٹائرڈ سرکاری افسر",
  "Retired army officer": "ریٹائرڈ فوجی افسر",
  Landowner: "زمیندار",
  "Shop owner": "دکاندار",
  Engineer: "انجینئر",
  "Retired banker": "ریٹائرڈ بینکر",
  "School principal": "اسکول پرنسپل",
  "Retired principal": "ریٹائرڈ پرنسپل",
  "Passed away": "انتقال ہو چکا ہے",
  "Well settled professional": "برسرِ روزگار پیشہ ور",
  "Business or job": "کاروبار یا ملازمت",
  // the profile page
  "Copy profile ID {code}": "پروفائل آئی ڈی {code} کاپی کریں",
  "Profile ID copied.": "پروفائل آئی ڈی کاپی ہو گئی۔",
  "This profile is not public yet. Only you and the Elvaren team can see this page.":
    "یہ پروفائل ابھی عوامی نہیں ہے۔ یہ صفحہ صرف آپ اور Elvaren کی ٹیم دیکھ سکتی ہے۔",
  "{score}% match with your profile": "آپ کی پروفائل سے {score}% مطابقت",
  "Contact Elvaren": "Elvaren سے رابطہ کریں",
  "Chat now": "ابھی چیٹ کریں",
  "Sign in to chat": "چیٹ کے لیے سائن اِن کریں",
  "Share this biodata with your family.": "یہ بائیو ڈیٹا اپنے خاندان کے ساتھ شیئر کریں۔",
  "SUGGESTED FOR THIS PROFILE": "اس پروفائل کے لیے تجویز کردہ",
  "Compatible proposals": "موزوں رشتے",
  "YOU MAY ALSO LIKE": "یہ بھی آپ کو پسند آ سکتے ہیں",
  "Similar proposals": "ملتے جلتے رشتے",
  "{count} photos": "{count} تصاویر",
  "Unlock Full Profile Photograph": "پروفائل کی مکمل تصویر اَن لاک کریں",
  "Photo shared through the consultancy": "تصویر کنسلٹنسی کے ذریعے دکھائی جاتی ہے",
  "Back to proposals": "رشتوں پر واپس",
  "Remove from saved": "محفوظ شدہ سے ہٹائیں",
  "Saved to your shortlist.": "آپ کی شارٹ لسٹ میں محفوظ ہو گیا۔",
  "Only members can save proposals.": "رشتے صرف ممبران محفوظ کر سکتے ہیں۔",
  // the unlock panel and the contact blocks
  "Unlocked with your credits. The photo and contact details are open for you.":
    "آپ کے کریڈٹس سے اَن لاک ہو گئی۔ تصویر اور رابطے کی تفصیلات آپ کے لیے کھلی ہیں۔",
  "Premium profile": "پریمیم پروفائل",
  "Unlock the real photo and contact details for 1 credit. Once unlocked, it stays open for you.":
    "اصل تصویر اور رابطے کی تفصیلات 1 کریڈٹ میں اَن لاک کریں۔ ایک بار اَن لاک ہونے کے بعد یہ آپ کے لیے کھلی رہے گی۔",
  "Unlock the real photo and contact details for {cost} credits. Once unlocked, it stays open for you.":
    "اصل تصویر اور رابطے کی تفصیلات {cost} کریڈٹس میں اَن لاک کریں۔ ایک بار اَن لاک ہونے کے بعد یہ آپ کے لیے کھلی رہے گی۔",
  "You have {count} credits": "آپ کے پاس {count} کریڈٹس ہیں",
  "Sign in to unlock": "اَن لاک کرنے کے لیے سائن اِن کریں",
  "Unlocking…": "اَن لاک ہو رہی ہے…",
  "Unlock profile · 1 credit": "پروفائل اَن لاک کریں · 1 کریڈٹ",
  "Unlock profile · {cost} credits": "پروفائل اَن لاک کریں · {cost} کریڈٹس",
  "Contact details": "رابطے کی تفصیلات",
  Locked: "مقفل",
  "Exclusive premium proposal": "خصوصی پریمیم رشتہ",
  "Interested in this exclusive matrimonial proposal? Contact our Elvaren Marriage Consultant for further details and assistance.":
    "کیا آپ اس خصوصی رشتے میں دلچسپی رکھتے ہیں؟ مزید تفصیلات اور رہنمائی کے لیے ہمارے Elvaren میرج کنسلٹنٹ سے رابطہ کریں۔",
  "Contact for Premium Proposal": "پریمیم رشتے کے لیے رابطہ کریں",
  // the biodata document
  "PROFILE ID": "پروفائل آئی ڈی",
  "Candidate information": "امیدوار کی معلومات",
  Residence: "رہائش",
  "Private contact details": "نجی رابطے کی تفصیلات",
  // the owner's own biodata: its private rows
  Area: "علاقہ",
  // the team's notes on the demo member's profile under review
  [MEMBER_PROFILE_REJECTION]: "مرکزی تصویر واضح نہیں اور تعلیم کی تفصیل نامکمل ہے۔ براہ کرم حالیہ تصویر اپ لوڈ کریں اور ڈگری درج کریں۔",
  [MEMBER_VERIFICATION_NOTE]: "شناختی کارڈ کا اسکین اتنا دھندلا تھا کہ پڑھا نہیں جا سکا۔ براہ کرم دونوں رخ کا صاف اسکین اپ لوڈ کریں۔",
};

/** Biodata export: the contact buttons of the biodata, the export actions and page, the plain-text titles. */
const BIODATA_EXPORT_UR: Record<string, string> = {
  // the private contact rows (button labels)
  "Chat on WhatsApp": "واٹس ایپ پر چیٹ کریں",
  "Send an email": "ای میل بھیجیں",
  Call: "کال کریں",
  Verified: "تصدیق شدہ",
  // the export actions and the preview page
  "Copy complete profile": "مکمل پروفائل کاپی کریں",
  "Copy profile": "پروفائل کاپی کریں",
  "Download image": "تصویر ڈاؤن لوڈ",
  "Download PDF": "پی ڈی ایف ڈاؤن لوڈ",
  "Creating…": "بن رہا ہے…",
  "Elvaren International Marriage Consultancy": "Elvaren بین الاقوامی میرج کنسلٹنسی",
  // the plain text
  "International Marriage Consultancy": "بین الاقوامی میرج کنسلٹنسی",
  "CANDIDATE INFORMATION": "امیدوار کی معلومات",
  RESIDENCE: "رہائش",
  "FAMILY DETAILS": "خاندانی معلومات",
  "FAMILY BACKGROUND": "خاندانی پس منظر",
  "ABOUT THE CANDIDATE": "امیدوار کے بارے میں",
  "رشتے کی ضروریات / PARTNER REQUIREMENTS": "رشتے کی ضروریات",
  "PREFERRED PARTNER": "مطلوبہ شریکِ حیات",
  CONTACT: "رابطہ",
};

/** The chat screen and the conversations list. */
const CHAT_UR: Record<string, string> = {
  "Your conversations with members and your consultant.": "ممبران اور آپ کے کنسلٹنٹ کے ساتھ آپ کی گفتگو۔",
  "Say salaam to begin the conversation.": "گفتگو شروع کرنے کے لیے سلام کہیں۔",
  "Write a message…": "پیغام لکھیں…",
  "Send message": "پیغام بھیجیں",
  " · Read": " · پڑھ لیا",
  Block: "بلاک کریں",
  Unblock: "اَن بلاک کریں",
};

/** The card photo cropper. */
const CROP_UR: Record<string, string> = {
  "Adjust card photo": "کارڈ کی تصویر ترتیب دیں",
  "Drag the photo and zoom so the face sits inside the circle. This is how it appears on proposal cards; the full photo stays on the profile.":
    "تصویر کو کھینچیں اور زوم کریں تاکہ چہرہ دائرے کے اندر آ جائے۔ رشتوں کے کارڈز پر تصویر اسی طرح دکھائی دے گی؛ پوری تصویر پروفائل پر رہے گی۔",
  Zoom: "زوم",
  "Zoom out": "چھوٹا کریں",
  "Zoom in": "بڑا کریں",
  "Use this photo": "یہ تصویر استعمال کریں",
  Cancel: "منسوخ کریں",
};

/** The profile form's photos-and-documents block: photos, identity-card scans, their review. */
const PHOTOS_UR: Record<string, string> = {
  "Current photos": "موجودہ تصاویر",
  Remove: "ہٹائیں",
  "Profile photographs": "پروفائل کی تصاویر",
  Adjust: "ترتیب دیں",
  "Add photos": "تصاویر شامل کریں",
  "JPG, PNG or WebP, up to 8 MB each. You can add {count} more.":
    "ہر تصویر JPG، PNG یا WebP میں، زیادہ سے زیادہ 8 MB۔ آپ مزید {count} شامل کر سکتے ہیں۔",
  "Keep my photo private. It will only be shared through the bureau.":
    "میری تصویر نجی رکھیں۔ یہ صرف بیورو کے ذریعے ہی شیئر کی جائے گی۔",
  "Get the blue verified tick (optional)": "نیلا تصدیقی نشان حاصل کریں (اختیاری)",
  "This profile is verified. Uploading a new CNIC restarts the review.":
    "یہ پروفائل تصدیق شدہ ہے۔ نیا شناختی کارڈ اپ لوڈ کرنے سے جائزہ دوبارہ شروع ہو جائے گا۔",
  "Your CNIC is waiting for review.": "آپ کا شناختی کارڈ جائزے کا منتظر ہے۔",
  "CNIC front": "شناختی کارڈ: سامنے",
  "CNIC back": "شناختی کارڈ: پیچھے",
  "Clear photo or scan.": "واضح تصویر یا اسکین۔",
  "Take a photo": "تصویر کھینچیں",
  "Choose from gallery": "گیلری سے منتخب کریں",
};

/** The profile screen's own texts beyond those above: the photo hero and the photo viewer. */
const PROFILE_SCREEN_UR: Record<string, string> = {
  "View photos": "تصاویر دیکھیں",
};

/** The profile form's own texts: steps, buttons, notices, the age and date fields, the photos block, the sent page. */
const PROFILE_FORM_SCREEN_UR: Record<string, string> = {
  "Create your biodata": "اپنا بائیو ڈیٹا بنائیں",
  "Edit profile {code}": "پروفائل {code} میں ترمیم کریں",
  "No account needed. Fields marked with a lock are never shown publicly.":
    "اکاؤنٹ کی ضرورت نہیں۔ تالے والے خانے کبھی عوامی طور پر نہیں دکھائے جاتے۔",
  "Fields marked with a lock are never shown publicly.": "تالے والے خانے کبھی عوامی طور پر نہیں دکھائے جاتے۔",
  "Editing a live profile sends it back to our team for review.":
    "فعال پروفائل میں ترمیم کرنے سے یہ دوبارہ ہماری ٹیم کے جائزے کے لیے چلی جاتی ہے۔",
  "STEP {step} OF {total}": "مرحلہ {step} از {total}",
  Continue: "جاری رکھیں",
  "Submit profile": "پروفائل جمع کرائیں",
  "Save changes": "تبدیلیاں محفوظ کریں",
  "Saving…": "محفوظ ہو رہا ہے…",
  "Please correct the highlighted fields.": "براہ کرم نمایاں کیے گئے خانے درست کریں۔",
  "Please confirm the consent statement.": "براہ کرم رضامندی کے بیان کی تصدیق کریں۔",
  "Calculated from date of birth": "تاریخِ پیدائش سے حساب کی جاتی ہے",
  "YYYY-MM-DD": "سال-مہینہ-دن",
  Cancel: "منسوخ کریں",
  "Sending your profile": "آپ کی پروفائل بھیجی جا رہی ہے",
  "Cancel upload": "اپ لوڈ منسوخ کریں",
  "The upload was cancelled.": "اپ لوڈ منسوخ کر دیا گیا۔",
  "I confirm this information is true, the person concerned is an adult and has agreed to this profile, and I accept the":
    "میں تصدیق کرتا / کرتی ہوں کہ یہ معلومات درست ہیں، متعلقہ شخص بالغ ہے اور اس پروفائل پر رضامند ہے، اور میں قبول کرتا / کرتی ہوں",
  "privacy policy": "رازداری کی پالیسی",
  and: "اور",
  terms: "شرائط",
  "Our team will review it shortly.": "ہماری ٹیم جلد اس کا جائزہ لے گی۔",
  "Keep this page’s link private: it is how you view, edit and download this profile. We have also emailed it to you.":
    "اس صفحے کا لنک نجی رکھیں: اسی کے ذریعے آپ یہ پروفائل دیکھ، اس میں ترمیم اور اسے ڈاؤن لوڈ کر سکتے ہیں۔ ہم نے یہ آپ کو ای میل بھی کر دیا ہے۔",
  "View my profile": "میری پروفائل دیکھیں",
  "Create account": "اکاؤنٹ بنائیں",
  "Create an account from here and this profile is added to it automatically.":
    "یہاں سے اکاؤنٹ بنائیں اور یہ پروفائل خود بخود اس میں شامل ہو جائے گی۔",
};

/** The owner's own profiles: the list, the profile panel with its states and actions, partner preferences, the account tab's rows. */
const MY_PROFILES_UR: Record<string, string> = {
  "My matrimonial profile": "میری رشتہ پروفائل",
  "Your biodata, its review status, and your copy, image and PDF downloads.":
    "آپ کا بائیو ڈیٹا، اس کے جائزے کی صورتحال، اور آپ کی کاپی، تصویر اور پی ڈی ایف ڈاؤن لوڈ۔",
  "Add another profile": "ایک اور پروفائل شامل کریں",
  "You have not created a biodata yet": "آپ نے ابھی تک بائیو ڈیٹا نہیں بنایا",
  "It takes a few minutes, and our team reviews every profile before it goes live.":
    "اس میں چند منٹ لگتے ہیں، اور ہماری ٹیم ہر پروفائل کو فعال ہونے سے پہلے دیکھتی ہے۔",
  "Create my biodata": "میرا بائیو ڈیٹا بنائیں",
  // the review and identity-check states
  "Waiting for review": "جائزے کی منتظر",
  "Our team will review this profile shortly. It is not public yet.":
    "ہماری ٹیم جلد اس پروفائل کا جائزہ لے گی۔ یہ ابھی عوامی نہیں ہے۔",
  "Approved and live": "منظور شدہ اور فعال",
  "This profile appears in Elvaren proposals.": "یہ پروفائل Elvaren کے رشتوں میں دکھائی دیتی ہے۔",
  "Not approved": "منظور نہیں ہوئی",
  "Please update your details or contact our team.": "براہ کرم اپنی تفصیلات اپ ڈیٹ کریں یا ہماری ٹیم سے رابطہ کریں۔",
  "CNIC not submitted": "شناختی کارڈ جمع نہیں کرایا گیا",
  "Upload your CNIC to become eligible for the blue tick.": "نیلے نشان کا اہل بننے کے لیے اپنا شناختی کارڈ اپ لوڈ کریں۔",
  "Verification pending": "تصدیق زیرِ التوا",
  "Our team is reviewing your CNIC privately.": "ہماری ٹیم نجی طور پر آپ کے شناختی کارڈ کا جائزہ لے رہی ہے۔",
  "This profile shows the blue verified tick.": "اس پروفائل پر تصدیق کا نیلا نشان دکھائی دیتا ہے۔",
  "Verification rejected": "تصدیق مسترد",
  "Please upload a clearer CNIC from the edit page.": "براہ کرم ترمیم کے صفحے سے شناختی کارڈ کی زیادہ صاف تصویر اپ لوڈ کریں۔",
  "PROFILE STATUS": "پروفائل کی صورتحال",
  VERIFICATION: "تصدیق",
  // joining an account, the downloads and the actions
  "Manage this profile from an account": "اس پروفائل کو اکاؤنٹ سے سنبھالیں",
  "Add to my account": "میرے اکاؤنٹ میں شامل کریں",
  "Copy or download your biodata": "اپنا بائیو ڈیٹا کاپی یا ڈاؤن لوڈ کریں",
  "These copies include your private details, so share them carefully.":
    "ان کاپیوں میں آپ کی نجی تفصیلات شامل ہیں، اس لیے انہیں احتیاط سے شیئر کریں۔",
  "Edit profile": "پروفائل میں ترمیم کریں",
  "View public page": "عوامی صفحہ دیکھیں",
  "Delete profile": "پروفائل حذف کریں",
  "This is your full biodata. Your private details appear only here and in your own downloads.":
    "یہ آپ کا مکمل بائیو ڈیٹا ہے۔ آپ کی نجی تفصیلات صرف یہاں اور آپ کے اپنے ڈاؤن لوڈز میں دکھائی دیتی ہیں۔",
  "This also removes its photos and CNIC.": "اس سے اس کی تصاویر اور شناختی کارڈ بھی حذف ہو جائیں گے۔",
  "Yes, delete permanently": "ہاں، مستقل طور پر حذف کریں",
  // partner preferences
  "Partner preferences": "رشتے کی ترجیحات",
  "Describe who you are looking for. This is shown in its own section on your biodata and drives your recommended matches.":
    "بتائیں کہ آپ کس کی تلاش میں ہیں۔ یہ آپ کے بائیو ڈیٹا کے اپنے حصے میں دکھایا جاتا ہے اور اسی سے آپ کے تجویز کردہ رشتے طے ہوتے ہیں۔",
  "Create your biodata first": "پہلے اپنا بائیو ڈیٹا بنائیں",
  "Your partner requirements are part of your matrimonial profile.": "رشتے کی ضروریات آپ کی رشتہ پروفائل کا حصہ ہیں۔",
  "Save partner requirements": "رشتے کی ضروریات محفوظ کریں",
};

/** The credits screens: the balance and its histories, the packages, the payment review states, the account tab's rows to them. */
const CREDITS_UR: Record<string, string> = {
  "Premium Credits": "پریمیم کریڈٹس",
  "Credits unlock Premium profiles: their real photo and contact details. Each unlock uses {cost} of your credits and stays open for you. Free profiles never use credits.":
    "کریڈٹس سے پریمیم پروفائلز اَن لاک ہوتی ہیں: ان کی اصل تصویر اور رابطے کی تفصیلات۔ ہر اَن لاک میں آپ کے {cost} کریڈٹس استعمال ہوتے ہیں اور وہ آپ کے لیے کھلی رہتی ہے۔ مفت پروفائلز پر کبھی کریڈٹس خرچ نہیں ہوتے۔",
  "Your payment for {name} is waiting for review. The credits are added as soon as our team approves it.":
    "{name} کے لیے آپ کی ادائیگی جائزے کی منتظر ہے۔ ہماری ٹیم کی منظوری کے فوراً بعد کریڈٹس شامل کر دیے جائیں گے۔",
  "Available credits": "دستیاب کریڈٹس",
  "Total purchased": "کل خریدے گئے",
  "Total used": "کل استعمال شدہ",
  "Unlocked profiles": "اَن لاک شدہ پروفائلز",
  "Purchase history": "خریداری کی تاریخ",
  "Credit history": "کریڈٹس کی تاریخ",
  "Profiles you unlock appear here, so you can open them again at no cost.":
    "آپ کی اَن لاک کی گئی پروفائلز یہاں دکھائی دیتی ہیں، تاکہ آپ انہیں بغیر کسی خرچ کے دوبارہ کھول سکیں۔",
  "Buy a package to start unlocking Premium profiles.": "پریمیم پروفائلز اَن لاک کرنے کے لیے ایک پیکج خریدیں۔",
  "No credit activity yet.": "ابھی تک کریڈٹس کی کوئی سرگرمی نہیں۔",
  "{count} credits": "{count} کریڈٹس",
  "Balance {count}": "بیلنس {count}",
  "Credits purchased": "کریڈٹس خریدے گئے",
  "Profile unlocked": "پروفائل اَن لاک ہوئی",
  "Adjusted by Elvaren": "Elvaren کی جانب سے تبدیلی",
  "Credits refunded": "کریڈٹس واپس کیے گئے",
  Approved: "منظور شدہ",
  Rejected: "مسترد",
  Pending: "زیرِ التوا",
  "Choose a package. Unlocking one Premium profile uses {cost} of your credits. Credits are added after our team confirms your payment.":
    "ایک پیکج منتخب کریں۔ ایک پریمیم پروفائل اَن لاک کرنے میں آپ کے {cost} کریڈٹس استعمال ہوتے ہیں۔ ہماری ٹیم کی جانب سے ادائیگی کی تصدیق کے بعد کریڈٹس شامل کیے جاتے ہیں۔",
  "Your credit purchase is being reviewed": "آپ کی کریڈٹس کی خریداری کا جائزہ لیا جا رہا ہے",
  "Our team will check it shortly. The credits are added as soon as it is approved.":
    "ہماری ٹیم جلد اسے دیکھے گی۔ منظوری کے فوراً بعد کریڈٹس شامل کر دیے جائیں گے۔",
  "No packages are available yet": "ابھی کوئی پیکج دستیاب نہیں",
  "Please check back soon, or contact our team on WhatsApp.": "براہ کرم جلد دوبارہ دیکھیں، یا واٹس ایپ پر ہماری ٹیم سے رابطہ کریں۔",
  "Most popular": "سب سے مقبول",
  profile: "پروفائل",
  profiles: "پروفائلز",
  credit: "کریڈٹ",
  credits: "کریڈٹس",
  "Unlock {count} Premium profiles": "{count} پریمیم پروفائلز اَن لاک کریں",
  "Real photos and contact details": "اصل تصاویر اور رابطے کی تفصیلات",
  "Unlocked profiles stay open": "اَن لاک شدہ پروفائلز کھلی رہتی ہیں",
  "Choose {name}": "{name} منتخب کریں",
  "My Payment Status": "میری ادائیگی کی صورتحال",
  "Consultancy fees": "کنسلٹنسی فیس",
};

/** Payments: the payment report, the payment status and the fee structure. */
/** Matches, profile views and notifications: the screens' texts and the notifications the site sends. */
const ACTIVITY_UR: Record<string, string> = {
  // the Matches tab and the recommended matches
  "Your recommended matches": "آپ کے لیے تجویز کردہ رشتے",
  "Sign in and add your profile to see proposals ranked for you on both sides.":
    "سائن اِن کریں اور اپنی پروفائل شامل کریں تاکہ دونوں طرف کی مطابقت سے ترتیب دیے گئے رشتے دیکھ سکیں۔",
  "Matches are for members": "تجویز کردہ رشتے صرف ممبران کے لیے ہیں",
  "Team accounts can open every profile from the admin panel.": "ٹیم اکاؤنٹس ایڈمن پینل سے ہر پروفائل کھول سکتے ہیں۔",
  "Search proposals": "رشتے تلاش کریں",
  "Recommended matches": "تجویز کردہ رشتے",
  "Proposals suited to {name}, ranked by compatibility on both sides.": "دونوں طرف کی مطابقت کے لحاظ سے ترتیب دیے گئے رشتے، جو {name} کے لیے موزوں ہیں۔",
  "Proposals ranked for your profile.": "آپ کی پروفائل کے لیے ترتیب دیے گئے رشتے۔",
  "No matches yet": "ابھی کوئی تجویز کردہ رشتہ نہیں",
  "We will notify you when suitable proposals arrive.": "موزوں رشتے آنے پر ہم آپ کو مطلع کریں گے۔",
  "Your matches are waiting for your profile": "آپ کے رشتے آپ کی پروفائل کے منتظر ہیں",
  "Recommendations begin once your profile is approved.": "آپ کی پروفائل منظور ہوتے ہی تجاویز شروع ہو جائیں گی۔",
  // profile views
  "Profile views": "پروفائل ویوز",
  "Each visitor is counted once a day, so these numbers reflect real interest.":
    "ہر دیکھنے والا دن میں ایک بار گنا جاتا ہے، اس لیے یہ اعداد حقیقی دلچسپی ظاہر کرتے ہیں۔",
  "Total views": "کل ویوز",
  "Since your profile went live": "جب سے آپ کی پروفائل لائیو ہوئی",
  "Last 7 days": "پچھلے 7 دن",
  "Unique daily visitors": "روزانہ منفرد دیکھنے والے",
  "Views over the last 14 days": "پچھلے 14 دنوں کے ویوز",
  "Recent visitors": "حالیہ دیکھنے والے",
  "No visitors yet.": "ابھی کسی نے نہیں دیکھا۔",
  "Nothing to show yet": "ابھی دکھانے کو کچھ نہیں",
  "You will see who is viewing your profile once it is live.": "پروفائل لائیو ہونے کے بعد آپ دیکھ سکیں گے کہ اسے کون دیکھ رہا ہے۔",
  "A member": "ایک ممبر",
  "A visitor": "ایک وزیٹر",
  "Details are private": "تفصیلات نجی ہیں",
  // notifications
  Notifications: "اطلاعات",
  "Mark all as read": "سب کو پڑھا ہوا کریں",
  "Updates about your profile, matches, messages and verification.": "آپ کی پروفائل، رشتوں، پیغامات اور تصدیق کے بارے میں تازہ معلومات۔",
  "You’re all caught up": "آپ نے سب کچھ دیکھ لیا ہے",
  "New updates will appear here.": "نئی اطلاعات یہاں دکھائی دیں گی۔",
  Unread: "نہ پڑھا ہوا",
  "New message": "نیا پیغام",
  "A family has replied to your message.": "ایک خاندان نے آپ کے پیغام کا جواب دیا ہے۔",
  "New matches for you": "آپ کے لیے نئے رشتے",
  "New proposals match your profile.": "نئے رشتے آپ کی پروفائل سے مطابقت رکھتے ہیں۔",
  "A proposal you may like": "ایک رشتہ جو آپ کو پسند آ سکتا ہے",
  "This proposal matches what you are looking for.": "یہ رشتہ آپ کی تلاش سے مطابقت رکھتا ہے۔",
  "Profile verified": "پروفائل کی تصدیق ہو گئی",
  "Your identity check has been approved.": "آپ کی شناخت کی جانچ منظور ہو گئی ہے۔",
  "Your profile was viewed": "آپ کی پروفائل دیکھی گئی",
  "Families viewed your profile this week.": "اس ہفتے خاندانوں نے آپ کی پروفائل دیکھی۔",
  "Your consultant wrote to you": "آپ کے کنسلٹنٹ نے آپ کو لکھا",
  "Your consultant has shared new proposals with you in Messages.": "آپ کے کنسلٹنٹ نے پیغامات میں آپ کے ساتھ نئے رشتے شیئر کیے ہیں۔",
  "Payment under review": "ادائیگی زیرِ جائزہ",
  "Our team is checking your payment. Your credits are added once it is approved.":
    "ہماری ٹیم آپ کی ادائیگی کی جانچ کر رہی ہے۔ منظوری کے بعد آپ کے کریڈٹس شامل کر دیے جائیں گے۔",
  "Changes needed on your profile": "آپ کی پروفائل میں تبدیلیاں درکار ہیں",
  "Our team has asked for a few changes before your profile goes live.": "پروفائل لائیو ہونے سے پہلے ہماری ٹیم نے چند تبدیلیوں کا کہا ہے۔",
  "Tell us what you are looking for": "ہمیں بتائیں آپ کیا تلاش کر رہے ہیں",
  "Set your partner preferences to get better matches.": "بہتر رشتوں کے لیے اپنی شریکِ حیات کی ترجیحات مقرر کریں۔",
  "Your shortlist": "آپ کی مختصر فہرست",
  "Proposals you saved are waiting for you.": "آپ کے محفوظ کیے ہوئے رشتے آپ کے منتظر ہیں۔",
  "About our bureau": "ہمارے بیورو کے بارے میں",
  "Read how our consultants introduce families.": "پڑھیں کہ ہمارے کنسلٹنٹس خاندانوں کا تعارف کیسے کراتے ہیں۔",
  "Welcome to Elvaren": "ایلوارن میں خوش آمدید",
  "Submit your profile to start receiving matches.": "رشتے موصول کرنا شروع کرنے کے لیے اپنی پروفائل جمع کرائیں۔",
  "Its photo and contact details are now open to you.": "اس کی تصویر اور رابطے کی تفصیلات اب آپ کے لیے کھلی ہیں۔",
  "Your profile was shortlisted": "آپ کی پروفائل مختصر فہرست میں شامل کی گئی",
  "A member saved your profile to their shortlist.": "ایک ممبر نے آپ کی پروفائل اپنی مختصر فہرست میں محفوظ کی۔",
  "Payment received": "ادائیگی موصول ہو گئی",
  "Payment approved": "ادائیگی منظور ہو گئی",
  "Thank you. Your payment has been approved.": "شکریہ۔ آپ کی ادائیگی منظور ہو گئی ہے۔",
  "Payment not approved": "ادائیگی منظور نہیں ہوئی",
  "Please check the details and report the payment again.": "براہ کرم تفصیلات چیک کریں اور ادائیگی دوبارہ رپورٹ کریں۔",
};

/**
 * Texts of the payment screens, merged behind a guard after the tables for cards, the profile
 * page, photos and credits. Where one of those has the same English, its Urdu is kept: "Locked"
 * stays "مقفل" from PROFILE_UR, while "Unlocked" is added from here. {price}, {date} and {count}
 * must appear unchanged in both the key and the value. The step numbers are part of the texts, so
 * reordering the steps means editing the keys and the Urdu together.
 */
const PAYMENTS_UR: Record<string, string> = {
  "Submit Payment": "ادائیگی جمع کرائیں",
  "Choose a payment method, send your payment, then tell us about it here.":
    "ادائیگی کا طریقہ منتخب کریں، ادائیگی بھیجیں، پھر یہاں ہمیں اس کے بارے میں بتائیں۔",
  "Your credit purchase is being reviewed": "آپ کی کریڈٹ خریداری کا جائزہ لیا جا رہا ہے",
  "Our team will check it shortly. The credits are added as soon as it is approved.":
    "ہماری ٹیم جلد اسے دیکھے گی۔ منظوری ملتے ہی کریڈٹس شامل کر دیے جائیں گے۔",
  "Your access is active": "آپ کی رسائی فعال ہے",
  "You do not need to pay again.": "آپ کو دوبارہ ادائیگی کی ضرورت نہیں۔",
  "Your payment is being reviewed": "آپ کی ادائیگی کا جائزہ لیا جا رہا ہے",
  "Our team will check it shortly. You do not need to pay again.":
    "ہماری ٹیم جلد اسے دیکھے گی۔ آپ کو دوبارہ ادائیگی کی ضرورت نہیں۔",
  "Payment options are not available yet": "ادائیگی کے طریقے ابھی دستیاب نہیں",
  "Please contact our team.": "براہ کرم ہماری ٹیم سے رابطہ کریں۔",
  "1. Choose how you will pay": "1۔ ادائیگی کا طریقہ منتخب کریں",
  "{count} profile credits": "{count} پروفائل کریڈٹس",
  "Amount to pay: {price}": "قابلِ ادائیگی رقم: {price}",
  "2. Send your payment to this account": "2۔ اس اکاؤنٹ میں ادائیگی بھیجیں",
  "Account title": "اکاؤنٹ کا نام",
  IBAN: "آئی بی اے این",
  "Account number": "اکاؤنٹ نمبر",
  Copy: "کاپی کریں",
  "Payment QR code": "ادائیگی کا کیو آر کوڈ",
  "3. Tell us about your payment": "3۔ ہمیں اپنی ادائیگی کے بارے میں بتائیں",
  "Sender name": "بھیجنے والے کا نام",
  "The name on the account you paid from.": "اس اکاؤنٹ پر درج نام جس سے آپ نے ادائیگی کی۔",
  "Transaction ID": "ٹرانزیکشن آئی ڈی",
  "Amount paid": "ادا شدہ رقم",
  "Payment screenshot or receipt": "ادائیگی کا اسکرین شاٹ یا رسید",
  "JPG, PNG or WebP, up to 8 MB.": "JPG، PNG یا WebP، زیادہ سے زیادہ 8 MB۔",
  "Choose from gallery": "گیلری سے منتخب کریں",
  "Change receipt": "رسید تبدیل کریں",
  "The photo could not be opened.": "تصویر نہیں کھل سکی۔",
  "Submit payment": "ادائیگی جمع کرائیں",
  "Sending…": "بھیجا جا رہا ہے…",
  "Our team checks every payment. Your access unlocks once it is approved.":
    "ہماری ٹیم ہر ادائیگی کی جانچ کرتی ہے۔ منظوری کے بعد آپ کی رسائی کھل جائے گی۔",
  "Payment received. Our team will review it shortly.": "ادائیگی موصول ہو گئی۔ ہماری ٹیم جلد اس کا جائزہ لے گی۔",
  "Your premium credits are added once our team approves it.": "ہماری ٹیم کی منظوری کے بعد آپ کے پریمیم کریڈٹس شامل کر دیے جائیں گے۔",
  Approved: "منظور شدہ",
  Rejected: "مسترد",
  Pending: "زیرِ التوا",
  // the payment status
  "My Payment Status": "میری ادائیگی کی صورتحال",
  "Your full profile access and payments.": "آپ کی مکمل پروفائل رسائی اور ادائیگیاں۔",
  "Your access runs until {date}.": "آپ کی رسائی {date} تک ہے۔",
  "Your access does not expire.": "آپ کی رسائی کی کوئی مدت ختم نہیں ہوتی۔",
  "Your access has expired": "آپ کی رسائی ختم ہو گئی ہے",
  "Submit a new payment to continue.": "جاری رکھنے کے لیے نئی ادائیگی جمع کرائیں۔",
  "You do not have full access yet": "آپ کو ابھی مکمل رسائی حاصل نہیں",
  "Make a payment to unlock complete profiles.": "مکمل پروفائلز کھولنے کے لیے ادائیگی کریں۔",
  "View Payment Options": "ادائیگی کے طریقے دیکھیں",
  "Unlocked Profile Access": "کھلی پروفائل رسائی",
  "What you can see on matrimonial profiles.": "رشتہ پروفائلز پر آپ کیا دیکھ سکتے ہیں۔",
  Unlocked: "کھلا ہوا",
  Locked: "بند",
  "Payment History": "ادائیگیوں کی تاریخ",
  Receipt: "رسید",
  "Your payments will appear here.": "آپ کی ادائیگیاں یہاں دکھائی دیں گی۔",
  // the fee structure
  "Fee structure": "فیس کا ڈھانچہ",
  "Advance registration fees": "پیشگی رجسٹریشن فیس",
  "Non-refundable · paid when you register": "ناقابلِ واپسی · رجسٹریشن کے وقت ادا کی جاتی ہے",
  "Rishta finalization fees": "رشتہ طے ہونے کی فیس",
  "Payable only after the rishta is finalized": "صرف رشتہ طے ہونے کے بعد قابلِ ادائیگی",
  "Please note": "براہ کرم نوٹ کریں",
  "Advance registration fees are non-refundable.": "پیشگی رجسٹریشن فیس ناقابلِ واپسی ہے۔",
  "Rishta finalization fees are payable after the rishta is finalized.": "رشتہ طے ہونے کی فیس رشتہ طے ہونے کے بعد ادا کی جاتی ہے۔",
  "These consultancy fees are separate from Premium Profile Packages, which are bought on the website to unlock premium profiles.":
    "یہ مشاورتی فیسیں پریمیم پروفائل پیکجز سے الگ ہیں، جو پریمیم پروفائلز کھولنے کے لیے ویب سائٹ پر خریدے جاتے ہیں۔",
  "International services": "بین الاقوامی خدمات",
};

/** The consultants' list and page. */
const CONSULTANTS_UR: Record<string, string> = {
  "Marriage consultants": "میرج کنسلٹنٹس",
  "A REAL CONVERSATION": "ایک حقیقی گفتگو",
  "Professional marriage consultants": "پیشہ ور میرج کنسلٹنٹس",
  "Work with an experienced consultant, in Pakistan or overseas, who will understand your family and guide every step.":
    "پاکستان یا بیرونِ ملک کسی تجربہ کار کنسلٹنٹ کے ساتھ کام کریں، جو آپ کے خاندان کو سمجھے اور ہر قدم پر رہنمائی کرے۔",
  "Your city": "آپ کا شہر",
  "All cities": "تمام شہر",
  "For families in {city}": "{city} کے خاندانوں کے لیے",
  "Our consultants will be listed here soon.": "ہمارے کنسلٹنٹس جلد یہاں دکھائی دیں گے۔",
  City: "شہر",
  Languages: "زبانیں",
  Experience: "تجربہ",
  "{count} years": "{count} سال",
  WhatsApp: "واٹس ایپ",
  Email: "ای میل",
};

/** The contact page: its header, the enquiry form and the invitation to speak with the team. */
const ENQUIRY_UR: Record<string, string> = {
  "Contact us": "ہم سے رابطہ کریں",
  "A RISHTA BEGINS WITH UNDERSTANDING": "رشتہ سمجھ بوجھ سے شروع ہوتا ہے",
  "For your family’s": "آپ کے خاندان کے",
  "beautiful tomorrow.": "خوبصورت کل کے لیے۔",
  "Let’s talk about the person, the values, and the future you have in mind.":
    "آئیے اس شخص، ان اقدار اور اس مستقبل کے بارے میں بات کریں جو آپ کے ذہن میں ہے۔",
  "A little about your enquiry": "اپنے سوال کے بارے میں کچھ بتائیں",
  "Your name *": "آپ کا نام *",
  "Enter your full name": "اپنا پورا نام درج کریں",
  "Phone / WhatsApp *": "فون / واٹس ایپ *",
  "Profile for": "رشتہ کس کے لیے",
  "My sibling": "اپنے بہن بھائی کے لیے",
  "Another family member": "خاندان کے کسی اور فرد کے لیے",
  "Your city": "آپ کا شہر",
  "e.g. Multan": "مثلاً ملتان",
  "How can we help?": "ہم کیسے مدد کر سکتے ہیں؟",
  "Share your preferences with us…": "اپنی ترجیحات ہمیں بتائیں…",
  "Send your enquiry": "اپنا پیغام بھیجیں",
  "Sending…": "بھیجا جا رہا ہے…",
  "Our team will contact you on the number you share.": "ہماری ٹیم آپ کے دیے گئے نمبر پر آپ سے رابطہ کرے گی۔",
  "Prefer to speak": "کیا آپ کسی سے بات کرنا",
  "with someone?": "پسند کریں گے؟",
  "We’d be happy to hear your family’s requirements.": "ہمیں آپ کے خاندان کی ضروریات سن کر خوشی ہوگی۔",
  "Chat on WhatsApp": "واٹس ایپ پر چیٹ کریں",
};

// The staff tools' texts the app's own dictionary does not already hold.
const STAFF_UR: Record<string, string> = {
  // the admin home
  "Admin dashboard": "ایڈمن ڈیش بورڈ",
  "Welcome back, {name}": "خوش آمدید، {name}",
  "Blue tick requests": "بلیو ٹک کی درخواستیں",
  "New enquiries": "نئی پوچھ گچھ",
  People: "لوگ",
  Payments: "ادائیگیاں",
  "Premium credits": "پریمیم کریڈٹس",
  Website: "ویب سائٹ",
  Profiles: "پروفائلز",
  "Homepage proposals": "ہوم پیج کے رشتے",
  "Add a profile": "پروفائل شامل کریں",
  "User management": "صارفین کا انتظام",
  Consultants: "کنسلٹنٹس",
  "Chat and messages": "چیٹ اور پیغامات",
  Enquiries: "پوچھ گچھ",
  "Payment Requests": "ادائیگی کی درخواستیں",
  "Payment Methods": "ادائیگی کے طریقے",
  Restrictions: "پابندیاں",
  "Paid Users": "ادائیگی کرنے والے صارفین",
  "Payment History": "ادائیگیوں کی تاریخ",
  "Premium Profile Packages": "پریمیم پروفائل پیکجز",
  "Credits and unlocks": "کریڈٹس اور اَن لاک",
  "Consultancy fees": "مشاورتی فیس",
  "Homepage banners & director": "ہوم پیج بینرز اور ڈائریکٹر",
  "Website content": "ویب سائٹ کا مواد",
  FAQs: "عمومی سوالات",
  Categories: "زمرے",
  "Countries and cities": "ممالک اور شہر",
  "Castes / Biradari": "ذاتیں / برادری",
  "Matching rules": "میچنگ کے اصول",
  "Email messages": "ای میل پیغامات",
  "Email server": "ای میل سرور",
  "Activity log": "سرگرمیوں کا ریکارڈ",
  // the staff panel
  "This page could not be opened. Check your connection and try again.": "یہ صفحہ نہیں کھل سکا۔ اپنا کنکشن چیک کر کے دوبارہ کوشش کریں۔",
  "The panel opened in a new browser tab": "پینل براؤزر کے نئے ٹیب میں کھل گیا ہے",
  "Come back to the app when you are done there.": "وہاں کام مکمل کر کے ایپ پر واپس آئیں۔",
};

/** The home page: its header, sections and footer, the drawer and the assistant. */
const HOME_UR: Record<string, string> = {
  Notifications: "اطلاعات",
  Bride: "دلہن",
  Groom: "دولہا",
  Overseas: "بیرونِ ملک",
  "Maslak / Sect": "مسلک / فرقہ",
  "Chat with Elvaren on WhatsApp": "واٹس ایپ پر ایلوارن سے بات کریں",
  // sections
  "New proposals will appear here soon.": "نئے رشتے جلد یہاں دکھائی دیں گے۔",
  "All proposals": "تمام رشتے",
  "From a first conversation": "پہلی گفتگو سے",
  "to a family connection.": "خاندانی رشتے تک۔",
  "Three thoughtful steps, with your family by your side.": "تین سوچے سمجھے قدم، آپ کے خاندان کے ساتھ۔",
  "Share your preferences": "اپنی ترجیحات بتائیں",
  "Tell us about yourself or your family member, and what matters in a life partner.":
    "ہمیں اپنے یا اپنے خاندان کے فرد کے بارے میں بتائیں، اور یہ کہ جیون ساتھی میں کیا اہم ہے۔",
  "Discuss suitable proposals": "مناسب رشتوں پر بات کریں",
  "Explore potential matches with our team and discuss your family’s expectations.":
    "ہماری ٹیم کے ساتھ ممکنہ رشتے دیکھیں اور اپنے خاندان کی توقعات پر بات کریں۔",
  "Connect with the family": "خاندان سے رابطہ کریں",
  "When both sides are interested, take the next step with a family conversation.":
    "جب دونوں طرف دلچسپی ہو تو خاندانی گفتگو کے ساتھ اگلا قدم اٹھائیں۔",
  "Every step, together.": "ہر قدم، ساتھ ساتھ۔",
  "Talk to our team": "ہماری ٹیم سے بات کریں",
  "Official channel": "سرکاری چینل",
  "Join Our Official WhatsApp Channel": "ہمارا سرکاری واٹس ایپ چینل جوائن کریں",
  "Get the latest matrimonial proposals, announcements and advice from Elvaren straight on WhatsApp.":
    "ایلوارن کے تازہ ترین رشتے، اعلانات اور مشورے براہِ راست واٹس ایپ پر حاصل کریں۔",
  "Join Channel": "چینل جوائن کریں",
  "A personal approach.": "ذاتی توجہ۔",
  "A family decision.": "خاندانی فیصلہ۔",
  "Premium matchmaking for Pakistan and overseas families, built on understanding what matters to you.":
    "پاکستان اور بیرونِ ملک خاندانوں کے لیے اعلیٰ رشتہ سازی، اس سمجھ پر مبنی کہ آپ کے لیے کیا اہم ہے۔",
  "Family, at the heart": "خاندان، سب سے مقدم",
  "Bring your family into the conversation, at a pace that feels right for you.":
    "اپنے خاندان کو گفتگو میں شامل کریں، اس رفتار سے جو آپ کو مناسب لگے۔",
  "A real conversation": "حقیقی گفتگو",
  "Speak to our team about your expectations, questions, and next steps.": "اپنی توقعات، سوالات اور اگلے قدموں کے بارے میں ہماری ٹیم سے بات کریں۔",
  "Values that matter": "اہم اقدار",
  "Discuss the family values and life goals you hope to share with a partner.":
    "ان خاندانی اقدار اور زندگی کے مقاصد پر بات کریں جو آپ جیون ساتھی کے ساتھ بانٹنا چاہتے ہیں۔",
  "A clear identity.": "واضح شناخت۔",
  "A confident beginning.": "پُراعتماد آغاز۔",
  "Choosing a matrimonial consultancy is an important family decision. Get to know Elvaren, speak to our team, and ask about the business details before you begin.":
    "رشتہ کنسلٹنسی کا انتخاب ایک اہم خاندانی فیصلہ ہے۔ آغاز سے پہلے ایلوارن کو جانیں، ہماری ٹیم سے بات کریں اور کاروباری تفصیلات کے بارے میں پوچھیں۔",
  "International Marriage Consultancy · Multan, Pakistan": "بین الاقوامی میرج کنسلٹنسی · ملتان، پاکستان",
  "Government registration": "سرکاری رجسٹریشن",
  "Registration authority": "رجسٹریشن اتھارٹی",
  "Registration number": "رجسٹریشن نمبر",
  "Request registration details": "رجسٹریشن کی تفصیلات طلب کریں",
  "Speak to our team": "ہماری ٹیم سے بات کریں",
  "Your questions.": "آپ کے سوالات۔",
  "Let’s talk about them.": "آئیے ان پر بات کریں۔",
  "Every family’s journey is different. Here’s a place to start.": "ہر خاندان کا سفر مختلف ہوتا ہے۔ یہاں سے آغاز کریں۔",
  "Have another question? Talk to us": "کوئی اور سوال ہے؟ ہم سے بات کریں",
  "For your family’s": "آپ کے خاندان کے",
  "beautiful tomorrow.": "خوبصورت کل کے لیے۔",
  "Let’s talk about the person, the values, and the future you have in mind.": "آئیے اس شخص، ان اقدار اور اس مستقبل کی بات کریں جو آپ کے ذہن میں ہے۔",
  "Prefer to speak": "کیا آپ بات کرنا",
  "with someone?": "پسند کریں گے؟",
  "We’d be happy to hear your family’s requirements.": "ہمیں آپ کے خاندان کی ضروریات سن کر خوشی ہوگی۔",
  "Chat on WhatsApp": "واٹس ایپ پر بات کریں",
  // footer
  "Let’s begin with a conversation.": "آئیے ایک گفتگو سے آغاز کریں۔",
  "Explore Elvaren": "ایلوارن دیکھیں",
  "Marriage consultants": "میرج کنسلٹنٹس",
  "Consultancy fees": "مشاورتی فیس",
  "Submit a profile": "پروفائل جمع کرائیں",
  "Contact us": "ہم سے رابطہ کریں",
  Privacy: "پرائیویسی",
  Terms: "شرائط",
  "Shared values": "مشترکہ اقدار",
  "Family involvement": "خاندان کی شمولیت",
  "Personal conversations": "ذاتی گفتگو",
  "Made by the Elvaren app team": "ایلوارن ایپ ٹیم کی تیار کردہ",
  // drawer and assistant
  "Premium Credits": "پریمیم کریڈٹس",
  "Elvaren AI": "ایلوارن اے آئی",
  "Your guided rishta assistant": "رشتوں میں آپ کا رہنما معاون",
  "Assalam-o-Alaikum! How can I help you today?": "السلام علیکم! آج میں آپ کی کیا مدد کر سکتا ہوں؟",
  "How do I get started?": "میں آغاز کیسے کروں؟",
  "Start by submitting your profile on this website, no account needed. You can also tell our team your city, age range, and what matters to you. Call {phone} or use WhatsApp to discuss the next steps.":
    "اس ویب سائٹ پر اپنی پروفائل جمع کرا کر آغاز کریں، اکاؤنٹ کی ضرورت نہیں۔ آپ ہماری ٹیم کو اپنا شہر، عمر کی حد اور اپنی ترجیحات بھی بتا سکتے ہیں۔ اگلے قدموں پر بات کرنے کے لیے {phone} پر کال کریں یا واٹس ایپ استعمال کریں۔",
  "Can I enquire for my family?": "کیا میں اپنے خاندان کے لیے معلومات لے سکتا ہوں؟",
  "Yes. You can enquire for yourself, your son, daughter, or another adult family member. Involve the person concerned and share their preferences with our team.":
    "جی ہاں۔ آپ اپنے، اپنے بیٹے، بیٹی یا خاندان کے کسی اور بالغ فرد کے لیے رابطہ کر سکتے ہیں۔ متعلقہ فرد کو شامل کریں اور ان کی ترجیحات ہماری ٹیم کو بتائیں۔",
  "What are your charges?": "آپ کی فیس کیا ہے؟",
  "Please contact our team for current service charges, what is included, and the terms before deciding. We do not publish a fixed package price here yet.":
    "فیصلہ کرنے سے پہلے موجودہ فیس، اس میں شامل خدمات اور شرائط کے لیے ہماری ٹیم سے رابطہ کریں۔ ہم ابھی یہاں کوئی مقررہ پیکج قیمت شائع نہیں کرتے۔",
  "When can I use the app?": "میں ایپ کب استعمال کر سکتا ہوں؟",
  "The Elvaren Android app is available now. Download it from the Android app section on our homepage. Your login, profile, matches and messages are the same in the app and on this website.":
    "ایلوارن اینڈرائیڈ ایپ اب دستیاب ہے۔ اسے ہمارے ہوم پیج کے اینڈرائیڈ ایپ والے حصے سے ڈاؤن لوڈ کریں۔ آپ کا لاگ اِن، پروفائل، رشتے اور پیغامات ایپ اور ویب سائٹ دونوں پر ایک جیسے ہیں۔",
  "How is my information shared?": "میری معلومات کیسے شیئر کی جاتی ہیں؟",
  "Public proposals show a first name and general details only. Your full name, contact details and CNIC stay private. Ask our team if you would like to know how consent is handled.":
    "عوامی رشتوں میں صرف پہلا نام اور عمومی تفصیلات دکھائی جاتی ہیں۔ آپ کا پورا نام، رابطے کی تفصیلات اور شناختی کارڈ نجی رہتے ہیں۔ رضامندی کے طریقۂ کار کے بارے میں جاننے کے لیے ہماری ٹیم سے پوچھیں۔",
  "How can I contact your team?": "میں آپ کی ٹیم سے کیسے رابطہ کروں؟",
  "We are based in {location}. Call {phone} or tap “Speak with our team” below to open WhatsApp. Our team can guide you about proposals and the next steps.":
    "ہم {location} میں واقع ہیں۔ {phone} پر کال کریں یا واٹس ایپ کھولنے کے لیے نیچے “ہماری ٹیم سے بات کریں” پر ٹیپ کریں۔ ہماری ٹیم رشتوں اور اگلے قدموں کے بارے میں آپ کی رہنمائی کر سکتی ہے۔",
  "Speak with our team": "ہماری ٹیم سے بات کریں",
};

/** The member dashboard and the staff views of the account tab, and what a profile still lacks. */
const DASHBOARD_UR: Record<string, string> = {
  "Register now": "ابھی رجسٹر کریں",
  "Your profile is live.": "آپ کی پروفائل لائیو ہے۔",
  "Your profile is under review.": "آپ کی پروفائل کا جائزہ لیا جا رہا ہے۔",
  "Your profile needs attention.": "آپ کی پروفائل پر توجہ درکار ہے۔",
  "Create your matrimonial biodata to start receiving proposals.": "رشتے موصول کرنے کے لیے اپنا ازدواجی بائیوڈیٹا بنائیں۔",
  "Complete my profile": "میری پروفائل مکمل کریں",
  "Matching proposals": "موزوں رشتے",
  "After your profile is live": "آپ کی پروفائل لائیو ہونے کے بعد",
  "Ranked for your profile": "آپ کی پروفائل کے لیے ترتیب دیے گئے",
  "Unread messages": "نہ پڑھے گئے پیغامات",
  "Your matches will appear here": "آپ کے میچز یہاں نظر آئیں گے",
  "Once your profile is approved, we will rank suitable proposals for you.": "آپ کی پروفائل منظور ہونے کے بعد ہم آپ کے لیے موزوں رشتے ترتیب دیں گے۔",
  "Verification status": "تصدیق کی صورتحال",
  "Finish your profile": "اپنی پروفائل مکمل کریں",
  "Your consultant": "آپ کا کنسلٹنٹ",
  "Profile completion": "پروفائل کی تکمیل",
  "{count} in the last 7 days": "پچھلے 7 دنوں میں {count}",
  "In your inbox": "آپ کے ان باکس میں",
  "View all": "سب دیکھیں",
  "Profile ID {code}": "پروفائل آئی ڈی {code}",
  "View consultant": "کنسلٹنٹ دیکھیں",
  "Your profile shows the blue tick.": "آپ کی پروفائل پر نیلا نشان نظر آتا ہے۔",
  "Not verified yet": "ابھی تصدیق نہیں ہوئی",
  "Upload your CNIC to earn the blue tick.": "نیلا نشان پانے کے لیے اپنا شناختی کارڈ اپ لوڈ کریں۔",
  "Verification needs attention": "تصدیق پر توجہ درکار ہے",
  "Please upload a clearer copy of your CNIC.": "براہ کرم اپنے شناختی کارڈ کی زیادہ واضح کاپی اپ لوڈ کریں۔",
  "Your assigned profiles, proposals and account, exactly as on the website.": "آپ کو سونپی گئی پروفائلز، رشتے اور اکاؤنٹ، بالکل ویب سائٹ کی طرح۔",
  "Add a profile photo": "پروفائل تصویر شامل کریں",
  "Upload your CNIC for the blue tick": "نیلے نشان کے لیے اپنا شناختی کارڈ اپ لوڈ کریں",
  "Write a few lines about yourself": "اپنے بارے میں چند سطریں لکھیں",
  "Add a headline": "سرخی شامل کریں",
  "Add your interests": "اپنی دلچسپیاں شامل کریں",
  "Set your partner preferences": "رشتے کی ترجیحات طے کریں",
  "Describe your family background": "اپنے خاندانی پس منظر کے بارے میں بتائیں",
};
