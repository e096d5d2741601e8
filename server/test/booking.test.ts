/*
 * Checks booking over HTTP: finding doctors and free slots, booking and cancelling, and how
 * appointments change lists as the clock passes their time. The first suite works through the
 * endpoints alone, and its tests share bookings and a clock. The next two also open the server's
 * SQLite file on a second connection, work out the expected answers from the tables and write rows
 * the server is not told about, to see that its answers follow the data. The last suite sets the
 * clock to the millisecond around the start of one slot and compares the lists with what booking
 * and cancelling allow.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DATABASE_FILE } from '../src/db';
import { aheadSql } from '../src/taken-place';
import {
  ENT,
  FAMILY_MEDICINE,
  NOURA,
  OMAR,
  SARA,
  START,
  clinicDay,
  signedInServer,
  type SignedInServer,
} from './helpers';

/**
 * A JSON row of an answer, or the table-like part of one. With `any` a misspelt field is no type
 * error; it only shows at run time as undefined.
 */
type Row = Record<string, any>;

describe('booking', () => {
  let t: SignedInServer;
  // Not constant, because the last test of the suite moves the clock beyond the token's life and
  // signs in again.
  let noura: string;
  let sara: string;
  before(async () => {
    t = await signedInServer(NOURA);
    noura = t.token;
    sara = (await t.signIn(SARA)).token;
  });
  after(() => t.close());

  // Gives the first page only, at most ten doctors, and does not look at the status: a refused
  // request shows up as an undefined result where the caller takes it apart. The name is encoded
  // because clinic names may hold "/" and "&".
  const doctorsOf = async (clinic: string): Promise<Row[]> =>
    (
      await t.call(`booking/list-of-doctors/${encodeURIComponent(clinic)}?page=1&limit=10`, {
        token: noura,
      })
    ).body.result;
  // Returns the whole answer, since some tests want the status, and takes any type of doctor so
  // that malformed ones can be sent. `freeIds` is the short form for requests expected to succeed.
  const slotsOf = async (doctor: unknown, day: string) =>
    t.call('booking/list-of-slots', {
      token: noura,
      body: { APPT_RESOURCE_ID: doctor, DATE: day },
    });
  const freeIds = async (doctor: unknown, day: string): Promise<number[]> =>
    (await slotsOf(doctor, day)).body.result.map((s: Row) => s.APPT_SCHEDULE_SETTINGS_DTLS_ID);
  // Defaults are worked out at each call, so `noura` here is the token of that moment, also after
  // it has been renewed.
  const book = (slotId: unknown, mrno = NOURA.mrno, token = noura, lang = 'en') =>
    t.call(`booking/book-slots/${slotId}/${mrno}/${lang}`, { token });
  const list = async (path: string, token = noura): Promise<Row[]> =>
    (await t.call(path, { token })).body.result;

  it('takes a slot, lists it as upcoming, and frees it again when cancelled', async () => {
    const [doctor] = await doctorsOf('Dermatology');
    const slot = doctor.slot;
    // The slot carries a UTC time while the slot list is asked for by the clinic's calendar day,
    // written like 05-Mar-2024, so the time has to be converted first.
    const day = clinicDay(slot.FROM_DATE);
    assert.ok(
      (await freeIds(doctor.APPT_RESOURCE_ID, day)).includes(slot.APPT_SCHEDULE_SETTINGS_DTLS_ID),
    );

    const booked = await book(slot.APPT_SCHEDULE_SETTINGS_DTLS_ID, NOURA.mrno, noura, 'ar');
    assert.equal(booked.status, 200, JSON.stringify(booked.body));
    const { doctorDetails, appointmentDetails } = booked.body.result;
    assert.equal(doctorDetails[0].DOCTOR_NAME, doctor.DOCTOR_NAME);
    assert.equal(doctorDetails[0].ARABIC_DOCTOR_NAME, doctor.ARABIC_DOCTOR_NAME);
    assert.equal(appointmentDetails.ALLOCATION_DATE, slot.FROM_DATE);
    const allocationId = appointmentDetails.APPT_ALLOCATION_ID;

    // No longer free: not listed, not the doctor's next slot, not bookable by anybody else.
    assert.ok(
      !(await freeIds(doctor.APPT_RESOURCE_ID, day)).includes(slot.APPT_SCHEDULE_SETTINGS_DTLS_ID),
    );
    const [again] = await doctorsOf('Dermatology');
    // Both are ISO times in UTC, for which the order as text is the order in time.
    assert.ok(again.slot.FROM_DATE > slot.FROM_DATE);
    const second = await book(slot.APPT_SCHEDULE_SETTINGS_DTLS_ID, SARA.mrno, sara);
    assert.equal(second.status, 409);
    assert.equal(second.body.message, 'This slot is no longer available');

    const upcoming = await list(`booking/upcoming-booking/${NOURA.mrno}`);
    // The list must hold this one appointment and nothing else, so the test relies on Noura having
    // no other upcoming one. Adding one to her test data would break this check and the empty list
    // after cancelling.
    assert.deepEqual(
      upcoming.map((a) => [a.APPT_ALLOCATION_ID, a.ALLOCATION_DATE, a.DOCTOR_NAME, a.CLINIC_NAME]),
      [[allocationId, slot.FROM_DATE, doctor.DOCTOR_NAME, 'Dermatology']],
    );

    // Sets the time of cancelling apart from the time of booking, so that `CANCELLED_DATE` below
    // can only match if it was taken when cancelling.
    t.clock.ms += 5 * 60_000;
    const cancelled = await t.call(`booking/cancel-slots/${allocationId}/${NOURA.mrno}`, {
      token: noura,
    });
    assert.equal(cancelled.status, 200);
    assert.deepEqual(await list(`booking/upcoming-booking/${NOURA.mrno}`), []);
    // The last part of the path picks the list: 1 for upcoming, 2 for cancelled, 3 for completed
    // appointments.
    const [row, ...others] = await list(`booking/appointment/${NOURA.mrno}/2`);
    assert.equal(others.length, 0);
    assert.equal(row.APPT_ALLOCATION_ID, allocationId);
    assert.equal(row.CANCELLED_DATE, new Date(t.clock.ms).toISOString());
    assert.ok(
      (await freeIds(doctor.APPT_RESOURCE_ID, day)).includes(slot.APPT_SCHEDULE_SETTINGS_DTLS_ID),
    );

    // The appointment is still Noura's own but no longer booked, which is a conflict, 409; one
    // that is not hers is answered with 404 further down.
    const twice = await t.call(`booking/cancel-slots/${allocationId}/${NOURA.mrno}`, {
      token: noura,
    });
    assert.equal(twice.status, 409);
  });

  it('offers every doctor of a clinic bigger than a page, each with a next free slot', async () => {
    const path = `booking/list-of-doctors/${encodeURIComponent(FAMILY_MEDICINE.name)}`;
    const pages: Row[] = [];
    for (const page of [1, 2]) {
      const answer = await t.call(`${path}?page=${page}&limit=10`, { token: noura });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.total, FAMILY_MEDICINE.doctors);
      pages.push(...answer.body.result);
    }
    assert.equal(pages.length, FAMILY_MEDICINE.doctors);
    // The count alone would also be right if one doctor came on both pages and another on neither.
    // Different names throughout rule that out, as long as no two doctors of the clinic share a
    // name.
    assert.equal(new Set(pages.map((d) => d.DOCTOR_NAME)).size, pages.length);
    for (const doctor of pages) {
      assert.equal(doctor.CLINIC_NAME, FAMILY_MEDICINE.name);
      assert.equal(doctor.ARABIC_CLINIC_NAME, 'طب الأسرة');
      assert.match(doctor.ARABIC_DOCTOR_NAME, /^د\. /);
      assert.match(doctor.DOCTOR_BIO, /Family Medicine, \d+ years of experience\./);
      assert.ok(doctor.ARABIC_DOCTOR_BIO.includes('طب الأسرة'));
      assert.ok(doctor.slot.FROM_DATE > new Date(t.clock.ms).toISOString(), doctor.DOCTOR_NAME);
      assert.equal(doctor.slot.APPT_RESOURCE_ID, doctor.APPT_RESOURCE_ID);
    }
  });

  it('finds a clinic whose name holds "/" by one encoded segment, and none by a bare "/"', async () => {
    // As the app sends it.
    const segment = 'Ear%2C%20Nose%20%26%20Throat%20%2F%20Audiology';
    assert.equal(encodeURIComponent(ENT), segment);
    const doctors = (name: string) =>
      t.call(`booking/list-of-doctors/${name}?page=1&limit=10`, { token: noura });
    for (const name of [segment, segment.replace('%2F', '%2f')]) {
      const answer = await doctors(name);
      assert.equal(answer.status, 200, name);
      assert.ok(answer.body.result.length >= 2, name);
      assert.equal(answer.body.result.length, answer.body.total);
      for (const doctor of answer.body.result) {
        assert.equal(doctor.CLINIC_NAME, ENT);
        assert.equal(doctor.ARABIC_CLINIC_NAME, 'الأنف والأذن والحنجرة / السمعيات');
      }
    }
    // The segment must be decoded exactly once: "%252F" becomes the text "%2F", which is not in
    // the clinic's name, while decoding twice would find the clinic. Cardiology and Dermatology
    // both exist on their own, so a path with the two joined must not be read as the first of
    // them.
    for (const name of [
      segment.replace('%2F', '/'),
      ENT,
      segment.replace('%2F', '%252F'),
      'Cardiology/Dermatology',
      'Cardiology%2FDermatology',
      'Cardiology/',
    ]) {
      const answer = await doctors(name);
      assert.equal(answer.status, 404, name);
      assert.equal(answer.body.result, undefined, name);
      assert.equal(typeof answer.body.message, 'string', name);
    }
  });

  it("cancels only the patient's own appointments", async () => {
    const [saras] = await list(`booking/upcoming-booking/${SARA.mrno}`, sara);
    // Noura sends her own number with her own token, so the check on the patient in the path lets
    // her through. The appointment itself must then be matched with the patient, and Sara's is
    // answered as if there were none.
    const answer = await t.call(`booking/cancel-slots/${saras.APPT_ALLOCATION_ID}/${NOURA.mrno}`, {
      token: noura,
    });
    assert.equal(answer.status, 404);
    assert.equal(
      (await list(`booking/upcoming-booking/${SARA.mrno}`, sara))[0].APPT_ALLOCATION_ID,
      saras.APPT_ALLOCATION_ID,
    );
  });

  it('refuses unknown slots and bad addresses', async () => {
    // A number that belongs to no slot is 404, while text that is no number and a language other
    // than those offered are 400.
    for (const [slotId, lang, status] of [
      ['1', 'en', 404],
      ['abc', 'en', 400],
      ['700001', 'fr', 400],
    ] as const) {
      const answer = await book(slotId, NOURA.mrno, noura, lang);
      assert.equal(answer.status, status, `${slotId} ${lang}`);
      assert.equal(typeof answer.body.message, 'string');
    }
    const list4 = await t.call(`booking/appointment/${NOURA.mrno}/4`, { token: noura });
    assert.equal(list4.status, 400);
  });

  it('lists the free slots of one clinic day, in clinic hours', async () => {
    const [doctor] = await doctorsOf('Cardiology');
    const day = clinicDay(doctor.slot.FROM_DATE);
    // The app hands the doctor's number back as it got it; digits in a text do as well.
    const slots: Row[] = (await slotsOf(String(doctor.APPT_RESOURCE_ID), day)).body.result;
    assert.ok(slots.length > 0);
    const times = slots.map((s) => s.FROM_DATE);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    assert.deepEqual(times, [...times].sort());
    for (const time of times) {
      // Riyadh is three hours ahead of UTC all year. Adding them and reading the UTC fields gives
      // the clinic's wall clock whatever the time zone of the machine: 06:00Z becomes 09:00, which
      // is minute 540.
      const riyadh = new Date(Date.parse(time) + 3 * 3600_000);
      const minutes = riyadh.getUTCHours() * 60 + riyadh.getUTCMinutes();
      // A slot lasts 20 minutes and has to end by 16:40, minute 1000, so the latest start allowed
      // is 16:20, minute 980.
      assert.ok(minutes >= 9 * 60 && minutes + 20 <= 16 * 60 + 40, time);
      assert.equal(clinicDay(time), day);
    }
    // Friday 8 March 2024: the clinics are closed.
    assert.deepEqual((await slotsOf(doctor.APPT_RESOURCE_ID, '08-Mar-2024')).body.result, []);
  });

  it('refuses a slot request with a bad date or doctor', async () => {
    const [doctor] = await doctorsOf('Cardiology');
    const id = doctor.APPT_RESOURCE_ID;
    // "31-Apr-2024" has the right form but April has 30 days, so checking the form alone is not
    // enough. The number 20240305 gets past the compiler only through the cast below. The last row
    // is well formed throughout and fails just because there is no such doctor, hence 404.
    for (const [resource, date, status] of [
      [id, '2024-03-05', 400],
      [id, '31-Apr-2024', 400],
      [id, '05 Mar 2024', 400],
      [id, '', 400],
      [id, 20240305, 400],
      [undefined, '05-Mar-2024', 400],
      [{ id }, '05-Mar-2024', 400],
      [999999, '05-Mar-2024', 404],
    ] as const) {
      const answer = await slotsOf(resource, date as string);
      assert.equal(answer.status, status, `${JSON.stringify(resource)} ${date}`);
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  it('moves an appointment to the completed list once its time has passed', async () => {
    const [, doctor] = await doctorsOf('Pulmonology');
    const booked = await book(doctor.slot.APPT_SCHEDULE_SETTINGS_DTLS_ID);
    const id = booked.body.result.appointmentDetails.APPT_ALLOCATION_ID;
    // The shared clock stays here, a minute after the slot began, and only Noura's token is
    // renewed. A test added after this one would run at the later time and find Sara's token
    // expired.
    t.clock.ms = Date.parse(doctor.slot.FROM_DATE) + 60_000;
    // Sign in again: the day-long jump outlives the token.
    noura = (await t.signIn(NOURA)).token;
    assert.ok(
      !(await list(`booking/upcoming-booking/${NOURA.mrno}`)).some(
        (a) => a.APPT_ALLOCATION_ID === id,
      ),
    );
    const completed = await list(`booking/appointment/${NOURA.mrno}/3`);
    assert.deepEqual(
      completed.map((a) => a.APPT_ALLOCATION_ID),
      [id],
    );
    const late = await t.call(`booking/cancel-slots/${id}/${NOURA.mrno}`, { token: noura });
    assert.equal(late.status, 409);
    // A slot whose time has come is offered no more.
    const day = clinicDay(doctor.slot.FROM_DATE);
    for (const slot of (await slotsOf(doctor.APPT_RESOURCE_ID, day)).body.result) {
      assert.ok(Date.parse(slot.FROM_DATE) > t.clock.ms);
    }
  });
});

describe('the next free slot of each doctor on a page of doctors', () => {
  let t: SignedInServer;
  let db: Database.Database;
  before(async () => {
    t = await signedInServer(SARA);
    // A second, writable connection to the file the server is using. What it writes reaches the
    // server only through the database, as no request announces it.
    db = new Database(join(t.dataDir, DATABASE_FILE));
  });
  after(async () => {
    db.close();
    await t.close();
  });

  const HOUR = 3600_000;
  // Riyadh days: START is Monday 09:00 there.
  const noon = new Date(START + 3 * HOUR).toISOString();
  // Midnights in Riyadh: 09:00 plus 15 hours is Tuesday 00:00, and plus 39 hours Wednesday 00:00.
  // From `tomorrow` up to `dayAfter` is therefore the whole of Tuesday.
  const tomorrow = new Date(START + 15 * HOUR).toISOString();
  const dayAfter = new Date(START + 39 * HOUR).toISOString();

  // The columns of a `slots` row that the tests read, under their database names; `check` maps
  // them to the field names of the API.
  interface Slot {
    id: number;
    resource_id: number;
    from_date: string;
    to_date: string;
  }
  // Only a booked appointment holds a slot; a cancelled one leaves it free. The condition on time
  // comes from the server's own source, so that both draw the line at the same moment, while the
  // lookup around it is the test's own.
  const FREE = `${aheadSql('s.from_date', '@after')} AND NOT EXISTS (
    SELECT 1 FROM appointments a WHERE a.slot_id = s.id AND a.status = 'booked')`;
  /** The free slots of one doctor after `after` and before `until`, looked up on their own. */
  const freeSlots = (doctor: number, after: string, until = '9999') =>
    db
      .prepare(
        `SELECT * FROM slots s WHERE s.resource_id = @doctor AND ${FREE}
           AND s.from_date < @until ORDER BY s.from_date`,
      )
      .all({ doctor, after, until }) as Slot[];
  // Writes the row straight into the table, past the checks of the booking endpoint.
  // `cancelled_at` is filled for a cancelled row only.
  const hold = (slot: Slot, status: 'booked' | 'cancelled') =>
    db
      .prepare(
        `INSERT INTO appointments (mrno, resource_id, slot_id, allocation_date, status, booked_at,
           cancelled_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        OMAR.mrno,
        slot.resource_id,
        slot.id,
        slot.from_date,
        status,
        new Date(START).toISOString(),
        status === 'cancelled' ? new Date(START).toISOString() : null,
      );

  const path = `booking/list-of-doctors/${encodeURIComponent(FAMILY_MEDICINE.name)}`;
  // Keeps the order of the server, ten to a page, so that indexes 0 to 9 are page one and later
  // ones page two.
  const bothPages = async (): Promise<Row[]> => {
    const rows: Row[] = [];
    for (const page of [1, 2]) {
      const answer = await t.call(`${path}?page=${page}&limit=10`, { token: t.token });
      assert.equal(answer.status, 200);
      rows.push(...answer.body.result);
    }
    return rows;
  };

  it('are the ones each doctor gives on its own, none for a doctor fully booked', async () => {
    const ids = (await bothPages()).map((d) => d.APPT_RESOURCE_ID as number);
    assert.equal(ids.length, FAMILY_MEDICINE.doctors);
    // The clock stops at the start of the first free slot after noon: the morning is past, and
    // that slot is taken by its own time.
    const startsNow = ids
      .flatMap((id) => freeSlots(id, noon, tomorrow))
      .sort((a, b) => a.from_date.localeCompare(b.from_date))[0];
    const now = startsNow.from_date;
    t.clock.ms = Date.parse(now);
    // The clock has moved more than three hours, past the life of the first token. The new one is
    // valid for an hour from `now`, and everything below has to fit into that hour.
    t.token = (await t.signIn(SARA)).token;

    /** Both pages at `at`, each doctor's slot checked against the doctor's own lookup. */
    const check = async (at: string) => {
      t.clock.ms = Date.parse(at);
      const rows = await bothPages();
      assert.deepEqual(
        rows.map((d) => d.APPT_RESOURCE_ID),
        ids,
      );
      for (const doctor of rows) {
        const [own] = freeSlots(doctor.APPT_RESOURCE_ID, at);
        const expected = own && {
          APPT_SCHEDULE_SETTINGS_DTLS_ID: own.id,
          APPT_RESOURCE_ID: own.resource_id,
          FROM_DATE: own.from_date,
          TO_DATE: own.to_date,
        };
        assert.deepEqual(doctor.slot, expected, `${doctor.DOCTOR_NAME} at ${at}`);
        // Compares the names in their order, so the order of the fields is fixed as well. For a
        // doctor with nothing free the `slot` key must be absent, not null.
        assert.deepEqual(Object.keys(doctor), [
          'APPT_RESOURCE_ID',
          'DOCTOR_NAME',
          'ARABIC_DOCTOR_NAME',
          'CLINIC_NAME',
          'ARABIC_CLINIC_NAME',
          'DOCTOR_BIO',
          'ARABIC_DOCTOR_BIO',
          'PROFILE_PHOTO_URL',
          'PROFILE_PHOTO_URL_VARIANTS',
          ...(own ? ['slot'] : []),
        ]);
      }
      return rows;
    };
    // One fully booked doctor from each page: index 12 is the third on page two. A lookup that
    // went wrong for only one of the pages would show.
    const [full, fullOnPageTwo] = [ids[1], ids[12]];
    const others = ids.filter((id) => id !== full && id !== fullOnPageTwo);
    // Needs free slots both in the rest of Monday and on Tuesday, so that once Monday is booked
    // out the next free slot is known to fall on Tuesday.
    const bookedToday = others.find(
      (id) => freeSlots(id, now, tomorrow).length > 0 && freeSlots(id, tomorrow, dayAfter).length,
    )!;
    const cancelled = others.find((id) => id !== bookedToday && id !== startsNow.resource_id)!;
    // The pages are read once before another connection (a second server on the same data,
    // say) books and cancels, so what the server found before must not stand after.
    await check(now);
    for (const id of [full, fullOnPageTwo]) {
      // Without an upper bound this covers every later slot of the doctor. The list is read in
      // full before the first insert, so booking does not change what is being walked through.
      for (const slot of freeSlots(id, now)) hold(slot, 'booked');
    }
    for (const slot of freeSlots(bookedToday, now, tomorrow)) hold(slot, 'booked');
    const [cancelledSlot] = freeSlots(cancelled, now);
    // The slot is the doctor's next free one and must remain so, since only its cancelled
    // appointment points to it. A lookup that took any appointment as holding the slot would skip
    // it.
    hold(cancelledSlot, 'cancelled');

    const rows = await check(now);
    const of = (id: number) => rows.find((d) => d.APPT_RESOURCE_ID === id)!;
    assert.equal(of(full).slot, undefined);
    assert.equal(of(fullOnPageTwo).slot, undefined);
    const next = of(bookedToday).slot.FROM_DATE;
    assert.ok(next >= tomorrow && next < dayAfter, next);
    assert.equal(of(cancelled).slot.APPT_SCHEDULE_SETTINGS_DTLS_ID, cancelledSlot.id);
    assert.ok(of(startsNow.resource_id).slot.FROM_DATE > now);

    // Time passes with nothing written (within the token's hour): a slot whose time comes gives
    // way to the doctor's next one, and a clock set back finds the earlier slots again.
    const soon = rows
      .map((d) => d.slot?.FROM_DATE as string)
      .filter(Boolean)
      .sort()[0];
    // The latest check is a minute after `soon`, so 40 minutes leave it well within the token's
    // hour. Beyond that the pages would answer 401 and the test would fail for the wrong reason.
    assert.ok(Date.parse(soon) < Date.parse(now) + 40 * 60_000, soon);
    // At `soon` itself the slot is already gone, a minute later it still is, and back at `now` it
    // must be offered again. An answer kept from an earlier request may be used only if it also
    // fits a clock that runs backwards.
    for (const at of [soon, new Date(Date.parse(soon) + 60_000).toISOString(), now]) {
      await check(at);
    }
  });
});

describe("a patient's upcoming appointments as time goes on", () => {
  let t: SignedInServer;
  let db: Database.Database;
  before(async () => {
    // Ninety days, so that the clock can move to each appointment without a new sign-in.
    t = await signedInServer(SARA, { accessTokenTtlSeconds: 90 * 24 * 3600 });
    db = new Database(join(t.dataDir, DATABASE_FILE));
  });
  after(async () => {
    db.close();
    await t.close();
  });

  /** The upcoming appointments at `at`, checked against the database's own answer. */
  const check = async (at: string) => {
    t.clock.ms = Date.parse(at);
    // `pluck` gives the bare ids instead of row objects. Ordering by id after the date settles
    // which of two appointments at the same time comes first, and the server must list them in
    // that order too. The same ids are expected from both paths, which are two ways to the
    // upcoming list.
    const ids = db
      .prepare(
        `SELECT id FROM appointments WHERE mrno = ? AND status = 'booked'
           AND ${aheadSql('allocation_date', '?')} ORDER BY allocation_date, id`,
      )
      .pluck()
      .all(SARA.mrno, at);
    for (const path of [
      `booking/upcoming-booking/${SARA.mrno}`,
      `booking/appointment/${SARA.mrno}/1`,
    ]) {
      const answer = await t.call(path, { token: t.token });
      assert.deepEqual(
        answer.body.result.map((a: Row) => a.APPT_ALLOCATION_ID),
        ids,
        `${path} at ${at}`,
      );
    }
    return ids;
  };

  it('drop out when their time comes, follow the data, and come back with the clock set back', async () => {
    const start = new Date(START).toISOString();
    const ids = await check(start);
    // Two appointments pass by as the clock moves on, and a third is cancelled, so fewer than
    // three would leave nothing to test.
    assert.ok(ids.length >= 3);
    const [first, second] = db
      .prepare('SELECT allocation_date FROM appointments WHERE id IN (?, ?) ORDER BY 1')
      .pluck()
      .all(ids[0], ids[1]) as string[];
    const later = new Date(Date.parse(second) + 60_000).toISOString();
    for (const at of [first, later]) await check(at);
    // Another server on the same data cancels one; the list read again then is a later one.
    db.prepare(`UPDATE appointments SET status = 'cancelled', cancelled_at = ? WHERE id = ?`).run(
      later,
      ids[2],
    );
    assert.ok(!(await check(later)).includes(ids[2]));
    // Back at the start the first two are upcoming again, because only the clock had removed them.
    // The third stays away, because its row has changed.
    assert.deepEqual(await check(start), [ids[0], ids[1], ...ids.slice(3)]);
  });
});

describe('an appointment at the moment of its time', () => {
  let t: SignedInServer;
  before(async () => {
    t = await signedInServer(NOURA, { accessTokenTtlSeconds: 90 * 24 * 3600 });
  });
  after(() => t.close());

  // For requests that must succeed: anything but 200 fails here, with the path and the body in the
  // message. Refusals go through `status` instead.
  const get = async (path: string, body?: unknown) => {
    const answer = await t.call(path, { token: t.token, body });
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    return answer.body.result as Row[];
  };
  const allocations = async (path: string) =>
    (await get(path)).map((a) => a.APPT_ALLOCATION_ID as number);
  const status = async (path: string) => (await t.call(path, { token: t.token })).status;

  // At one millisecond before its time an appointment is upcoming and its slot is ahead; at its
  // time the appointment has taken place and the slot is no longer offered: every list and
  // check agrees, whether it reads the database or what it kept from an earlier request.
  it('is upcoming a millisecond before, and has taken place at it, in every list and check', async () => {
    const doctorsPath = `booking/list-of-doctors/${encodeURIComponent('Cardiology')}?page=1`;
    const [doctor] = await get(doctorsPath);
    const slot = doctor.slot;
    const slotId = slot.APPT_SCHEDULE_SETTINGS_DTLS_ID;
    const time = Date.parse(slot.FROM_DATE);
    /** What the lists say of the slot and of the appointment `id`. */
    const seen = async (id?: number) => {
      const lists = async (...paths: string[]) => {
        const found: boolean[] = [];
        for (const path of paths) found.push((await allocations(path)).some((a) => a === id));
        return found;
      };
      const doctors = await get(doctorsPath);
      const day = { APPT_RESOURCE_ID: doctor.APPT_RESOURCE_ID, DATE: clinicDay(slot.FROM_DATE) };
      return {
        nextSlot:
          doctors.find((d) => d.APPT_RESOURCE_ID === doctor.APPT_RESOURCE_ID)!.slot
            ?.APPT_SCHEDULE_SETTINGS_DTLS_ID === slotId,
        offered: (await get('booking/list-of-slots', day)).some(
          (s) => s.APPT_SCHEDULE_SETTINGS_DTLS_ID === slotId,
        ),
        upcoming: await lists(
          `booking/upcoming-booking/${NOURA.mrno}`,
          `booking/appointment/${NOURA.mrno}/1`,
        ),
        completed: (await lists(`booking/appointment/${NOURA.mrno}/3`))[0],
      };
    };
    const book = `booking/book-slots/${slotId}/${NOURA.mrno}/en`;

    // This first look, one millisecond before the slot begins, also makes the server answer every
    // list once before the booking. Whatever it keeps from that must not show in the answers after
    // it.
    t.clock.ms = time - 1;
    assert.deepEqual(await seen(), {
      nextSlot: true,
      offered: true,
      upcoming: [false, false],
      completed: false,
    });
    const booking = await t.call(book, { token: t.token });
    assert.equal(booking.status, 200);
    const id: number = booking.body.result.appointmentDetails.APPT_ALLOCATION_ID;
    const cancel = `booking/cancel-slots/${id}/${NOURA.mrno}`;
    // Holds at every moment while the appointment stands: before the time because the slot is
    // taken, and from then on also because it is past.
    const booked = { nextSlot: false, offered: false };
    assert.deepEqual(await seen(id), { ...booked, upcoming: [true, true], completed: false });

    t.clock.ms = time;
    assert.deepEqual(await seen(id), { ...booked, upcoming: [false, false], completed: true });
    // The same cancel address is refused now and accepted once the clock is back before the time,
    // so the outcome depends on the clock alone and the refusal leaves the appointment as it was.
    assert.equal(await status(cancel), 409);

    // The clock set back a millisecond: upcoming again, and it may still be cancelled.
    t.clock.ms = time - 1;
    assert.deepEqual(await seen(id), { ...booked, upcoming: [true, true], completed: false });
    assert.equal(await status(cancel), 200);
    assert.deepEqual(await seen(id), {
      nextSlot: true,
      offered: true,
      upcoming: [false, false],
      completed: false,
    });

    // Free again, but its time has come: no longer offered, and not booked.
    t.clock.ms = time;
    assert.deepEqual(await seen(), {
      nextSlot: false,
      offered: false,
      upcoming: [false, false],
      completed: false,
    });
    // Nobody holds the slot, so the refusal comes from the time alone. Booking has to check this
    // itself: a list fetched a moment earlier may still show the slot.
    assert.equal(await status(book), 409);
  });
});
