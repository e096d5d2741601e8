import type { FastifyInstance, FastifyReply } from 'fastify';

import { KeptUntilChange } from '../../changes';
import type { Context } from '../../context';
import { described } from '../../contract/routes';
import type { Doctor } from '../../directory';
import { answerJson, JSON_TYPE, keysJson, kept } from '../../json-bytes';
import { variantsField } from '../../picture-variants';
import { statement } from '../../statements';
import { aheadSql, isAhead, takenPlaceSql } from '../../taken-place';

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

const UPCOMING = `${APPOINTMENTS} WHERE a.mrno = ? AND a.status = 'booked'
    AND ${aheadSql('a.allocation_date', '?')} ORDER BY a.allocation_date, a.id`;
const CANCELLED = `${APPOINTMENTS} WHERE a.mrno = ? AND a.status = 'cancelled'
    ORDER BY a.cancelled_at DESC, a.id DESC`;
const COMPLETED = `${APPOINTMENTS} WHERE a.mrno = ? AND a.status = 'booked'
    AND ${takenPlaceSql('a.allocation_date', '?')} ORDER BY a.allocation_date DESC, a.id DESC`;

/** The patient's lists of appointments: upcoming, cancelled and completed. */
export function appointmentRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const appointmentPieces = appointmentJson(ctx);
  const upcoming = upcomingAppointments(ctx, appointmentPieces);
  const appointments = (reply: FastifyReply, rows: Buffer[][]) =>
    reply.type(JSON_TYPE).send(answerJson({ status: true, result: [] }, rows));

  api.get<{ Params: { mrno: string } }>(
    '/booking/upcoming-booking/:mrno',
    described('GET', '/booking/upcoming-booking/:mrno'),
    async (request, reply) => appointments(reply, upcoming(request.params.mrno)),
  );

  // 1 upcoming, 2 cancelled, 3 completed (taken place and not cancelled); the route's schema
  // takes no other.
  api.get<{ Params: { mrno: string; type: '1' | '2' | '3' } }>(
    '/booking/appointment/:mrno/:type',
    described('GET', '/booking/appointment/:mrno/:type'),
    async (request, reply) => {
      const { mrno, type } = request.params;
      if (type === '1') return appointments(reply, upcoming(mrno));
      const rows = (
        type === '2'
          ? statement(db, CANCELLED).all(mrno)
          : statement(db, COMPLETED).all(mrno, ctx.now().toISOString())
      ) as AppointmentRow[];
      return appointments(reply, rows.map(appointmentPieces));
    },
  );
}

/**
 * An appointment's JSON as pieces: its own keys, then its doctor's, written once per doctor, then
 * the time it was cancelled, if it was.
 */
function appointmentJson(ctx: Context): (row: AppointmentRow) => Buffer[] {
  const doctorOfAppointment = kept((doctor: Doctor) =>
    keysJson({
      CLINIC_NAME: doctor.clinic.name,
      ARABIC_CLINIC_NAME: doctor.clinic.nameAr,
      DOCTOR_NAME: doctor.name,
      ARABIC_DOCTOR_NAME: doctor.nameAr,
      PROFILE_PHOTO_URL: ctx.publicUrl(doctor.photo),
      PROFILE_PHOTO_URL_VARIANTS: variantsField(doctor.photo, ctx.publicUrl),
    }),
  );
  return (row) => {
    const pieces = [
      keysJson({
        APPT_ALLOCATION_ID: row.id,
        APPT_RESOURCE_ID: row.resource_id,
        ALLOCATION_DATE: row.allocation_date,
        STATUS: row.status === 'booked' ? 'BOOKED' : 'CANCELLED',
      }),
      doctorOfAppointment(ctx.directory.doctor(row.resource_id)!),
    ];
    if (row.cancelled_at) pieces.push(keysJson({ CANCELLED_DATE: row.cancelled_at }));
    return pieces;
  };
}

/**
 * A patient's upcoming appointments, soonest first, as read at `at` and kept until the database
 * changes (a booking or cancelling, here or on another server on the same data): as time goes on,
 * those whose time has come drop out. A clock set back before `at` reads them again.
 */
function upcomingAppointments(
  ctx: Context,
  appointmentPieces: (row: AppointmentRow) => Buffer[],
): (mrno: string) => Buffer[][] {
  const upcomingOf = new KeptUntilChange<
    string,
    { at: string; rows: { date: string; pieces: Buffer[] }[] }
  >(ctx.changes);
  return (mrno) => {
    const now = ctx.now().toISOString();
    const kept = upcomingOf.current();
    let found = kept.get(mrno);
    if (!found || found.at > now) {
      const rows = statement(ctx.db, UPCOMING).all(mrno, now) as AppointmentRow[];
      found = {
        at: now,
        rows: rows.map((row) => ({ date: row.allocation_date, pieces: appointmentPieces(row) })),
      };
      kept.set(mrno, found);
    }
    return found.rows.filter((row) => isAhead(row.date, now)).map((row) => row.pieces);
  };
}
