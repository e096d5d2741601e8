import type { FastifyInstance, FastifyReply } from 'fastify';

import { pageOf, text, type Context } from '../context';
import type { Clinic, Doctor } from '../directory';
import { idValue, notFound, paging, type Paging } from '../http';
import { answerJson, JSON_TYPE, keysJson, kept } from '../json-bytes';
import { PAGE, statement } from '../statements';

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
  const doctorOf = (id: number | null) => (id === null ? undefined : directory.doctor(id));
  // The names of a clinic and doctor, which end each row of a list, written once per pair.
  const namesPiece = kept((pair: string) => {
    const [clinic, doctor] = pair.split(' ');
    return keysJson(names(clinicOf(Number(clinic)), doctorOf(doctor ? Number(doctor) : null)));
  });
  const namesOf = (clinic: number, doctor: number | null) =>
    namesPiece(`${clinic} ${doctor ?? ''}`);
  /** A page of a list in bytes: each row its own keys, then the names of its clinic and doctor. */
  const listPage = (reply: FastifyReply, page: Paging, total: number, rows: Buffer[][]) =>
    reply.type(JSON_TYPE).send(answerJson(pageOf([], page, total), rows));

  /**
   * A patient's rows of `table`, a page of them in `order`, and how many there are in all. The
   * count comes along with the rows, in the same query; a page past the end asks for it alone.
   */
  function patientRows<R>(table: string, columns: string, order: string) {
    const rowsSql = `SELECT ${columns}, (SELECT COUNT(*) FROM ${table} WHERE mrno = @mrno) AS total
      FROM ${table} WHERE mrno = @mrno ORDER BY ${order} ${PAGE}`;
    const countSql = `SELECT COUNT(*) AS total FROM ${table} WHERE mrno = ?`;
    return (mrno: string, page: Paging) => {
      const rows = statement(db, rowsSql).all({
        mrno,
        limit: page.limit,
        offset: page.offset,
      }) as (R & { total: number })[];
      const total =
        rows.length > 0
          ? rows[0].total
          : (statement(db, countSql).get(mrno) as { total: number }).total;
      return { rows, total };
    };
  }

  const labVisits = patientRows<{
    visit_no: number;
    visit_date: string;
    report_count: number;
    clinic_id: number;
    resource_id: number | null;
  }>(
    'lab_visits',
    'visit_no, visit_date, report_count, clinic_id, resource_id',
    'visit_date DESC, visit_no DESC',
  );

  api.get<{ Params: { mrno: string } }>('/lab-result/:mrno', async (request, reply) => {
    const page = paging(request.query);
    const { mrno } = request.params;
    const { rows, total } = labVisits(mrno, page);
    return listPage(
      reply,
      page,
      total,
      rows.map((row) => [
        keysJson({
          VISIT_NO: row.visit_no,
          VISIT_DATE: row.visit_date,
          REPORTCOUNT: row.report_count,
        }),
        namesOf(row.clinic_id, row.resource_id),
      ]),
    );
  });

  api.get<{ Params: { mrno: string; visitNo: string } }>(
    '/lab-result/details/:mrno/:visitNo',
    async (request) => {
      const visitNo = idValue(request.params.visitNo, 'visit number');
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
  const prescriptions = patientRows<PrescriptionRow>(
    'prescriptions',
    'order_id, visit_date, medicine_name, clinic_id, resource_id',
    'visit_date DESC, order_id DESC',
  );

  api.get<{ Params: { mrno: string } }>('/pharmacy/:mrno', async (request, reply) => {
    const page = paging(request.query);
    const { mrno } = request.params;
    const { rows, total } = prescriptions(mrno, page);
    return listPage(
      reply,
      page,
      total,
      rows.map((row) => [
        keysJson({
          EMR_PAT_DTLS_PH_ORDER_ID: row.order_id,
          MEDICINE_NAME: row.medicine_name,
          VISIT_DATE: row.visit_date,
        }),
        namesOf(row.clinic_id, row.resource_id),
      ]),
    );
  });

  api.get<{ Params: { mrno: string; orderId: string } }>(
    '/pharmacy/details/:mrno/:orderId',
    async (request) => {
      const orderId = idValue(request.params.orderId, 'order');
      const row = statement(db, `${PRESCRIPTIONS} WHERE p.order_id = ? AND p.mrno = ?`).get(
        orderId,
        request.params.mrno,
      ) as PrescriptionRow | undefined;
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
          ...names(clinic, doctorOf(row.resource_id)),
        },
      };
    },
  );

  const episodes = patientRows<{
    id: number;
    status: string;
    start_date: string;
    end_date: string;
    resource_id: number;
  }>('episodes', 'id, status, start_date, end_date, resource_id', 'start_date DESC, id DESC');

  api.get<{ Params: { mrno: string } }>('/timeline/:mrno', async (request, reply) => {
    const page = paging(request.query);
    const { mrno } = request.params;
    const { rows, total } = episodes(mrno, page);
    return listPage(
      reply,
      page,
      total,
      rows.map((row) => [
        keysJson({
          EPISODE_ID: row.id,
          EPISODE_STATUS: row.status,
          START_DATE: row.start_date,
          END_DATE: row.end_date,
        }),
        // An episode's clinic is its doctor's.
        namesOf(directory.doctor(row.resource_id)!.clinic.id, row.resource_id),
      ]),
    );
  });
}
