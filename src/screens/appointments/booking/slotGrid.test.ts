/*
 * Checks how the server's slot rows become grid slots, including a row whose start is empty.
 */
import { slotsOf } from './slotGrid';

describe('the slots of a day', () => {
  it('shows each start in clinic time, in the order sent, with its id', () => {
    const rows = [
      { FROM_DATE: '2024-03-05T06:30:00Z', APPT_SCHEDULE_SETTINGS_DTLS_ID: 9001 },
      { FROM_DATE: '2024-03-05T21:15:00Z', APPT_SCHEDULE_SETTINGS_DTLS_ID: '9002' },
    ];
    // Clinic time is three hours ahead here: 06:30Z reads 09:30 AM, and 21:15Z passes midnight to
    // 12:15 AM.
    expect(slotsOf(rows)).toEqual([
      { time: '09:30 AM', id: 9001, at: '2024-03-05T06:30:00Z' },
      { time: '12:15 AM', id: '9002', at: '2024-03-05T21:15:00Z' },
    ]);
  });

  it('shows no time for a start that is not there', () => {
    expect(slotsOf([{ FROM_DATE: '', APPT_SCHEDULE_SETTINGS_DTLS_ID: '' }])).toEqual([
      { time: '', id: '', at: '' },
    ]);
  });
});
