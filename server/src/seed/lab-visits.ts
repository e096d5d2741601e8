import { Random } from '../random';
import {
  LAB_PANELS,
  SARA_LAB_DAYS,
  SARA_LAB_TRENDS,
  URINALYSIS,
  type FIXED_LAB_VISITS,
  type LabTestEntry,
} from '../seed-data';
import { addDays, iso, riyadhTime } from '../time';
import { OMAR, SARA, type SeededClinics, type Seeding } from './seeding';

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

export interface LabVisitWriter {
  /**
   * A visit `daysAgo` with drawn panels. `own` rows come first; the panel tests named in
   * `leaveOut` are drawn all the same (so that the rest of the seed stays as it is) but not kept.
   */
  drawn(
    mrno: string,
    daysAgo: number,
    withDoctor: boolean,
    own?: readonly LabRow[],
    leaveOut?: ReadonlySet<string>,
  ): void;
  /** A visit whose every row is given, at 09:00 Riyadh time; draws nothing. */
  fixed(mrno: string, visit: (typeof FIXED_LAB_VISITS)[number]): void;
}

/** Writes lab visits, each with its tests; drawn visits are numbered in the order written. */
export function labVisitWriter(seed: Seeding, clinics: SeededClinics): LabVisitWriter {
  const { db, today, rnd } = seed;
  const { clinicOf, doctorOf } = clinics;
  const insertVisit = db.prepare(
    `INSERT INTO lab_visits (visit_no, mrno, clinic_id, resource_id, visit_date, report_count)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertTest = db.prepare(
    `INSERT INTO lab_tests (visit_no, test_name, value, unit, normal_range, remarks,
       normal_variation) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let visitNo = 3100101;
  return {
    drawn: (mrno, daysAgo, withDoctor, own = [], leaveOut = new Set()) => {
      const panels = rnd.shuffle(LAB_PANELS).slice(0, rnd.int(1, 3));
      const urine = rnd.chance(0.3);
      const clinic = rnd.pick(panels[0].clinics);
      const at = seed.pastVisit(daysAgo, 8 * 60, 12 * 60);
      const no = visitNo;
      visitNo += rnd.int(3, 40);
      const doctor = withDoctor ? doctorOf(clinic) : null;
      const rows = [...own];
      for (const panel of panels) {
        for (const test of panel.tests) {
          const result = labResult(rnd, test);
          const fasting = panel.name === 'Lipid Profile' || panel.name === 'Diabetes';
          let remarks = fasting && rnd.chance(0.5) ? 'Fasting sample' : '';
          if (result.variation !== 'Normal') remarks = rnd.pick(ABNORMAL_REMARKS);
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
      const reports = new Set(rows.map((row) => row.panel)).size;
      insertVisit.run(no, mrno, clinicOf(clinic), doctor, iso(at), reports);
      for (const row of rows) {
        insertTest.run(no, row.name, row.value, row.unit, row.range, row.remarks, row.variation);
      }
    },
    fixed: (mrno, visit) => {
      const clinicId = clinicOf(visit.clinic);
      const doctor = visit.withDoctor ? (clinics.doctorsOf.get(visit.clinic) ?? [])[0] : null;
      const at = riyadhTime(addDays(today, -visit.daysAgo), 9 * 60);
      insertVisit.run(visit.visitNo, mrno, clinicId, doctor, iso(at), visit.reports);
      for (const test of visit.tests) {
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
    },
  };
}

/**
 * Sara's visits repeat the common tests, so that each has a course over the two years; their
 * values come from a generator of their own and change no other seed data. The panels' own rows
 * for those tests are left out of her visits: she has each under one name and unit. Then Omar's
 * three visits.
 */
export function seedDemoLabVisits(labVisits: LabVisitWriter): void {
  const trend = new Random(0x5eed2026);
  const replaced = new Set(SARA_LAB_TRENDS.map((test) => test.replaces));
  SARA_LAB_DAYS.forEach((daysAgo, i) => {
    const own = SARA_LAB_TRENDS.filter((test) => !test.missing.includes(i)).map((test): LabRow => {
      const stray = (trend.next() * 2 - 1) * test.spread;
      const value = (onCourse(test.course, daysAgo) + stray).toFixed(test.decimals);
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
    labVisits.drawn(SARA, daysAgo, i !== 7, own, replaced);
  });
  [12, 75, 200].forEach((daysAgo) => labVisits.drawn(OMAR, daysAgo, true));
}

const ABNORMAL_REMARKS = [
  'Please discuss with your doctor',
  'Repeat the test in 3 months',
  'Confirmed by repeat analysis',
];

/** The value of a course of [days ago, value] points on a day between them. */
function onCourse(course: readonly (readonly [number, number])[], daysAgo: number): number {
  const after = course.findIndex(([day]) => day <= daysAgo);
  if (after <= 0) return course[after === 0 ? 0 : course.length - 1][1];
  const [[d0, v0], [d1, v1]] = [course[after - 1], course[after]];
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
  if (value.trim() === '' || Number.isNaN(n)) throw new Error(`${value} is not a number`);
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
  const range =
    test.low === 0
      ? `< ${format(test.high)}`
      : test.high === Infinity
        ? `> ${format(test.low)}`
        : `${format(test.low)} - ${format(test.high)}`;
  const low = test.low === 0 ? test.high * 0.5 : test.low;
  const high = test.high === Infinity ? test.low * 2 : test.high;
  if (rnd.chance(0.8)) {
    return { value: format(low + rnd.next() * (high - low)), range, variation: 'Normal' };
  }
  const goesHigh = test.high !== Infinity && (test.low === 0 || rnd.chance(0.5));
  return goesHigh
    ? { value: format(high * (1.05 + rnd.next() * 0.35)), range, variation: 'High' }
    : { value: format(low * (0.6 + rnd.next() * 0.35)), range, variation: 'Low' };
}
