/*
 * Writes demo data table by table through prepared inserts: patients, clinics with doctors and
 * slots, appointments, lab visits, prescriptions, episodes and content, then patients for browser
 * tests. Closures inside seedDatabase share running ids, the clinic and doctor maps and one
 * generator, `rnd`. A draw moves that generator on, so adding, removing or reordering one changes
 * what is drawn from it afterwards; two separate generators serve the further doctors and Sara's
 * lab courses. Doctors must exist before slots, and slots before upcoming appointments, because
 * the later steps look up what the earlier ones stored. The functions at the end produce lab
 * values and judge them against ranges.
 */
import type { Db } from './schema';
import { PATIENTS } from './patients';
import { Random } from './random';
import {
  BANNERS,
  BIO_NOTES,
  CLINICS,
  DOCTOR_PHOTO_COUNT,
  FAULT_TEST_PATIENTS,
  FAMILY_NAMES,
  FEMALE_NAMES,
  FIXED_LAB_MRNO,
  FIXED_LAB_VISITS,
  LAB_PANELS,
  MALE_NAMES,
  MEDICINES,
  NEWS,
  PAGES,
  SARA_LAB_DAYS,
  SARA_LAB_TRENDS,
  URINALYSIS,
  bannerPicturePath,
  clinicPhotoPath,
  doctorPhotoPath,
  newsPicturePath,
  type ClinicEntry,
  type LabTestEntry,
} from './seed-data';
import {
  BOOKING_DAYS,
  CLOSES,
  FRIDAY,
  OPENS,
  SLOT_MINUTES,
  WORKING_WEEKDAYS,
  lastBookableDay,
  markSlotsThrough,
  slotsOfDay,
} from './slots';
import { DAY_MS, HOUR_MS, MINUTE_MS, addDays, iso, riyadhDay, riyadhTime, weekdayOf } from './time';

/**
 * Fills a new database. Everything comes from a fixed seed, so two databases seeded at the same
 * moment are equal; dates are relative to `now`.
 */
