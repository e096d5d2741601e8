import {
  refusalBanner,
  refusesTheValue,
  type SignInStep,
  type UNUSABLE_ANSWER,
} from './loginRules';
import type { ApiError } from '../../api/client';
import { strings } from '../../i18n/strings';
import { showErrorBanner } from '../../widgets/messages/messageBanner';

/**
 * Shows the banner `refusalBanner` gives for a sign-in request that did not go on, if any. Gives
 * its text when it says what is wrong with the value in the step's field (the screen keeps it
 * under the field until the patient edits it), else null.
 */
export function tellRefusal(
  failure: ApiError | typeof UNUSABLE_ANSWER,
  at: SignInStep,
): string | null {
  const banner = refusalBanner(failure, at);
  if (!banner) return null;
  const text = strings(banner.key, banner.values);
  showErrorBanner(text);
  return refusesTheValue(failure, at) ? text : null;
}
