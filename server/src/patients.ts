/**
 * Holds the demo patients as fixed data and derives from them a shorter list for use elsewhere.
 * Each entry of PATIENTS has the full shape declared here, and DEMO_PATIENTS is mapped from that
 * array once, when the module loads. A patient added to PATIENTS therefore appears in both lists,
 * in the same position.
 */
export interface PatientEntry {
  /**
   * Text of digits, different for each entry: the list runs from 100200 to 100206 in steps of one.
   */
  mrno: string;
  /** national ID, or Iqama number for residents */
  nationalId: string;
  /**
   * Kept as text because the leading 0 would be lost in a number: 0551234567 would become
   * 551234567.
   */
  mobile: string;
  firstName: string;
  lastName: string;
  firstNameAr: string;
  lastNameAr: string;
  gender: 'M' | 'F';
  /**
   * Written year-month-day with zeros filled in, as in 1988-04-12, so that comparing the text also
   * compares the dates.
   */
  dateOfBirth: string;
  nationality: string;
  email: string;
}

/** The patients of the demo data, in the order the README lists them. */
export const PATIENTS: readonly PatientEntry[] = [
  {
    mrno: '100200',
    nationalId: '1012345678',
    mobile: '0551234567',
    firstName: 'Sara',
    lastName: 'Al-Harbi',
    firstNameAr: 'سارة',
    lastNameAr: 'الحربي',
    gender: 'F',
    dateOfBirth: '1988-04-12',
    nationality: 'Saudi',
    email: 'sara.alharbi@example.com',
  },
  {
    mrno: '100201',
    nationalId: '2098765432',
    mobile: '0559876543',
    firstName: 'Omar',
    lastName: 'Al-Qahtani',
    firstNameAr: 'عمر',
    lastNameAr: 'القحطاني',
    gender: 'M',
    dateOfBirth: '1979-11-03',
    nationality: 'Yemeni',
    email: 'omar.alqahtani@example.com',
  },
  {
    mrno: '100202',
    nationalId: '1122334455',
    mobile: '0501112233',
    firstName: 'Noura',
    lastName: 'Al-Otaibi',
    firstNameAr: 'نورة',
    lastNameAr: 'العتيبي',
    gender: 'F',
    dateOfBirth: '1995-07-21',
    nationality: 'Saudi',
    email: 'noura.alotaibi@example.com',
  },
  // Two patients without history, for trying the booking from a clean start.
  {
    mrno: '100203',
    nationalId: '1033445566',
    mobile: '0552223344',
    firstName: 'Fahad',
    lastName: 'Al-Dosari',
    firstNameAr: 'فهد',
    lastNameAr: 'الدوسري',
    gender: 'M',
    dateOfBirth: '1990-01-15',
    nationality: 'Saudi',
    email: 'fahad.aldosari@example.com',
  },
  {
    mrno: '100204',
    nationalId: '2044556677',
    mobile: '0553334455',
    firstName: 'Layla',
    lastName: 'Haddad',
    firstNameAr: 'ليلى',
    lastNameAr: 'حداد',
    gender: 'F',
    dateOfBirth: '1985-09-30',
    nationality: 'Jordanian',
    email: 'layla.haddad@example.com',
  },
  // Huda has appointments of each kind; Majed has nothing (the browser tests sign them in).
  {
    mrno: '100205',
    nationalId: '1066778899',
    mobile: '0554445566',
    firstName: 'Huda',
    lastName: 'Al-Shammari',
    firstNameAr: 'هدى',
    lastNameAr: 'الشمري',
    gender: 'F',
    dateOfBirth: '1992-05-11',
    nationality: 'Saudi',
    email: 'huda.alshammari@example.com',
  },
  {
    mrno: '100206',
    nationalId: '2055667788',
    mobile: '0555556677',
    firstName: 'Majed',
    lastName: 'Saleh',
    firstNameAr: 'ماجد',
    lastNameAr: 'صالح',
    gender: 'M',
    dateOfBirth: '1983-12-02',
    nationality: 'Egyptian',
    email: 'majed.saleh@example.com',
  },
];

/**
 * Each entry is a new object with five of the fields; birth date, gender, nationality, email and
 * the Arabic names stay behind. The start message prints mrno and nationalId from here, so both
 * must remain in the mapping.
 */
export const DEMO_PATIENTS: readonly {
  mrno: string;
  nationalId: string;
  mobile: string;
  firstName: string;
  lastName: string;
}[] = PATIENTS.map(({ mrno, nationalId, mobile, firstName, lastName }) => ({
  mrno,
  nationalId,
  mobile,
  firstName,
  lastName,
}));
