/*
 * Inserts the given patients in list order through one prepared statement; its @ names are filled
 * from the properties of each entry, so the two must match.
 */
import type { PatientEntry } from '../patients';
import type { Db } from '../schema';

export function insertPatients(db: Db, patients: readonly PatientEntry[]): void {
  const insertPatient = db.prepare(
    `INSERT INTO patients (mrno, national_id, mobile, first_name, last_name, first_name_ar,
       last_name_ar, gender, date_of_birth, nationality, email)
     VALUES (@mrno, @nationalId, @mobile, @firstName, @lastName, @firstNameAr, @lastNameAr,
       @gender, @dateOfBirth, @nationality, @email)`,
  );
  for (const patient of patients) insertPatient.run(patient);
}
