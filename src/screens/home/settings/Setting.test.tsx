/*
 * Drives the language setting through the rendered app: from the signed-in tabs to the Setting
 * screen, its sheet and the confirm button. Each test goes through openSettings, on storage that
 * beforeEach has cleared and with the network, the timers and two layout direction functions
 * replaced. Results are read from the screen, from the stored "language" key and from the calls on
 * the replaced functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import * as direction from '../../../i18n/layoutDirection';
import { storage } from '../../../storage/storage';
import { fakeFetch } from '../../../test/fakeFetch';
import { advance, clearStorage, renderSignedIn } from '../../../test/renderApp';

/**
 * The refresh token 'r' is the value the language switch test looks for in storage at its end.
 */
const record = {
  mrno: '100200',
  firstName: 'Sara',
  tokens: { access_token: 'a', refresh_token: 'r' },
};

async function openSettings() {
  await renderSignedIn(record);
  await fireEvent.press(screen.getByTestId('tab-title4'));
  await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(screen.getByTestId('screen-Setting')).toBeOnTheScreen();
  // The row's two texts are matched joined, with no space between label and value. This also pins
  // the starting language to English, which the tests below build on.
  expect(screen.getByTestId('setting-language-row')).toHaveTextContent('App languageEnglish');
}

/** How the language sheet comes into view: the host modal that holds it. */
function sheetAnimation(): unknown {
  let node = screen.getByTestId('language-sheet').parent;
  // Climbs from the sheet to its host modal. Without one the loop ends at null and the result is
  // undefined, which matches neither expected animation.
  while (node != null && node.type !== 'Modal') node = node.parent;
  return node?.props.animationType;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await clearStorage();
  fakeFetch(() => ({ status: 200, body: { result: [] } }));
  // With these two replaced, confirming a switch neither restarts nor turns the layout of the test
  // run, yet the calls can still be checked.
  jest.spyOn(direction, 'restartApp').mockImplementation(() => undefined);
  jest.spyOn(direction, 'setLayoutDirection').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the language setting', () => {
  it('only closes the sheet when the language shown is confirmed, and opens it again', async () => {
    await openSettings();
    await fireEvent.press(screen.getByTestId('setting-language-row'));
    await fireEvent.press(screen.getByRole('radio', { name: 'عربي' }));
    // Going back to English makes the pending choice the language shown again, so confirm takes
    // the branch that just closes the sheet.
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    await fireEvent.press(screen.getByTestId('language-confirm'));
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(await AsyncStorage.getItem('language')).toBeNull();
    expect(screen.getByTestId('screen-Setting')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('setting-language-row'));
    expect(screen.getByTestId('language-sheet')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'عربي' })).not.toBeChecked();
  });

  it.each([
    [false, 'slide'],
    [true, 'none'],
  ])('with Reduce Motion %s, the sheet comes in by %s', async (reduced, animation) => {
    // Set before anything is rendered, so the answer is in place whenever it is asked for.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await openSettings();
    await fireEvent.press(screen.getByTestId('setting-language-row'));
    expect(sheetAnimation()).toBe(animation);
  });

  it('switches to Arabic through the splash, and the patient stays signed in', async () => {
    await openSettings();
    await fireEvent.press(screen.getByTestId('setting-language-row'));
    await fireEvent.press(screen.getByRole('radio', { name: 'عربي' }));
    expect(screen.getByRole('radio', { name: 'عربي' })).toBeChecked();
    await fireEvent.press(screen.getByTestId('language-confirm'));
    await advance(100);
    expect(await AsyncStorage.getItem('language')).toBe('1');
    expect(direction.setLayoutDirection).toHaveBeenCalledWith(true);
    expect(direction.restartApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-Splash')).toBeOnTheScreen();
    // The patient stays signed in across the restart.
    expect(await storage.getItem('REFRESH_TOKEN')).toBe('r');
  });
});
