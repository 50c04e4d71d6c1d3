/**
 * The demo world: two cities, their treatments and rate bands, thirteen therapists (one of them
 * suspended), the payment methods and the fixed customer tags. Sign-in secrets are not here: they
 * come from the settings.
 */

export const CITIES = [
  {
    id: 'jkt',
    name: 'Jakarta',
    keywords: [
      'jakarta',
      'jaksel',
      'jakpus',
      'jakbar',
      'jaktim',
      'jakut',
      'kebayoran',
      'menteng',
      'kemang',
      'senayan',
      'tebet',
      'cilandak',
      'pondok indah',
      'kuningan',
      'setiabudi',
      'sudirman',
      'thamrin',
      'kelapa gading',
      'pluit',
      'grogol',
      'mampang',
      'pancoran',
      'pasar minggu',
      'cempaka putih',
      'gambir',
      'tanah abang',
    ],
    box: { latMin: -6.4, latMax: -6.08, lngMin: 106.68, lngMax: 107.0 },
  },
  {
    id: 'dps',
    name: 'Denpasar',
    keywords: [
      'denpasar',
      'bali',
      'sanur',
      'renon',
      'kuta',
      'seminyak',
      'legian',
      'canggu',
      'jimbaran',
      'nusa dua',
      'kerobokan',
      'badung',
      'ubud',
      'tabanan',
    ],
    box: { latMin: -8.85, latMax: -8.45, lngMin: 114.95, lngMax: 115.35 },
  },
];

/**
 * The ids are what RATE_BANDS, the therapists' treatments and the demo customer's past order refer
 * to, as plain strings, so a renamed id has to be changed in all of them. Durations are session
 * lengths in minutes, while the rates elsewhere are per hour. Pijat Bali and the scrub have no
 * 60-minute session.
 */
export const TREATMENTS = [
  {
    id: 'tr-tradisional',
    name: 'Pijat Tradisional',
    description: 'Pijat urut khas Jawa dengan minyak kelapa hangat untuk melemaskan otot kaku.',
    durations: [60, 90, 120],
  },
  {
    id: 'tr-refleksi',
    name: 'Refleksi Kaki',
    description: 'Tekanan pada titik-titik telapak kaki untuk melepas penat setelah seharian.',
    durations: [60, 90],
  },
  {
    id: 'tr-swedia',
    name: 'Pijat Swedia',
    description: 'Usapan panjang dan lembut dengan minyak aromaterapi untuk relaksasi penuh.',
    durations: [60, 90, 120],
  },
  {
    id: 'tr-deep',
    name: 'Deep Tissue',
    description: 'Tekanan dalam pada lapisan otot untuk nyeri punggung, bahu dan leher.',
    durations: [60, 90],
  },
  {
    id: 'tr-bali',
    name: 'Pijat Bali',
    description: 'Perpaduan tekanan, regangan dan minyak kenanga ala Bali.',
    durations: [90, 120],
  },
  {
    id: 'tr-hamil',
    name: 'Pijat Ibu Hamil',
    description: 'Pijat lembut posisi miring untuk ibu hamil trimester kedua dan ketiga.',
    durations: [60, 90],
  },
  {
    id: 'tr-lulur',
    name: 'Lulur & Body Scrub',
    description:
      'Lulur rempah tradisional untuk mengangkat sel kulit mati, diakhiri pijat singkat.',
    durations: [90, 120],
  },
];

/** Hourly rates in rupiah allowed per city; Denpasar does not offer prenatal massage yet. */
export const RATE_BANDS: { cityId: string; treatmentId: string; min: number; max: number }[] = [
  { cityId: 'jkt', treatmentId: 'tr-tradisional', min: 120000, max: 200000 },
  { cityId: 'jkt', treatmentId: 'tr-refleksi', min: 100000, max: 160000 },
  { cityId: 'jkt', treatmentId: 'tr-swedia', min: 150000, max: 250000 },
  { cityId: 'jkt', treatmentId: 'tr-deep', min: 170000, max: 280000 },
  { cityId: 'jkt', treatmentId: 'tr-bali', min: 160000, max: 260000 },
  { cityId: 'jkt', treatmentId: 'tr-hamil', min: 180000, max: 300000 },
  { cityId: 'jkt', treatmentId: 'tr-lulur', min: 150000, max: 240000 },
  { cityId: 'dps', treatmentId: 'tr-tradisional', min: 110000, max: 180000 },
  { cityId: 'dps', treatmentId: 'tr-refleksi', min: 90000, max: 150000 },
  { cityId: 'dps', treatmentId: 'tr-swedia', min: 140000, max: 230000 },
  { cityId: 'dps', treatmentId: 'tr-deep', min: 160000, max: 260000 },
  { cityId: 'dps', treatmentId: 'tr-bali', min: 140000, max: 240000 },
  { cityId: 'dps', treatmentId: 'tr-lulur', min: 140000, max: 220000 },
];

