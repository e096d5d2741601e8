import type { FastifyInstance, FastifyReply } from 'fastify';

import { KeptUntilChange, type Kept } from '../changes';
import { pageOf, type Context } from '../context';
import type { Clinic, Doctor } from '../directory';
import {
  ApiError,
  badRequest,
  idValue,
  jsonObject,
  notFound,
  oneOf,
  paging,
  textField,
} from '../http';
import { answerJson, JSON_TYPE, keysJson, kept } from '../json-bytes';
import { statement } from '../statements';
import { addDays, parseClinicDay, riyadhTime } from '../time';

/** A slot is free while no booked appointment holds it and its time has not come. */
const FREE = `s.from_date > @now AND NOT EXISTS (
  SELECT 1 FROM appointments a WHERE a.slot_id = s.id AND a.status = 'booked')`;

interface SlotRow {
  id: number;
  resource_id: number;
  from_date: string;
  to_date: string;
}

interface AppointmentRow {
  id: number;
  resource_id: number;
  allocation_date: string;
  status: 'booked' | 'cancelled';
  cancelled_at: string | null;
}

// The doctor's and clinic's names come from the directory.
const APPOINTMENTS = `
  SELECT a.id, a.resource_id, a.allocation_date, a.status, a.cancelled_at FROM appointments a`;

/**
 * The next free slot of each doctor of a page, in one query: `@doctors` is a JSON array of their
 * resource ids. A doctor without a free slot has no row.
 */
const NEXT_SLOTS = `
  SELECT slot.id, slot.resource_id, slot.from_date, slot.to_date
  FROM json_each(@doctors) AS page
  JOIN slots AS slot ON slot.id = (
    SELECT s.id FROM slots s WHERE s.resource_id = page.value AND ${FREE}
    ORDER BY s.from_date, s.id LIMIT 1)`;

const slotItem = (slot: SlotRow) => ({
  APPT_SCHEDULE_SETTINGS_DTLS_ID: slot.id,
  APPT_RESOURCE_ID: slot.resource_id,
  FROM_DATE: slot.from_date,
  TO_DATE: slot.to_date,
});

