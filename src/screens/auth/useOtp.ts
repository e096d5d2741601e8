import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';

import { codeFromSms } from './otpCode';
import { signIn } from './session';
import { smsReader } from './smsReader';
import { useAppHash } from './useAppHash';
import { useResendCountdown } from './useResendCountdown';
import { apiCallPost } from '../../api/client';
import { isRecord } from '../../api/fields';
import { PublicHeaders } from '../../api/headers';
import type { RootStackParamList } from '../../app/navigation/routes';
import { asUserRecord } from '../../app/store/userData';
import { strings } from '../../i18n/strings';
import { showErrorBanner } from '../../widgets/messageBanner';

export const INCORRECT_OTP = 'Incorrect Otp';

export function useOtp({ type, value, mobile }: RootStackParamList['OTP']) {
  const dispatch = useDispatch();
  const [code, setCode] = useState('');
  const hashCode = useAppHash();
  const [loading, setLoading] = useState(false);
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
    setLoading(true);
    try {
      const body = await apiCallPost(
        'auth/verify-otp',
        { loginType: type, refId: value, ...(code ? { otp: code } : {}) },
        { headers: PublicHeaders() },
      );
      const record = isRecord(body) && body.status === true ? asUserRecord(body.result) : null;
      if (record) signIn(record, dispatch);
    } catch (error) {
      if (isRecord(error) && error.message === INCORRECT_OTP) showErrorBanner(strings('incrtotp'));
    } finally {
      setLoading(false);
    }
  };

  const ResendOtpFucnLog = async () => {
    if (!countdown.canResend) return;
    countdown.restart();
    setLoading(true);
    try {
      await apiCallPost(
        'auth/resend-otp',
        { refId: value, phone: mobile, hash_code: hashCode },
        { headers: PublicHeaders() },
      );
    } catch {
      // The answer is not read; a failure shows nothing.
    } finally {
      setLoading(false);
    }
  };

  return { code, setCode, loading, countdown, onOTP, resend: ResendOtpFucnLog };
}
