/*
 * Writes prescriptions by drawing the medicine first and then a clinic from that medicine's own
 * list, so that the two fit. The caller gives the day; the time of day is drawn.
 */
import { MEDICINES } from '../seed-data';
import { iso } from '../time';
import { OMAR, SARA, type SeededClinics, type Seeding } from './seeding';

/** Writes a prescription of a drawn medicine `daysAgo`, with or without its doctor. */
export type PrescriptionWriter = (mrno: string, daysAgo: number, withDoctor: boolean) => void;

export function prescriptionWriter(seed: Seeding, clinics: SeededClinics): PrescriptionWriter {
  const { db, rnd } = seed;
  const insertPrescription = db.prepare(
    `INSERT INTO prescriptions (order_id, mrno, clinic_id, resource_id, visit_date, medicine_name,
       frequency, details, remarks) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let orderId = 4400101;
  return (mrno, daysAgo, withDoctor) => {
    const medicine = rnd.pick(MEDICINES);
    const clinic = rnd.pick(medicine.clinics);
    // Without a doctor the column is null and no doctor is drawn, so withDoctor also shifts the
    // draws that follow.
    insertPrescription.run(
      orderId,
      mrno,
      clinics.clinicOf(clinic),
      withDoctor ? clinics.doctorOf(clinic) : null,
      iso(seed.pastVisit(daysAgo)),
      medicine.name,
      medicine.frequency,
      medicine.details,
      medicine.remarks,
    );
    // Steps of 1 to 25 keep the ids unique and rising.
    orderId += rnd.int(1, 25);
  };
}

/** Sara's 25 prescriptions over the years (one without a doctor), then Omar's four. */
export function seedDemoPrescriptions(seed: Seeding, prescription: PrescriptionWriter): void {
  // i = 0 gives 2 to 11 days ago, i = 24 gives 410 to 419.
  for (let i = 0; i < 25; i++) prescription(SARA, 2 + i * 17 + seed.rnd.int(0, 9), i !== 11);
  [12, 12, 75, 140].forEach((daysAgo) => prescription(OMAR, daysAgo, true));
}
