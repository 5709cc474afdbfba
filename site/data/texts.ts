// The bureau's own texts: contact details, announcements, legal pages and fee
// tables. Each English text sits beside its Urdu translation.

export interface Bilingual {
  /**
   * Both languages are required strings, so an object typed as Bilingual that lacks one fails to
   * compile. The type can't tell whether the two say the same thing: whoever edits one must edit
   * the other by hand.
   */
  en: string;
  /**
   * Plain text in reading order, with no markup or direction marks. Whatever displays it has to
   * set right-to-left direction itself, which matters most for strings that mix in Western digits
   * or Latin letters, such as the office number in LOCATION or the e-mail address in PRIVACY.
   */
  ur: string;
}

/**
 * The phone number is held in several written forms, and none is computed from another. The
 * international forms drop the leading 0 of the local one and put 92 in front, so 0301… becomes
 * 92301…; `phoneIntl` also has a plus sign, while `whatsapp` is digits alone. A new number
 * therefore has to be entered in `phone`, `phoneIntl`, `whatsapp` and `whatsappDisplay` together.
 * The e-mail address is also typed out inside the last PRIVACY section, in both languages, and
 * does not follow a change made here.
 */
export const BUREAU = {
  name: "Elvaren Marriage Bureau",
  phone: "0301 555 0142",
  phoneIntl: "+923015550142",
  whatsapp: "923015550142",
  whatsappDisplay: "0301 555 0142",
  email: "contact@elvaren.test",
  channel: "https://whatsapp.com/channel/0029VaElvarenDemoChannel01",
};

/**
 * The district and city are repeated in the Contact section of PRIVACY, and the city again in
 * FEES.city. Those are separate literals, so a move of the office means editing all three places.
 */
export const LOCATION: Bilingual = {
  en: "Office 14, Second Floor, Main Boulevard, Gulberg III, Lahore",
  ur: "دفتر نمبر 14، دوسری منزل، مین بلیوارڈ، گلبرگ III، لاہور",
};

/**
 * Entries have no id, date or expiry: an announcement stays until it is deleted here, and its
 * place in the array is the only order it has. Some lines state facts that appear elsewhere too.
 * The blue tick after a CNIC check, for example, is also described in the last HOME_FAQS answer,
 * so the two need to change together.
 */
export const ANNOUNCEMENTS: Bilingual[] = [
  { en: "New proposals from Lahore, Karachi and Islamabad are added every day.", ur: "لاہور، کراچی اور اسلام آباد سے روزانہ نئے رشتے شامل کیے جاتے ہیں۔" },
  { en: "Overseas families: consultations by video call are now available.", ur: "بیرونِ ملک مقیم خاندانوں کے لیے اب ویڈیو کال پر مشاورت دستیاب ہے۔" },
  { en: "Verified profiles carry a blue tick after a private CNIC check.", ur: "شناختی کارڈ کی نجی جانچ کے بعد تصدیق شدہ پروفائلز پر نیلا نشان لگتا ہے۔" },
  { en: "Join our official WhatsApp channel for the latest proposals.", ur: "تازہ ترین رشتوں کے لیے ہمارا سرکاری واٹس ایپ چینل جوائن کریں۔" },
  { en: "Office hours: Monday to Saturday, 11 am to 7 pm.", ur: "دفتری اوقات: پیر تا ہفتہ، صبح 11 بجے سے شام 7 بجے تک۔" },
];

/**
 * The bureau's name is written into both sentences instead of being read from BUREAU.name, and the
 * Urdu sentence spells it in Urdu script. Changing BUREAU.name leaves this text as it was.
 */
export const FOOTER_ABOUT: Bilingual = {
  en: "Elvaren Marriage Bureau helps Pakistani families at home and abroad find suitable proposals with care, discretion and respect for family values.",
  ur: "ایلوارن میرج بیورو اندرون و بیرونِ ملک پاکستانی خاندانوں کو احتیاط، رازداری اور خاندانی اقدار کے احترام کے ساتھ موزوں رشتے تلاش کرنے میں مدد دیتا ہے۔",
};

