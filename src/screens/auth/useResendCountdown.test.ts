/*
 * Runs the countdown hook on fake timers and checks its label and `canResend` second by second,
 * first from mounting and then from `restart`. Time moves inside `act`, so the state set by each
 * tick is rendered before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useResendCountdown } from './useResendCountdown';

describe('the resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads "Resend OTP" for a second, counts 60 down to 2, then is enabled again', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    const labels: string[] = [result.current.label];
    for (let second = 1; second <= 60; second++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // `labels[n]` is what shows after n seconds. The tick at second 1 takes the count from 60 to
      // 59 but prints 60; the one at second 59 prints 2, and the one at second 60 reaches 0 and
      // brings the plain label back.
      labels.push(result.current.label);
      if (second < 60) expect(result.current.canResend).toBe(false);
    }
    expect(labels[0]).toBe('Resend OTP');
    expect(labels[1]).toBe('Resend OTP   0 : 60  sec');
    expect(labels[2]).toBe('Resend OTP   0 : 59  sec');
    expect(labels[59]).toBe('Resend OTP   0 : 2  sec');
    expect(labels[60]).toBe('Resend OTP');
    expect(result.current.canResend).toBe(true);
  });

  it('starts a new 60 s countdown on restart', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await act(async () => result.current.restart());
    expect(result.current.canResend).toBe(false);
    expect(result.current.label).toBe('Resend OTP');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(result.current.label).toBe('Resend OTP   0 : 60  sec');
  });
});
