import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';

import { UNUSABLE_ANSWER } from './loginRules';
import { codeFromSms } from './otpCode';
import { smsReader } from './smsReader';
import { tellRefusal } from './tellRefusal';
import { useAppHash } from './useAppHash';
import { useResendCountdown } from './useResendCountdown';
import { NOT_VERIFIED } from '../../api/auth';
import type { RootStackParamList } from '../../navigation/routes';
import { useCodeCheck, useCodeResend } from '../../state/requests/signIn';
import { signIn } from '../../state/session';
import { useRequest } from '../../state/useRequest';

export function useOtp({ type, value, mobile }: RootStackParamList['OTP']) {
  const dispatch = useDispatch();
  const [code, setCode] = useState('');
  // What the last refusal said is wrong with the code, until the code changes.
  const [codeError, setCodeError] = useState<string | null>(null);
  const enterCode = (next: string) => {
    setCode(next);
    setCodeError(null);
  };
  const hashCode = useAppHash();
  const { loading, request } = useRequest();
  const checkCode = useCodeCheck(request);
  const resendCode = useCodeResend(request);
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
        setCodeError(null);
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
    const outcome = await checkCode({
      loginType: type,
      refId: value,
      ...(code ? { otp: code } : {}),
    });
    let error: string | null = null;
    if (outcome.status === 'answered') {
      const record = outcome.body;
      // The server's "no" (`status` false) shows nothing; an answer not to go on with, a banner.
      if (record === null) error = tellRefusal(UNUSABLE_ANSWER, { step: 'code' });
      else if (record !== NOT_VERIFIED) signIn(record, dispatch);
    } else if (outcome.status === 'failed') {
      error = tellRefusal(outcome.error, { step: 'code' });
    }
    setCodeError(error);
  };

  // The answer is not read beyond whether it is the server's; a refusal says why.
  const ResendOtpFucnLog = async () => {
    if (!countdown.canResend) return;
    countdown.restart();
    const outcome = await resendCode({ refId: value, phone: mobile, hash_code: hashCode });
    if (outcome.status === 'answered' && !outcome.body) {
      tellRefusal(UNUSABLE_ANSWER, { step: 'resend' });
    } else if (outcome.status === 'failed') {
      tellRefusal(outcome.error, { step: 'resend' });
    }
  };

  return { code, setCode: enterCode, codeError, loading, countdown, onOTP, ResendOtpFucnLog };
}