/**
 * `number` is a string because of its leading zero: as a numeric value 0187346 would become 187346
 * and lose a digit. The object has no type annotation, so `authority` and `note` match Bilingual
 * by shape alone, and a missing translation would surface only where one of them is used as a
 * Bilingual. The authority's English name is typed again inside FEES.registered.
 */
export const REGISTRATION = {
  authority: { en: "Securities and Exchange Commission of Pakistan", ur: "سیکیورٹیز اینڈ ایکسچینج کمیشن آف پاکستان" },
  number: "0187346",
  note: {
    en: "Registration particulars are shared on request. Please check them independently before making any payment.",
    ur: "رجسٹریشن کی تفصیلات درخواست پر فراہم کی جاتی ہیں۔ کوئی بھی ادائیگی کرنے سے پہلے براہ کرم خود ان کی تصدیق کر لیں۔",
  },
};

/**
 * Position carries the meaning: the heading comes first, the body text second. Both halves have
 * the same type, so swapping them still compiles. The tuple holds exactly two items, so a longer
 * section has to fit in one body text or be split into two sections.
 */
export type LegalSection = [Bilingual, Bilingual];

/**
 * These texts are promises about how the program behaves, so a change to either side needs a look
 * at the other. The first-name rule, for instance, matches proposalOf in values.ts, which keeps
 * the first word of `full_name`: "Ayesha Khan" becomes "Ayesha". The Proposal it returns still
 * carries `contact` and `dateOfBirth`, so it is a full record and not the public view described
 * here.
 */
export const PRIVACY: LegalSection[] = [
  [
    { en: "Information we collect", ur: "ہم کون سی معلومات جمع کرتے ہیں" },
    {
      en: "We collect the details you enter in your matrimonial profile and account: name, contact numbers, e-mail, date of birth, education, profession, family details, photos and, if you choose, CNIC scans for verification.",
      ur: "ہم وہ معلومات جمع کرتے ہیں جو آپ اپنی رشتہ پروفائل اور اکاؤنٹ میں درج کرتے ہیں: نام، رابطہ نمبر، ای میل، تاریخِ پیدائش، تعلیم، پیشہ، خاندانی تفصیلات، تصاویر اور، اگر آپ چاہیں تو، تصدیق کے لیے شناختی کارڈ کی اسکین شدہ کاپیاں۔",
    },
  ],
  [
    { en: "How we use it", ur: "ہم اسے کیسے استعمال کرتے ہیں" },
    {
      en: "Your information is used to show your proposal to suitable families, to recommend matches, to let our consultants contact you and to keep the service safe. We never sell your information.",
      ur: "آپ کی معلومات موزوں خاندانوں کو آپ کا رشتہ دکھانے، مناسب رشتے تجویز کرنے، ہمارے مشیروں کو آپ سے رابطے کے قابل بنانے اور سروس کو محفوظ رکھنے کے لیے استعمال ہوتی ہیں۔ ہم آپ کی معلومات کبھی فروخت نہیں کرتے۔",
    },
  ],
  [
    { en: "What other members see", ur: "دوسرے ممبران کیا دیکھتے ہیں" },
    {
      en: "Public proposals show a first name and general details only. Your full name, address, phone numbers and CNIC are never shown publicly; contact details are shared only as our access rules allow.",
      ur: "عوامی رشتوں میں صرف پہلا نام اور عمومی تفصیلات دکھائی جاتی ہیں۔ آپ کا پورا نام، پتہ، فون نمبر اور شناختی کارڈ کبھی عوامی طور پر نہیں دکھائے جاتے؛ رابطے کی تفصیلات صرف ہمارے رسائی کے اصولوں کے مطابق فراہم کی جاتی ہیں۔",
    },
  ],
  [
    { en: "Photos", ur: "تصاویر" },
    {
      en: "You can keep your photos private, in which case they are shared only through the bureau. Premium photos are shown in full only to members who have unlocked them.",
      ur: "آپ اپنی تصاویر نجی رکھ سکتے ہیں، اس صورت میں وہ صرف بیورو کے ذریعے دکھائی جاتی ہیں۔ پریمیم تصاویر مکمل طور پر صرف انہی ممبران کو دکھائی جاتی ہیں جنہوں نے انہیں اَن لاک کیا ہو۔",
    },
  ],
  [
    { en: "CNIC verification", ur: "شناختی کارڈ کی تصدیق" },
    {
      en: "CNIC scans are stored encrypted, can be opened only by our administrators and are used for nothing but verifying the profile.",
      ur: "شناختی کارڈ کی اسکین شدہ کاپیاں خفیہ حالت میں محفوظ کی جاتی ہیں، صرف ہمارے منتظمین انہیں کھول سکتے ہیں اور یہ صرف پروفائل کی تصدیق کے لیے استعمال ہوتی ہیں۔",
    },
  ],
  [
    { en: "Your choices", ur: "آپ کے اختیارات" },
    {
      en: "You may edit or delete your profile at any time, choose how often we e-mail you new matches, and choose whether members whose profiles you visit see your name.",
      ur: "آپ کسی بھی وقت اپنی پروفائل میں ترمیم کر سکتے ہیں یا اسے حذف کر سکتے ہیں، یہ طے کر سکتے ہیں کہ ہم آپ کو نئے رشتوں کی ای میل کتنی بار بھیجیں، اور یہ بھی کہ جن ممبران کی پروفائل آپ دیکھیں انہیں آپ کا نام نظر آئے یا نہیں۔",
    },
  ],
  [
    { en: "Contact", ur: "رابطہ" },
    {
      en: "For any question about your data, write to contact@elvaren.test or visit our office in Gulberg, Lahore.",
      ur: "اپنے ڈیٹا سے متعلق کسی بھی سوال کے لیے contact@elvaren.test پر لکھیں یا گلبرگ، لاہور میں ہمارے دفتر تشریف لائیں۔",
    },
  ],
];

