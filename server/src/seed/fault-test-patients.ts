import { CLINICS, FAULT_TEST_PATIENTS, FIXED_LAB_MRNO, FIXED_LAB_VISITS } from '../seed-data';
import { DAY_MS, HOUR_MS } from '../time';
import type { AppointmentWriter } from './appointments';
import type { EpisodeWriter } from './episodes';
import type { LabVisitWriter } from './lab-visits';
import { insertPatients } from './patients';
import type { PrescriptionWriter } from './prescriptions';
import type { Seeding } from './seeding';

/** The writers of a patient's records, each numbering its rows in the order written. */
export interface RecordWriters {
  appointments: AppointmentWriter;
  labVisits: LabVisitWriter;
  prescription: PrescriptionWriter;
  episode: EpisodeWriter;
}

/**
 * The patients of the browser tests of bad answers, each with the same kinds of records. Seeded
 * last, so that they change none of the data before. Their upcoming appointments take free
 * slots, spread over the clinics so that no doctor's next slot is taken by all of them. Only
 * FIXED_LAB_MRNO's lab visits are given rather than drawn.
 */
/**
 * The patients added after the first 47 take their upcoming slots in the booking window's last
 * weeks, so that no slot a test of the first ones counts on is taken by them.
 */
const FIRST_LATER_PATIENT = 47;

export function seedFaultTestPatients(seed: Seeding, records: RecordWriters): void {
  const { appointments, labVisits, prescription, episode } = records;
  insertPatients(seed.db, FAULT_TEST_PATIENTS);
  FAULT_TEST_PATIENTS.forEach(({ mrno }, i) => {
    for (let j = 0; j < 10; j++) {
      const clinic = CLINICS[(i + j * 3) % CLINICS.length].slug;
      const daysAhead = i < FIRST_LATER_PATIENT ? 1 + j * 3 + (i % 3) : 31 + j;
      appointments.upcoming(mrno, clinic, daysAhead, { slots: 'free', minute: 9 * 60 });
    }
    appointments.completed(mrno, 'family-medicine', 6 + (i % 5));
    appointments.completed(mrno, 'cardiology', 40);
    appointments.completed(mrno, 'dentistry', 120);
    appointments.cancelled(mrno, 'dermatology', 4, 3 * HOUR_MS);
    appointments.cancelled(mrno, 'ent', -30, 35 * DAY_MS);
    if (mrno === FIXED_LAB_MRNO) {
      for (const visit of FIXED_LAB_VISITS) labVisits.fixed(mrno, visit);
    } else {
      [8, 60, 150].forEach((daysAgo, k) => labVisits.drawn(mrno, daysAgo, k !== 1));
    }
    [5, 45, 130].forEach((daysAgo, k) => prescription(mrno, daysAgo, k !== 2));
    episode(mrno, 10, 'OP');
    episode(mrno, 70, 'ER');
    episode(mrno, 200, 'IP');
  });
}