export function bookingRoutes(api: FastifyInstance, ctx: Context): void {
  const { db, directory } = ctx;
  const nowIso = () => ctx.now().toISOString();

  const doctorItem = (doctor: Doctor) => ({
    APPT_RESOURCE_ID: doctor.resourceId,
    DOCTOR_NAME: doctor.name,
    ARABIC_DOCTOR_NAME: doctor.nameAr,
    CLINIC_NAME: doctor.clinic.name,
    ARABIC_CLINIC_NAME: doctor.clinic.nameAr,
    DOCTOR_BIO: doctor.bio,
    ARABIC_DOCTOR_BIO: doctor.bioAr,
    PROFILE_PHOTO_URL: ctx.publicUrl(doctor.photo),
  });

  // An appointment's JSON: its own keys, then its doctor's, written once per doctor, then the
  // time it was cancelled, if it was.
  const doctorOfAppointment = kept((doctor: Doctor) =>
    keysJson({
      CLINIC_NAME: doctor.clinic.name,
      ARABIC_CLINIC_NAME: doctor.clinic.nameAr,
      DOCTOR_NAME: doctor.name,
      ARABIC_DOCTOR_NAME: doctor.nameAr,
      PROFILE_PHOTO_URL: ctx.publicUrl(doctor.photo),
    }),
  );
  const appointmentPieces = (row: AppointmentRow) => {
    const pieces = [
      keysJson({
        APPT_ALLOCATION_ID: row.id,
        APPT_RESOURCE_ID: row.resource_id,
        ALLOCATION_DATE: row.allocation_date,
        STATUS: row.status === 'booked' ? 'BOOKED' : 'CANCELLED',
      }),
      doctorOfAppointment(directory.doctor(row.resource_id)!),
    ];
    if (row.cancelled_at) pieces.push(keysJson({ CANCELLED_DATE: row.cancelled_at }));
    return pieces;
  };
  const appointments = (reply: FastifyReply, rows: Buffer[][]) =>
    reply.type(JSON_TYPE).send(answerJson({ status: true, result: [] }, rows));

  // The list of clinics is made once, on its first request; each page is a slice of it.
  let clinics: ReturnType<typeof clinicItem>[] | undefined;
  const clinicItem = (clinic: Clinic) => ({
    CLINIC_ID: clinic.id,
    CLINIC_NAME: clinic.name,
    ARABIC_CLINIC_NAME: clinic.nameAr,
    CLINIC_PHOTO_URL: ctx.publicUrl(clinic.photo),
    DOCTORCOUNT: clinic.doctors.length,
  });
  const allClinics = () => (clinics ??= directory.clinics().map(clinicItem));

  api.get('/booking/list-of-clinics', async (request) => {
    const page = paging(request.query);
    const all = allClinics();
    return pageOf(all.slice(page.offset, page.offset + page.limit), page, all.length);
  });

  // A doctor's part of a list of doctors never changes: written once.
  const doctorPiece = kept((doctor: Doctor) => keysJson(doctorItem(doctor)));

  // Each doctor's next free slot as last looked up, with its JSON (`"slot":{…}`). What was found
  // at `at` holds while the database is unchanged (no booking, cancelling or new slots, from this
  // server or another one on the same data) and the slot's time has not come: a slot free then
  // and still ahead is still the first free one. A page looks up the doctors it lacks, all in one
  // query.
  interface NextSlot {
    at: string;
    slot: SlotRow | undefined;
    piece?: Buffer;
  }
  const nextSlots = new KeptUntilChange<number, NextSlot>(ctx.changes);
  const holds = (next: NextSlot | undefined, now: string) =>
    next && next.at <= now && (!next.slot || next.slot.from_date > now);
  /** The next free slot of each of `doctors`, by resource id. */
  function nextSlotsOf(doctors: Doctor[], now: string): Kept<number, NextSlot> {
    const kept = nextSlots.current();
    const missing = doctors.filter((doctor) => !holds(kept.get(doctor.resourceId), now));
    if (missing.length === 0) return kept;
    const found = statement(db, NEXT_SLOTS).all({
      doctors: JSON.stringify(missing.map((doctor) => doctor.resourceId)),
      now,
    }) as SlotRow[];
    const byDoctor = new Map(found.map((slot) => [slot.resource_id, slot]));
    for (const doctor of missing) {
      const slot = byDoctor.get(doctor.resourceId);
      const piece = slot && keysJson({ slot: slotItem(slot) });
      kept.set(doctor.resourceId, { at: now, slot, piece });
    }
    return kept;
  }

  // The clinic is named by its English name, which may hold blanks, "&" and "/". The app sends
  // it percent-encoded as one path segment; the router keeps an encoded "/" inside the parameter
  // and decodes the parameter once, while a bare "/" makes another segment that no route takes.
  api.get<{ Params: { clinicName: string } }>(
    '/booking/list-of-doctors/:clinicName',
    async (request, reply) => {
      const page = paging(request.query);
      const clinic = directory.clinicNamed(request.params.clinicName);
      if (!clinic) throw notFound('Clinic not found');
      const doctors = clinic.doctors.slice(page.offset, page.offset + page.limit);
      const next = nextSlotsOf(doctors, nowIso());
      const rows = doctors.map((doctor) => {
        const { piece } = next.get(doctor.resourceId)!;
        return piece ? [doctorPiece(doctor), piece] : [doctorPiece(doctor)];
      });
      return reply.type(JSON_TYPE).send(answerJson(pageOf([], page, clinic.doctors.length), rows));
    },
  );

  // The free slots of one clinic day, "05-Mar-2024" in Riyadh time.
  api.post('/booking/list-of-slots', async (request) => {
    const body = jsonObject(request.body);
    const doctor = idValue(body.APPT_RESOURCE_ID, 'APPT_RESOURCE_ID');
    const day = parseClinicDay(textField(body, 'DATE'));
    if (!day) throw badRequest('DATE must be a day written like 05-Mar-2024');
    if (!directory.doctor(doctor)) throw notFound('Doctor not found');
    const slots = statement(
      db,
      `SELECT * FROM slots s WHERE s.resource_id = @doctor AND s.from_date >= @from
           AND s.from_date < @until AND ${FREE} ORDER BY s.from_date`,
    ).all({
      doctor,
      from: riyadhTime(day).toISOString(),
      until: riyadhTime(addDays(day, 1)).toISOString(),
      now: nowIso(),
    }) as SlotRow[];
    return { status: true, result: slots.map(slotItem) };
  });

  api.get<{ Params: { slotId: string; mrno: string; lang: string } }>(
    '/booking/book-slots/:slotId/:mrno/:lang',
    async (request) => {
      const slotId = idValue(request.params.slotId, 'slot');
      const lang = oneOf(request.params.lang, 'language', ['en', 'ar'] as const);
      const { mrno } = request.params;
      const now = nowIso();
      const book = db.transaction(() => {
        const slot = statement(db, 'SELECT * FROM slots WHERE id = ?').get(slotId) as
          SlotRow | undefined;
        if (!slot) throw notFound('Slot not found');
        const free = statement(db, `SELECT 1 FROM slots s WHERE s.id = @id AND ${FREE}`).get({
          id: slotId,
          now,
        });
        if (!free) throw new ApiError(409, 'This slot is no longer available');
        const { lastInsertRowid } = statement(
          db,
          `INSERT INTO appointments (mrno, resource_id, slot_id, allocation_date, status, booked_at)
             VALUES (?, ?, ?, ?, 'booked', ?)`,
        ).run(mrno, slot.resource_id, slot.id, slot.from_date, now);
        return { slot, allocationId: Number(lastInsertRowid) };
      });
      // The write lock is taken before the slot is read: taken late, after the read, it fails
      // at once with "database is locked" whenever another server on the same data has written
      // in between, where taken first it waits its turn.
      const { slot, allocationId } = book.immediate();
      const doctor = directory.doctor(slot.resource_id)!;
      return {
        status: true,
        message: lang === 'ar' ? 'تم حجز موعدك بنجاح' : 'Your appointment is booked',
        result: {
          doctorDetails: [doctorItem(doctor)],
          appointmentDetails: {
            APPT_ALLOCATION_ID: allocationId,
            APPT_SCHEDULE_SETTINGS_DTLS_ID: slot.id,
            APPT_RESOURCE_ID: slot.resource_id,
            MRNO: mrno,
            ALLOCATION_DATE: slot.from_date,
            END_DATE: slot.to_date,
            STATUS: 'BOOKED',
            BOOKED_DATE: now,
          },
        },
      };
    },
  );

  // A patient's upcoming appointments as read at `at`, kept until the database changes (a
  // booking or cancelling, here or on another server on the same data): as time goes on, those
  // whose time has come drop out. A clock set back before `at` reads them again.
  const upcomingOf = new KeptUntilChange<
    string,
    { at: string; rows: { date: string; pieces: Buffer[] }[] }
  >(ctx.changes);
  const upcoming = (mrno: string): Buffer[][] => {
    const now = nowIso();
    const kept = upcomingOf.current();
    let found = kept.get(mrno);
    if (!found || found.at > now) {
      const rows = statement(
        db,
        `${APPOINTMENTS} WHERE a.mrno = ? AND a.status = 'booked' AND a.allocation_date > ?
           ORDER BY a.allocation_date, a.id`,
      ).all(mrno, now) as AppointmentRow[];
      found = {
        at: now,
        rows: rows.map((row) => ({ date: row.allocation_date, pieces: appointmentPieces(row) })),
      };
      kept.set(mrno, found);
    }
    return found.rows.filter((row) => row.date > now).map((row) => row.pieces);
  };

  api.get<{ Params: { mrno: string } }>('/booking/upcoming-booking/:mrno', async (request, reply) =>
    appointments(reply, upcoming(request.params.mrno)),
  );

  api.get<{ Params: { allocationId: string; mrno: string } }>(
    '/booking/cancel-slots/:allocationId/:mrno',
    async (request) => {
      const id = idValue(request.params.allocationId, 'appointment');
      const { mrno } = request.params;
      const now = nowIso();
      const cancel = db.transaction(() => {
        const row = statement(
          db,
          'SELECT status, allocation_date FROM appointments WHERE id = ? AND mrno = ?',
        ).get(id, mrno) as { status: string; allocation_date: string } | undefined;
        if (!row) throw notFound('Appointment not found');
        if (row.status === 'cancelled')
          throw new ApiError(409, 'This appointment is already cancelled');
        if (row.allocation_date <= now) {
          throw new ApiError(409, 'An appointment that has taken place cannot be cancelled');
        }
        statement(
          db,
          `UPDATE appointments SET status = 'cancelled', cancelled_at = ? WHERE id = ?`,
        ).run(now, id);
      });
      cancel.immediate();
      return {
        status: true,
        message: 'Appointment cancelled',
        result: { APPT_ALLOCATION_ID: id, STATUS: 'CANCELLED', CANCELLED_DATE: now },
      };
    },
  );

  // 1 upcoming, 2 cancelled, 3 completed (taken place and not cancelled).
  api.get<{ Params: { mrno: string; type: string } }>(
    '/booking/appointment/:mrno/:type',
    async (request, reply) => {
      const { mrno, type } = request.params;
      if (type === '1') return appointments(reply, upcoming(mrno));
      let rows: AppointmentRow[];
      if (type === '2') {
        rows = statement(
          db,
          `${APPOINTMENTS} WHERE a.mrno = ? AND a.status = 'cancelled'
             ORDER BY a.cancelled_at DESC, a.id DESC`,
        ).all(mrno) as AppointmentRow[];
      } else if (type === '3') {
        rows = statement(
          db,
          `${APPOINTMENTS} WHERE a.mrno = ? AND a.status = 'booked' AND a.allocation_date <= ?
             ORDER BY a.allocation_date DESC, a.id DESC`,
        ).all(mrno, nowIso()) as AppointmentRow[];
      } else {
        throw badRequest('The list must be 1 (upcoming), 2 (cancelled) or 3 (completed)');
      }
      return appointments(reply, rows.map(appointmentPieces));
    },
  );
}
