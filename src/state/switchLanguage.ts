import { remindersInLanguage } from './reminders/reminders';
import { chooseLanguage, otherLanguage } from '../i18n/language';
import { resetTo } from '../navigation/nav';

/**
 * Stores and selects the language the screens are not laid out in, plans the appointment
 * reminders again in it, and starts over on the splash, which sets the layout direction and
 * restarts the app. (i18n/ cannot navigate: this last step is why the switch sits here.)
 */
export function switchLanguage(): void {
  chooseLanguage(otherLanguage());
  void remindersInLanguage();
  resetTo('Splash');
}