/**
 * Sections have no number or id, so array order is the only order they have. The consultancy
 * section leans on FEES: the advance fees it calls non-refundable are those in FEES.registration,
 * and the ones payable after a rishta is finalized are in FEES.finalization. Renaming or
 * regrouping those tables can leave this wording out of step.
 */
export const TERMS: LegalSection[] = [
  [
    { en: "Who may use Elvaren", ur: "ایلوارن کون استعمال کر سکتا ہے" },
    {
      en: "Elvaren is for adults seeking marriage, and for parents or guardians acting with the consent of the person concerned. Profiles of minors are not accepted.",
      ur: "ایلوارن شادی کے خواہش مند بالغ افراد کے لیے ہے، اور ان والدین یا سرپرستوں کے لیے جو متعلقہ فرد کی رضامندی سے کام کر رہے ہوں۔ نابالغوں کی پروفائلز قبول نہیں کی جاتیں۔",
    },
  ],
  [
    { en: "Honest information", ur: "درست معلومات" },
    {
      en: "Everything you submit must be true and up to date. We may ask for proof and may reject or remove a profile that is misleading.",
      ur: "آپ کی فراہم کردہ تمام معلومات درست اور تازہ ہونی چاہئیں۔ ہم ثبوت طلب کر سکتے ہیں اور گمراہ کن پروفائل کو مسترد یا حذف کر سکتے ہیں۔",
    },
  ],
  [
    { en: "Review of profiles", ur: "پروفائلز کا جائزہ" },
    {
      en: "Our team reviews every profile before it goes live, and again after every edit. Approval does not mean that we have verified every detail.",
      ur: "ہماری ٹیم ہر پروفائل کو شائع ہونے سے پہلے اور ہر ترمیم کے بعد دوبارہ دیکھتی ہے۔ منظوری کا مطلب یہ نہیں کہ ہم نے ہر تفصیل کی تصدیق کر لی ہے۔",
    },
  ],
  [
    { en: "Premium credits", ur: "پریمیم کریڈٹس" },
    {
      en: "Credits are bought in packages and each credit unlocks one premium profile, which stays unlocked for your account. Credits are not refundable once used.",
      ur: "کریڈٹس پیکجز کی صورت میں خریدے جاتے ہیں اور ہر کریڈٹ ایک پریمیم پروفائل اَن لاک کرتا ہے، جو آپ کے اکاؤنٹ کے لیے کھلی رہتی ہے۔ استعمال کے بعد کریڈٹس واپس نہیں ہوتے۔",
    },
  ],
  [
    { en: "Consultancy fees", ur: "مشاورتی فیس" },
    {
      en: "Advance registration fees are non-refundable. Finalization fees are payable only after a rishta is finalized, as listed on our fee structure.",
      ur: "پیشگی رجسٹریشن فیس ناقابلِ واپسی ہے۔ فائنلائزیشن فیس صرف رشتہ طے ہونے کے بعد، ہمارے فیس اسٹرکچر کے مطابق، قابلِ ادائیگی ہے۔",
    },
  ],
  [
    { en: "Respectful conduct", ur: "باعزت رویہ" },
    {
      en: "Treat every member and family with respect. Harassment, false promises and sharing another member's details outside Elvaren lead to the account being closed.",
      ur: "ہر ممبر اور خاندان کے ساتھ عزت سے پیش آئیں۔ ہراسانی، جھوٹے وعدے اور کسی دوسرے ممبر کی تفصیلات ایلوارن سے باہر شیئر کرنے پر اکاؤنٹ بند کر دیا جاتا ہے۔",
    },
  ],
  [
    { en: "Changes to these terms", ur: "ان شرائط میں تبدیلی" },
    {
      en: "We may update these terms from time to time. The current version is always available in the app and on our website.",
      ur: "ہم وقتاً فوقتاً ان شرائط کو اپ ڈیٹ کر سکتے ہیں۔ موجودہ ورژن ہمیشہ ایپ اور ہماری ویب سائٹ پر دستیاب رہتا ہے۔",
    },
  ],
];

