import { refusalBanner, type SignInStep, type UNUSABLE_ANSWER } from './loginRules';
import type { ApiError } from '../../api/client';
import { strings } from '../../i18n/strings';
import { showErrorBanner } from '../../widgets/messageBanner';

/** Shows the banner `refusalBanner` gives for a sign-in request that did not go on, if any. */
export function tellRefusal(failure: ApiError | typeof UNUSABLE_ANSWER, at: SignInStep): void {
  const banner = refusalBanner(failure, at);
  if (banner) showErrorBanner(strings(banner.key, banner.values));
}
