import type { Db } from './schema';

export interface Clinic {
  id: number;
  name: string;
  nameAr: string;
  photo: string;
  /** in the order the clinic lists them */
  doctors: Doctor[];
}

export interface Doctor {
  resourceId: number;
  name: string;
  nameAr: string;
  bio: string;
  bioAr: string;
  photo: string;
  clinic: Clinic;
}

interface ClinicRow {
  id: number;
  name: string;
  name_ar: string;
  photo: string;
}

interface DoctorRow {
  resource_id: number;
  clinic_id: number;
  name: string;
  name_ar: string;
  bio: string;
  bio_ar: string;
  photo: string;
}

/**
 * The clinics and their doctors. They are written when the database is seeded and never after,
 * so a server reads them once, on first use, and answers from memory: a list of doctors, or the
 * names on a patient's records, costs no query for them. Each server keeps its own.
 */
export class Directory {
  private loaded?: {
    clinics: Clinic[];
    byName: Map<string, Clinic>;
    byId: Map<number, Clinic>;
    doctors: Map<number, Doctor>;
  };

  constructor(private readonly db: Db) {}

  private load() {
    if (this.loaded) return this.loaded;
    const clinics = (
      this.db
        .prepare('SELECT id, name, name_ar, photo FROM clinics ORDER BY position, id')
        .all() as ClinicRow[]
    ).map((row): Clinic => ({
      id: row.id,
      name: row.name,
      nameAr: row.name_ar,
      photo: row.photo,
      doctors: [],
    }));
    const byId = new Map(clinics.map((clinic) => [clinic.id, clinic]));
    const doctors = new Map<number, Doctor>();
    const rows = this.db
      .prepare(
        `SELECT resource_id, clinic_id, name, name_ar, bio, bio_ar, photo FROM doctors
           ORDER BY clinic_id, position, resource_id`,
      )
      .all() as DoctorRow[];
    for (const row of rows) {
      const clinic = byId.get(row.clinic_id)!;
      const doctor: Doctor = {
        resourceId: row.resource_id,
        name: row.name,
        nameAr: row.name_ar,
        bio: row.bio,
        bioAr: row.bio_ar,
        photo: row.photo,
        clinic,
      };
      clinic.doctors.push(doctor);
      doctors.set(doctor.resourceId, doctor);
    }
    this.loaded = {
      clinics,
      byName: new Map(clinics.map((clinic) => [clinic.name, clinic])),
      byId,
      doctors,
    };
    return this.loaded;
  }

  /** Every clinic, in the order the app lists them. */
  clinics(): readonly Clinic[] {
    return this.load().clinics;
  }

  /** The clinic of this English name, exactly as written. */
  clinicNamed(name: string): Clinic | undefined {
    return this.load().byName.get(name);
  }

  clinic(id: number): Clinic | undefined {
    return this.load().byId.get(id);
  }

  doctor(resourceId: number): Doctor | undefined {
    return this.load().doctors.get(resourceId);
  }
}
