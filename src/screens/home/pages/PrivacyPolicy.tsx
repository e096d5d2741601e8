import { PageScreen } from './PageScreen';
import { strings } from '../../../i18n/strings';

/** The privacy policy, as the server keeps it, drawn as formatted text. */
export function PrivacyPolicy() {
  return <PageScreen name="PrivacyPolicy" page="privacy" title={strings('privacypolicy')} />;
}
