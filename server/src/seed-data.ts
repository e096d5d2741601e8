/** Fixed texts from which the seed data is built. */

import type { PatientEntry } from './patients';

/**
 * A clinic as the seed tables describe it. It carries no number: the other tables of seed data
 * point to it by `slug`, as plain text that the compiler does not check.
 */
export interface ClinicEntry {
  /**
   * The key used by the `clinics` lists of LAB_PANELS and MEDICINES and by `clinic` in
   * FIXED_LAB_VISITS, and the file name of the clinic's picture (`clinicPhotoPath`). A new
   * spelling has to be made in all of these places together.
   */
  slug: string;
  /**
   * Must differ from the name of every other clinic: the `clinics` table has a unique constraint
   * on it, and the list of doctors is asked for by this name.
   */
  name: string;
  nameAr: string;
  /** lucide icon drawn on the clinic's picture */
  icon: string;
  /**
   * Doctors on top of the two to five every clinic has. They are seeded after all other doctors,
   * from a generator of their own, so that adding them changes none of the other seed data.
   */
  moreDoctors?: number;
}

/**
 * There are 25 entries, the number that the "about-us" text in PAGES states in both languages, so
 * a clinic added here calls for a change there. Family Medicine is the one entry with
 * `moreDoctors`: 11 on top of its two to five make 13 to 16, which is more than any other clinic
 * has. The third name holds a comma, "&" and "/", which a path segment can carry only when
 * encoded.
 */
export const CLINICS: readonly ClinicEntry[] = [
  { slug: 'cardiology', name: 'Cardiology', nameAr: 'أمراض القلب', icon: 'heart-pulse' },
  { slug: 'dermatology', name: 'Dermatology', nameAr: 'الأمراض الجلدية', icon: 'scan-face' },
  {
    slug: 'ent',
    name: 'Ear, Nose & Throat / Audiology',
    nameAr: 'الأنف والأذن والحنجرة / السمعيات',
    icon: 'ear',
  },
  { slug: 'ophthalmology', name: 'Ophthalmology', nameAr: 'طب العيون', icon: 'eye' },
  { slug: 'pediatrics', name: 'Pediatrics', nameAr: 'طب الأطفال', icon: 'baby' },
  {
    slug: 'obgyn',
    name: 'Obstetrics & Gynecology',
    nameAr: 'النساء والولادة',
    icon: 'venus',
  },
  { slug: 'orthopedics', name: 'Orthopedics', nameAr: 'جراحة العظام', icon: 'bone' },
  { slug: 'neurology', name: 'Neurology', nameAr: 'الأمراض العصبية', icon: 'brain' },
  {
    slug: 'internal-medicine',
    name: 'Internal Medicine',
    nameAr: 'الأمراض الباطنية',
    icon: 'stethoscope',
  },
  {
    slug: 'family-medicine',
    name: 'Family Medicine',
    nameAr: 'طب الأسرة',
    icon: 'users',
    moreDoctors: 11,
  },
  { slug: 'dentistry', name: 'Dentistry', nameAr: 'طب الأسنان', icon: 'toothbrush' },
  {
    slug: 'endocrinology',
    name: 'Endocrinology & Diabetes',
    nameAr: 'الغدد الصماء والسكري',
    icon: 'droplet',
  },
  { slug: 'gastroenterology', name: 'Gastroenterology', nameAr: 'الجهاز الهضمي', icon: 'soup' },
  { slug: 'urology', name: 'Urology', nameAr: 'المسالك البولية', icon: 'mars' },
  { slug: 'nephrology', name: 'Nephrology', nameAr: 'أمراض الكلى', icon: 'bean' },
  { slug: 'pulmonology', name: 'Pulmonology', nameAr: 'الأمراض الصدرية', icon: 'wind' },
  { slug: 'rheumatology', name: 'Rheumatology', nameAr: 'الروماتيزم', icon: 'hand' },
  { slug: 'psychiatry', name: 'Psychiatry', nameAr: 'الطب النفسي', icon: 'brain-circuit' },
  { slug: 'general-surgery', name: 'General Surgery', nameAr: 'الجراحة العامة', icon: 'scissors' },
  { slug: 'physiotherapy', name: 'Physiotherapy', nameAr: 'العلاج الطبيعي', icon: 'dumbbell' },
  {
    slug: 'nutrition',
    name: 'Nutrition & Dietetics',
    nameAr: 'التغذية العلاجية',
    icon: 'salad',
  },
  {
    slug: 'allergy',
    name: 'Allergy & Immunology',
    nameAr: 'الحساسية والمناعة',
    icon: 'shield-plus',
  },
  { slug: 'plastic-surgery', name: 'Plastic Surgery', nameAr: 'جراحة التجميل', icon: 'sparkles' },
  {
    slug: 'vascular-surgery',
    name: 'Vascular Surgery',
    nameAr: 'جراحة الأوعية الدموية',
    icon: 'activity',
  },
  { slug: 'oncology', name: 'Oncology', nameAr: 'الأورام', icon: 'ribbon' },
];

/**
 * A text in both languages, read by position: 0 is English, 1 is Arabic. It serves for names of
 * people and also for whole sentences, as in BIO_NOTES.
 */
export type Name = readonly [english: string, arabic: string];

/**
 * FAULT_TEST_PATIENTS picks from this list by place, with even numbers below 14, so it uses places
 * 0, 2, 4 and so on to 12. Moving or inserting an entry among the first 13 gives those patients
 * other names; entries added at the end leave them as they are.
 */
export const MALE_NAMES: readonly Name[] = [
  ['Ahmed', 'أحمد'],
  ['Mohammed', 'محمد'],
  ['Abdullah', 'عبدالله'],
  ['Khalid', 'خالد'],
  ['Faisal', 'فيصل'],
  ['Saud', 'سعود'],
  ['Fahad', 'فهد'],
  ['Turki', 'تركي'],
  ['Nasser', 'ناصر'],
  ['Sultan', 'سلطان'],
  ['Majed', 'ماجد'],
  ['Yousef', 'يوسف'],
  ['Ibrahim', 'إبراهيم'],
  ['Hamad', 'حمد'],
  ['Bandar', 'بندر'],
  ['Omar', 'عمر'],
  ['Ali', 'علي'],
  ['Hassan', 'حسن'],
  ['Saleh', 'صالح'],
  ['Abdulrahman', 'عبدالرحمن'],
];

