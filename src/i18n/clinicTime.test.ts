import { formatClinicTime } from './clinicTime';

// The phone's own zone must not matter: the test run sets TZ far from Riyadh (see below).
describe('clinic time', () => {
  it('runs under a foreign time zone', () => {
    expect(new Date('2024-03-05T00:00:00Z').getTimezoneOffset()).not.toBe(-180);
  });

  it.each([
    ['2024-03-04T23:30:00.000Z', 'DD MMM YYYY', '05 Mar 2024'],
    ['2024-03-04T23:30:00.000Z', 'hh:mm A', '02:30 AM'],
    ['2024-03-01T10:05:00Z', ' DD MMM YYYY hh:mm A', ' 01 Mar 2024 01:05 PM'],
    ['2024-03-31T21:15:00Z', 'DD MMM - hh:mm A', '01 Apr - 12:15 AM'],
    ['2024-03-05T08:00:00Z', 'DD MMM YYYY  hh:mm A', '05 Mar 2024  11:00 AM'],
    ['2024-03-05T06:30:00Z', 'hh:mm A', '09:30 AM'],
    ['2024-03-05T23:30:00.000Z', 'DD MMM YYYY', '06 Mar 2024'],
    ['2024-03-05T12:00:00+03:00', 'HH:mm', '12:00'],
    ['2024-03-05T09:00:00', 'HH:mm', '12:00'],
    ['2024-03-01T00:00:00Z', 'MMMM-YYYY', 'March-2024'],
    // The morning the test run's own zone moves its clocks on and back.
    ['2024-03-10T06:20:00Z', 'DD MMM hh:mm A', '10 Mar 09:20 AM'],
    ['2024-11-03T06:20:00Z', 'DD MMM hh:mm A', '03 Nov 09:20 AM'],
  ])('%s as "%s" reads %j', (value, pattern, expected) => {
    expect(formatClinicTime(value, pattern)).toBe(expected);
  });

  it.each([null, undefined, '', 'not a date', {}, NaN])('gives "" for %p', (value) => {
    expect(formatClinicTime(value, 'DD MMM YYYY')).toBe('');
  });
});