/** Minutes after midnight, WIB. */
const h = (hour: number, minute = 0) => hour * 60 + minute;
/**
 * Weekday numbers as weekdayOf returns them, from 0 for Sunday to 6 for Saturday.
 */
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];
/**
 * Sunday is number 0, so leaving out the 0 is what makes it the day off.
 */
const MON_SAT = [1, 2, 3, 4, 5, 6];
/**
 * The leading 0 is the Sunday at the end of the working week; the missing 1 makes Monday the day
 * off.
 */
const TUE_SUN = [0, 2, 3, 4, 5, 6];

/**
 * A review belongs to the therapist whose row it is nested in. It names no booking, customer or
 * treatment, so nothing here can tell which session it was about.
 */
export type SeedReview = {
  /**
   * The rows use whole stars, 4 or 5, though the type would take any number. No average is kept
   * beside them: the four reviews of th-dewi (5, 5, 4, 5) come to 4.75, and that figure would have
   * to be worked out.
   */
  stars: number;
  /**
   * Free text for display, not a key: it points to no customer record in this data.
   */
  pseudonym: string;
  /**
   * Left out when the reviewer gave only stars and tags, as in the 18-day-old review of th-maya. A
   * reader gets undefined then, not an empty string.
   */
  text?: string;
  /**
   * Labels written out in Indonesian, such as 'Tepat waktu'. They are not keys of CUSTOMER_TAGS,
   * which describe customers and look like TEPAT_WAKTU, and the compiler does not check their
   * spelling, so a variant would count as a different tag.
   */
  tags: string[];
  /**
   * An age in days instead of a date, so it needs a current time to become an instant. Smaller is
   * newer, and each therapist's reviews are listed newest first, for example 3, 12, 30, 45.
   */
  daysAgo: number;
};

/**
 * One therapist with everything that hangs on the row: rates, weekly hours and reviews are nested,
 * while the city and treatments are referred to by id. Those ids are plain strings, so a mistyped
 * one still compiles.
 */