/**
 * Each `fee` is display text with its currency, not an amount: Number("Rs 15,000") is NaN, and the
 * overseas rows hold two currencies in one string, as in "£150 / $200". Arithmetic or sorting
 * would need separate numeric fields. The fee text is shared by both languages, while `category`
 * is translated. `ntn` and `ceo` already include their English labels, so adding a label when
 * showing them would print it twice.
 */
export const FEES = {
  company: "Elvaren Marriage Bureau (Private) Limited",
  registered: "Registered with the Securities and Exchange Commission of Pakistan",
  city: "Lahore",
  ntn: "NTN 7391846-2",
  ceo: "Chief executive: Farhat Naseem",
  registration: [
    { category: { en: "Never married, in Pakistan", ur: "غیر شادی شدہ، پاکستان میں مقیم" }, fee: "Rs 15,000" },
    { category: { en: "Divorced or widowed", ur: "طلاق یافتہ یا بیوہ / رنڈوا" }, fee: "Rs 12,000" },
    { category: { en: "Doctors, engineers and other professionals", ur: "ڈاکٹرز، انجینئرز اور دیگر پیشہ ور افراد" }, fee: "Rs 20,000" },
    { category: { en: "Overseas Pakistanis", ur: "سمندر پار پاکستانی" }, fee: "£150 / $200" },
  ],
  finalization: [
    { category: { en: "Rishta within Pakistan", ur: "پاکستان کے اندر رشتہ" }, fee: "Rs 100,000" },
    { category: { en: "Rishta with a family in the Middle East", ur: "مشرقِ وسطیٰ میں مقیم خاندان سے رشتہ" }, fee: "Rs 150,000" },
    { category: { en: "Rishta with a family in the UK, Europe or North America", ur: "برطانیہ، یورپ یا شمالی امریکہ میں مقیم خاندان سے رشتہ" }, fee: "£1,000 / $1,300" },
  ],
  countries: {
    en: "We arrange proposals for Pakistani families in the United Kingdom, the UAE, Saudi Arabia, Qatar, the United States, Canada and Australia, with consultations by video call.",
    ur: "ہم برطانیہ، متحدہ عرب امارات، سعودی عرب، قطر، امریکہ، کینیڈا اور آسٹریلیا میں مقیم پاکستانی خاندانوں کے لیے رشتوں کا انتظام کرتے ہیں، اور ویڈیو کال پر مشاورت بھی فراہم کرتے ہیں۔",
  },
};

