// The web's faces are declared by the page itself (public/index.html, written by
// scripts/web-fonts.ts): WOFF2 files that the browser fetches when a text needs them, so the
// app draws at once, in the system's sans until they arrive.

/** Whether the app may draw: always at once in a browser. */
export function useAppFonts(): boolean {
  return true;
}
