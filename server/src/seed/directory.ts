import { Random } from '../random';
import {
  BIO_NOTES,
  CLINICS,
  DOCTOR_PHOTO_COUNT,
  FAMILY_NAMES,
  FEMALE_NAMES,
  MALE_NAMES,
  clinicPhotoPath,
  doctorPhotoPath,
  type ClinicEntry,
} from '../seed-data';
import type { SeededClinics, Seeding } from './seeding';
import type { AddSlots } from './slots';

/**
 * Writes a doctor of `clinic`, drawn from `gen`, with the photo `photo` gives for the doctor's
 * resource id, and gives that id.
 */
type AddDoctor = (
  gen: Random,
  clinic: ClinicEntry,
  position: number,
  photo: (resourceId: number) => number,
) => number;

/**
 * The clinics, each with two to five doctors drawn from the seed's generator; `addDoctor` writes
 * the further ones, numbered after these and named apart from them.
 */
export function seedClinicsAndDoctors(seed: Seeding): SeededClinics & { addDoctor: AddDoctor } {
  const { db, rnd } = seed;
  const insertClinic = db.prepare(
    'INSERT INTO clinics (id, name, name_ar, photo, position) VALUES (?, ?, ?, ?, ?)',
  );
  const insertDoctor = db.prepare(
    `INSERT INTO doctors (resource_id, clinic_id, name, name_ar, bio, bio_ar, photo, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const clinicIds = new Map<string, number>();
  const doctorsOf = new Map<string, number[]>();
  const usedNames = new Set<string>();
  let resourceId = 5001;
  const clinicOf = (slug: string): number => {
    const id = clinicIds.get(slug);
    if (id === undefined) throw new Error(`No clinic ${slug} in the seed data`);
    return id;
  };
  const addDoctor: AddDoctor = (gen, clinic, position, photo) => {
    const female = gen.chance(0.4);
    let first, family;
    do {
      first = gen.pick(female ? FEMALE_NAMES : MALE_NAMES);
      family = gen.pick(FAMILY_NAMES);
    } while (usedNames.has(first[0] + family[0]));
    usedNames.add(first[0] + family[0]);
    const years = gen.int(6, 28);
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
      doctorPhotoPath(photo(resourceId)),
      position,
    );
    return resourceId++;
  };
  CLINICS.forEach((clinic, index) => {
    const clinicId = 101 + index;
    clinicIds.set(clinic.slug, clinicId);
    insertClinic.run(clinicId, clinic.name, clinic.nameAr, clinicPhotoPath(clinic.slug), index + 1);
    const doctors: number[] = [];
    const count = rnd.int(2, 5);
    for (let position = 1; position <= count; position++) {
      doctors.push(addDoctor(rnd, clinic, position, () => rnd.int(1, DOCTOR_PHOTO_COUNT)));
    }
    doctorsOf.set(clinic.slug, doctors);
  });
  return {
    clinicOf,
    doctorsOf,
    // The demo records pick among these doctors only.
    doctorOf: (slug) => rnd.pick(doctorsOf.get(slug) ?? []),
    addDoctor,
  };
}

/**
 * The bigger clinics' further doctors (`moreDoctors`), numbered after all others, with their
 * photos in turn and their slots. They come from a generator of their own, so that adding them
 * changes no other seed data.
 */
export function seedFurtherDoctors(
  clinics: SeededClinics & { addDoctor: AddDoctor },
  addSlots: AddSlots,
): void {
  const more = new Random(0x5eed2025);
  for (const clinic of CLINICS) {
    const first = (clinics.doctorsOf.get(clinic.slug) ?? []).length + 1;
    for (let position = first; position < first + (clinic.moreDoctors ?? 0); position++) {
      const doctor = clinics.addDoctor(
        more,
        clinic,
        position,
        (resourceId) => ((resourceId - 5001) % DOCTOR_PHOTO_COUNT) + 1,
      );
      addSlots(more, doctor);
    }
  }
}
