/*
 * Checks the phones' layout direction against React Native's I18nManager and a fake expo, from
 * reading the direction, through setting it, to a restart that fails.
 */
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { layoutIsRTL, restartApp, setLayoutDirection } from './layoutDirection';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe('the layout direction on the phones', () => {
  it.each([true, false])("is the platform's: right to left %s", (rtl) => {
    // isRTL is a property and not a method, so it is replaced rather than spied on;
    // restoreAllMocks puts it back.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    expect(layoutIsRTL()).toBe(rtl);
  });

  it.each([true, false])('right to left %s for the next start: allowed and forced alike', (rtl) => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    setLayoutDirection(rtl);
    // Allowing without forcing leaves an English phone left to right; forcing alone is not
    // enough where right to left is not allowed.
    expect(allow).toHaveBeenLastCalledWith(rtl);
    expect(force).toHaveBeenLastCalledWith(rtl);
  });

  it('warns, and does not fail, when the app cannot restart', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(reloadAppAsync).mockRejectedValue(new Error('no reload here'));
    restartApp();
    // restartApp returns nothing to await. Its catch handler runs as a promise callback, and
    // setImmediate fires after those, so the warning has been given by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('restart'));
  });
});