export type SeedTherapist = {
  /**
   * Also used outside the list: the past order of DEMO_CUSTOMER names th-dewi, so changing that id
   * means changing the order too.
   */
  id: string;
  name: string;
  /**
   * The union allows just the Indonesian words for man and woman. The type annotation on
   * THERAPISTS is what holds the literals to it; without it they would widen to string.
   */
  gender: 'PRIA' | 'WANITA';
  /**
   * An id from CITIES, which also selects the RATE_BANDS rows that bound the rates below. Moving a
   * therapist therefore means checking each treatment again: th-siti offers tr-hamil, which has a
   * band in jkt but none in dps.
   */
  cityId: string;
  /**
   * The rows write null, not an empty array, for a therapist without a premium category. It is a
   * list because one therapist can have several, as th-maya has Prenatal and Signature.
   * DEMO_CUSTOMER.premiumCategories uses the same spelling, so a rename has to cover both.
   */
  premium: string[] | null;
  /**
   * Independent of the neighbouring fields: th-rudi is verified without a certification, and
   * th-joko is verified although suspended. It must not be read as a sign that a therapist is
   * active.
   */
  verified: boolean;
  /**
   * Free text, left out where there is none. In these rows whoever has one is also verified, but
   * the type does not enforce that.
   */
  certification?: string;
  /**
   * A four-digit year kept as text, so arithmetic such as years of experience needs a conversion
   * first. Its last two digits come back in the referral code, and changing one leaves the other
   * as it was.
   */
  since: string;
  /**
   * A stored flag that is not derived from the hours. th-rudi has it false and still has working
   * hours from Monday to Saturday; daySlots takes no such flag, so it does not affect the start
   * times computed there.
   */
  availableNow: boolean;
  /**
   * Written by hand as a name and the two-digit year of since, such as DEWI16 for 2016. No two
   * rows share a code; a new namesake who began in the same year would need a different pattern.
   */
  referralCode: string;
  /**
   * Holds from zero to three entries. th-putri has an empty list, so code that takes the first
   * entry must cope with there being none.
   */
  photoHues: number[];
  /**
   * Labels for display, not treatment ids or exact treatment names: 'Refleksi' stands beside a
   * treatment called 'Refleksi Kaki', and 'Aromaterapi' matches no treatment at all. What a
   * therapist offers is in treatments.
   */
  specialties: string[];
  /**
   * Pairs of label and score, in the order written. The scores run from 3 to 5 in half steps, the
   * labels differ between therapists, and the list can be empty, as for th-putri.
   */
  skills: [string, number][];
  /** Treatment id and hourly rate; null lists the treatment without a rate. */
  treatments: [string, number | null][];
  /**
   * One window shared by all the listed days, so a break or a shorter Saturday cannot be
   * expressed. Days are weekdayOf numbers, and start and end are minutes after midnight: h(9) is
   * 540 and h(21) is 1260. By the rule in daySlots a 90-minute session in that window starts at
   * 1170, 19:30, at the latest.
   */
  hours: { days: number[]; start: number; end: number };
  /**
   * Empty for therapists nobody has reviewed yet, such as th-putri and th-bayu, so an average must
   * not divide by the length unchecked.
   */
  reviews: SeedReview[];
  /** Suspended by the operations team: listed nowhere and refused at sign-in. */
  suspended?: boolean;
};

/**
 * Each rate that is set lies within the band of its city and treatment: th-niluh asks 210000 for
 * tr-bali, and the dps band runs from 140000 to 240000. Nothing in this data enforces that, so a
 * changed band or rate has to be compared by hand. The rows also cover the awkward cases: null
 * rates, no photos, no skills, no reviews and a suspended account.
 */
