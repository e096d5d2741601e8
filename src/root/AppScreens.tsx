import { AppContainer } from './AppContainer';

/**
 * The app's one stack, React Navigation's, from the splash on: the phones have every screen in
 * their one bundle. (The web draws the splash, "Login" and "OTP" in a small stack of their own
 * until the rest of the app has loaded: AppScreens.web.tsx.)
 */
export function AppScreens() {
  return <AppContainer />;
}