/**
 * It has 14 entries, the number by which FAULT_TEST_PATIENTS divides to choose a first name. The
 * odd places 1 to 13 are taken from here, so the list must not get shorter: a missing entry would
 * be undefined and its destructuring would throw while the module loads.
 */
export const FEMALE_NAMES: readonly Name[] = [
  ['Fatimah', 'فاطمة'],
  ['Nora', 'نورة'],
  ['Reem', 'ريم'],
  ['Lama', 'لمى'],
  ['Hessa', 'حصة'],
  ['Maha', 'مها'],
  ['Amal', 'أمل'],
  ['Huda', 'هدى'],
  ['Dalal', 'دلال'],
  ['Abeer', 'عبير'],
  ['Layla', 'ليلى'],
  ['Mona', 'منى'],
  ['Shahad', 'شهد'],
  ['Asma', 'أسماء'],
];

/**
 * FAULT_TEST_PATIENTS walks through these 22 entries in order and starts again after the last, so
 * patient 22 has the family name of patient 0. Any change in length shifts the names from the
 * first repeat on.
 */
export const FAMILY_NAMES: readonly Name[] = [
  ['Al-Shehri', 'الشهري'],
  ['Al-Ghamdi', 'الغامدي'],
  ['Al-Zahrani', 'الزهراني'],
  ['Al-Dosari', 'الدوسري'],
  ['Al-Mutairi', 'المطيري'],
  ['Al-Anazi', 'العنزي'],
  ['Al-Shammari', 'الشمري'],
  ['Al-Malki', 'المالكي'],
  ['Al-Juhani', 'الجهني'],
  ['Al-Subaie', 'السبيعي'],
  ['Al-Rashidi', 'الرشيدي'],
  ['Al-Sulami', 'السلمي'],
  ['Al-Harthi', 'الحارثي'],
  ['Al-Yami', 'اليامي'],
  ['Al-Qarni', 'القرني'],
  ['Al-Faifi', 'الفيفي'],
  ['Al-Tamimi', 'التميمي'],
  ['Al-Omari', 'العمري'],
  ['Al-Hazmi', 'الحازمي'],
  ['Al-Asmari', 'الأسمري'],
  ['Al-Khaldi', 'الخالدي'],
  ['Al-Sahli', 'السهلي'],
];

/** Second sentence of a doctor's biography, in both languages. */
export const BIO_NOTES: readonly Name[] = [
  [
    'Fellow of the Saudi Commission for Health Specialties.',
    'زمالة الهيئة السعودية للتخصصات الصحية.',
  ],
  [
    'Trained in Canada; member of the Saudi medical society of the field.',
    'تدريب في كندا، وعضوية الجمعية الطبية السعودية للتخصص.',
  ],
  [
    'Saudi Board certified, with a special interest in preventive care.',
    'البورد السعودي، مع اهتمام خاص بالرعاية الوقائية.',
  ],
  [
    'Sees adults and children, in Arabic and English.',
    'العيادة للكبار والصغار، باللغتين العربية والإنجليزية.',
  ],
  [
    'Faculty member at King Saud University College of Medicine.',
    'عضو هيئة التدريس في كلية الطب بجامعة الملك سعود.',
  ],
];

/**
 * A lab test with a numeric result and its reference range. Tests whose results are words are kept
 * apart in URINALYSIS, since they have no bounds to compare with.
 */
export interface LabTestEntry {
  /**
   * For a test that SARA_LAB_TRENDS covers, this is the text its `replaces` repeats letter for
   * letter.
   */
  name: string;
  /**
   * The bounds below are numbers in this unit, so one cannot change without the other.
   */
  unit: string;
  /** reference range [low, high]; low 0 means "below high", high Infinity means "above low" */
  low: number;
  /**
   * Infinity works in a plain comparison, since no finite value is above it; HDL Cholesterol is
   * the one test that uses it. JSON has no such number and would write null.
   */
  high: number;
  /**
   * Digits after the decimal point. The finite bounds in LAB_PANELS need no more digits than this,
   * so a bound can be written in the same form as a result: 4.2 with 2 decimals is 4.20.
   */
  decimals: number;
}

/**
 * Tests that are ordered and reported together. A panel may belong to several clinics and a clinic
 * to several panels.
 */
export interface LabPanel {
  /**
   * The text that `panel` in LabTrendEntry refers to, so it has to be unique among the panels.
   */
  name: string;
  tests: readonly LabTestEntry[];
  /** clinic slugs that order this panel */
  clinics: readonly string[];
}

/**
 * Each test name stands in one panel only, which lets a panel and a test name together point at a
 * single entry. "internal-medicine" is listed in six of the seven panels, all but the thyroid one,
 * while a clinic such as "dentistry" is in none, so a search by clinic can come back empty. Total
 * cholesterol with low 0 and high 5.2 reads as "below 5.2"; HDL with low 1 and high Infinity reads
 * as "above 1".
 */
