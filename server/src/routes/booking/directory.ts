import type { FastifyInstance } from 'fastify';

import { KeptUntilChange, type Kept } from '../../changes';
import { pageOf, type Context } from '../../context';
import { described } from '../../contract/routes';
import type { Clinic, Doctor } from '../../directory';
import { notFound, paging } from '../../http';
import { answerJson, JSON_TYPE, keysJson, kept } from '../../json-bytes';
import { variantsField } from '../../picture-variants';
import { statement } from '../../statements';
import { isAhead } from '../../taken-place';
import { doctorItem, FREE, slotItem, type SlotRow } from './rows';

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

/** The clinics, and each clinic's doctors with their next free slot. */
export function directoryRoutes(api: FastifyInstance, ctx: Context): void {
  const { directory } = ctx;

  // The list of clinics is made once, on its first request; each page is a slice of it.
  let clinics: ReturnType<typeof clinicItem>[] | undefined;
  const clinicItem = (clinic: Clinic) => ({
    CLINIC_ID: clinic.id,
    CLINIC_NAME: clinic.name,
    ARABIC_CLINIC_NAME: clinic.nameAr,
    CLINIC_PHOTO_URL: ctx.publicUrl(clinic.photo),
    CLINIC_PHOTO_URL_VARIANTS: variantsField(clinic.photo, ctx.publicUrl),
    DOCTORCOUNT: clinic.doctors.length,
  });
  const allClinics = () => (clinics ??= directory.clinics().map(clinicItem));

  api.get(
    '/booking/list-of-clinics',
    described('GET', '/booking/list-of-clinics'),
    async (request) => {
      const page = paging(request.query);
      const all = allClinics();
      return pageOf(all.slice(page.offset, page.offset + page.limit), page, all.length);
    },
  );

  // A doctor's part of a list of doctors never changes: written once.
  const doctorPiece = kept((doctor: Doctor) => keysJson(doctorItem(ctx, doctor)));
  const nextSlotsOf = nextFreeSlots(ctx);

  // The clinic is named by its English name, which may hold blanks, "&" and "/". The app sends
  // it percent-encoded as one path segment; the router keeps an encoded "/" inside the parameter
  // and decodes the parameter once, while a bare "/" makes another segment that no route takes.
  api.get<{ Params: { clinicName: string } }>(
    '/booking/list-of-doctors/:clinicName',
    described('GET', '/booking/list-of-doctors/:clinicName'),
    async (request, reply) => {
      const page = paging(request.query);
      const clinic = directory.clinicNamed(request.params.clinicName);
      if (!clinic) throw notFound('Clinic not found');
      const doctors = clinic.doctors.slice(page.offset, page.offset + page.limit);
      const next = nextSlotsOf(doctors, ctx.now().toISOString());
      const rows = doctors.map((doctor) => {
        const { piece } = next.get(doctor.resourceId)!;
        return piece ? [doctorPiece(doctor), piece] : [doctorPiece(doctor)];
      });
      return reply.type(JSON_TYPE).send(answerJson(pageOf([], page, clinic.doctors.length), rows));
    },
  );
}

/** A doctor's next free slot as found at `at`, with its JSON (`"slot":{…}`). */
interface NextSlot {
  at: string;
  slot: SlotRow | undefined;
  piece?: Buffer;
}

/**
 * Each doctor's next free slot as last looked up. What was found at `at` holds while the
 * database is unchanged (no booking, cancelling or new slots, from this server or another one on
 * the same data) and the slot's time has not come: a slot free then and still ahead is still the
 * first free one. A page looks up the doctors it lacks, all in one query.
 */
function nextFreeSlots(ctx: Context) {
  const nextSlots = new KeptUntilChange<number, NextSlot>(ctx.changes);
  const holds = (next: NextSlot | undefined, now: string) =>
    next && next.at <= now && (!next.slot || isAhead(next.slot.from_date, now));
  /** The next free slot of each of `doctors`, by resource id. */
  return (doctors: Doctor[], now: string): Kept<number, NextSlot> => {
    const kept = nextSlots.current();
    const missing = doctors.filter((doctor) => !holds(kept.get(doctor.resourceId), now));
    if (missing.length === 0) return kept;
    const found = statement(ctx.db, NEXT_SLOTS).all({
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
  };
}
