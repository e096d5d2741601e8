// The splash's pictures as the web page serves them (public/splash/, at 1x, 2x and 3x): the
// same files as the catalogue's, under names that carry their hash. Written by
// scripts/draw-images.ts with the page's own splash, so that the page and the app ask for the
// same files.
export const splashPictures = {
  background: {
    width: 480,
    aspect: 1.7777777777777777,
    uris: [
      '/splash/background.7790f5f106590ddead381bfce24f843e.webp',
      '/splash/background@2x.4793947f70f7ac7cadf05bfa984ac8fd.webp',
      '/splash/background@3x.57ae3708f3362d3bedf8af98d2093a8c.webp',
    ],
  },
  logo: {
    width: 180,
    aspect: 0.85,
    uris: [
      '/splash/ULVO-logo.ca379af8fc3ce8cdffd2cabc4a336cdc.webp',
      '/splash/ULVO-logo@2x.ac279e46b41efa8a8a828ca1d99277dd.webp',
      '/splash/ULVO-logo@3x.33832ec16a80ae597e23a7978c15807f.webp',
    ],
  },
} as const;

export type SplashPictureName = keyof typeof splashPictures;
