import { useState } from 'react';
import { Keyboard, Linking, Platform } from 'react-native';

import { acceptsIdentifier, UNUSABLE_ANSWER } from './loginRules';
import { tellRefusal } from './tellRefusal';
import { useAppHash } from './useAppHash';
import { NO_CODE_SENT, type IdentifierType } from '../../api/auth';
import { settings } from '../../config/settings';
import { strings } from '../../i18n/strings';
import { navigateByName } from '../../navigation/nav';
import { useLoginPress } from '../../state/requests/signIn';
import { useSessionEnded } from '../../state/sessionEnded';
import { useRequest } from '../../state/useRequest';

export function useLogin() {
  const [type, setType] = useState<IdentifierType>('mrno');
  const [value, setValue] = useState('');
  // What the last refusal said is wrong with the identifier, until the patient changes it.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const hashCode = useAppHash();
  const { loading, request } = useRequest();
  const login = useLoginPress(request);
  // Why "Login" is shown, when the server ended the session.
  const notice = useSessionEnded() ? strings('sessionended') : '';

  const choose = (next: IdentifierType) => {
    setType(next);
    setValue('');
    setFieldError(null);
  };

  const edit = (text: string) => {
    if (!acceptsIdentifier(text)) return;
    setValue(text);
    setFieldError(null);
    if (text.length === 10) Keyboard.dismiss();
  };

  const onLogin = async () => {
    const outcome = await login({ loginType: type, value, hash_code: hashCode });
    const at = { step: 'login', value, type } as const;
    let error: string | null = null;
    if (outcome.status === 'answered') {
      const mobile = outcome.body;
      // The server's answer that sent no code shows nothing; one that is not the server's, a banner.
      if (mobile === null) error = tellRefusal(UNUSABLE_ANSWER, at);
      else if (mobile !== NO_CODE_SENT) navigateByName('OTP', { type, value, mobile });
    } else if (outcome.status === 'failed') {
      error = tellRefusal(outcome.error, at);
    }
    setFieldError(error);
  };

  const callHotline = () => {
    const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
    Linking.openURL(scheme + settings.hotline).catch(() => undefined);
  };

  return { type, value, fieldError, notice, loading, choose, edit, onLogin, callHotline };
}