export const LAB_PANELS: readonly LabPanel[] = [
  {
    name: 'Complete Blood Count',
    clinics: ['family-medicine', 'internal-medicine', 'general-surgery'],
    tests: [
      { name: 'White Blood Cells (WBC)', unit: '10^9/L', low: 4, high: 11, decimals: 1 },
      { name: 'Red Blood Cells (RBC)', unit: '10^12/L', low: 4.2, high: 5.4, decimals: 2 },
      { name: 'Hemoglobin (HGB)', unit: 'g/dL', low: 12, high: 16, decimals: 1 },
      { name: 'Hematocrit (HCT)', unit: '%', low: 36, high: 46, decimals: 1 },
      { name: 'Mean Corpuscular Volume (MCV)', unit: 'fL', low: 80, high: 100, decimals: 0 },
      { name: 'Platelets (PLT)', unit: '10^9/L', low: 150, high: 400, decimals: 0 },
    ],
  },
  {
    name: 'Lipid Profile',
    clinics: ['cardiology', 'internal-medicine', 'family-medicine'],
    tests: [
      { name: 'Total Cholesterol', unit: 'mmol/L', low: 0, high: 5.2, decimals: 2 },
      { name: 'Triglycerides', unit: 'mmol/L', low: 0, high: 1.7, decimals: 2 },
      { name: 'HDL Cholesterol', unit: 'mmol/L', low: 1, high: Infinity, decimals: 2 },
      { name: 'LDL Cholesterol', unit: 'mmol/L', low: 0, high: 3.4, decimals: 2 },
    ],
  },
  {
    name: 'Diabetes',
    clinics: ['endocrinology', 'family-medicine', 'internal-medicine'],
    tests: [
      { name: 'Fasting Blood Glucose', unit: 'mmol/L', low: 3.9, high: 5.6, decimals: 1 },
      { name: 'Glycated Hemoglobin (HbA1c)', unit: '%', low: 4, high: 5.6, decimals: 1 },
    ],
  },
  {
    name: 'Kidney Function',
    clinics: ['nephrology', 'internal-medicine', 'urology'],
    tests: [
      { name: 'Creatinine', unit: 'umol/L', low: 45, high: 90, decimals: 0 },
      { name: 'Urea', unit: 'mmol/L', low: 2.5, high: 7.1, decimals: 1 },
      { name: 'Sodium', unit: 'mmol/L', low: 135, high: 145, decimals: 0 },
      { name: 'Potassium', unit: 'mmol/L', low: 3.5, high: 5.1, decimals: 1 },
    ],
  },
  {
    name: 'Liver Function',
    clinics: ['gastroenterology', 'internal-medicine'],
    tests: [
      { name: 'Alanine Aminotransferase (ALT)', unit: 'U/L', low: 7, high: 56, decimals: 0 },
      { name: 'Aspartate Aminotransferase (AST)', unit: 'U/L', low: 10, high: 40, decimals: 0 },
      { name: 'Alkaline Phosphatase (ALP)', unit: 'U/L', low: 44, high: 147, decimals: 0 },
      { name: 'Total Bilirubin', unit: 'umol/L', low: 3, high: 21, decimals: 0 },
      { name: 'Albumin', unit: 'g/L', low: 35, high: 50, decimals: 0 },
    ],
  },
  {
    name: 'Thyroid Function',
    clinics: ['endocrinology', 'family-medicine'],
    tests: [
      { name: 'Thyroid Stimulating Hormone (TSH)', unit: 'mIU/L', low: 0.4, high: 4, decimals: 2 },
      { name: 'Free Thyroxine (FT4)', unit: 'pmol/L', low: 12, high: 22, decimals: 1 },
    ],
  },
  {
    name: 'Vitamins and Iron',
    clinics: ['family-medicine', 'internal-medicine', 'obgyn', 'nutrition'],
    tests: [
      { name: '25-Hydroxy Vitamin D', unit: 'nmol/L', low: 75, high: 250, decimals: 0 },
      { name: 'Vitamin B12', unit: 'pmol/L', low: 145, high: 569, decimals: 0 },
      { name: 'Ferritin', unit: 'ng/mL', low: 15, high: 150, decimals: 0 },
    ],
  },
];

/** Urine tests whose results are words, not numbers. */
export const URINALYSIS: readonly { name: string; normal: string; abnormal: string }[] = [
  { name: 'Urine Color', normal: 'Yellow', abnormal: 'Dark Yellow' },
  { name: 'Urine Appearance', normal: 'Clear', abnormal: 'Turbid' },
  { name: 'Urine Protein', normal: 'Negative', abnormal: 'Trace' },
  { name: 'Urine Glucose', normal: 'Negative', abnormal: 'Positive (+)' },
];

/** How many days before the seed day each of Sara's lab visits lies, newest first. */
export const SARA_LAB_DAYS = [5, 26, 54, 88, 125, 160, 205, 250, 300, 355, 410, 470, 540, 620, 700];

/**
 * A test Sara has at most of her lab visits, with the range printed as her lab prints it and the
 * course her values follow over the two years.
 */
export interface LabTrendEntry {
  /**
   * The name as this patient's reports print it, which need not be the panel's: "HbA1c" here is
   * "Glycated Hemoglobin (HbA1c)" there.
   */
  name: string;
  /**
   * The unit of `course`, `spread` and `range`, which may differ from the panel's. Vitamin D is in
   * ng/mL here with a range of 30 to 100, and in nmol/L in the panel with 75 to 250; at 2.5 nmol/L
   * to 1 ng/mL these are the same limits.
   */
  unit: string;
  /**
   * Free text, written in several manners: "12.0 – 15.5" with a long dash, "3.9 - 5.5", "45-84",
   * "< 5.7" and "0.4 to 4.0". Code that takes bounds from it has to read all of these forms.
   */
  range: string;
  /**
   * Digits after the decimal point of a printed value. It sets how much of `spread` can be seen:
   * HbA1c at 5.6 with a spread of 0.06 lies between 5.54 and 5.66, which one decimal prints as 5.5
   * to 5.7.
   */
  decimals: number;
  /** [days ago, value], oldest first; between two points the value moves along a line */
  course: readonly (readonly [number, number])[];
  /** how far a value strays from the course, either way */
  spread: number;
  /** the visits (places in SARA_LAB_DAYS) that did not ask for this test */
  missing: readonly number[];
  /** the panel the test is reported in, and the name that panel gives it for other patients */
  panel: string;
  /**
   * Has to equal the `name` of a test in that panel exactly. Nothing checks it at compile time, so
   * a test renamed in LAB_PANELS must be renamed here too.
   */
  replaces: string;
  /** other spellings of the name, by visit */
  spelled?: Readonly<Record<number, string>>;
  /**
   * Set for glucose, HbA1c and LDL; where it is left out it is undefined and counts as false.
   */
  fasting?: boolean;
}

