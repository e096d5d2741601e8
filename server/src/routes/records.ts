/*
 * Gives a patient's lab visits, prescriptions and episodes as paged lists, and one lab visit or
 * prescription in detail. The three lists take one path: `patientList` reads all rows of the
 * patient, turns each into pieces of JSON and keeps them until the database changes, and
 * `listPage` cuts the page out and sends it. The two detail routes keep nothing: they query on
 * each request and match the patient's number as well as the record's, so another patient's record
 * is answered as not found.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { KeptUntilChange } from '../changes';
import { pageOf, text, type Context } from '../context';
import { described } from '../contract/routes';
import type { Clinic, Doctor } from '../directory';
import { idValue, notFound, paging, type Paging } from '../http';
import { answerJson, JSON_TYPE, keysJson, kept } from '../json-bytes';
import { variantsField } from '../picture-variants';
import { statement } from '../statements';

/** How many patients' lists of each kind a server keeps in memory. */
const KEPT_PATIENTS = 200;

/** The clinic and the doctor of a record; the doctor may be missing (a walk-in lab test). */
const names = (clinic: Clinic, doctor: Doctor | undefined) => ({
  CLINIC_NAME: clinic.name,
  ARABIC_CLINIC_NAME: clinic.nameAr,
  DOCTOR_NAME: text(doctor?.name),
  ARABIC_DOCTOR_NAME: text(doctor?.nameAr),
});

