import { useState } from 'react';
import { Keyboard, Linking, Platform } from 'react-native';

import { acceptsIdentifier, codeSentTo, loginRefusalKey, type IdentifierType } from './loginRules';
import { useAppHash } from './useAppHash';
import { apiCallPost } from '../../api/client';
import { PublicHeaders } from '../../api/headers';
import { navigateByName } from '../../app/navigation/nav';
import { settings } from '../../app/settings';
import { strings } from '../../i18n/strings';
import { showErrorBanner } from '../../widgets/messageBanner';

export function useLogin() {
  const [type, setType] = useState<IdentifierType>('mrno');
  const [value, setValue] = useState('');
  const hashCode = useAppHash();
  const [loading, setLoading] = useState(false);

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
    setLoading(true);
    try {
      const body = await apiCallPost(
        'auth/login',
        { loginType: type, value, hash_code: hashCode },
        { headers: PublicHeaders() },
      );
      const mobile = codeSentTo(body);
      if (mobile !== null) navigateByName('OTP', { type, value, mobile });
    } catch (error) {
      const key = loginRefusalKey(error, value, type);
      if (key) showErrorBanner(strings(key));
    } finally {
      setLoading(false);
    }
  };

  const callHotline = () => {
    const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
    Linking.openURL(scheme + settings.hotline).catch(() => undefined);
  };

  return { type, value, loading, choose, edit, onLogin, callHotline };
}
