import type { Context } from '../../context';
import type { Doctor } from '../../directory';
import { variantsField } from '../../picture-variants';
import { aheadSql } from '../../taken-place';

/** A slot is free while no booked appointment holds it and its time has not come. */
export const FREE = `${aheadSql('s.from_date', '@now')} AND NOT EXISTS (
  SELECT 1 FROM appointments a WHERE a.slot_id = s.id AND a.status = 'booked')`;

export interface SlotRow {
  id: number;
  resource_id: number;
  from_date: string;
  to_date: string;
}

/** A slot as the lists of doctors and of slots give it. */
export const slotItem = (slot: SlotRow) => ({
  APPT_SCHEDULE_SETTINGS_DTLS_ID: slot.id,
  APPT_RESOURCE_ID: slot.resource_id,
  FROM_DATE: slot.from_date,
  TO_DATE: slot.to_date,
});

/** A doctor as the list of doctors and the answer of a booking give it. */
export const doctorItem = (ctx: Context, doctor: Doctor) => ({
  APPT_RESOURCE_ID: doctor.resourceId,
  DOCTOR_NAME: doctor.name,
  ARABIC_DOCTOR_NAME: doctor.nameAr,
  CLINIC_NAME: doctor.clinic.name,
  ARABIC_CLINIC_NAME: doctor.clinic.nameAr,
  DOCTOR_BIO: doctor.bio,
  ARABIC_DOCTOR_BIO: doctor.bioAr,
  PROFILE_PHOTO_URL: ctx.publicUrl(doctor.photo),
  PROFILE_PHOTO_URL_VARIANTS: variantsField(doctor.photo, ctx.publicUrl),
});