/**
 * Each course starts 700 days ago and ends 5 days ago, the oldest and newest of SARA_LAB_DAYS, so
 * every visit lies on a course and no value has to be guessed beyond its ends. A visit outside
 * those days would need longer courses. As an example, vitamin D at the visit 620 days ago lies
 * halfway between 14 (day 700) and 17 (day 540), so it is 15.5, and the spread of 2 allows 13.5 to
 * 17.5. Places 0 and 14 are in no `missing` list, so the newest and the oldest visit have all
 * seven tests.
 */
export const SARA_LAB_TRENDS: readonly LabTrendEntry[] = [
  {
    name: 'Hemoglobin (HGB)',
    unit: 'g/dL',
    range: '12.0 – 15.5',
    decimals: 1,
    // Iron deficiency in the first year, treated.
    course: [
      [700, 12.6],
      [470, 11.6],
      [355, 11.4],
      [250, 12.4],
      [5, 13.1],
    ],
    spread: 0.2,
    missing: [2, 6, 11],
    panel: 'Complete Blood Count',
    replaces: 'Hemoglobin (HGB)',
  },
  {
    name: 'Fasting Blood Glucose',
    unit: 'mmol/L',
    range: '3.9 - 5.5',
    decimals: 1,
    course: [
      [700, 5.0],
      [410, 5.5],
      [250, 6.4],
      [205, 6.6],
      [125, 5.9],
      [5, 5.3],
    ],
    spread: 0.2,
    missing: [1, 8, 12],
    panel: 'Diabetes',
    replaces: 'Fasting Blood Glucose',
    fasting: true,
  },
  {
    // Metformin from about 200 days ago.
    name: 'HbA1c',
    unit: '%',
    range: '< 5.7',
    decimals: 1,
    course: [
      [700, 5.4],
      [540, 5.5],
      [410, 5.8],
      [250, 6.2],
      [205, 6.3],
      [125, 6.0],
      [54, 5.7],
      [5, 5.6],
    ],
    spread: 0.06,
    missing: [1, 12],
    panel: 'Diabetes',
    replaces: 'Glycated Hemoglobin (HbA1c)',
    // One report prints the name in capitals with blanks around it; the app matches names
    // trimmed and in any case, so it is the same test.
    spelled: { 9: ' HBA1C ' },
    fasting: true,
  },
  {
    // Atorvastatin from about 300 days ago.
    name: 'LDL Cholesterol',
    unit: 'mmol/L',
    range: '< 3.0',
    decimals: 2,
    course: [
      [700, 3.2],
      [470, 3.5],
      [355, 3.7],
      [250, 2.8],
      [5, 2.4],
    ],
    spread: 0.12,
    missing: [2, 5, 7, 10, 13],
    panel: 'Lipid Profile',
    replaces: 'LDL Cholesterol',
    fasting: true,
  },
  {
    name: 'Creatinine',
    unit: 'umol/L',
    range: '45-84',
    decimals: 0,
    course: [
      [700, 64],
      [5, 70],
    ],
    spread: 5,
    missing: [3, 6, 9, 11],
    panel: 'Kidney Function',
    replaces: 'Creatinine',
  },
  {
    name: 'Vitamin D (25-OH)',
    unit: 'ng/mL',
    range: '30 - 100',
    decimals: 0,
    // Low, then corrected by supplements from about a year ago.
    course: [
      [700, 14],
      [540, 17],
      [470, 16],
      [355, 24],
      [250, 33],
      [125, 41],
      [5, 44],
    ],
    spread: 2,
    missing: [1, 3, 5, 8, 10, 12],
    panel: 'Vitamins and Iron',
    replaces: '25-Hydroxy Vitamin D',
  },
  {
    name: 'Thyroid Stimulating Hormone (TSH)',
    unit: 'mIU/L',
    range: '0.4 to 4.0',
    decimals: 2,
    course: [
      [700, 2.1],
      [410, 2.9],
      [300, 4.6],
      [205, 3.2],
      [5, 2.4],
    ],
    spread: 0.25,
    missing: [1, 4, 6, 9, 11, 13],
    panel: 'Thyroid Function',
    replaces: 'Thyroid Stimulating Hormone (TSH)',
  },
];

/** A lab result written out as the report gives it. */
export interface FixedLabTest {
  /**
   * The lab tests of the browser tests follow a test from visit to visit, so HbA1c and Creatinine
   * are spelled alike in all three visits.
   */
  name: string;
  /**
   * Text, because a result may be a word ("Reactive") as well as a number, and so that the digits
   * appear as they are written here.
   */
  value: string;
  /**
   * Empty for a result in words. It is still given, since the `unit` column takes no NULL.
   */
  unit: string;
  /**
   * Usually bounds, but it may hold words such as "See report". Such a range gives nothing to
   * judge a value by, so that entry brings its own `variation`.
   */
  range: string;
  /**
   * An empty text stands for no remark; the column takes no NULL.
   */
  remarks: string;
  /** for results in words; numbers are judged against the range */
  variation?: string;
}

/** The patient of the browser tests (of the range from 100300) whose lab visits are fixed. */
export const FIXED_LAB_MRNO = '100333';

/**
 * The lab visits of FIXED_LAB_MRNO in place of the drawn ones, so that the lab tests of the
 * browser tests know every row: oldest first, each on its day at 09:00 Riyadh time. HbA1c is in
 * all three, once each.
 */
