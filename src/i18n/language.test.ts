/*
 * Covers how a language choice is stored, read back and applied. Storage goes through the
 * AsyncStorage module, emptied before each test, while the layout direction is replaced by spies
 * on its module, so a test can pose as a phone laid out either way. The selected language is a
 * variable inside language.ts that outlives a test, so it is set back as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  applyLanguage,
  chooseLanguage,
  currentLanguage,
  decodeLanguage,
  otherLanguage,
  readStoredLanguage,
  selectLanguage,
  shownLanguage,
  type LanguageCode,
} from './language';
import * as direction from './layoutDirection';
import { storage } from '../storage/storage';

beforeEach(() => AsyncStorage.clear());

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring the mocks does not undo a selection; without this, a test that selects Arabic would
  // leave it to the next.
  selectLanguage('en');
});

describe('the stored language', () => {
  // Installed apps keep what earlier versions stored: "0" English, "1" Arabic, under "language".
  it.each([
    ['"0"', '0', 'en'],
    ['"1"', '1', 'ar'],
    ['nothing stored', null, null],
    ['an empty value', '', null],
    ['another digit', '2', null],
    ['a language code', 'ar', null],
    ['a padded value', ' 1', null],
    ['a longer number', '10', null],
  ])('%s reads as %s', async (_name, stored, language) => {
    expect(decodeLanguage(stored)).toBe(language);
    // The key is written out rather than taken from StorageKeys, so renaming the stored key fails
    // here. For null nothing is written, and the read finds the emptied storage.
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    await expect(readStoredLanguage()).resolves.toBe(language);
  });

  it('reads as none when the storage cannot be read', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('unreadable'));
    await expect(readStoredLanguage()).resolves.toBeNull();
  });

  it.each([
    ['en', '0'],
    ['ar', '1'],
  ] as const)('a choice of %s is stored as %j and selected', async (code, stored) => {
    chooseLanguage(code);
    expect(currentLanguage()).toBe(code);
    await expect(readStoredLanguage()).resolves.toBe(code);
    expect(await AsyncStorage.getItem('language')).toBe(stored);
  });
});

describe('the language and the layout direction', () => {
  it.each([
    [false, 'en', 'ar'],
    [true, 'ar', 'en'],
  ] as const)('right to left %s: shown in %s, the other is %s', (rtl, shown, other) => {
    // Both functions go by the layout alone, whatever language is selected.
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(rtl);
    expect(shownLanguage()).toBe(shown);
    expect(otherLanguage()).toBe(other);
  });

  it.each<[string, LanguageCode, boolean, 'restarting' | 'selected']>([
    ['Arabic on a left-to-right layout restarts', 'ar', false, 'restarting'],
    ['English on a right-to-left layout restarts', 'en', true, 'restarting'],
    ['Arabic on a right-to-left layout is selected', 'ar', true, 'selected'],
    ['English on a left-to-right layout is selected', 'en', false, 'selected'],
  ])('stored %s', (_name, code, rtl, outcome) => {
    jest.spyOn(direction, 'layoutIsRTL').mockReturnValue(rtl);
    // Both are replaced by empty functions, so that no case changes the platform's direction or
    // reloads the app.
    const setDirection = jest.spyOn(direction, 'setLayoutDirection').mockImplementation(() => {});
    const restart = jest.spyOn(direction, 'restartApp').mockImplementation(() => {});
    // Starting from the opposite language makes a selection visible. For Arabic on a left-to-right
    // layout, "en" is selected first, true differs from false, and "en" must still be current
    // after the call.
    const before: LanguageCode = code === 'ar' ? 'en' : 'ar';
    selectLanguage(before);
    expect(applyLanguage(code)).toBe(outcome);
    // The direction of the next start is the stored language's either way.
    expect(setDirection).toHaveBeenLastCalledWith(code === 'ar');
    expect(restart).toHaveBeenCalledTimes(outcome === 'restarting' ? 1 : 0);
    // A restart keeps the texts as they are until the app starts again.
    expect(currentLanguage()).toBe(outcome === 'restarting' ? before : code);
  });
});
