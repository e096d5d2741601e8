import type { FastifyInstance } from 'fastify';

import { pageOf, text, type Context } from '../context';
import { idValue, notFound, paging } from '../http';
import { statement } from '../statements';

/** Clinic and doctor names of a record; the doctor may be missing (a walk-in lab test). */
const NAMES = `c.name AS clinic_name, c.name_ar AS clinic_name_ar, c.photo AS clinic_photo,
  d.name AS doctor_name, d.name_ar AS doctor_name_ar`;

interface Names {
  clinic_name: string;
  clinic_name_ar: string;
  clinic_photo: string;
  doctor_name: string | null;
  doctor_name_ar: string | null;
}

const names = (row: Names) => ({
  CLINIC_NAME: row.clinic_name,
  ARABIC_CLINIC_NAME: row.clinic_name_ar,
  DOCTOR_NAME: text(row.doctor_name),
  ARABIC_DOCTOR_NAME: text(row.doctor_name_ar),
});

export function recordRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const count = (table: string, mrno: string) =>
    (
      statement(db, `SELECT COUNT(*) AS total FROM ${table} WHERE mrno = ?`).get(mrno) as {
        total: number;
      }
    ).total;

  api.get<{ Params: { mrno: string } }>('/lab-result/:mrno', async (request) => {
    const page = paging(request.query);
    const { mrno } = request.params;
    const rows = statement(
      db,
      `SELECT v.visit_no, v.visit_date, v.report_count, ${NAMES}
         FROM lab_visits v JOIN clinics c ON c.id = v.clinic_id
         LEFT JOIN doctors d ON d.resource_id = v.resource_id
         WHERE v.mrno = ? ORDER BY v.visit_date DESC, v.visit_no DESC LIMIT ? OFFSET ?`,
    ).all(mrno, page.limit, page.offset) as (Names & {
      visit_no: number;
      visit_date: string;
      report_count: number;
    })[];
    return pageOf(
      rows.map((row) => ({
        VISIT_NO: row.visit_no,
        VISIT_DATE: row.visit_date,
        REPORTCOUNT: row.report_count,
        ...names(row),
      })),
      page,
      count('lab_visits', mrno),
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

  interface PrescriptionRow extends Names {
    order_id: number;
    visit_date: string;
    medicine_name: string;
    frequency: string;
    details: string;
    remarks: string;
  }
  const PRESCRIPTIONS = `SELECT p.*, ${NAMES}
    FROM prescriptions p JOIN clinics c ON c.id = p.clinic_id
    LEFT JOIN doctors d ON d.resource_id = p.resource_id`;

  api.get<{ Params: { mrno: string } }>('/pharmacy/:mrno', async (request) => {
    const page = paging(request.query);
    const { mrno } = request.params;
    const rows = statement(
      db,
      `${PRESCRIPTIONS} WHERE p.mrno = ? ORDER BY p.visit_date DESC, p.order_id DESC
         LIMIT ? OFFSET ?`,
    ).all(mrno, page.limit, page.offset) as PrescriptionRow[];
    return pageOf(
      rows.map((row) => ({
        EMR_PAT_DTLS_PH_ORDER_ID: row.order_id,
        MEDICINE_NAME: row.medicine_name,
        VISIT_DATE: row.visit_date,
        ...names(row),
      })),
      page,
      count('prescriptions', mrno),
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
      return {
        status: true,
        result: {
          EMR_PAT_DTLS_PH_ORDER_ID: row.order_id,
          MEDICINE_NAME: row.medicine_name,
          FREQUANCY: row.frequency,
          MED_DISPLAY_NAME_EXTN: row.details,
          REMARKS: row.remarks,
          VISIT_DATE: row.visit_date,
          CLINIC_PHOTO_URL: ctx.publicUrl(row.clinic_photo),
          ...names(row),
        },
      };
    },
  );

  api.get<{ Params: { mrno: string } }>('/timeline/:mrno', async (request) => {
    const page = paging(request.query);
    const { mrno } = request.params;
    const rows = statement(
      db,
      `SELECT e.id, e.status, e.start_date, e.end_date, ${NAMES}
         FROM episodes e JOIN doctors d ON d.resource_id = e.resource_id
         JOIN clinics c ON c.id = d.clinic_id
         WHERE e.mrno = ? ORDER BY e.start_date DESC, e.id DESC LIMIT ? OFFSET ?`,
    ).all(mrno, page.limit, page.offset) as (Names & {
      id: number;
      status: string;
      start_date: string;
      end_date: string;
    })[];
    return pageOf(
      rows.map((row) => ({
        EPISODE_ID: row.id,
        EPISODE_STATUS: row.status,
        START_DATE: row.start_date,
        END_DATE: row.end_date,
        ...names(row),
      })),
      page,
      count('episodes', mrno),
    );
  });
}