export const THERAPISTS: SeedTherapist[] = [
  {
    id: 'th-dewi',
    name: 'Dewi Lestari',
    gender: 'WANITA',
    cityId: 'jkt',
    premium: ['Signature'],
    verified: true,
    certification: 'BNSP Terapis Spa',
    since: '2016',
    availableNow: true,
    referralCode: 'DEWI16',
    photoHues: [12, 32, 350],
    specialties: ['Pijat Tradisional', 'Refleksi', 'Aromaterapi'],
    skills: [
      ['Tekanan', 4.5],
      ['Relaksasi', 5],
      ['Titik refleksi', 4],
    ],
    treatments: [
      ['tr-tradisional', 165000],
      ['tr-refleksi', 130000],
      ['tr-swedia', 200000],
    ],
    hours: { days: MON_SAT, start: h(9), end: h(21) },
    reviews: [
      {
        stars: 5,
        pseudonym: 'Larasati',
        text: 'Tekanannya pas sekali, punggung langsung enteng.',
        tags: ['Tekanan pas', 'Tepat waktu'],
        daysAgo: 3,
      },
      {
        stars: 5,
        pseudonym: 'Andi P.',
        text: 'Datang tepat waktu dan membawa perlengkapan sendiri.',
        tags: ['Profesional', 'Rapi & bersih'],
        daysAgo: 12,
      },
      {
        stars: 4,
        pseudonym: 'Ibu Ratna',
        text: 'Ramah, hanya minyaknya agak banyak.',
        tags: ['Ramah'],
        daysAgo: 30,
      },
      { stars: 5, pseudonym: 'Kevin T.', tags: ['Bikin rileks'], daysAgo: 45 },
    ],
  },
  {
    id: 'th-siti',
    name: 'Siti Rahmawati',
    gender: 'WANITA',
    cityId: 'jkt',
    premium: null,
    verified: true,
    certification: 'LSP Spa Indonesia',
    since: '2019',
    availableNow: true,
    referralCode: 'SITI19',
    photoHues: [200, 180],
    specialties: ['Pijat Ibu Hamil', 'Lulur', 'Pijat Tradisional'],
    skills: [
      ['Tekanan', 3.5],
      ['Relaksasi', 4.5],
      ['Perawatan kulit', 4],
    ],
    treatments: [
      ['tr-tradisional', 140000],
      ['tr-lulur', 180000],
      ['tr-hamil', 220000],
    ],
    hours: { days: EVERY_DAY, start: h(10), end: h(22) },
    reviews: [
      {
        stars: 5,
        pseudonym: 'Yuni',
        text: 'Sangat hati-hati waktu pijat saya yang sedang hamil 7 bulan.',
        tags: ['Lembut', 'Ramah'],
        daysAgo: 5,
      },
      {
        stars: 4,
        pseudonym: 'Sri W.',
        text: 'Lulurnya wangi, kulit terasa halus.',
        tags: ['Rapi & bersih'],
        daysAgo: 20,
      },
    ],
  },
  {
    id: 'th-agus',
    name: 'Agus Setiawan',
    gender: 'PRIA',
    cityId: 'jkt',
    premium: ['Sport'],
    verified: true,
    certification: 'Fisioterapi Olahraga',
    since: '2015',
    availableNow: true,
    referralCode: 'AGUS15',
    photoHues: [220, 140, 260],
    specialties: ['Deep Tissue', 'Cedera olahraga', 'Pijat Swedia'],
    skills: [
      ['Tekanan', 5],
      ['Pemulihan otot', 5],
      ['Relaksasi', 3.5],
    ],
    treatments: [
      ['tr-deep', 230000],
      ['tr-swedia', 210000],
      ['tr-tradisional', 170000],
    ],
    hours: { days: TUE_SUN, start: h(7), end: h(20) },
    reviews: [
      {
        stars: 5,
        pseudonym: 'Hendra S.',
        text: 'Betis setelah lari maraton pulih dalam dua hari.',
        tags: ['Tekanan pas', 'Profesional'],
        daysAgo: 2,
      },
      {
        stars: 5,
        pseudonym: 'Rizky',
        text: 'Paham anatomi, tahu persis titik yang sakit.',
        tags: ['Profesional'],
        daysAgo: 15,
      },
      {
        stars: 4,
        pseudonym: 'Bima A.',
        text: 'Tekanannya kuat, cocok buat yang suka keras.',
        tags: ['Tekanan kuat'],
        daysAgo: 40,
      },
    ],
  },
  {
    id: 'th-rudi',
    name: 'Rudi Hartono',
    gender: 'PRIA',
    cityId: 'jkt',
    premium: null,
    verified: true,
    since: '2020',
    availableNow: false,
    referralCode: 'RUDI20',
    photoHues: [30],
    specialties: ['Pijat Tradisional', 'Refleksi'],
    skills: [
      ['Tekanan', 4],
      ['Titik refleksi', 4.5],
    ],
    treatments: [
      ['tr-tradisional', 125000],
      ['tr-refleksi', 110000],
    ],
    hours: { days: MON_SAT, start: h(8), end: h(18) },
    reviews: [
      {
        stars: 4,
        pseudonym: 'Pak Darto',
        text: 'Refleksinya mantap, tidur jadi nyenyak.',
        tags: ['Bikin rileks'],
        daysAgo: 9,
      },
    ],
  },
  {
    id: 'th-maya',
    name: 'Maya Anggraini',
    gender: 'WANITA',
    cityId: 'jkt',
    premium: ['Prenatal', 'Signature'],
    verified: true,
    certification: 'Bidan & Terapis Prenatal',
    since: '2017',
    availableNow: true,
    referralCode: 'MAYA17',
    photoHues: [300, 330],
    specialties: ['Pijat Ibu Hamil', 'Pijat Swedia', 'Pijat pascamelahirkan'],
    skills: [
      ['Kelembutan', 5],
      ['Relaksasi', 4.5],
      ['Tekanan', 3],
    ],
    // Lulur is listed while her rate for it waits for approval.
    treatments: [
      ['tr-hamil', 260000],
      ['tr-swedia', 220000],
      ['tr-lulur', null],
    ],
    hours: { days: MON_SAT, start: h(9), end: h(17) },
    reviews: [
      {
        stars: 5,
        pseudonym: 'Nadia',
        text: 'Bidan berpengalaman, saya merasa aman sekali.',
        tags: ['Lembut', 'Profesional'],
        daysAgo: 4,
      },
      { stars: 5, pseudonym: 'Citra M.', tags: ['Tepat waktu'], daysAgo: 18 },
    ],
  },
  {
    id: 'th-putri',
    name: 'Putri Handayani',
    gender: 'WANITA',
    cityId: 'jkt',
    premium: null,
    verified: false,
    since: '2024',
    availableNow: true,
    referralCode: 'PUTRI24',
    photoHues: [],
    specialties: ['Pijat Tradisional'],
    skills: [],
    treatments: [
      ['tr-tradisional', 130000],
      ['tr-refleksi', 105000],
    ],
    hours: { days: EVERY_DAY, start: h(12), end: h(21) },
    reviews: [],
  },
  {
    id: 'th-bayu',
    name: 'Bayu Pratama',
    gender: 'PRIA',
    cityId: 'jkt',
    premium: null,
    verified: true,
    since: '2021',
    availableNow: true,
    referralCode: 'BAYU21',
    photoHues: [100],
    specialties: ['Deep Tissue', 'Pijat Tradisional'],
    skills: [['Tekanan', 4]],
    // New in Jakarta: no rate set yet, so he cannot be booked.
    treatments: [
      ['tr-tradisional', null],
      ['tr-deep', null],
    ],
    hours: { days: MON_SAT, start: h(10), end: h(20) },
    reviews: [],
  },
  {
    id: 'th-niluh',
    name: 'Ni Luh Ayu Wulandari',
    gender: 'WANITA',
    cityId: 'dps',
    premium: ['Signature'],
    verified: true,
    certification: 'BNSP Spa Bali',
    since: '2014',
    availableNow: true,
    referralCode: 'NILUH14',
    photoHues: [40, 20, 60],
    specialties: ['Pijat Bali', 'Lulur', 'Pijat Tradisional'],
    skills: [
      ['Tekanan', 4.5],
      ['Relaksasi', 5],
      ['Perawatan kulit', 4.5],
    ],
    treatments: [
      ['tr-bali', 210000],
      ['tr-tradisional', 150000],
      ['tr-lulur', 170000],
    ],
    hours: { days: EVERY_DAY, start: h(8), end: h(20) },
    reviews: [
      {
        stars: 5,
        pseudonym: 'Emma L.',
        text: 'Pijat Bali terbaik selama liburan kami di Sanur.',
        tags: ['Bikin rileks', 'Ramah'],
        daysAgo: 6,
      },
      {
        stars: 5,
        pseudonym: 'Gede W.',
        text: 'Datang ke vila tepat waktu, semua rapi.',
        tags: ['Tepat waktu', 'Rapi & bersih'],
        daysAgo: 14,
      },
      { stars: 4, pseudonym: 'Sarah K.', tags: ['Tekanan pas'], daysAgo: 33 },
    ],
  },
  {
    id: 'th-made',
    name: 'Made Suarjana',
    gender: 'PRIA',
    cityId: 'dps',
    premium: null,
    verified: true,
    since: '2018',
    availableNow: true,
    referralCode: 'MADE18',
    photoHues: [170, 190],
    specialties: ['Pijat Bali', 'Deep Tissue'],
    skills: [
      ['Tekanan', 4.5],
      ['Pemulihan otot', 4],
    ],
    treatments: [
      ['tr-bali', 180000],
      ['tr-deep', 200000],
    ],
    hours: { days: TUE_SUN, start: h(9), end: h(21) },
    reviews: [
      {
        stars: 5,
        pseudonym: 'Tom R.',
        text: 'Setelah selancar seharian di Canggu, ini yang dibutuhkan.',
        tags: ['Tekanan kuat'],
        daysAgo: 8,
      },
      { stars: 4, pseudonym: 'Komang', tags: ['Ramah'], daysAgo: 25 },
    ],
  },
  {
    id: 'th-ketut',
    name: 'Ketut Sri Astuti',
    gender: 'WANITA',
    cityId: 'dps',
    premium: null,
    verified: true,
    since: '2019',
    availableNow: false,
    referralCode: 'KETUT19',
    photoHues: [80, 120],
    specialties: ['Refleksi', 'Pijat Bali'],
    skills: [
      ['Titik refleksi', 5],
      ['Relaksasi', 4],
    ],
    treatments: [
      ['tr-refleksi', 100000],
      ['tr-bali', 160000],
    ],
    hours: { days: MON_SAT, start: h(9), end: h(19) },
    reviews: [
      {
        stars: 5,
        pseudonym: 'Ayu P.',
        text: 'Refleksinya bikin kaki ringan lagi.',
        tags: ['Bikin rileks'],
        daysAgo: 11,
      },
    ],
  },
  {
    id: 'th-komang',
    name: 'Komang Adi Putra',
    gender: 'PRIA',
    cityId: 'dps',
    premium: ['Sport'],
    verified: true,
    certification: 'Terapis Olahraga BNSP',
    since: '2016',
    availableNow: true,
    referralCode: 'KOMANG16',
    photoHues: [240],
    specialties: ['Deep Tissue', 'Pijat Swedia', 'Cedera olahraga'],
    skills: [
      ['Tekanan', 5],
      ['Pemulihan otot', 4.5],
      ['Relaksasi', 3.5],
    ],
    treatments: [
      ['tr-deep', 240000],
      ['tr-swedia', 190000],
    ],
    hours: { days: EVERY_DAY, start: h(6), end: h(18) },
    reviews: [
      {
        stars: 5,
        pseudonym: 'Dimas',
        text: 'Bahu yang cedera karena gym terasa jauh lebih baik.',
        tags: ['Profesional', 'Tekanan kuat'],
        daysAgo: 1,
      },
    ],
  },
  {
    id: 'th-wayan',
    name: 'Wayan Sari Dewi',
    gender: 'WANITA',
    cityId: 'dps',
    premium: null,
    verified: false,
    since: '2023',
    availableNow: true,
    referralCode: 'WAYAN23',
    photoHues: [150],
    specialties: ['Pijat Tradisional', 'Refleksi'],
    skills: [['Tekanan', 3.5]],
    treatments: [
      ['tr-tradisional', 120000],
      ['tr-refleksi', 95000],
    ],
    hours: { days: EVERY_DAY, start: h(9), end: h(21) },
    reviews: [],
  },
  // Suspended: shows that only active therapists sign in, even with the right PIN.
  {
    id: 'th-joko',
    name: 'Joko Susilo',
    gender: 'PRIA',
    cityId: 'jkt',
    premium: null,
    verified: true,
    since: '2021',
    availableNow: false,
    referralCode: 'JOKO21',
    photoHues: [60],
    specialties: ['Pijat Tradisional'],
    skills: [['Tekanan', 4]],
    treatments: [['tr-tradisional', 130000]],
    hours: { days: MON_SAT, start: h(9), end: h(18) },
    reviews: [],
    suspended: true,
  },
];

