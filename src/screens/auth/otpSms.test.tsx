/*
 * Runs the whole app with a fake SMS reader to check that the code screen fills itself from a
 * message and stops listening afterwards. The mocked listen stores the app's callback in reader,
 * sms calls that callback as the phone would, and the stop function clears it again. A null
 * handler therefore means that nobody is listening.
 */
import { act, screen } from '@testing-library/react-native';

import { navigateByName } from '../../navigation/nav';
import { advance, clearStorage, renderApp } from '../../test/renderApp';

// A phone whose SMS reader hands over the messages the test sends.
const reader = {
  handler: null as ((text: string) => void) | null,
  stopped: 0,
};

// Jest puts the mock in place before the imports run. Its functions touch reader only when called,
// by which time it exists.
jest.mock('./smsReader', () => ({
  smsReader: {
    getHash: async () => ['FA+9qCX9VSu'],
    listen: async (onMessage: (text: string) => void) => {
      reader.handler = onMessage;
      // This is the stop function the app gets back from listen. Counting its calls lets a test
      // tell one stop from several, which the null handler alone cannot show.
      return () => {
        reader.handler = null;
        reader.stopped += 1;
      };
    },
  },
}));

async function openOtp() {
  // The app needs its opening time before it can be navigated; the fake clock is moved inside act
  // so that the resulting updates are rendered before the test goes on.
  await renderApp();
  await advance(3100);
  await act(async () => {
    navigateByName('OTP', { type: 'mrno', value: '100200', mobile: '0551234567' });
    await jest.advanceTimersByTimeAsync(1000);
  });
}

async function sms(text: string) {
  // With no listener the message is dropped without an error, so the tests check reader.handler
  // themselves.
  await act(async () => reader.handler?.(text));
}

beforeEach(async () => {
  // The reader object is shared by the whole module, so it is reset along with the storage before
  // each test.
  jest.useFakeTimers();
  await clearStorage();
  reader.handler = null;
  reader.stopped = 0;
});

afterEach(() => jest.useRealTimers());

describe('reading the code from an SMS', () => {
  it('ignores a text without four digits, then takes the first four of a code and stops', async () => {
    await openOtp();
    await sms('Welcome to the clinic 12');
    expect(screen.getByTestId('otp-code')).toHaveDisplayValue('');
    expect(reader.handler).not.toBeNull();

    // The run of six digits is cut to "4821", and that first match also ends the listening, so a
    // later SMS cannot overwrite what the patient sees.
    await sms('<#> Your Ulvo verification code is 482193\nFA+9qCX9VSu');
    expect(screen.getByTestId('otp-code')).toHaveDisplayValue('4821');
    expect(reader.handler).toBeNull();
    expect(reader.stopped).toBe(1);
  });

  it('stops listening when the patient leaves the screen', async () => {
    await openOtp();
    // No code arrives in this test, so only leaving the screen can have cleared the handler.
    await act(async () => {
      navigateByName('Login');
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(reader.handler).toBeNull();
  });
});