export const FIXED_LAB_VISITS: readonly {
  /**
   * The primary key of `lab_visits`, shared by all patients, so it must differ from every other
   * visit number in the database as well as from the other two here.
   */
  visitNo: number;
  /**
   * Counted back from the seed day, so that the visits keep their distance from today in a new
   * database: 300, 150 and 20.
   */
  daysAgo: number;
  /**
   * A slug of CLINICS.
   */
  clinic: string;
  /**
   * False for the middle visit, so that the list also has a row without a doctor;
   * `lab_visits.resource_id` may be NULL for that.
   */
  withDoctor: boolean;
  /**
   * Stated by hand and not derived from `tests`: the last visit has five tests in 3 reports.
   */
  reports: number;
  /**
   * The values cover the cases of a result. HbA1c with the range "< 5.7" is inside it at 5.6, then
   * above it at 5.9 and 6.1; Urea at 2.1 is below 2.5; Creatinine stays within 62-106 at 80, 84
   * and 88; and the antigen test has a word in place of a number.
   */
  tests: readonly FixedLabTest[];
}[] = [
  {
    visitNo: 3133301,
    daysAgo: 300,
    clinic: 'internal-medicine',
    withDoctor: true,
    reports: 2,
    tests: [
      { name: 'HbA1c', value: '5.6', unit: '%', range: '< 5.7', remarks: 'Fasting sample' },
      { name: 'Creatinine', value: '80', unit: 'umol/L', range: '62-106', remarks: '' },
    ],
  },
  {
    visitNo: 3133302,
    daysAgo: 150,
    clinic: 'internal-medicine',
    withDoctor: false,
    reports: 2,
    tests: [
      {
        name: 'HbA1c',
        value: '5.9',
        unit: '%',
        range: '< 5.7',
        remarks: 'Repeat the test in 3 months',
      },
      { name: 'Creatinine', value: '84', unit: 'umol/L', range: '62-106', remarks: '' },
    ],
  },
  {
    visitNo: 3133303,
    daysAgo: 20,
    clinic: 'internal-medicine',
    withDoctor: true,
    reports: 3,
    tests: [
      {
        name: 'Urea',
        value: '2.1',
        unit: 'mmol/L',
        range: '2.5 - 7.1',
        remarks: 'Please discuss with your doctor',
      },
      {
        name: 'HbA1c',
        value: '6.1',
        unit: '%',
        range: '< 5.7',
        remarks: 'Repeat the test in 3 months',
      },
      { name: 'Sodium', value: '141', unit: 'mmol/L', range: '135-145', remarks: '' },
      {
        name: 'Hepatitis B surface antigen',
        value: 'Reactive',
        unit: '',
        range: 'See report',
        remarks: 'Confirmed by repeat analysis',
        variation: 'Abnormal',
      },
      { name: 'Creatinine', value: '88', unit: 'umol/L', range: '62-106', remarks: '' },
    ],
  },
];

/**
 * A medicine with the texts of its prescription. The four texts correspond to columns of
 * `prescriptions` that take no NULL, so none of them can be left out.
 */
export interface MedicineEntry {
  /**
   * Name, strength and form in one text, in capitals. The list of prescriptions shows this and no
   * other text of the medicine.
   */
  name: string;
  /**
   * How often it is taken. The detail answer gives the column of this name under the key
   * FREQUANCY, spelled that way.
   */
  frequency: string;
  /**
   * The dose and how to take it; the detail answer gives the column of this name as
   * MED_DISPLAY_NAME_EXTN.
   */
  details: string;
  /**
   * Advice to the patient, or an empty text where there is none.
   */
  remarks: string;
  /**
   * Slugs of the clinics that prescribe it. They must match CLINICS exactly, because a misspelled
   * slug compiles and simply matches no clinic.
   */
  clinics: readonly string[];
}

/**
 * Seven clinics appear in no entry, among them "neurology", "urology" and "oncology", so a choice
 * of medicines by clinic has to allow for an empty result. Several entries share a clinic: "ent"
 * has four to choose from, "ophthalmology" one. Metformin and atorvastatin are also the treatments
 * behind the falling HbA1c and LDL courses in SARA_LAB_TRENDS.
 */