export function recordRoutes(api: FastifyInstance, ctx: Context): void {
  const { db, directory } = ctx;
  // A record's clinic always exists (the database enforces its references).
  const clinicOf = (id: number) => directory.clinic(id)!;
  // A null id means a record without a doctor, and the directory is not asked.
  const doctorOf = (id: number | null) => (id === null ? undefined : directory.doctor(id));
  // The names of a clinic and doctor, which end each row of a list, written once per pair.
  const namesPiece = kept((pair: string) => {
    // Undoes the key made by `namesOf`: "3 41" gives clinic 3 and doctor 41, while "3 " gives
    // clinic 3 and an empty text, which is falsy and so becomes null, no doctor.
    const [clinic, doctor] = pair.split(' ');
    return keysJson(names(clinicOf(Number(clinic)), doctorOf(doctor ? Number(doctor) : null)));
  });
  // The blank between the ids keeps pairs apart: clinic 1 with doctor 23 is "1 23" and clinic 12
  // with doctor 3 is "12 3". Without it both would share one piece and show the wrong names.
  const namesOf = (clinic: number, doctor: number | null) =>
    namesPiece(`${clinic} ${doctor ?? ''}`);
  /**
   * A patient's list (lab visits, prescriptions, episodes), each row as its pieces of JSON: its
   * own keys, then the names of its clinic and doctor. The list is read whole and kept until the
   * database changes; each page is a slice of it.
   */
  function patientList<R>(sql: string, pieces: (row: R) => Buffer[]) {
    // Each call makes a store of its own, so the same patient number can be a key in all three
    // lists. The calls are made once, while the routes are registered; made inside a handler, the
    // store would start empty on each request.
    const lists = new KeptUntilChange<string, Buffer[][]>(ctx.changes, KEPT_PATIENTS);
    return (mrno: string) =>
      lists.get(mrno, () => (statement(db, sql).all(mrno) as R[]).map(pieces));
  }
  // The rows go to `answerJson` apart from the page object, which gets an empty list and the full
  // length. With 25 rows, offset 20 and limit 10 the slice holds the last 5 and the total stays
  // 25; an offset past the end gives no rows.
  const listPage = (reply: FastifyReply, page: Paging, list: Buffer[][]) =>
    reply
      .type(JSON_TYPE)
      .send(
        answerJson(
          pageOf([], page, list.length),
          list.slice(page.offset, page.offset + page.limit),
        ),
      );

  // The visit number settles the order of visits on the same date, so that a row keeps its place
  // from one page to the next.
  const labVisits = patientList(
    `SELECT visit_no, visit_date, report_count, clinic_id, resource_id FROM lab_visits
       WHERE mrno = ? ORDER BY visit_date DESC, visit_no DESC`,
    (row: {
      visit_no: number;
      visit_date: string;
      report_count: number;
      clinic_id: number;
      resource_id: number | null;
    }) => [
      keysJson({
        VISIT_NO: row.visit_no,
        VISIT_DATE: row.visit_date,
        REPORTCOUNT: row.report_count,
      }),
      namesOf(row.clinic_id, row.resource_id),
    ],
  );

  api.get<{ Params: { mrno: string } }>(
    '/lab-result/:mrno',
    described('GET', '/lab-result/:mrno'),
    async (request, reply) =>
      listPage(reply, paging(request.query), labVisits(request.params.mrno)),
  );

  api.get<{ Params: { mrno: string; visitNo: string } }>(
    '/lab-result/details/:mrno/:visitNo',
    described('GET', '/lab-result/details/:mrno/:visitNo'),
    async (request) => {
      const visitNo = idValue(request.params.visitNo, 'visit number');
      // `lab_tests` has no patient number, so the visit's owner is checked here, before the tests
      // are read by visit number alone.
      const visit = statement(db, 'SELECT 1 FROM lab_visits WHERE visit_no = ? AND mrno = ?').get(
        visitNo,
        request.params.mrno,
      );
      if (!visit) throw notFound('Lab visit not found');
      const tests = statement(db, 'SELECT * FROM lab_tests WHERE visit_no = ? ORDER BY id').all(
        visitNo,
      ) as {
        test_name: string;
        value: string;
        unit: string;
        normal_range: string;
        remarks: string;
        normal_variation: string;
      }[];
      return {
        status: true,
        result: tests.map((t) => ({
          TESTNAME: t.test_name,
          VALUE: t.value,
          UM: t.unit,
          NORMALRANGE: t.normal_range,
          REMARKS: t.remarks,
          NORMALVARIATION: t.normal_variation,
        })),
      };
    },
  );

  // A whole row, as the detail route reads it. The list query selects just five of these columns,
  // so its rows hold no frequency, details or remarks, whatever the type says.
  interface PrescriptionRow {
    order_id: number;
    clinic_id: number;
    resource_id: number | null;
    visit_date: string;
    medicine_name: string;
    frequency: string;
    details: string;
    remarks: string;
  }
  const PRESCRIPTIONS = 'SELECT * FROM prescriptions p';
  const prescriptions = patientList(
    `SELECT order_id, visit_date, medicine_name, clinic_id, resource_id FROM prescriptions
       WHERE mrno = ? ORDER BY visit_date DESC, order_id DESC`,
    (row: PrescriptionRow) => [
      keysJson({
        EMR_PAT_DTLS_PH_ORDER_ID: row.order_id,
        MEDICINE_NAME: row.medicine_name,
        VISIT_DATE: row.visit_date,
      }),
      namesOf(row.clinic_id, row.resource_id),
    ],
  );

  api.get<{ Params: { mrno: string } }>(
    '/pharmacy/:mrno',
    described('GET', '/pharmacy/:mrno'),
    async (request, reply) =>
      listPage(reply, paging(request.query), prescriptions(request.params.mrno)),
  );

  api.get<{ Params: { mrno: string; orderId: string } }>(
    '/pharmacy/details/:mrno/:orderId',
    described('GET', '/pharmacy/details/:mrno/:orderId'),
    async (request) => {
      const orderId = idValue(request.params.orderId, 'order');
      const row = statement(db, `${PRESCRIPTIONS} WHERE p.order_id = ? AND p.mrno = ?`).get(
        orderId,
        request.params.mrno,
      ) as PrescriptionRow | undefined;
      // The answer is the same for an order that does not exist and for one of another patient.
      if (!row) throw notFound('Prescription not found');
      const clinic = clinicOf(row.clinic_id);
      return {
        status: true,
        result: {
          EMR_PAT_DTLS_PH_ORDER_ID: row.order_id,
          MEDICINE_NAME: row.medicine_name,
          FREQUANCY: row.frequency,
          MED_DISPLAY_NAME_EXTN: row.details,
          REMARKS: row.remarks,
          VISIT_DATE: row.visit_date,
          CLINIC_PHOTO_URL: ctx.publicUrl(clinic.photo),
          CLINIC_PHOTO_URL_VARIANTS: variantsField(clinic.photo, ctx.publicUrl),
          ...names(clinic, doctorOf(row.resource_id)),
        },
      };
    },
  );

  const episodes = patientList(
    `SELECT id, status, start_date, end_date, resource_id FROM episodes
       WHERE mrno = ? ORDER BY start_date DESC, id DESC`,
    (row: {
      id: number;
      status: string;
      start_date: string;
      end_date: string;
      /**
       * Never null, unlike in the other two lists: the table requires a doctor, so the lookup
       * below needs no case for a missing one.
       */
      resource_id: number;
    }) => [
      keysJson({
        EPISODE_ID: row.id,
        EPISODE_STATUS: row.status,
        START_DATE: row.start_date,
        END_DATE: row.end_date,
      }),
      // An episode's clinic is its doctor's.
      namesOf(directory.doctor(row.resource_id)!.clinic.id, row.resource_id),
    ],
  );

  api.get<{ Params: { mrno: string } }>(
    '/timeline/:mrno',
    described('GET', '/timeline/:mrno'),
    async (request, reply) => listPage(reply, paging(request.query), episodes(request.params.mrno)),
  );
}
