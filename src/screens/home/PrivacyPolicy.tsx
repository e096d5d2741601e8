import { PageScreen } from './PageScreen';
import { strings } from '../../i18n/strings';

/** The privacy policy, as the server keeps it (shown as text, markup and all). */
export function PrivacyPolicy() {
  return <PageScreen name="PrivacyPolicy" page="privacy" title={strings('privacypolicy')} />;
}
