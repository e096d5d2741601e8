import { PageScreen } from './PageScreen';
import { strings } from '../../../i18n/strings';

/** The terms, as the server keeps them, drawn as formatted text. */
export function TermsandConditions() {
  return <PageScreen name="TermsandConditions" page="terms" title={strings('termsandcondition')} />;
}
