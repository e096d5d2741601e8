import { useState } from 'react';
import { Keyboard, Linking, Platform } from 'react-native';

import { acceptsIdentifier, loginRefusalKey } from './loginRules';
import { useAppHash } from './useAppHash';
import { authApi, type IdentifierType } from '../../api/auth';
import { settings } from '../../config/settings';
import { strings } from '../../i18n/strings';
import { navigateByName } from '../../navigation/nav';
import { useRequest } from '../../state/useRequest';
import { showErrorBanner } from '../../widgets/messageBanner';

export function useLogin() {
  const [type, setType] = useState<IdentifierType>('mrno');
  const [value, setValue] = useState('');
  const hashCode = useAppHash();
  const { loading, request } = useRequest();

  const choose = (next: IdentifierType) => {
    setType(next);
    setValue('');
  };

  const edit = (text: string) => {
    if (!acceptsIdentifier(text)) return;
    setValue(text);
    if (text.length === 10) Keyboard.dismiss();
  };

  const onLogin = async () => {
    const outcome = await request(
      () => authApi.login({ loginType: type, value, hash_code: hashCode }),
      'signInPress',
    );
    if (outcome.status === 'answered') {
      const mobile = outcome.body;
      if (mobile !== null) navigateByName('OTP', { type, value, mobile });
    } else if (outcome.status === 'failed') {
      const key = loginRefusalKey(outcome.error, value, type);
      if (key) showErrorBanner(strings(key));
    }
  };

  const callHotline = () => {
    const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
    Linking.openURL(scheme + settings.hotline).catch(() => undefined);
  };

  return { type, value, loading, choose, edit, onLogin, callHotline };
}
