import { Linking } from 'react-native';

import { asText } from '../../api/fields';

/**
 * Whether a banner's address may be opened: an http(s) address and nothing else. The server
 * sends it, so another scheme (javascript:, intent:, file:, tel:, a bare word) opens nothing.
 */
export function isWebAddress(value: unknown): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(asText(value).trim());
}

/**
 * The site a banner's web address leads to, as a patient would hear it: its host in small letters,
 * without the port or a user name before "@" ("" when it is no web address).
 */
export function linkSite(value: unknown): string {
  if (!isWebAddress(value)) return '';
  const authority = /^https?:\/\/([^\s/?#]+)/i.exec(asText(value).trim())?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  const site = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return site.toLowerCase();
}

/** Opens a banner's address in the system's browser, when it is a web address. */
export function openBannerLink(value: unknown): void {
  if (!isWebAddress(value)) return;
  Linking.openURL(asText(value).trim()).catch(() => console.warn('Could not open a banner link'));
}
