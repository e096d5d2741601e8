import type { Db } from './schema';
import { PATIENTS } from './patients';
import { appointmentWriter, seedDemoAppointments } from './seed/appointments';
import { seedContent } from './seed/content';
import { seedClinicsAndDoctors, seedFurtherDoctors } from './seed/directory';
import { episodeWriter, seedDemoEpisodes } from './seed/episodes';
import { seedFaultTestPatients, type RecordWriters } from './seed/fault-test-patients';
import { labVisitWriter, seedDemoLabVisits } from './seed/lab-visits';
import { insertPatients } from './seed/patients';
import { prescriptionWriter, seedDemoPrescriptions } from './seed/prescriptions';
import { startSeeding } from './seed/seeding';
import { seedFirstDoctorsSlots, slotWriter } from './seed/slots';
import { lastBookableDay, markSlotsThrough } from './slots';

/**
 * Fills a new database. Everything comes from fixed seeds, so two databases seeded at the same
 * moment are equal; dates are relative to `now`. The steps draw from one generator in turn, so
 * their order is part of the data: a step added anywhere but at the end, or one that draws more,
 * changes the rows of every step after it.
 */
export function seedDatabase(db: Db, now: Date): void {
  const seed = startSeeding(db, now);
  insertPatients(db, PATIENTS);

  const clinics = seedClinicsAndDoctors(seed);
  const addSlots = slotWriter(seed);
  seedFirstDoctorsSlots(seed, clinics, addSlots);
  seedFurtherDoctors(clinics, addSlots);
  markSlotsThrough(db, lastBookableDay(now));

  const records: RecordWriters = {
    appointments: appointmentWriter(seed, clinics),
    labVisits: labVisitWriter(seed, clinics),
    prescription: prescriptionWriter(seed, clinics),
    episode: episodeWriter(seed, clinics),
  };
  seedDemoAppointments(records.appointments);
  seedDemoLabVisits(records.labVisits);
  seedDemoPrescriptions(seed, records.prescription);
  seedDemoEpisodes(seed, records.episode);
  seedContent(seed);

  seedFaultTestPatients(seed, records);
}
