import { sessionEnded } from './sessionEnded';
import { isExpiredToken } from '../api/client';
import { navigateByName, resetTo } from '../navigation/nav';

/** "reset": nothing is left behind "Login"; "push": "Login" goes on top of the stack. */
export type ExpiredTokenForm = 'reset' | 'push';

/**
 * A request refused because the session is over ("Access Token Expired", or a token the server
 * does not know) ends it: `endSession` forgets the patient as signing out does, and "Login" opens,
 * saying that the session ended. Returns whether it applied.
 */
export function ExpiredTokenRule(
  error: unknown,
  form: ExpiredTokenForm,
  endSession: () => void = () => undefined,
): boolean {
  if (!isExpiredToken(error)) return false;
  endSession();
  sessionEnded.mark();
  if (form === 'reset') resetTo('Login');
  else navigateByName('Login');
  return true;
}
