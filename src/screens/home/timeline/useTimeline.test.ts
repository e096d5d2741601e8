/*
 * Checks how episodeRow turns an episode into the texts of its row, with the layout direction
 * replaced to select the language of the names.
 */
import { episodeRow } from './useTimeline';
import { readEpisode } from '../../../api/timeline';
import * as direction from '../../../i18n/layoutDirection';

afterEach(() => jest.restoreAllMocks());

/**
 * Both names are filled in both languages, so the direction alone decides which is shown.
 */
const stay = readEpisode({
  EPISODE_STATUS: 'IP',
  CLINIC_NAME: 'Cardiology',
  ARABIC_CLINIC_NAME: 'القلب',
  DOCTOR_NAME: 'Dr. Sara',
  ARABIC_DOCTOR_NAME: 'د. سارة',
  START_DATE: '2024-03-04T22:30:00Z',
  END_DATE: '2024-03-06T07:00:00Z',
});

describe('a row of the time line, read from its episode', () => {
  it.each([
    [false, 'Cardiology', 'Dr. Sara'],
    [true, 'القلب', 'د. سارة'],
  ])('right to left %s: names %p and %p, with the period in clinic time', (rtl, clinic, doctor) => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(rtl);
    expect(episodeRow(stay)).toEqual({
      kind: 'inpatient',
      clinic,
      doctor,
      period: '05 Mar 2024  01:30 AM-06 Mar 2024  10:00 AM',
    });
  });

  it('leaves out a name the server left empty in English, in either language', () => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    const visit = readEpisode({
      EPISODE_STATUS: 'ER',
      CLINIC_NAME: '',
      ARABIC_CLINIC_NAME: 'الطوارئ',
      DOCTOR_NAME: 'Dr. Omar',
      ARABIC_DOCTOR_NAME: 'د. عمر',
      START_DATE: '2024-03-05T08:00:00.000Z',
    });
    // The empty English clinic name keeps the Arabic one out, while the doctor, named in English,
    // appears in Arabic. Without an END_DATE the period is the start alone, with no "-".
    expect(episodeRow(visit)).toEqual({
      kind: 'emergency',
      clinic: '',
      doctor: 'د. عمر',
      period: '05 Mar 2024  11:00 AM',
    });
  });
});
