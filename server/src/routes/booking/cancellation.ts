/*
 * Registers a GET route that changes data: it marks a booked appointment cancelled and keeps its
 * row. The id is checked first, then one transaction reads the row and either refuses by throwing
 * or updates it.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../../context';
import { described } from '../../contract/routes';
import { ApiError, idValue, notFound } from '../../http';
import { statement } from '../../statements';
import { hasTakenPlace } from '../../taken-place';

/** Cancelling one of the patient's appointments that has not taken place, which frees its slot. */
export function cancellationRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  api.get<{ Params: { allocationId: string; mrno: string } }>(
    '/booking/cancel-slots/:allocationId/:mrno',
    described('GET', '/booking/cancel-slots/:allocationId/:mrno'),
    async (request) => {
      const id = idValue(request.params.allocationId, 'appointment');
      const { mrno } = request.params;
      // Read once, so the taken-place check, the stored cancelled_at and the answer's
      // CANCELLED_DATE all use the same moment.
      const now = ctx.now().toISOString();
      const cancel = db.transaction(() => {
        // Matching mrno too gives another patient's appointment the same 404 as an unknown id.
        const row = statement(
          db,
          'SELECT status, allocation_date FROM appointments WHERE id = ? AND mrno = ?',
        ).get(id, mrno) as { status: string; allocation_date: string } | undefined;
        if (!row) throw notFound('Appointment not found');
        if (row.status === 'cancelled')
          throw new ApiError(409, 'This appointment is already cancelled');
        if (hasTakenPlace(row.allocation_date, now)) {
          throw new ApiError(409, 'An appointment that has taken place cannot be cancelled');
        }
        statement(
          db,
          `UPDATE appointments SET status = 'cancelled', cancelled_at = ? WHERE id = ?`,
        ).run(now, id);
      });
      // Takes the write lock before the SELECT, so two simultaneous cancellations cannot both find
      // the row booked; the later one gets the 409.
      cancel.immediate();
      return {
        status: true,
        message: 'Appointment cancelled',
        result: { APPT_ALLOCATION_ID: id, STATUS: 'CANCELLED', CANCELLED_DATE: now },
      };
    },
  );
}
