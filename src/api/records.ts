import { apiCallGet } from './client';
import { asId, asMoment, asText, recordOf, rowReader, rowsOf, type Id } from './fields';
import { BearerHeaders } from './headers';
import { pageQuery, segment } from './path';
import { asPictureVariants } from './pictureVariants';

export const readLabVisit = rowReader({
  VISIT_NO: asId,
  VISIT_DATE: asMoment,
  DOCTOR_NAME: asText,
  ARABIC_DOCTOR_NAME: asText,
  CLINIC_NAME: asText,
  ARABIC_CLINIC_NAME: asText,
  REPORTCOUNT: asText,
});
/** A lab visit of "lab-result/"; "lab-result/details/" lists its tests. */
export type LabVisitRow = ReturnType<typeof readLabVisit>;

const readLabTest = rowReader({
  TESTNAME: asText,
  VALUE: asText,
  UM: asText,
  NORMALRANGE: asText,
  REMARKS: asText,
  NORMALVARIATION: asText,
});
/** One test of a lab visit. */
export type LabTestRow = ReturnType<typeof readLabTest>;

export const readPrescription = rowReader({
  EMR_PAT_DTLS_PH_ORDER_ID: asId,
  MEDICINE_NAME: asText,
  VISIT_DATE: asMoment,
  DOCTOR_NAME: asText,
  ARABIC_DOCTOR_NAME: asText,
  CLINIC_NAME: asText,
  ARABIC_CLINIC_NAME: asText,
});
/** A prescribed medicine of "pharmacy/". */
export type PrescriptionRow = ReturnType<typeof readPrescription>;

const readPrescriptionDetails = rowReader({
  MEDICINE_NAME: asText,
  // The server spells it so.
  FREQUANCY: asText,
  MED_DISPLAY_NAME_EXTN: asText,
  REMARKS: asText,
  CLINIC_PHOTO_URL: asText,
  CLINIC_PHOTO_URL_VARIANTS: asPictureVariants,
  DOCTOR_NAME: asText,
  ARABIC_DOCTOR_NAME: asText,
  CLINIC_NAME: asText,
  ARABIC_CLINIC_NAME: asText,
});
/** One pharmacy order in detail. */
export type PrescriptionDetails = ReturnType<typeof readPrescriptionDetails>;

// Every request of the records sends the bearer token.
const get = (path: string, token: string) => apiCallGet(path, { headers: BearerHeaders(token) });

export const recordsApi = {
  /** One page of the patient's lab visits, ten rows at a time. */
  labVisits: (token: string, mrno: string, page: number) =>
    get('lab-result/' + segment(mrno) + pageQuery(page), token).then(rowsOf(readLabVisit)),

  /** The tests of one lab visit, in the server's order. */
  labTests: (token: string, mrno: string, visitNo: Id) =>
    get('lab-result/details/' + segment(mrno) + '/' + segment(visitNo), token).then(
      rowsOf(readLabTest),
    ),

  /**
   * One page of the patient's prescribed medicines, ten rows at a time. The path starts with a
   * "/", which the client drops when it joins the path to the base address.
   */
  prescriptions: (token: string, mrno: string, page: number) =>
    get('/pharmacy/' + segment(mrno) + pageQuery(page), token).then(rowsOf(readPrescription)),

  /** One pharmacy order, by its identifier; null when the answer holds no record. */
  prescription: (token: string, mrno: string, orderId: Id) =>
    get('pharmacy/details/' + segment(mrno) + '/' + segment(orderId), token).then(
      recordOf(readPrescriptionDetails),
    ),
};
