import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';

import { codeFromSms } from './otpCode';
import { smsReader } from './smsReader';
import { useAppHash } from './useAppHash';
import { useResendCountdown } from './useResendCountdown';
import { authApi } from '../../api/auth';
import { signsIn } from '../../api/userRecord';
import { strings } from '../../i18n/strings';
import type { RootStackParamList } from '../../navigation/routes';
import { signIn } from '../../state/session';
import { useRequest } from '../../state/useRequest';
import { showErrorBanner } from '../../widgets/messageBanner';

export const INCORRECT_OTP = 'Incorrect Otp';

export function useOtp({ type, value, mobile }: RootStackParamList['OTP']) {
  const dispatch = useDispatch();
  const [code, setCode] = useState('');
  const hashCode = useAppHash();
  const { loading, request } = useRequest();
  const countdown = useResendCountdown();
  const stopReading = useRef<(() => void) | null>(null);

  // Android fills the code in from the SMS once per visit; the patient still presses "Next".
  useEffect(() => {
    let active = true;
    const stop = () => {
      stopReading.current?.();
      stopReading.current = null;
    };
    smsReader
      .listen((text) => {
        const found = codeFromSms(text);
        if (!found) return;
        setCode(found);
        stop();
        Keyboard.dismiss();
      })
      .then((stopListening) => {
        if (active) stopReading.current = stopListening;
        else stopListening();
      })
      .catch(() => undefined);
    return () => {
      active = false;
      stop();
    };
  }, []);

  const onOTP = async () => {
    const outcome = await request(
      () => authApi.verifyOtp({ loginType: type, refId: value, ...(code ? { otp: code } : {}) }),
      'signInPress',
    );
    if (outcome.status === 'answered') {
      const record = outcome.body;
      if (record && signsIn(record)) signIn(record, dispatch);
    } else if (outcome.status === 'failed' && outcome.error.message === INCORRECT_OTP) {
      showErrorBanner(strings('incrtotp'));
    }
  };

  // The answer is not read; a failure shows nothing.
  const ResendOtpFucnLog = async () => {
    if (!countdown.canResend) return;
    countdown.restart();
    await request(
      () => authApi.resendOtp({ refId: value, phone: mobile, hash_code: hashCode }),
      'signInPress',
    );
  };

  return { code, setCode, loading, countdown, onOTP, ResendOtpFucnLog };
}
