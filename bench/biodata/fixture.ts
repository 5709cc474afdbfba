// A biodata as the website sends it, long enough for a two-page PDF at the export width.
export const FIXTURE_BIODATA: Record<string, unknown> = {
  code: 'VL-10432',
  name: 'Ayesha Khan',
  verified: true,
  headline: 'دین دار، تعلیم یافتہ اور خوش اخلاق گھرانہ',
  highlights: [
    { label: 'Age', value: '27 years' },
    { label: 'Height', value: `5' 5" (165 cm)` },
    { label: 'Education', value: 'Masters' },
    { label: 'Profession', value: 'Doctor' },
  ],
  candidate: [
    { label: 'Gender', value: 'Female' },
    { label: 'Age', value: '27 years' },
    { label: 'Marital status', value: 'Never married' },
    { label: 'Religion', value: 'Islam' },
    { label: 'Maslak', value: 'Sunni' },
    { label: 'Work details', value: 'Medical officer at a teaching hospital' },
  ],
  residence: [
    { label: 'City', value: 'Lahore (Punjab)' },
  ],
  family: [
    { label: "Father's occupation", value: 'Retired government officer' },
    { label: 'Brothers', value: 2 },
  ],
  familyBackground: 'A respectable, educated family settled in Lahore for three generations.',
  about: 'Calm and family-minded; enjoys reading and travelling.',
  contact: [
    { label: 'Mobile', value: '0300-1234567' },
    { label: 'WhatsApp', value: '+92 300 1234567' },
  ],
  partner: {
    demand: 'ایک نیک، تعلیم یافتہ اور برسرِ روزگار رشتہ، جو خاندان کی قدر کرے۔ لاہور یا اسلام آباد کو ترجیح۔',
    rows: [
      { label: 'Age', value: '28–34' },
      { label: 'Education', value: 'Masters' },
    ],
  },
};