/**
 * The key identifies a question and the label is its wording, so the text can be reworded under
 * the same key. Answers that go through normalAnswer lose case and spaces, which makes "Nusa Dua"
 * and "nusadua" equal for the question about the city of birth.
 */
export const SECURITY_QUESTIONS = [
  { key: 'ibu', label: 'Siapa nama gadis ibu kandung Anda?' },
  { key: 'kota', label: 'Di kota mana Anda lahir?' },
  { key: 'sekolah', label: 'Apa nama SD pertama Anda?' },
];

/**
 * Tags that describe a customer, unlike the free labels in the therapists' reviews. The two flags
 * answer different questions: both safety tags are negative, but a negative tag such as
 * ALAMAT_SULIT is no safety matter, so safety cannot be worked out from positive.
 */
export const CUSTOMER_TAGS = [
  { key: 'SOPAN', label: 'Sopan', positive: true, safety: false },
  { key: 'ALAMAT_AKURAT', label: 'Alamat akurat', positive: true, safety: false },
  { key: 'LINGKUNGAN_AMAN', label: 'Lingkungan aman', positive: true, safety: false },
  { key: 'TEPAT_WAKTU', label: 'Siap tepat waktu', positive: true, safety: false },
  { key: 'RUANG_BERSIH', label: 'Ruang bersih & layak', positive: true, safety: false },
  { key: 'ALAMAT_SULIT', label: 'Alamat sulit ditemukan', positive: false, safety: false },
  { key: 'MENUNGGU_LAMA', label: 'Menunggu lama', positive: false, safety: false },
  { key: 'RUANG_TIDAK_LAYAK', label: 'Ruang tidak layak', positive: false, safety: false },
  { key: 'TIDAK_SOPAN', label: 'Tidak sopan', positive: false, safety: true },
  { key: 'MERASA_TIDAK_AMAN', label: 'Merasa tidak aman', positive: false, safety: true },
];