export const MEDICINES: readonly MedicineEntry[] = [
  {
    name: 'PARACETAMOL 500 MG TABLET',
    frequency: 'Every 6 hours when needed',
    details: '1 tablet by mouth, no more than 4 tablets a day',
    remarks: 'Take after food',
    clinics: ['family-medicine', 'pediatrics', 'ent', 'orthopedics'],
  },
  {
    name: 'AMOXICILLIN 500 MG CAPSULE',
    frequency: '3 times a day',
    details: '1 capsule by mouth for 7 days',
    remarks: 'Finish the whole course even if you feel better',
    clinics: ['ent', 'family-medicine', 'dentistry'],
  },
  {
    name: 'IBUPROFEN 400 MG TABLET',
    frequency: 'Twice a day',
    details: '1 tablet by mouth after meals for 5 days',
    remarks: 'Stop and call the clinic if you get stomach pain',
    clinics: ['orthopedics', 'dentistry', 'rheumatology'],
  },
  {
    name: 'METFORMIN 500 MG TABLET',
    frequency: 'Twice a day',
    details: '1 tablet with breakfast and 1 with dinner',
    remarks: 'Check your blood sugar at home',
    clinics: ['endocrinology', 'internal-medicine'],
  },
  {
    name: 'ATORVASTATIN 20 MG TABLET',
    frequency: 'Once a day at bedtime',
    details: '1 tablet by mouth',
    remarks: '',
    clinics: ['cardiology', 'internal-medicine'],
  },
  {
    name: 'OMEPRAZOLE 20 MG CAPSULE',
    frequency: 'Once a day before breakfast',
    details: '1 capsule 30 minutes before food for 4 weeks',
    remarks: '',
    clinics: ['gastroenterology', 'internal-medicine'],
  },
  {
    name: 'CETIRIZINE 10 MG TABLET',
    frequency: 'Once a day',
    details: '1 tablet at night when needed',
    remarks: 'May cause drowsiness',
    clinics: ['allergy', 'dermatology', 'ent'],
  },
  {
    name: 'CHOLECALCIFEROL (VITAMIN D3) 50000 IU CAPSULE',
    frequency: 'Once a week',
    details: '1 capsule by mouth for 8 weeks',
    remarks: 'Take with a meal that contains some fat',
    clinics: ['family-medicine', 'endocrinology', 'nutrition'],
  },
  {
    name: 'SALBUTAMOL 100 MCG INHALER',
    frequency: 'When needed',
    details: '2 puffs when short of breath, no more than 8 puffs a day',
    remarks: 'Rinse your mouth after use',
    clinics: ['pulmonology', 'allergy'],
  },
  {
    name: 'FLUTICASONE PROPIONATE 50 MCG NASAL SPRAY',
    frequency: 'Once a day',
    details: '2 sprays in each nostril in the morning',
    remarks: '',
    clinics: ['ent', 'allergy'],
  },
  {
    name: 'AMLODIPINE 5 MG TABLET',
    frequency: 'Once a day',
    details: '1 tablet in the morning',
    remarks: 'Measure your blood pressure every week',
    clinics: ['cardiology', 'nephrology'],
  },
  {
    name: 'FERROUS SULFATE 200 MG TABLET',
    frequency: 'Once a day',
    details: '1 tablet on an empty stomach for 3 months',
    remarks: 'Stools may turn dark',
    clinics: ['obgyn', 'internal-medicine'],
  },
  {
    name: 'HYDROCORTISONE 1% CREAM',
    frequency: 'Twice a day',
    details: 'A thin layer on the affected skin for 7 days',
    remarks: 'Do not use on the face',
    clinics: ['dermatology'],
  },
  {
    name: 'LEVOTHYROXINE 50 MCG TABLET',
    frequency: 'Once a day before breakfast',
    details: '1 tablet 30 minutes before food',
    remarks: 'Do not stop without asking your doctor',
    clinics: ['endocrinology'],
  },
  {
    name: 'CARBOXYMETHYLCELLULOSE 0.5% EYE DROPS',
    frequency: '4 times a day',
    details: '1 drop in each eye',
    remarks: '',
    clinics: ['ophthalmology'],
  },
  {
    name: 'DICLOFENAC SODIUM 1% GEL',
    frequency: '3 times a day',
    details: 'Rub gently into the painful area',
    remarks: 'Wash your hands after use',
    clinics: ['orthopedics', 'physiotherapy', 'rheumatology'],
  },
  {
    name: 'FOLIC ACID 5 MG TABLET',
    frequency: 'Once a day',
    details: '1 tablet by mouth',
    remarks: '',
    clinics: ['obgyn'],
  },
  {
    name: 'CHLORHEXIDINE 0.12% MOUTHWASH',
    frequency: 'Twice a day',
    details: 'Rinse with 15 mL for 30 seconds, then spit out',
    remarks: 'Do not eat or drink for 30 minutes after',
    clinics: ['dentistry'],
  },
];

/**
 * A news item in both languages. The `news` table takes no NULL in its titles and details, so a
 * translation is as necessary as the English text.
 */
export interface NewsEntry {
  titleEn: string;
  titleAr: string;
  /**
   * Plain text without tags, unlike the `content` of a page.
   */
  detailsEn: string;
  detailsAr: string;
  /** lucide icon on the picture */
  icon: string;
  /** days before the seeding day */
  daysAgo: number;
}

/**
 * Written newest first, from 3 to 58 days ago. The order in which readers see the items does not
 * come from this list but from their dates, since the news route sorts by `created_at`. The long
 * texts are joined from pieces, and each piece but the last ends with a blank; without it the
 * words on both sides of the join would run together.
 */
export const NEWS: readonly NewsEntry[] = [
  {
    titleEn: 'Seasonal flu vaccine now available',
    titleAr: 'لقاح الإنفلونزا الموسمية متوفر الآن',
    detailsEn:
      'The seasonal influenza vaccine is now given at all our clinics, Saturday to Thursday. ' +
      'It is recommended for everyone over six months of age, and especially for older adults, ' +
      'pregnant women and people with chronic illnesses. Book a visit with Family Medicine.',
    detailsAr:
      'يتوفر الآن لقاح الإنفلونزا الموسمية في جميع عياداتنا من السبت إلى الخميس. ' +
      'ويوصى به لكل من تجاوز عمره ستة أشهر، وبخاصة كبار السن والحوامل وأصحاب الأمراض المزمنة. ' +
      'احجز موعدك في عيادة طب الأسرة.',
    icon: 'syringe',
    daysAgo: 3,
  },
  {
    titleEn: 'Free diabetes screening week',
    titleAr: 'أسبوع الفحص المجاني للسكري',
    detailsEn:
      'During the coming week our Endocrinology & Diabetes clinic offers a free fasting blood ' +
      'sugar and HbA1c test to every registered patient. No appointment is needed: visit the ' +
      'laboratory between 8 and 11 in the morning after fasting for eight hours.',
    detailsAr:
      'تقدم عيادة الغدد الصماء والسكري خلال الأسبوع القادم فحصًا مجانيًا لسكر الدم الصائم ' +
      'والسكر التراكمي لكل مريض مسجل. لا حاجة إلى موعد: زر المختبر بين الثامنة والحادية عشرة ' +
      'صباحًا بعد صيام ثماني ساعات.',
    icon: 'droplet',
    daysAgo: 9,
  },
  {
    titleEn: 'A new heart centre at the north branch',
    titleAr: 'مركز جديد للقلب في الفرع الشمالي',
    detailsEn:
      'Our new heart centre at the north branch brings echocardiography, stress testing and ' +
      'heart rhythm monitoring under one roof. Appointments with the cardiology team can be ' +
      'booked from the app.',
    detailsAr:
      'يجمع مركز القلب الجديد في الفرع الشمالي تخطيط صدى القلب واختبار الجهد ومراقبة نظم القلب ' +
      'في مكان واحد. يمكن حجز المواعيد مع فريق أمراض القلب من التطبيق.',
    icon: 'heart-pulse',
    daysAgo: 17,
  },
  {
    titleEn: 'Book, follow and cancel appointments in the app',
    titleAr: 'احجز مواعيدك وتابعها وألغها من التطبيق',
    detailsEn:
      'You can now choose a clinic, a doctor and a free time in a few steps, see your upcoming ' +
      'appointments and cancel one you cannot attend, so that another patient can take it.',
    detailsAr:
      'يمكنك الآن اختيار العيادة والطبيب والوقت المتاح في خطوات قليلة، ومتابعة مواعيدك القادمة ' +
      'وإلغاء الموعد الذي لا تستطيع حضوره ليستفيد منه مريض آخر.',
    icon: 'calendar-check',
    daysAgo: 26,
  },
  {
    titleEn: 'Five habits for healthy eating',
    titleAr: 'خمس عادات للتغذية الصحية',
    detailsEn:
      'Eat vegetables with every meal, choose whole grains, drink water instead of sweet drinks, ' +
      'keep portions small and take your time. Our dietitians can make a plan that suits you.',
    detailsAr:
      'تناول الخضروات مع كل وجبة، واختر الحبوب الكاملة، واشرب الماء بدل المشروبات المحلاة، ' +
      'وقلل الكميات وتمهل في الأكل. يستطيع أخصائيو التغذية لدينا إعداد خطة تناسبك.',
    icon: 'salad',
    daysAgo: 40,
  },
  {
    titleEn: 'Lab results now in the app',
    titleAr: 'نتائج المختبر متاحة الآن في التطبيق',
    detailsEn:
      'The results of your laboratory tests appear in the app as soon as the laboratory has ' +
      'approved them, with the reference range of each test. Please discuss them with your doctor.',
    detailsAr:
      'تظهر نتائج تحاليلك المخبرية في التطبيق فور اعتمادها من المختبر، مع النطاق المرجعي لكل ' +
      'تحليل. يرجى مناقشتها مع طبيبك.',
    icon: 'microscope',
    daysAgo: 58,
  },
];

