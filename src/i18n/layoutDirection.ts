import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

// On the phones the layout direction is the platform's: it is fixed when the app starts, and a
// change takes effect after a restart.

export function layoutIsRTL(): boolean {
  return I18nManager.isRTL;
}

export function allowRTL(allow: boolean): void {
  I18nManager.allowRTL(allow);
}

/** Sets the direction of the next start: right to left exactly when `rtl`. */
export function setLayoutDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

export function restartApp(): void {
  reloadAppAsync().catch(() => console.warn('Could not restart the app'));
}

/** Nothing to do on the phones: the native views follow I18nManager. */
export function applyDocumentDirection(): void {}

/** Nothing to add on the phones: views and texts follow I18nManager. */
export function directionProps(): object {
  return {};
}
