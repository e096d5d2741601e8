import { apiCallGet } from './client';
import { asMoment, asText, rowReader, rowsOf } from './fields';
import { BearerHeaders } from './headers';
import { pageQuery, segment } from './path';

export const readEpisode = rowReader({
  EPISODE_STATUS: asText,
  CLINIC_NAME: asText,
  ARABIC_CLINIC_NAME: asText,
  DOCTOR_NAME: asText,
  ARABIC_DOCTOR_NAME: asText,
  START_DATE: asMoment,
  END_DATE: asMoment,
});
/** An episode of "timeline/<mrno>": "OP" is an outpatient visit, other kinds are stays. */
export type TimelineRow = ReturnType<typeof readEpisode>;

export const timelineApi = {
  /** One page of the patient's episodes, ten rows at a time, in the server's order. */
  page: (token: string, mrno: string, page: number) =>
    apiCallGet('timeline/' + segment(mrno) + pageQuery(page), {
      headers: BearerHeaders(token),
    }).then(rowsOf(readEpisode)),
};
