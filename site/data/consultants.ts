// The bureau's marriage consultants: who they are, where they work, how to reach them. Titles
// carry their Urdu; languages are written in English and translated word by word (i18n.ts).

export interface ConsultantSeed {
  /**
   * Must be unique and stable: the dashboard hands it out with the consultant, and the photo's
   * file name is built from it, so changing a slug also means renaming the photo.
   */
  slug: string;
  name: string;
  /** Draws the portrait; the photo itself is left out for consultants without one. */
  gender: "male" | "female";
  /**
   * False for the Peshawar entry. consultantPhotoName does not look at this flag and returns a
   * name for any consultant, so a caller has to check it first.
   */
  hasPhoto: boolean;
  /**
   * The dashboard sends the English title; the Urdu stands beside it so that both are changed
   * together.
   */
  title: { en: string; ur: string };
  /**
   * Where the consultant works, which can differ from servesCity: one entry works in Lahore and
   * serves Dubai.
   */
  city: string;
  /** The city whose families the consultant looks after, when that is their speciality. */
  servesCity?: string;
  /** As the website writes it, comma separated; "" when the consultant has not said. */
  languages: string;
  /**
   * Left out when unknown, as in the Faisalabad entry, which keeps "not given" apart from 0 years.
   */
  experienceYears?: number;
  /**
   * Free text in mixed notations: "+92 345 5550104" stands next to "0301-5550122". Code that needs
   * bare international digits has to normalise it. The Faisalabad entry has no WhatsApp number and
   * the Peshawar one no phone, so neither can be assumed.
   */
  whatsapp?: string;
  phone?: string;
  email?: string;
  /**
   * One text in one language, without a translation beside it. The Multan entry is written in
   * Urdu, the others in English.
   */
  bio: string;
}

/**
 * The title objects are shared by reference: FAMILY, RISHTA and OVERSEAS each serve two
 * consultants, so changing one in place would change both.
 */
const SENIOR = { en: "Senior marriage consultant", ur: "سینئر میرج کنسلٹنٹ" };
const FAMILY = { en: "Family consultant", ur: "فیملی کنسلٹنٹ" };
const RISHTA = { en: "Rishta consultant", ur: "رشتہ کنسلٹنٹ" };
const PROFESSIONALS = { en: "Consultant for professionals", ur: "پیشہ ور افراد کے لیے کنسلٹنٹ" };
const OVERSEAS = { en: "Overseas families consultant", ur: "بیرونِ ملک خاندانوں کے کنسلٹنٹ" };

/** Languages the consultants speak that the profile form's mother tongues do not list. */
export const OTHER_LANGUAGES: Record<string, string> = { Arabic: "عربی" };

/**
 * Order and length matter. The dashboard picks a consultant by the hash of the profile code modulo
 * this length, so adding, removing or moving an entry can give existing profiles someone else.
 * With the 8 entries here a hash of 21 picks index 5; with 9 it would pick index 3.
 */
export const CONSULTANTS: readonly ConsultantSeed[] = [
  {
    slug: "rukhsana-javed",
    name: "Rukhsana Javed",
    gender: "female",
    hasPhoto: true,
    title: SENIOR,
    city: "Lahore",
    languages: "Urdu, Punjabi, English",
    experienceYears: 18,
    whatsapp: "+92 345 5550104",
    phone: "0345 5550104",
    email: "rukhsana@elvaren.test",
    bio: "Rukhsana has guided more than four hundred families in Lahore towards a rishta. She meets both sides in person, listens to the parents and the candidate alike, and stays with the family until the nikah.",
  },
  {
    slug: "tahir-mehmood",
    name: "Tahir Mehmood",
    gender: "male",
    hasPhoto: true,
    title: FAMILY,
    city: "Karachi",
    languages: "Urdu, Sindhi, English",
    experienceYears: 12,
    whatsapp: "+92 300 5550121",
    phone: "0300 5550121",
    email: "tahir@elvaren.test",
    bio: "Tahir works with families across Karachi and interior Sindh. He is known for patient first conversations and for keeping every family's details private until both sides are ready.",
  },
  {
    slug: "nusrat-bano",
    name: "Nusrat Bano",
    gender: "female",
    hasPhoto: true,
    title: RISHTA,
    city: "Multan",
    languages: "Saraiki, Urdu, Punjabi",
    experienceYears: 22,
    whatsapp: "0301-5550122",
    phone: "061 5550122",
    email: "nusrat@elvaren.test",
    bio: "نصرت بانو بائیس برس سے ملتان اور جنوبی پنجاب کے خاندانوں کے رشتے طے کروا رہی ہیں۔ وہ دونوں خاندانوں کی روایات اور توقعات کو سمجھ کر بات آگے بڑھاتی ہیں۔",
  },
  {
    slug: "saima-qureshi",
    name: "Saima Qureshi",
    gender: "female",
    hasPhoto: true,
    title: PROFESSIONALS,
    city: "Islamabad",
    languages: "Urdu, English",
    experienceYears: 9,
    whatsapp: "+92 333 5550123",
    phone: "0333 5550123",
    email: "saima@elvaren.test",
    bio: "Saima looks after doctors, engineers and civil servants in Islamabad and Rawalpindi, many of whom have little time to search. Evening and weekend meetings can be arranged.",
  },
  {
    slug: "asad-chaudhry",
    name: "Asad Chaudhry",
    gender: "male",
    hasPhoto: true,
    title: OVERSEAS,
    city: "London",
    servesCity: "London",
    languages: "English, Urdu, Punjabi",
    experienceYears: 15,
    whatsapp: "+44 7700 900461",
    phone: "+44 20 7946 0321",
    email: "asad@elvaren.test",
    bio: "Asad meets British Pakistani families in London and Birmingham and arranges video calls with families in Pakistan, so that both sides can talk before anyone travels.",
  },
  {
    slug: "farzana-akhtar",
    name: "Farzana Akhtar",
    gender: "female",
    hasPhoto: true,
    title: OVERSEAS,
    city: "Lahore",
    servesCity: "Dubai",
    languages: "Urdu, English, Arabic",
    experienceYears: 11,
    whatsapp: "+971 50 555 0124",
    phone: "+971 4 555 0124",
    email: "farzana@elvaren.test",
    bio: "Farzana works from our Lahore office with families settled in Dubai and the wider Gulf, and visits the UAE every season to meet them.",
  },
  {
    slug: "khalid-mahmood-butt",
    name: "Khalid Mahmood Butt",
    gender: "male",
    hasPhoto: true,
    title: FAMILY,
    city: "Faisalabad",
    languages: "Punjabi, Urdu",
    phone: "041 5550125",
    bio: "Khalid has joined the bureau's Faisalabad desk after many years of helping families in his own community. Call the office to arrange a meeting.",
  },
  {
    slug: "ambreen-shah",
    name: "Ambreen Shah",
    gender: "female",
    hasPhoto: false,
    title: RISHTA,
    city: "Peshawar",
    languages: "",
    experienceYears: 6,
    whatsapp: "+92 312 5550126",
    email: "ambreen@elvaren.test",
    bio: "Ambreen meets families in Peshawar and Mardan. She prefers a first conversation on WhatsApp.",
  },
];

/** The file name of a consultant's photo under /media/photos/. */
export function consultantPhotoName(c: ConsultantSeed): string {
  // Derived from the slug alone: "a-b" gives "consultant-a-b.jpg". Nothing checks that the photo
  // exists.
  return `consultant-${c.slug}.jpg`;
}
