import type { TimelineRow } from '../../../api/timeline';
import { formatClinicTime } from '../../../i18n/clinicTime';

/** The kinds of episode the time line draws; "OP" is a visit, "ER" an emergency, else a stay. */
export type EpisodeKind = 'outpatient' | 'inpatient' | 'emergency';

export function episodeKind(status: unknown): EpisodeKind {
  if (status === 'OP') return 'outpatient';
  return status === 'ER' ? 'emergency' : 'inpatient';
}

const MOMENT = 'DD MMM YYYY  hh:mm A';

/**
 * Start and end of an episode in clinic time, "DD MMM YYYY  hh:mm A", joined by "-". A date
 * that cannot be read is left out, and with it the "-".
 */
export function episodePeriod(row: TimelineRow): string {
  return [row.START_DATE, row.END_DATE]
    .map((value) => formatClinicTime(value, MOMENT))
    .filter((text) => text !== '')
    .join('-');
}
