import type { FastifyInstance } from 'fastify';

import type { Context } from '../../context';
import { described } from '../../contract/routes';
import { ApiError, badRequest, idValue, notFound } from '../../http';
import { statement } from '../../statements';
import { addDays, parseClinicDay, riyadhTime } from '../../time';
import { doctorItem, FREE, slotItem, type SlotRow } from './rows';

/** A doctor's free slots of one day, and booking one of them. */
export function slotRoutes(api: FastifyInstance, ctx: Context): void {
  const { db, directory } = ctx;
  const nowIso = () => ctx.now().toISOString();

  // The free slots of one clinic day, "05-Mar-2024" in Riyadh time. The schema lets through a
  // number or digits, and a text of that form; what it cannot tell (a number past 2^53 - 1, a day
  // the calendar has not) is told here, with the same messages.
  api.post<{ Body: { APPT_RESOURCE_ID: number | string; DATE: string } }>(
    '/booking/list-of-slots',
    described('POST', '/booking/list-of-slots'),
    async (request) => {
      const body = request.body;
      const doctor = idValue(body.APPT_RESOURCE_ID, 'APPT_RESOURCE_ID');
      const day = parseClinicDay(body.DATE);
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
    },
  );

  api.get<{ Params: { slotId: string; mrno: string; lang: 'en' | 'ar' } }>(
    '/booking/book-slots/:slotId/:mrno/:lang',
    described('GET', '/booking/book-slots/:slotId/:mrno/:lang'),
    async (request) => {
      const slotId = idValue(request.params.slotId, 'slot');
      const { mrno, lang } = request.params;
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
          doctorDetails: [doctorItem(ctx, doctor)],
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
}