/** The home page's questions. `answerUr` is the Urdu line under the answer: null or "" when there is none. */
export interface HomeFaq {
  /**
   * Needed in both languages even when the entry has no `answerUr`, since that field concerns the
   * answer alone.
   */
  question: Bilingual;
  /**
   * Holds the complete answer in each language, so `answer.ur` is present whether or not
   * `answerUr` is.
   */
  answer: Bilingual;
  /**
   * Not a copy of `answer.ur`: where present it is a shorter text with its own wording, so
   * changing an answer means checking three strings. The key is not optional, so an entry without
   * the line has to say so explicitly. A truthiness test treats both absent forms alike, whereas
   * comparing with null alone would let the empty one through as a blank line.
   */
  answerUr: string | null;
}

/**
 * The first two entries have an extra Urdu line; the last two have none and use the two different
 * absent forms, so code reading this list meets both. Several answers restate facts held
 * elsewhere: the photo answer overlaps PRIVACY, and the answer on families abroad names regions
 * where FEES.countries lists individual countries.
 */
export const HOME_FAQS: HomeFaq[] = [
  {
    question: { en: "Is registration free?", ur: "کیا رجسٹریشن مفت ہے؟" },
    answer: {
      en: "Creating an account and browsing proposals is free. Our consultancy fees apply only when you register with the bureau for personal matchmaking.",
      ur: "اکاؤنٹ بنانا اور رشتے دیکھنا مفت ہے۔ مشاورتی فیس صرف اس وقت لاگو ہوتی ہے جب آپ ذاتی رشتہ سازی کے لیے بیورو میں رجسٹریشن کرواتے ہیں۔",
    },
    answerUr: "اکاؤنٹ بنانا اور رشتے دیکھنا بالکل مفت ہے۔",
  },
  {
    question: { en: "Who can see my photos and contact details?", ur: "میری تصاویر اور رابطے کی تفصیلات کون دیکھ سکتا ہے؟" },
    answer: {
      en: "Public proposals show a first name and general details only. Photos and contact details are shared through the bureau, with your family's consent.",
      ur: "عوامی رشتوں میں صرف پہلا نام اور عمومی تفصیلات دکھائی جاتی ہیں۔ تصاویر اور رابطے کی تفصیلات آپ کے خاندان کی رضامندی سے بیورو کے ذریعے شیئر کی جاتی ہیں۔",
    },
    answerUr: "آپ کی تصاویر اور نمبر آپ کی اجازت کے بغیر کسی کو نہیں دیے جاتے۔",
  },
  {
    question: { en: "Do you help families living abroad?", ur: "کیا آپ بیرونِ ملک مقیم خاندانوں کی مدد کرتے ہیں؟" },
    answer: {
      en: "Yes. We work with Pakistani families in the United Kingdom, the Gulf, North America and Europe, with consultations by phone or video call.",
      ur: "جی ہاں۔ ہم برطانیہ، خلیجی ممالک، شمالی امریکہ اور یورپ میں مقیم پاکستانی خاندانوں کے ساتھ فون یا ویڈیو کال پر مشاورت کے ذریعے کام کرتے ہیں۔",
    },
    answerUr: null,
  },
  {
    question: { en: "How are profiles verified?", ur: "پروفائلز کی تصدیق کیسے کی جاتی ہے؟" },
    answer: {
      en: "Our team checks each submitted profile, and profiles that pass a private CNIC check carry a blue tick.",
      ur: "ہماری ٹیم ہر جمع شدہ پروفائل کی جانچ کرتی ہے، اور شناختی کارڈ کی نجی جانچ میں کامیاب پروفائلز پر نیلا نشان لگتا ہے۔",
    },
    answerUr: "",
  },
];
