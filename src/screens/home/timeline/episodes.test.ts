/*
 * Checks the period text and the kind worked out for an episode.
 */
import { episodeKind, episodePeriod } from './episodes';
import { readEpisode } from '../../../api/timeline';

describe('an episode on the time line', () => {
  it.each([
    [
      '2024-03-05T08:00:00.000Z',
      '2024-03-05T09:15:00.000Z',
      '05 Mar 2024  11:00 AM-05 Mar 2024  12:15 PM',
    ],
    ['2024-03-04T22:30:00Z', '2024-03-06T07:00:00Z', '05 Mar 2024  01:30 AM-06 Mar 2024  10:00 AM'],
    ['2024-03-05T08:00:00.000Z', null, '05 Mar 2024  11:00 AM'],
    ['not a date', '', ''],
  ])('%p to %p reads %p in clinic time', (start, end, period) => {
    // The expected texts are three hours ahead of UTC, so 22:30Z on 4 March reads 01:30 AM on the
    // 5th.
    expect(episodePeriod(readEpisode({ START_DATE: start, END_DATE: end }))).toBe(period);
  });

  // The match is exact: lower-case 'op' and null both fall through to the stay.
  it.each([
    ['OP', 'outpatient'],
    ['ER', 'emergency'],
    ['IP', 'inpatient'],
    ['op', 'inpatient'],
    [null, 'inpatient'],
  ])('%p is drawn as %p', (status, kind) => {
    expect(episodeKind(status)).toBe(kind);
  });
});
