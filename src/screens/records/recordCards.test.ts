/*
 * Checks the texts that lab visits and prescriptions show on their cards, and the identifiers
 * passed on as route parameters. Rows go through the same readers as the lists before a card is
 * built, and the layout direction is mocked to choose between the English and Arabic names.
 */
import { labVisitCard, prescriptionCard, routeId } from './recordCards';
import { readLabVisit, readPrescription } from '../../api/records';
import * as direction from '../../i18n/layoutDirection';

// Rows as the server sends them, read as the lab and pharmacy lists read them.
const visit = {
  VISIT_NO: 77,
  VISIT_DATE: '2023-03-04T22:30:00Z',
  DOCTOR_NAME: 'Dr. Sara',
  ARABIC_DOCTOR_NAME: 'د. سارة',
  CLINIC_NAME: 'Cardiology',
  ARABIC_CLINIC_NAME: 'القلب',
  REPORTCOUNT: 3,
};

// Undoes the mocked direction, so that no test depends on the one before it.
afterEach(() => jest.restoreAllMocks());

describe('the cards of the records', () => {
  it.each([
    [false, 'Dr. Sara', 'Cardiology'],
    [true, 'د. سارة', 'القلب'],
  ])(
    'a lab visit, right to left %s: day in clinic time, doctor, clinic, samples',
    (rtl, doctor, clinic) => {
      jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(rtl);
      expect(labVisitCard(readLabVisit(visit))).toEqual({
        date: '05 Mar 2023',
        title: doctor,
        clinicName: clinic,
        sample: '3',
      });
      expect(
        prescriptionCard(readPrescription({ ...visit, MEDICINE_NAME: 'Aspirin 100 mg' })),
      ).toEqual({
        title: 'Aspirin 100 mg',
        subtitle: clinic + ' - ' + doctor,
        date: '05 Mar 2023',
      });
    },
  );

  it.each([
    ['no number for a count of zero', 0, ''],
    ['no number for a count of zero as text', '0', ''],
    ['no number without a count', undefined, ''],
    ['a count sent as text', '12', '12'],
  ])('shows %s on the samples line', (_name, count, sample) => {
    // `Number('')` is 0, so an empty count takes the same branch as "0"; "12" is passed on as
    // text.
    expect(labVisitCard(readLabVisit({ ...visit, REPORTCOUNT: count })).sample).toBe(sample);
  });

  it('leaves out the day and the names the server did not send', () => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(true);
    // The Arabic name is filled in on purpose: even right to left, an empty `DOCTOR_NAME` must
    // leave the title empty.
    const row = { VISIT_DATE: null, DOCTOR_NAME: '', ARABIC_DOCTOR_NAME: 'د. سارة' };
    expect(labVisitCard(readLabVisit(row))).toEqual({
      date: '',
      title: '',
      clinicName: '',
      sample: '',
    });
  });

  it.each([
    ['a text as it came', 'V-12', 'V-12'],
    ['an empty text as it came', '', ''],
    ['a number as it came', 77, 77],
    ['zero as it came', 0, 0],
    ['NaN as ""', Number.NaN, ''],
    ['an infinite number as ""', Number.POSITIVE_INFINITY, ''],
    ['null as ""', null, ''],
    ['a record as ""', { id: 1 }, ''],
  ])("passes a row's identifier on to the next screen: %s", (_name, value, id) => {
    // `toBe` compares the type as well, so 77 must stay a number and not turn into "77".
    expect(routeId(value)).toBe(id);
  });
});
