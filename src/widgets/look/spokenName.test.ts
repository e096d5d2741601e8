/*
 * Checks the exact name made from a control's shown words and the rest.
 */
import { spokenName } from './spokenName';

describe('spokenName', () => {
  it.each([
    [
      'the shown words, then the rest',
      'Add to calendar',
      'Add the appointment',
      'Add to calendar, Add the appointment',
    ],
    [
      'shown parts joined, empty ones left out',
      ['Dr. Huda', ' ', 'Family Medicine'],
      '',
      'Dr. Huda, Family Medicine',
    ],
    ['the rest alone where nothing shows', '', 'Choose the month', 'Choose the month'],
    [
      'no repeat when the rest starts with the shown words',
      'Mon 04 Jan',
      'mon 04 jan 2027',
      'mon 04 jan 2027',
    ],
    ['no repeat of the same words', 'تطور النتيجة', 'تطور النتيجة', 'تطور النتيجة'],
    [
      'Arabic: the shown English day first',
      'Mon 04 Jan',
      'الاثنين 4 يناير',
      'Mon 04 Jan, الاثنين 4 يناير',
    ],
  ])('%s', (_case, shown, more, name) => {
    // The repeat check ignores case but returns the rest as written, hence the lower-case 'mon 04
    // jan 2027'. The Arabic date does not start with the English one, so both are said.
    expect(spokenName(shown, more)).toBe(name);
  });
});
