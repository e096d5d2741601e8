import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function PrivacyPolicy() {
  return <ScreenFrame name="PrivacyPolicy" title="PrivacyPolicy" />;
}
