/** The first run of four consecutive digits in an SMS, or null when it has none. */
export function codeFromSms(text: string): string | null {
  const match = /\d{4}/.exec(text);
  return match ? match[0] : null;
}

/** "XXXXXXX" and the 8th to 10th characters of the number, as the sign-in screen shows it. */
export function maskMobile(mobile: string): string {
  return 'XXXXXXX' + mobile.slice(7, 10);
}
