import { PageScreen } from './PageScreen';
import { strings } from '../../i18n/strings';

/** The terms, as the server keeps them (shown as text, markup and all). */
export function TermsandConditions() {
  return <PageScreen name="TermsandConditions" page="terms" title={strings('termsandcondition')} />;
}