/**
 * The dashboard's banners: the main icon of the picture, the link and the picture's headline in
 * English and Arabic (its text alternative; scripts/draw-server-pictures.ts draws the same words).
 */
export const BANNERS: readonly {
  /**
   * The name of a drawing and not of a file: the picture's address comes from a number, through
   * `bannerPicturePath`.
   */
  icon: string;
  /**
   * A full address, which the banner route hands to the app as it is stored.
   */
  redirectUrl: string;
  /**
   * Belongs to the pixels of the picture: when these words change, the picture has to be drawn
   * again, or a screen reader would say something other than what is shown.
   */
  altText: string;
  altTextAr: string;
}[] = [
  {
    icon: 'shield-plus',
    redirectUrl: 'https://www.example.com/ulvo/flu-vaccine',
    altText: 'Flu vaccine now available',
    altTextAr: 'لقاح الإنفلونزا متوفر الآن',
  },
  {
    icon: 'stethoscope',
    redirectUrl: 'https://www.example.com/ulvo/check-up-packages',
    altText: 'Full check-up packages',
    altTextAr: 'باقات الفحص الشامل',
  },
  {
    icon: 'building-2',
    redirectUrl: 'https://www.example.com/ulvo/north-branch',
    altText: 'Our north branch is open',
    altTextAr: 'افتتاح فرعنا الشمالي',
  },
];

/**
 * A fixed page in both languages. The titles are plain text and the contents are HTML.
 */
export interface PageEntry {
  /**
   * Has to agree with PAGE_SLUGS, because the route of each slug there reads its page by this
   * text. The spelling "terms-and-condition" matters twice: cms.ts compares with it to open that
   * one page before sign-in.
   */
  slug: string;
  titleEn: string;
  titleAr: string;
  /**
   * An HTML fragment with no outer element. The pages use p, strong, br, ul and li and no
   * attributes; whatever displays them has to know at least these tags.
   */
  content: string;
  /**
   * Carries the same kind of markup as the English content; the direction of the text is not set
   * here, so the page that shows it has to do that.
   */
  contentAr: string;
}

/**
 * The tags sit inside the joined pieces, so a paragraph may open in one piece and close in
 * another, and a cut between two tags needs no blank while a cut between words does. The numbers
 * in "about-us", such as 25 clinics and more than 80 doctors, are written out by hand and do not
 * follow CLINICS. A change to a text is needed in both languages.
 */
