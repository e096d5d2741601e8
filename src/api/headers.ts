import { Platform } from 'react-native';

import { settings } from '../config/settings';

export type PlatformValue = 'ios' | 'android';

/** "ios" on iOS, "android" on every other platform (the web included). */
export function platformValue(os: string = Platform.OS): PlatformValue {
  return os === 'ios' ? 'ios' : 'android';
}

/** The headers of the sign-in requests and the terms page. */
export function PublicHeaders(os: string = Platform.OS): Record<string, string> {
  const platform = platformValue(os);
  return {
    'Content-Type': 'application/json',
    'x-api-key': platform === 'ios' ? settings.apiKeys.ios : settings.apiKeys.android,
    platform,
  };
}

/** PublicHeaders and the access token. An empty token still sends "Bearer ". */
export function BearerHeaders(token: string, os: string = Platform.OS): Record<string, string> {
  return { ...PublicHeaders(os), Authorization: 'Bearer ' + token };
}
