/*
 * Writes timeline episodes: the writer draws a clinic, a start, a length and a doctor, in that
 * order, and inserts one row. The demo step calls it for two patients on the same shared
 * generator, so an added or moved call changes the draws after it.
 */
import { CLINICS } from '../seed-data';
import { DAY_MS, MINUTE_MS, addDays, iso, riyadhTime } from '../time';
import { OMAR, SARA, type SeededClinics, type Seeding } from './seeding';

/**
 * Writes a timeline episode `daysAgo`: an outpatient visit ("OP"), an emergency visit ("ER") or
 * a stay ("IP").
 */
export type EpisodeWriter = (mrno: string, daysAgo: number, status: 'OP' | 'ER' | 'IP') => void;

export function episodeWriter(seed: Seeding, clinics: SeededClinics): EpisodeWriter {
  const { db, today, rnd } = seed;
  const insertEpisode = db.prepare(
    `INSERT INTO episodes (id, mrno, status, resource_id, start_date, end_date)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Kept by the returned function, so the episodes of all its patients share one run of ids.
  let episodeId = 9200001;
  return (mrno, daysAgo, status) => {
    let clinic: string;
    let start: Date;
    let end: number;
    if (status === 'OP') {
      clinic = rnd.pick(CLINICS).slug;
      start = seed.pastVisit(daysAgo);
      end = start.getTime() + rnd.int(15, 50) * MINUTE_MS;
    } else if (status === 'ER') {
      clinic = rnd.pick(['family-medicine', 'internal-medicine', 'orthopedics']);
      // From 00:00 to 23:00, and unlike pastVisit this does not move a Friday to Thursday.
      start = riyadhTime(addDays(today, -daysAgo), rnd.int(0, 23 * 60));
      end = start.getTime() + rnd.int(90, 360) * MINUTE_MS;
    } else {
      clinic = rnd.pick(['general-surgery', 'internal-medicine', 'orthopedics', 'cardiology']);
      start = seed.pastVisit(daysAgo);
      // From 2 days less 2 hours up to 5 days and 3 hours.
      end = start.getTime() + rnd.int(2, 5) * DAY_MS + rnd.int(-120, 180) * MINUTE_MS;
    }
    insertEpisode.run(episodeId++, mrno, status, clinics.doctorOf(clinic), iso(start), iso(end));
  };
}

/** Sara's 23 episodes, about one a month, three of them stays and three emergencies; Omar's four. */
export function seedDemoEpisodes(seed: Seeding, episode: EpisodeWriter): void {
  for (let i = 0; i < 23; i++) {
    const status = [4, 11, 19].includes(i) ? 'IP' : [2, 8, 15].includes(i) ? 'ER' : 'OP';
    // Draws of 0 to 20 in steps of 30 keep the day counts at least 10 apart: 4 to 24, then 34 to
    // 54.
    episode(SARA, 4 + i * 30 + seed.rnd.int(0, 20), status);
  }
  episode(OMAR, 12, 'OP');
  episode(OMAR, 40, 'ER');
  episode(OMAR, 75, 'OP');
  episode(OMAR, 180, 'IP');
}
