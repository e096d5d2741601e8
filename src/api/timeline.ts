import { apiCallGet } from './client';
import type { ServerRow } from './fields';
import { BearerHeaders } from './headers';
import { pageQuery, segment } from './path';

/** An episode of "timeline/<mrno>": "OP" is an outpatient visit, other kinds are stays. */
export type TimelineRow = ServerRow<
  | 'EPISODE_STATUS'
  | 'CLINIC_NAME'
  | 'ARABIC_CLINIC_NAME'
  | 'DOCTOR_NAME'
  | 'ARABIC_DOCTOR_NAME'
  | 'START_DATE'
  | 'END_DATE'
>;

export const timelineApi = {
  /** One page of the patient's episodes, ten rows at a time, in the server's order. */
  page: (token: string, mrno: string, page: number) =>
    apiCallGet('timeline/' + segment(mrno) + pageQuery(page), { headers: BearerHeaders(token) }),
};
