// The web's faces are declared by the page itself (public/index.html, written by
// scripts/web-fonts.ts): WOFF2 files that the browser fetches when a text needs them.
export const fontFiles = {} as const;
