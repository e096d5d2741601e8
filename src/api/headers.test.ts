/*
 * Checks the request headers for each platform, with made-up keys in place of the settings; any
 * system other than iOS gets the Android pair.
 */
import { BearerHeaders, PublicHeaders } from './headers';

jest.mock('../config/settings', () => ({
  settings: { apiKeys: { android: 'android-key', ios: 'ios-key' } },
}));

describe('header sets', () => {
  it.each([
    ['ios', 'ios', 'ios-key'],
    ['android', 'android', 'android-key'],
    ['web', 'android', 'android-key'],
  ])('on %s sends platform "%s" and its key', (os, platform, key) => {
    expect(PublicHeaders(os)).toEqual({
      'Content-Type': 'application/json',
      'x-api-key': key,
      platform,
    });
  });

  // The operating system is passed explicitly, so the result does not depend on the platform the
  // tests run on.
  it('adds the bearer token, and sends "Bearer " alone when there is none', () => {
    expect(BearerHeaders('abc', 'ios')).toEqual({
      ...PublicHeaders('ios'),
      Authorization: 'Bearer abc',
    });
    expect(BearerHeaders('', 'android').Authorization).toBe('Bearer ');
  });
});
