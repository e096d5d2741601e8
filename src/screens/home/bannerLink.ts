import { Linking } from 'react-native';

import { asText } from '../../api/fields';

/**
 * Whether a banner's address may be opened: an http(s) address and nothing else. The server
 * sends it, so another scheme (javascript:, intent:, file:, tel:, a bare word) opens nothing.
 */
export function isWebAddress(value: unknown): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(asText(value).trim());
}

/** Opens a banner's address in the system's browser, when it is a web address. */
export function openBannerLink(value: unknown): void {
  if (!isWebAddress(value)) return;
  Linking.openURL(asText(value).trim()).catch(() => console.warn('Could not open a banner link'));
}
