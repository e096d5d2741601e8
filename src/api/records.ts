import { apiCallGet } from './client';
import type { ServerRow } from './fields';
import { BearerHeaders } from './headers';
import { pageQuery, segment } from './path';

/** A lab visit of "lab-result/"; "lab-result/details/" lists its tests. */
export type LabVisitRow = ServerRow<
  | 'VISIT_NO'
  | 'VISIT_DATE'
  | 'DOCTOR_NAME'
  | 'ARABIC_DOCTOR_NAME'
  | 'CLINIC_NAME'
  | 'ARABIC_CLINIC_NAME'
  | 'REPORTCOUNT'
>;

/** One test of a lab visit. */
export type LabTestRow = ServerRow<
  'TESTNAME' | 'VALUE' | 'UM' | 'NORMALRANGE' | 'REMARKS' | 'NORMALVARIATION'
>;

/** A prescribed medicine of "pharmacy/". */
export type PrescriptionRow = ServerRow<
  | 'EMR_PAT_DTLS_PH_ORDER_ID'
  | 'MEDICINE_NAME'
  | 'VISIT_DATE'
  | 'DOCTOR_NAME'
  | 'ARABIC_DOCTOR_NAME'
  | 'CLINIC_NAME'
  | 'ARABIC_CLINIC_NAME'
>;

/** One pharmacy order in detail (the server spells `FREQUANCY` so). */
export type PrescriptionDetails = ServerRow<
  | 'MEDICINE_NAME'
  | 'FREQUANCY'
  | 'MED_DISPLAY_NAME_EXTN'
  | 'REMARKS'
  | 'CLINIC_PHOTO_URL'
  | 'DOCTOR_NAME'
  | 'ARABIC_DOCTOR_NAME'
  | 'CLINIC_NAME'
  | 'ARABIC_CLINIC_NAME'
>;

// Every request of the records sends the bearer token.
const get = (path: string, token: string) => apiCallGet(path, { headers: BearerHeaders(token) });

export const recordsApi = {
  /** One page of the patient's lab visits, ten rows at a time. */
  labVisits: (token: string, mrno: string, page: number) =>
    get('lab-result/' + segment(mrno) + pageQuery(page), token),

  /** The tests of one lab visit. */
  labTests: (token: string, mrno: string, visitNo: unknown) =>
    get('lab-result/details/' + segment(mrno) + '/' + segment(visitNo), token),

  /**
   * One page of the patient's prescribed medicines, ten rows at a time. The path starts with a
   * "/", which the client drops when it joins the path to the base address.
   */
  prescriptions: (token: string, mrno: string, page: number) =>
    get('/pharmacy/' + segment(mrno) + pageQuery(page), token),

  /** One pharmacy order, by its identifier. */
  prescription: (token: string, mrno: string, orderId: unknown) =>
    get('pharmacy/details/' + segment(mrno) + '/' + segment(orderId), token),
};
