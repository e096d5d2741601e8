// In a browser the device's languages are the browser's own, in the order the person set them.
// (The localisation library reads the same on the web, at a kilobyte of the first script.)

/** The browser's preferred locale as a language tag, such as "ar-SA" or "en-GB". */
export function deviceLocale(): string {
  try {
    return navigator.languages?.[0] || navigator.language || 'en';
  } catch {
    return 'en';
  }
}
