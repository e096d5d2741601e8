import { episodeKind, episodePeriod, type EpisodeKind } from './episodes';
import type { TimelineRow } from '../../../api/timeline';
import { localisedWhenNamed } from '../../../i18n/localised';
import { useTimelinePages } from '../../../state/requests/timeline';
import { usePagedList } from '../../../state/usePagedList';
import { useRequest, type SendRequest } from '../../../state/useRequest';

/** What a row of the time line shows, read once from the episode when its page arrives. */
export interface EpisodeRow {
  kind: EpisodeKind;
  clinic: string;
  doctor: string;
  period: string;
}

export function episodeRow(row: TimelineRow): EpisodeRow {
  return {
    kind: episodeKind(row.EPISODE_STATUS),
    clinic: localisedWhenNamed(row, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME'),
    doctor: localisedWhenNamed(row, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME'),
    period: episodePeriod(row),
  };
}

/** The time line's loader, and the request helper that its list shares it through. */
export function useTimeline() {
  return useRequest();
}

/**
 * The patient's episodes, ten at a time, loaded when the screen opens (not again on focus), each
 * read into its row as its page arrives: a row is drawn from it without reading dates again.
 */
export function useEpisodes(request: SendRequest) {
  const { rows, state, cause, retry, lodeMoreData } = usePagedList(
    useTimelinePages(request, episodeRow),
  );

  return { episodes: rows, state, cause, retry, lodeMoreData };
}