/**
 * A fee has a flat part in rupiah and a part in basis points, hundredths of a percent. Each row
 * uses just one of them: on 200000 rupiah, QRIS at 70 points comes to 1400, and a virtual account
 * costs 4000 whatever the amount. The time to pay is in minutes, so 24 * 60 is one day.
 * numberPrefix is text because it may hold letters, and null for the qr and redirect flows. Only
 * QRIS lists brands.
 */
export const PAYMENT_METHODS = [
  {
    key: 'QRIS',
    label: 'QRIS',
    note: 'Pindai dengan aplikasi bank atau e-wallet apa pun.',
    group: 'qris',
    flow: 'qr',
    feeFlat: 0,
    feeBasisPoints: 70,
    expiryMin: 15,
    numberPrefix: null,
    brands: [
      { id: 'qris', label: 'QRIS' },
      { id: 'gopay', label: 'GoPay' },
      { id: 'ovo', label: 'OVO' },
      { id: 'dana', label: 'DANA' },
      { id: 'shopeepay', label: 'ShopeePay' },
      { id: 'linkaja', label: 'LinkAja' },
    ],
  },
  {
    key: 'BCA_VA',
    label: 'Virtual Account BCA',
    note: 'Bayar lewat BCA mobile, KlikBCA atau ATM BCA.',
    group: 'va',
    flow: 'va',
    feeFlat: 4000,
    feeBasisPoints: 0,
    expiryMin: 24 * 60,
    numberPrefix: '39358',
    brands: [],
  },
  {
    key: 'MANDIRI_VA',
    label: 'Virtual Account Mandiri',
    note: 'Bayar lewat Livin’ by Mandiri atau ATM Mandiri.',
    group: 'va',
    flow: 'va',
    feeFlat: 4000,
    feeBasisPoints: 0,
    expiryMin: 24 * 60,
    numberPrefix: '89508',
    brands: [],
  },
  {
    key: 'ALFAMART',
    label: 'Alfamart',
    note: 'Sebutkan kode bayar di kasir Alfamart terdekat.',
    group: 'cstore',
    flow: 'code',
    feeFlat: 5000,
    feeBasisPoints: 0,
    expiryMin: 24 * 60,
    numberPrefix: 'NUMO',
    brands: [],
  },
  {
    key: 'IPAYMU',
    label: 'iPaymu',
    note: 'Kartu kredit, e-wallet dan transfer bank lewat halaman pembayaran iPaymu.',
    group: 'page',
    flow: 'redirect',
    feeFlat: 0,
    feeBasisPoints: 150,
    expiryMin: 60,
    numberPrefix: null,
    brands: [],
  },
];

