import { isExpiredToken } from './client';
import { navigateByName, resetTo } from '../app/navigation/nav';

/**
 * A request refused with "Access Token Expired" sends the patient to sign in again: "reset" leaves
 * nothing behind "Login", "push" puts it on top of the stack. Returns whether it applied.
 */
export function ExpiredTokenRule(error: unknown, form: 'reset' | 'push'): boolean {
  if (!isExpiredToken(error)) return false;
  if (form === 'reset') resetTo('Login');
  else navigateByName('Login');
  return true;
}
