import { useCallback, useEffect, useRef, useState } from 'react';

import { strings } from '../../i18n/strings';

export const RESEND_SECONDS = 60;

/** The label while the countdown runs, e.g. "Resend OTP   0 : 42  sec". */
export function countdownLabel(counter: number): string {
  return strings('resend') + '   0 : ' + counter + '  ' + strings('sec');
}

/**
 * The resend control's countdown: "Resend OTP" for the first second, then 60 down to 2 at
 * one-second steps, and after 60 s "Resend OTP" again, enabled. `restart` starts it over.
 */
export function useResendCountdown() {
  const [counter, setCounter] = useState(RESEND_SECONDS);
  const [label, setLabel] = useState(() => strings('resend'));
  const [run, setRun] = useState(0);
  const left = useRef(RESEND_SECONDS);

  useEffect(() => {
    const timer = setInterval(() => {
      const current = left.current;
      if (current <= 0) return;
      left.current = current - 1;
      setCounter(current - 1);
      setLabel(current - 1 === 0 ? strings('resend') : countdownLabel(current));
    }, 1000);
    return () => clearInterval(timer);
  }, [run]);

  const restart = useCallback(() => {
    left.current = RESEND_SECONDS;
    setCounter(RESEND_SECONDS);
    setLabel(strings('resend'));
    setRun((n) => n + 1);
  }, []);

  return { counter, label, canResend: counter === 0, restart };
}
