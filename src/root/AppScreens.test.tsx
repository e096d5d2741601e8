/*
 * Runs the whole app on a phone platform with fake timers and checks two things after each move:
 * the route names in React Navigation's root state and the screens actually drawn. The helpers
 * bring the app to a known stack and imitate the two ways of stepping back. Each helper advances
 * the clock after its move, since the splash and the transitions end on timers.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { navigateByName } from '../navigation/nav';
import { navigationRef } from '../navigation/stack';
import { advance, renderApp, startEachTestAfresh } from '../test/renderApp';

// On the phones the splash, "Login" and "OTP" are screens of the app's one stack (React
// Navigation) from the first frame on, moving as every other screen does.

const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

/**
 * The first 3100 ms outlast the splash, so that "OTP" is pushed on top of "Login". The check at
 * the end makes a wrong starting stack fail here and not in the test's own steps.
 */
async function openOtp() {
  await renderApp();
  await advance(3100);
  await act(async () => {
    navigateByName('OTP', { type: 'mrno', value: '100200', mobile: '0551234567' });
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(routeNames()).toEqual(['Login', 'OTP']);
}

/**
 * Goes through the device event, so that the handlers the mounted screens have registered decide
 * what happens.
 */
async function pressBackButton() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** A swipe from the leading edge across the screen, as iOS hands it to the stack's card. */
async function swipeBack(testID: string) {
  let card: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  // The gesture's handler sits on a view above the screen's root, so climb until one is found.
  // With none, `card` ends as null and the next line throws, failing the test.
  while (card && !card.props.onGestureHandlerStateChange) card = card.parent;
  const { handlerTag, onGestureHandlerStateChange: changed } = card!.props;
  const at = (state: number, translationX: number) => ({
    nativeEvent: { handlerTag, state, translationX, translationY: 0, velocityX: 900, velocityY: 0 },
  });
  await act(async () => {
    // The states come in a real gesture's order, and the last one, 300 across at speed 900,
    // completes the swipe.
    changed(at(State.BEGAN, 0));
    changed(at(State.ACTIVE, 20));
    changed(at(State.END, 300));
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * On the other platform the test is reported as skipped, not as passed.
 */
const onlyOn = (os: typeof Platform.OS) => (Platform.OS === os ? it : it.skip);

startEachTestAfresh();

describe("the sign-in screens in the app's stack", () => {
  it('starts on the splash, which gives way to "Login"', async () => {
    await renderApp();
    expect(routeNames()).toEqual(['Splash']);
    expect(screen.getByTestId('screen-Splash')).toBeOnTheScreen();
    await advance(3100);
    expect(routeNames()).toEqual(['Login']);
    expect(screen.queryByTestId('screen-Splash')).toBeNull();
  });

  it('goes from "Login" to another screen and back in the same stack', async () => {
    await renderApp();
    await advance(3100);
    await act(async () => {
      navigateByName('TermsandConditions');
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(routeNames()).toEqual(['Login', 'TermsandConditions']);
    // "Login" is already in the stack, so the move pops to it: two routes become one, where a push
    // would have made three.
    await act(async () => {
      navigateByName('Login');
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  });

  // Each phone steps back in its own way: Android with its back button, iOS with a swipe.
  onlyOn('android')(
    'steps back from "OTP" with the back button, which on "Login" closes the app',
    async () => {
      // Replaced so that the call can be counted without running the real exit.
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await openOtp();
      await pressBackButton();
      expect(routeNames()).toEqual(['Login']);
      expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
      expect(exit).not.toHaveBeenCalled();

      await pressBackButton();
      expect(exit).toHaveBeenCalledTimes(1);
      expect(routeNames()).toEqual(['Login']);
    },
  );

  onlyOn('ios')('steps back from "OTP" to "Login" with a swipe from the edge', async () => {
    await openOtp();
    await swipeBack('screen-OTP');
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-OTP')).toBeNull();
  });
});