/** The demo customer's saved addresses and past order, so the apps have something to show. */
export const DEMO_CUSTOMER = {
  fullName: 'Rina Wijaya',
  phone: '+6281298765432',
  premiumCategories: ['Signature'],
  addresses: [
    {
      label: 'Rumah',
      address: 'Jl. Kemang Raya No. 12, Bangka, Mampang Prapatan, Jakarta Selatan',
      note: 'Pagar hitam, sebelah minimarket',
      point: { lat: -6.2607, lng: 106.8136 },
      daysAgo: 2,
    },
    {
      label: 'Kantor',
      address: 'Menara Astra Lt. 21, Jl. Jend. Sudirman Kav. 5-6, Jakarta Pusat',
      note: 'Lapor resepsionis lobi utara',
      point: null,
      daysAgo: 9,
    },
    {
      label: 'Vila liburan',
      address: 'Jl. Danau Tamblingan No. 80, Sanur, Denpasar Selatan, Bali',
      point: { lat: -8.6911, lng: 115.2624 },
      daysAgo: 40,
    },
  ],
  pastOrder: {
    therapistId: 'th-dewi',
    treatmentId: 'tr-tradisional',
    durationMin: 90,
    daysAgo: 7,
    startMin: 19 * 60,
    tip: 20000,
  },
};
