import { BackHandler } from 'react-native';

/**
 * Runs `handler` on the system's back action (Android's back button) while subscribed; a handler
 * that returns true has dealt with it, else the navigator steps back. The newest handler runs
 * first. Returns the unsubscribe function.
 */
export function onBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The phones' navigator handles the back button itself. */
export function installBrowserBack(_goBack: () => void): () => void {
  return () => undefined;
}