export const PAGES: readonly PageEntry[] = [
  {
    slug: 'about-us',
    titleEn: 'About Consulting Clinics',
    titleAr: 'عن العيادات الاستشارية',
    content:
      '<p><strong>Ulvo Consulting Clinics</strong> is a network of outpatient clinics in Riyadh, ' +
      'Jeddah and Dammam.</p><p>More than 80 consultants and specialists in 25 clinics see ' +
      'patients from Saturday to Thursday, 9 in the morning to 5 in the afternoon.</p>' +
      '<p>Our laboratory and pharmacy work beside the clinics, so that results and medicines ' +
      'reach you on the same day.<br>For a new registration please call our hotline.</p>',
    contentAr:
      '<p><strong>عيادات أولفو الاستشارية</strong> شبكة من العيادات الخارجية في الرياض وجدة ' +
      'والدمام.</p><p>يستقبل أكثر من 80 استشاريًا وأخصائيًا في 25 عيادة المرضى من السبت إلى ' +
      'الخميس، من التاسعة صباحًا حتى الخامسة مساءً.</p><p>يعمل المختبر والصيدلية بجوار العيادات ' +
      'لتصلك النتائج والأدوية في اليوم نفسه.<br>للتسجيل الجديد يرجى الاتصال بالرقم الموحد.</p>',
  },
  {
    slug: 'terms-and-condition',
    titleEn: 'Terms and Conditions',
    titleAr: 'الشروط والأحكام',
    content:
      '<p><strong>1. Use of the app.</strong> The app is for patients who have a medical file ' +
      'with Ulvo Consulting Clinics. You sign in with your medical file number or your national ' +
      'ID / Iqama number and a code sent by SMS to the mobile number on your file.</p>' +
      '<p><strong>2. Appointments.</strong> Please arrive 15 minutes before your appointment. ' +
      'Cancel an appointment you cannot attend at least <strong>24 hours</strong> ahead.<br>' +
      'Three missed appointments in a row may limit booking from the app.</p>' +
      '<p><strong>3. Medical information.</strong> Results and prescriptions in the app are ' +
      'for your information; they do not replace the advice of your doctor.</p>',
    contentAr:
      '<p><strong>1. استخدام التطبيق.</strong> التطبيق مخصص للمرضى الذين لديهم ملف طبي في ' +
      'عيادات أولفو الاستشارية. تسجل الدخول برقم الملف الطبي أو رقم الهوية / الإقامة ورمز يصلك ' +
      'برسالة نصية على رقم الجوال المسجل في ملفك.</p><p><strong>2. المواعيد.</strong> يرجى ' +
      'الحضور قبل موعدك بخمس عشرة دقيقة، وإلغاء الموعد الذي لا تستطيع حضوره قبل ' +
      '<strong>24 ساعة</strong> على الأقل.</p><p><strong>3. المعلومات الطبية.</strong> ' +
      'النتائج والوصفات في التطبيق للاطلاع ولا تغني عن استشارة طبيبك.</p>',
  },
  {
    slug: 'privacy-policy',
    titleEn: 'Privacy Policy',
    titleAr: 'سياسة الخصوصية',
    content:
      '<p>We keep your medical file under the rules of the Saudi Personal Data Protection Law.' +
      '</p><p><strong>What the app stores on your phone:</strong></p><ul><li>your name and ' +
      'medical file number;</li><li>your sign-in tokens, in the protected storage of the ' +
      'phone;</li><li>your language.</li></ul><p>Signing out removes them.</p>' +
      '<p><strong>What we never do:</strong> share your results or prescriptions with anyone ' +
      'outside your care team without your consent.</p>',
    contentAr:
      '<p>نحفظ ملفك الطبي وفق نظام حماية البيانات الشخصية في المملكة.</p><p><strong>ما يحفظه ' +
      'التطبيق على جوالك:</strong></p><ul><li>اسمك ورقم ملفك الطبي؛</li><li>رموز الدخول، في ' +
      'التخزين المحمي للجوال؛</li><li>لغتك.</li></ul><p>يحذفها تسجيل الخروج.</p>' +
      '<p><strong>ما لا نفعله أبدًا:</strong> مشاركة نتائجك أو وصفاتك مع أي جهة خارج فريق ' +
      'رعايتك دون موافقتك.</p>',
  },
];

/** Server-relative addresses of the pictures the server ships under server/public. */
export const DOCTOR_PHOTO_COUNT = 8;
/**
 * Takes the slug of a clinic: "ent" gives /static/clinics/ent.png. The result has no host; the
 * routes pass a clinic's photo through `ctx.publicUrl` before they send it.
 */
export const clinicPhotoPath = (slug: string) => `/static/clinics/${slug}.png`;
/**
 * Does not check its number, so the caller keeps it within the DOCTOR_PHOTO_COUNT pictures. With
 * at least two doctors in each of 25 clinics there are far more doctors than the 8 pictures, so
 * photos repeat.
 */
export const doctorPhotoPath = (n: number) => `/static/doctors/${n}.png`;
/**
 * Numbered, where a clinic's picture goes by its slug: a news item has no slug, so the number
 * alone ties it to its picture.
 */
export const newsPicturePath = (n: number) => `/static/news/${n}.png`;
/**
 * Numbered like the news pictures, so the caller has to keep the number in step with the banner
 * whose headline the picture shows.
 */
export const bannerPicturePath = (n: number) => `/static/banners/${n}.png`;

/**
 * Patients of the browser tests that make the server misbehave on purpose (medical files from
 * 100300): a fault is armed for one patient at a time, so each test that runs beside others has
 * one of its own. Each has the same records (seed.ts): upcoming, completed and cancelled
 * appointments, lab visits, prescriptions and episodes; only FIXED_LAB_MRNO's lab visits are
 * fixed ones.
 */
export const FAULT_TEST_PATIENT_COUNT = 60;

/**
 * Built once, when the module loads, from the place in the list alone and without chance, so each
 * patient is the same on every run. Place 33 is FIXED_LAB_MRNO, and the last, place 59, is 100359.
 * The first names repeat after 14 places and the family names after 22, so a pair of both would
 * first repeat after 154 and all 60 full names differ.
 */
export const FAULT_TEST_PATIENTS: readonly PatientEntry[] = Array.from(
  { length: FAULT_TEST_PATIENT_COUNT },
  (_, i) => {
    // Even places are male and odd places female, so the two alternate.
    const female = i % 2 === 1;
    // Because 14 is even, the remainder keeps the parity of `i`: male patients get places 0 to 12
    // and female ones 1 to 13, seven names each. Place 22 gives 22 % 14 = 8, the ninth male name.
    const [firstName, firstNameAr] = (female ? FEMALE_NAMES : MALE_NAMES)[i % 14];
    // Divides by the length of the list, so the place is inside it however many entries it has.
    const [lastName, lastNameAr] = FAMILY_NAMES[i % FAMILY_NAMES.length];
    // Two digits, so that every medical file number has six: place 5 gives "05" and 100305. From
    // place 100 on the text would have three digits and the numbers would become longer, so the
    // count must stay at 100 or less.
    const n = String(i).padStart(2, '0');
    // The file number and the national ID end in `n`, which no two places share, as the primary
    // key and the unique constraint of `patients` require. The date of birth is valid for any
    // place: the year runs from 70 to 99, the month from 1 to 9 behind a fixed 0, and the day from
    // 10 to 19, which every month has. Place 33 gives year 70 + 3 = 73, month 1 + 6 = 07 and day
    // 13.
    return {
      mrno: `1003${n}`,
      nationalId: `10990003${n}`,
      mobile: `05600003${n}`,
      firstName,
      lastName,
      firstNameAr,
      lastNameAr,
      gender: female ? 'F' : 'M',
      dateOfBirth: `19${70 + (i % 30)}-0${1 + (i % 9)}-1${i % 10}`,
      nationality: 'Saudi',
      email: `test.patient.1003${n}@example.com`,
    };
  },
);
