import { isExpiredToken } from '../api/client';
import { navigateByName, resetTo } from '../navigation/nav';

/** "reset": nothing is left behind "Login"; "push": "Login" goes on top of the stack. */
export type ExpiredTokenForm = 'reset' | 'push';

/**
 * A request refused with "Access Token Expired" sends the patient to sign in again. Returns
 * whether it applied.
 */
export function ExpiredTokenRule(error: unknown, form: ExpiredTokenForm): boolean {
  if (!isExpiredToken(error)) return false;
  if (form === 'reset') resetTo('Login');
  else navigateByName('Login');
  return true;
}