export function seedDatabase(db: Db, now: Date): void {
  const rnd = new Random(0x5eed2024);
  const today = riyadhDay(now);
  const ago = (ms: number) => iso(now.getTime() - ms);

  // A working time on a past day (Fridays move to Thursday).
  const pastVisit = (daysAgo: number, from = OPENS, until = CLOSES - SLOT_MINUTES): Date => {
    // `from` and `until` are minutes after midnight, and `until` is the latest start, not the end.
    // The default stops one slot before closing so that a visit starting last still fits into the
    // working day.
    let day = addDays(today, -daysAgo);
    if (weekdayOf(day) === FRIDAY) day = addDays(day, -1);
    const steps = Math.floor((until - from) / SLOT_MINUTES);
    return riyadhTime(day, from + SLOT_MINUTES * rnd.int(0, steps));
  };

  const insertPatient = db.prepare(
    `INSERT INTO patients (mrno, national_id, mobile, first_name, last_name, first_name_ar,
       last_name_ar, gender, date_of_birth, nationality, email)
     VALUES (@mrno, @nationalId, @mobile, @firstName, @lastName, @firstNameAr, @lastNameAr,
       @gender, @dateOfBirth, @nationality, @email)`,
  );
  for (const patient of PATIENTS) insertPatient.run(patient);

  // Clinics and their doctors.
  const insertClinic = db.prepare(
    'INSERT INTO clinics (id, name, name_ar, photo, position) VALUES (?, ?, ?, ?, ?)',
  );
  const insertDoctor = db.prepare(
    `INSERT INTO doctors (resource_id, clinic_id, name, name_ar, bio, bio_ar, photo, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const clinicIds = new Map<string, number>();
  const doctorsOf = new Map<string, number[]>();
  // Shared by both doctor loops, so a further doctor cannot repeat the name of one drawn earlier.
  const usedNames = new Set<string>();
  let resourceId = 5001;
  const clinicOf = (slug: string): number => {
    const id = clinicIds.get(slug);
    if (id === undefined) throw new Error(`No clinic ${slug} in the seed data`);
    return id;
  };
  // Draws a doctor from `gen`, inserts the row and returns its resource id. `photo` is a function
  // so that its draw, if it makes one, comes after those for name, years and note; the further
  // doctors pass one that draws nothing. The clinic must already be in `clinicIds`, or clinicOf
  // throws.
  const addDoctor = (
    gen: Random,
    clinic: ClinicEntry,
    position: number,
    photo: () => number,
  ): number => {
    const female = gen.chance(0.4);
    let first, family;
    // Redraws until the pair of English names is new. The loop ends only if an unused pair is
    // left, so the name lists must offer more pairs for each gender than there are doctors.
    do {
      first = gen.pick(female ? FEMALE_NAMES : MALE_NAMES);
      family = gen.pick(FAMILY_NAMES);
    } while (usedNames.has(first[0] + family[0]));
    usedNames.add(first[0] + family[0]);
    const years = gen.int(6, 28);
    // Twelve years make a consultant. The Arabic text also changes its word for years, since
    // Arabic counts up to 10 with the plural and from 11 with the singular: 8 years gives a
    // specialist with the plural, 11 a specialist with the singular, 12 a consultant with the
    // singular.
    const senior = years >= 12;
    const note = gen.pick(BIO_NOTES);
    const titleAr = senior ? (female ? 'استشارية' : 'استشاري') : female ? 'أخصائية' : 'أخصائي';
    insertDoctor.run(
      resourceId,
      clinicOf(clinic.slug),
      `Dr. ${first[0]} ${family[0]}`,
      `د. ${first[1]} ${family[1]}`,
      `${senior ? 'Consultant' : 'Specialist'}, ${clinic.name}, ${years} years of experience. ${note[0]}`,
      `${titleAr} ${clinic.nameAr}، خبرة ${years} ${years <= 10 ? 'سنوات' : 'سنة'}. ${note[1]}`,
      doctorPhotoPath(photo()),
      position,
    );
    // The doctor just inserted has the old value; the counter then stands at the id of the next
    // one.
    return resourceId++;
  };
  CLINICS.forEach((clinic, index) => {
    // Ids and positions follow the order of CLINICS: the first clinic gets id 101 and position 1.
    // Moving an entry therefore renumbers the clinics after it.
    const clinicId = 101 + index;
    // Has to be set before the doctors are added, because addDoctor finds the clinic's id through
    // this map.
    clinicIds.set(clinic.slug, clinicId);
    insertClinic.run(clinicId, clinic.name, clinic.nameAr, clinicPhotoPath(clinic.slug), index + 1);
    const doctors: number[] = [];
    const count = rnd.int(2, 5);
    for (let position = 1; position <= count; position++) {
      doctors.push(addDoctor(rnd, clinic, position, () => rnd.int(1, DOCTOR_PHOTO_COUNT)));
    }
    doctorsOf.set(clinic.slug, doctors);
  });
  // The demo records below pick among these doctors only.
  const doctorOf = (slug: string): number => rnd.pick(doctorsOf.get(slug) ?? []);

  // Free slots over the coming weeks: each doctor works four or five days a week, and part of
  // each day is already taken by patients outside the demo data.
  const insertSlot = db.prepare(
    'INSERT INTO slots (id, resource_id, from_date, to_date) VALUES (?, ?, ?, ?)',
  );
  let slotId = 700001;
  // Gives one doctor a fixed set of weekdays and fills those among the next BOOKING_DAYS days,
  // today included. The generator is a parameter so that a further doctor's slots draw nothing
  // from `rnd`. Slot ids run on across both groups of doctors.
  const addSlots = (gen: Random, doctor: number) => {
    const workdays = new Set(gen.shuffle(WORKING_WEEKDAYS).slice(0, gen.int(4, 5)));
    for (let offset = 0; offset < BOOKING_DAYS; offset++) {
      const day = addDays(today, offset);
      if (!workdays.has(weekdayOf(day))) continue;
      for (const [from, to] of slotsOfDay(gen, day)) {
        insertSlot.run(slotId++, doctor, iso(from), iso(to));
      }
    }
  };
  // A Map iterates in the order of insertion, so the slots are drawn clinic by clinic, as in
  // CLINICS.
  for (const doctors of doctorsOf.values()) {
    for (const doctor of doctors) addSlots(rnd, doctor);
  }

  // The bigger clinics' further doctors, numbered after all others, with their photos in turn.
  const more = new Random(0x5eed2025);
  for (const clinic of CLINICS) {
    // Positions go on after the clinic's first doctors: with 3 of them and `moreDoctors` of 2, the
    // new ones stand at 4 and 5. The new ids are not put into `doctorsOf`, which is what keeps
    // doctorOf from picking them.
    const first = (doctorsOf.get(clinic.slug) ?? []).length + 1;
    for (let position = first; position < first + (clinic.moreDoctors ?? 0); position++) {
      // Read before addDoctor raises `resourceId`, so it belongs to the doctor about to be added.
      // With ten photos, id 5013 would get 12 % 10 + 1 = 3.
      const photo = ((resourceId - 5001) % DOCTOR_PHOTO_COUNT) + 1;
      const doctor = addDoctor(more, clinic, position, () => photo);
      addSlots(more, doctor);
    }
  }
  markSlotsThrough(db, lastBookableDay(now));

  // Appointments of the demo patients.
  const insertAppointment = db.prepare(
    `INSERT INTO appointments (id, mrno, resource_id, slot_id, allocation_date, status, booked_at,
       cancelled_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Compares dates as stored by iso(), so it relies on that text sorting in order of time. It does
  // not look at whether a slot is booked; `freeSlotFrom` below does.
  const firstSlotFrom = db.prepare(
    'SELECT id, from_date FROM slots WHERE resource_id = ? AND from_date >= ? ORDER BY from_date LIMIT 1',
  );
  let allocationId = 880001;
  /** Books the doctor's first slot (of `slots`) from `minute` on the day `daysAhead` from today. */
  const upcoming = (
    mrno: string,
    clinic: string,
    daysAhead: number,
    { slots = firstSlotFrom, minute = 10 * 60 } = {},
  ) => {
    const doctor = doctorOf(clinic);
    const from = iso(riyadhTime(addDays(today, daysAhead), minute));
    const slot = slots.get(doctor, from) as { id: number; from_date: string } | undefined;
    // The slot found may lie on a later day than asked for, as the doctor may be off that day. If
    // nothing follows at all, no appointment is written and no allocation id is used up.
    if (!slot) return;
    const bookedAt = ago(rnd.int(1, 10) * DAY_MS + rnd.int(0, 600) * MINUTE_MS);
    insertAppointment.run(
      allocationId++,
      mrno,
      doctor,
      slot.id,
      slot.from_date,
      'booked',
      bookedAt,
      null,
    );
  };
  // A past visit keeps the status 'booked' and has no slot, since slots start from today; only its
  // date tells it from an upcoming one. It was booked 2 to 20 days before the visit.
  const completed = (mrno: string, clinic: string, daysAgo: number) => {
    const at = pastVisit(daysAgo);
    const bookedAt = iso(at.getTime() - rnd.int(2, 20) * DAY_MS);
    insertAppointment.run(
      allocationId++,
      mrno,
      doctorOf(clinic),
      null,
      iso(at),
      'booked',
      bookedAt,
      null,
    );
  };
  // `daysAhead` is negative for a past appointment. The cancellation should come before the
  // appointment, so `cancelledAgoMs` must then exceed that many days: -58 with 65 days means
  // cancelled a week ahead, and booked 66 to 72 days ago.
  const cancelled = (mrno: string, clinic: string, daysAhead: number, cancelledAgoMs: number) => {
    const day = addDays(today, daysAhead);
    // A Friday moves forward here, not back as in pastVisit, so the shift cannot put the
    // appointment before its cancellation.
    const at = riyadhTime(weekdayOf(day) === FRIDAY ? addDays(day, 1) : day, 11 * 60);
    const cancelledAt = ago(cancelledAgoMs);
    const bookedAt = iso(now.getTime() - cancelledAgoMs - rnd.int(1, 7) * DAY_MS);
    insertAppointment.run(
      allocationId++,
      mrno,
      doctorOf(clinic),
      null,
      iso(at),
      'cancelled',
      bookedAt,
      cancelledAt,
    );
  };
  // Taken by place: the first two entries of PATIENTS get these records, whatever their names.
  const [sara, omar] = PATIENTS.map((p) => p.mrno);
  upcoming(sara, 'cardiology', 2);
  upcoming(sara, 'ophthalmology', 6);
  upcoming(sara, 'family-medicine', 13);
  upcoming(sara, 'dentistry', 27);
  for (const [clinic, daysAgo] of [
    ['family-medicine', 3],
    ['cardiology', 19],
    ['ophthalmology', 47],
    ['endocrinology', 96],
    ['dentistry', 160],
    ['obgyn', 330],
    ['internal-medicine', 420],
  ] as const) {
    completed(sara, clinic, daysAgo);
  }
  cancelled(sara, 'dermatology', 9, 2 * HOUR_MS + 10 * MINUTE_MS);
  cancelled(sara, 'ent', -1, 6 * DAY_MS + 3 * HOUR_MS);
  cancelled(sara, 'orthopedics', -58, 65 * DAY_MS);
  cancelled(sara, 'nutrition', -240, 250 * DAY_MS);
  upcoming(omar, 'pulmonology', 4);
  completed(omar, 'pulmonology', 12);
  completed(omar, 'internal-medicine', 75);
  cancelled(omar, 'orthopedics', -20, 30 * DAY_MS);
  // Found by first name, so her place in the list does not matter, but seeding throws if no
  // patient has that name.
  const huda = PATIENTS.find((p) => p.firstName === 'Huda')!.mrno;
  upcoming(huda, 'dermatology', 3);
  upcoming(huda, 'ophthalmology', 8);
  upcoming(huda, 'neurology', 15);
  upcoming(huda, 'urology', 22);
  completed(huda, 'dermatology', 9);
  completed(huda, 'family-medicine', 40);
  cancelled(huda, 'neurology', 5, 5 * HOUR_MS);
  cancelled(huda, 'urology', -12, 20 * DAY_MS);

  // Lab visits, each with one to three panels of tests.
  const insertVisit = db.prepare(
    `INSERT INTO lab_visits (visit_no, mrno, clinic_id, resource_id, visit_date, report_count)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertTest = db.prepare(
    `INSERT INTO lab_tests (visit_no, test_name, value, unit, normal_range, remarks,
       normal_variation) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let visitNo = 3100101;
  /**
   * A visit with drawn panels. `own` rows come first; the panel tests named in `leaveOut` are
   * drawn all the same (so that the rest of the seed stays as it is) but not kept.
   */
  const labVisit = (
    mrno: string,
    daysAgo: number,
    withDoctor: boolean,
    own: readonly LabRow[] = [],
    leaveOut: ReadonlySet<string> = new Set(),
  ) => {
    const panels = rnd.shuffle(LAB_PANELS).slice(0, rnd.int(1, 3));
    const urine = rnd.chance(0.3);
    // The first panel alone decides the clinic; the others may belong elsewhere.
    const clinic = rnd.pick(panels[0].clinics);
    const at = pastVisit(daysAgo, 8 * 60, 12 * 60);
    // Keeps this visit's number before the counter jumps ahead by a drawn gap, so numbers rise
    // without being consecutive.
    const no = visitNo;
    visitNo += rnd.int(3, 40);
    const doctor = withDoctor ? doctorOf(clinic) : null;
    // Rows are collected before anything is inserted because the visit row needs the number of
    // reports, which depends on them.
    const rows = [...own];
    for (const panel of panels) {
      for (const test of panel.tests) {
        const result = labResult(rnd, test);
        const fasting = panel.name === 'Lipid Profile' || panel.name === 'Diabetes';
        let remarks = fasting && rnd.chance(0.5) ? 'Fasting sample' : '';
        // An abnormal result replaces the fasting remark, so a row carries one remark at most.
        if (result.variation !== 'Normal') remarks = rnd.pick(ABNORMAL_REMARKS);
        // Must stay below the draws above. Skipping earlier would leave them out and shift
        // everything drawn from `rnd` later.
        if (leaveOut.has(test.name)) continue;
        rows.push({
          panel: panel.name,
          name: test.name,
          value: result.value,
          unit: test.unit,
          range: result.range,
          remarks,
          variation: result.variation,
        });
      }
    }
    // Urinalysis results are words to match, not numbers in a range, so they are marked 'Abnormal'
    // instead of 'High' or 'Low'. `leaveOut` does not apply to them.
    if (urine) {
      for (const test of URINALYSIS) {
        const normal = rnd.chance(0.85);
        rows.push({
          panel: 'Urinalysis',
          name: test.name,
          value: normal ? test.normal : test.abnormal,
          unit: '',
          range: test.normal,
          remarks: normal ? '' : 'Please discuss with your doctor',
          variation: normal ? 'Normal' : 'Abnormal',
        });
      }
    }
    // Counts distinct panel names among the kept rows. Own rows and drawn rows under the same name
    // make one report, and a panel whose tests were all left out makes none.
    const reports = new Set(rows.map((row) => row.panel)).size;
    insertVisit.run(no, mrno, clinicOf(clinic), doctor, iso(at), reports);
    for (const row of rows) {
      insertTest.run(no, row.name, row.value, row.unit, row.range, row.remarks, row.variation);
    }
  };

  // Sara's visits repeat the common tests, so that each has a course over the two years; their
  // values come from a generator of their own and change no other seed data. The panels' own
  // rows for those tests are left out of her visits: she has each under one name and unit.
  const trend = new Random(0x5eed2026);
  const replaced = new Set(SARA_LAB_TRENDS.map((test) => test.replaces));
  SARA_LAB_DAYS.forEach((daysAgo, i) => {
    // `i` is the index of the visit, used for gaps (`missing`), for spellings that differ by visit
    // (`spelled`) and for the one visit without a doctor. Filtering comes first, so a missing test
    // draws nothing from `trend`.
    const own = SARA_LAB_TRENDS.filter((test) => !test.missing.includes(i)).map((test): LabRow => {
      // Spreads the value to either side of the course: a draw of 0.75 with a spread of 0.3 adds
      // 0.15.
      const stray = (trend.next() * 2 - 1) * test.spread;
      const value = (onCourse(test.course, daysAgo) + stray).toFixed(test.decimals);
      // Judged on the rounded text, so that the flag agrees with the printed number: 5.68 printed
      // as "5.7" against "< 5.7" is High.
      const variation = variationOf(value, test.range);
      return {
        panel: test.panel,
        name: test.spelled?.[i] ?? test.name,
        value,
        unit: test.unit,
        range: test.range,
        remarks:
          variation !== 'Normal'
            ? trend.pick(ABNORMAL_REMARKS)
            : test.fasting && trend.chance(0.5)
              ? 'Fasting sample'
              : '',
        variation,
      };
    });
    labVisit(sara, daysAgo, i !== 7, own, replaced);
  });
  // The days 12 and 75 are also those of Omar's completed appointments, so changing one list calls
  // for changing the other.
  [12, 75, 200].forEach((daysAgo) => labVisit(omar, daysAgo, true));

  // Prescriptions.
  const insertPrescription = db.prepare(
    `INSERT INTO prescriptions (order_id, mrno, clinic_id, resource_id, visit_date, medicine_name,
       frequency, details, remarks) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let orderId = 4400101;
  // The medicine is drawn first and the clinic from its own list, so a prescription comes from a
  // clinic that fits it. Without a doctor no doctor is drawn, which also changes the draws that
  // follow.
  const prescription = (mrno: string, daysAgo: number, withDoctor: boolean) => {
    const medicine = rnd.pick(MEDICINES);
    const clinic = rnd.pick(medicine.clinics);
    insertPrescription.run(
      orderId,
      mrno,
      clinicOf(clinic),
      withDoctor ? doctorOf(clinic) : null,
      iso(pastVisit(daysAgo)),
      medicine.name,
      medicine.frequency,
      medicine.details,
      medicine.remarks,
    );
    orderId += rnd.int(1, 25);
  };
  // Steps of 17 days with at most 9 added keep the prescriptions apart and in order: the first is
  // 2 to 11 days old, the second 19 to 28. Order ids therefore rise as the dates go back.
  for (let i = 0; i < 25; i++) prescription(sara, 2 + i * 17 + rnd.int(0, 9), i !== 11);
  [12, 12, 75, 140].forEach((daysAgo) => prescription(omar, daysAgo, true));

  // Timeline episodes: outpatient visits ("OP"), emergency visits ("ER") and stays ("IP").
  const insertEpisode = db.prepare(
    `INSERT INTO episodes (id, mrno, status, resource_id, start_date, end_date)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  let episodeId = 9200001;
  const episode = (mrno: string, daysAgo: number, status: 'OP' | 'ER' | 'IP') => {
    let clinic: string;
    let start: Date;
    let end: number;
    if (status === 'OP') {
      clinic = rnd.pick(CLINICS).slug;
      start = pastVisit(daysAgo);
      end = start.getTime() + rnd.int(15, 50) * MINUTE_MS;
    } else if (status === 'ER') {
      clinic = rnd.pick(['family-medicine', 'internal-medicine', 'orthopedics']);
      // Emergencies start at any hour up to 23:00 and on Fridays too, so pastVisit is not used.
      start = riyadhTime(addDays(today, -daysAgo), rnd.int(0, 23 * 60));
      end = start.getTime() + rnd.int(90, 360) * MINUTE_MS;
    } else {
      clinic = rnd.pick(['general-surgery', 'internal-medicine', 'orthopedics', 'cardiology']);
      start = pastVisit(daysAgo);
      // The minutes keep the discharge from falling at the exact time of admission. The shortest
      // stay is 46 hours, the longest 5 days and 3 hours.
      end = start.getTime() + rnd.int(2, 5) * DAY_MS + rnd.int(-120, 180) * MINUTE_MS;
    }
    insertEpisode.run(episodeId++, mrno, status, doctorOf(clinic), iso(start), iso(end));
  };
  for (let i = 0; i < 23; i++) {
    // The stays sit at fixed indexes, the earliest being 4, which starts at least 124 days ago, so
    // they are over by `now`.
    const status = [4, 11, 19].includes(i) ? 'IP' : [2, 8, 15].includes(i) ? 'ER' : 'OP';
    episode(sara, 4 + i * 30 + rnd.int(0, 20), status);
  }
  episode(omar, 12, 'OP');
  episode(omar, 40, 'ER');
  episode(omar, 75, 'OP');
  episode(omar, 180, 'IP');

  // Content: news, banners and pages.
  const insertNews = db.prepare(
    `INSERT INTO news (id, title_en, title_ar, details_en, details_ar, img_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  NEWS.forEach((item, index) => {
    // Published between 9:00 and 17:00 in Riyadh. The ids come from `rnd` as well, so they repeat
    // with the seed.
    const created = riyadhTime(addDays(today, -item.daysAgo), 9 * 60 + rnd.int(0, 8 * 60));
    insertNews.run(
      rnd.hex(24),
      item.titleEn,
      item.titleAr,
      item.detailsEn,
      item.detailsAr,
      newsPicturePath(index + 1),
      iso(created),
    );
  });
  const insertBanner = db.prepare(
    'INSERT INTO banners (id, img_url, redirect_url, position) VALUES (?, ?, ?, ?)',
  );
  BANNERS.forEach((banner, index) =>
    insertBanner.run(rnd.hex(24), bannerPicturePath(index + 1), banner.redirectUrl, index + 1),
  );
  const insertPage = db.prepare(
    `INSERT INTO pages (slug, title_en, title_ar, content, content_ar, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const page of PAGES) {
    insertPage.run(
      page.slug,
      page.titleEn,
      page.titleAr,
      page.content,
      page.contentAr,
      ago(30 * DAY_MS),
    );
  }

  // The patients of the browser tests of bad answers, each with the same kinds of records. Last,
  // so that they change none of the data above. Their upcoming appointments take free slots,
  // spread over the clinics so that no doctor's next slot is taken by all of them.
  const freeSlotFrom = db.prepare(
    `SELECT s.id, s.from_date FROM slots s WHERE s.resource_id = ? AND s.from_date >= ?
       AND NOT EXISTS (SELECT 1 FROM appointments a WHERE a.slot_id = s.id AND a.status = 'booked')
     ORDER BY s.from_date LIMIT 1`,
  );
  FAULT_TEST_PATIENTS.forEach((patient, i) => {
    insertPatient.run(patient);
    const { mrno } = patient;
    for (let j = 0; j < 10; j++) {
      // Each patient starts one clinic further on and moves by three, wrapping at the end, while
      // `i % 3` shifts the days. For i = 1 and j = 2 that is index 7, and a slot from 9:00 eight
      // days ahead or later.
      const clinic = CLINICS[(i + j * 3) % CLINICS.length].slug;
      upcoming(mrno, clinic, 1 + j * 3 + (i % 3), { slots: freeSlotFrom, minute: 9 * 60 });
    }
    completed(mrno, 'family-medicine', 6 + (i % 5));
    completed(mrno, 'cardiology', 40);
    completed(mrno, 'dentistry', 120);
    cancelled(mrno, 'dermatology', 4, 3 * HOUR_MS);
    cancelled(mrno, 'ent', -30, 35 * DAY_MS);
    // This patient's lab visits come from the data and draw nothing. Tests are tied to a visit by
    // its number alone, so the fixed numbers must stay clear of those counted up from 3100101.
    if (mrno === FIXED_LAB_MRNO) {
      for (const visit of FIXED_LAB_VISITS) {
        const clinicId = clinicOf(visit.clinic);
        // Takes the clinic's first doctor instead of a drawn one.
        const doctor = visit.withDoctor ? (doctorsOf.get(visit.clinic) ?? [])[0] : null;
        const at = riyadhTime(addDays(today, -visit.daysAgo), 9 * 60);
        insertVisit.run(visit.visitNo, mrno, clinicId, doctor, iso(at), visit.reports);
        for (const test of visit.tests) {
          // variationOf throws on a value that is not a number or a range it cannot read, so a
          // result in words must bring its own variation.
          const variation = test.variation ?? variationOf(test.value, test.range);
          insertTest.run(
            visit.visitNo,
            test.name,
            test.value,
            test.unit,
            test.range,
            test.remarks,
            variation,
          );
        }
      }
    } else {
      [8, 60, 150].forEach((daysAgo, k) => labVisit(mrno, daysAgo, k !== 1));
    }
    [5, 45, 130].forEach((daysAgo, k) => prescription(mrno, daysAgo, k !== 2));
    episode(mrno, 10, 'OP');
    episode(mrno, 70, 'ER');
    episode(mrno, 200, 'IP');
  });
}

/**
 * A test result held in memory until its visit is inserted. `panel` is not stored with the test;
 * it serves to count the reports.
 */
interface LabRow {
  /** the report the row is printed in */
  panel: string;
  name: string;
  value: string;
  unit: string;
  range: string;
  remarks: string;
  variation: string;
}

const ABNORMAL_REMARKS = [
  'Please discuss with your doctor',
  'Repeat the test in 3 months',
  'Confirmed by repeat analysis',
];

/** The value of a course of [days ago, value] points on a day between them. */
function onCourse(course: readonly (readonly [number, number])[], daysAgo: number): number {
  // Needs points ordered from the oldest day to the newest, that is by falling days ago; this
  // finds the first point at or after the wanted day in time.
  const after = course.findIndex(([day]) => day <= daysAgo);
  // Outside the course the nearest end applies: the first value for an older day, the last for a
  // more recent one.
  if (after <= 0) return course[after === 0 ? 0 : course.length - 1][1];
  const [[d0, v0], [d1, v1]] = [course[after - 1], course[after]];
  // A straight line between the two points. From [100, 5] to [40, 8], day 70 gives 5 + 3 * 30 / 60
  // = 6.5.
  return v0 + ((v1 - v0) * (d0 - daysAgo)) / (d0 - d1);
}

/**
 * How a number stands to a range as lab reports print it: "< 5.7", "3.9 - 5.5", "62-106",
 * "12.0 – 15.5", "0.4 to 4.0", ">= 30".
 */
function variationOf(value: string, range: string): 'Normal' | 'High' | 'Low' {
  const n = Number(value);
  const text = range.trim();
  const below = /^<\s*(\d+(?:\.\d+)?)$/.exec(text);
  const above = /^(>=?)\s*(\d+(?:\.\d+)?)$/.exec(text);
  const between = /^(\d+(?:\.\d+)?)\s*(?:-|–|to)\s*(\d+(?:\.\d+)?)$/.exec(text);
  // The blank check is needed because Number('') is 0, which would pass as a result.
  if (value.trim() === '' || Number.isNaN(n)) throw new Error(`${value} is not a number`);
  // The limit itself is outside here: 5.7 against "< 5.7" is High. In a range with two ends, both
  // ends are Normal.
  if (below) return n < Number(below[1]) ? 'Normal' : 'High';
  if (above) {
    const from = Number(above[2]);
    return n > from || (above[1] === '>=' && n === from) ? 'Normal' : 'Low';
  }
  if (between) {
    return n < Number(between[1]) ? 'Low' : n > Number(between[2]) ? 'High' : 'Normal';
  }
  throw new Error(`No reference range in "${range}"`);
}

/** A test value, mostly inside the reference range, with the range and the variation texts. */
function labResult(
  rnd: Random,
  test: LabTestEntry,
): { value: string; range: string; variation: 'Normal' | 'High' | 'Low' } {
  const format = (n: number) => n.toFixed(test.decimals);
  // A `low` of 0 means there is only an upper limit and a `high` of Infinity only a lower one; the
  // printed range follows from that.
  const range =
    test.low === 0
      ? `< ${format(test.high)}`
      : test.high === Infinity
        ? `> ${format(test.low)}`
        : `${format(test.low)} - ${format(test.high)}`;
  // An open side needs a bound to draw from: "< 200" draws normal values from 100 to 200, "> 40"
  // from 40 to 80.
  const low = test.low === 0 ? test.high * 0.5 : test.low;
  const high = test.high === Infinity ? test.low * 2 : test.high;
  if (rnd.chance(0.8)) {
    return { value: format(low + rnd.next() * (high - low)), range, variation: 'Normal' };
  }
  // A test with one limit can fail on that side only, so the coin is tossed just for ranges with
  // two ends.
  const goesHigh = test.high !== Infinity && (test.low === 0 || rnd.chance(0.5));
  // Keeps abnormal values at least 5 percent beyond the limit: for 70 - 100, high ones run from
  // 105 to 140 and low ones from 42 to 66.5. The label comes from the branch taken, not from
  // variationOf.
  return goesHigh
    ? { value: format(high * (1.05 + rnd.next() * 0.35)), range, variation: 'High' }
    : { value: format(low * (0.6 + rnd.next() * 0.35)), range, variation: 'Low' };
}
