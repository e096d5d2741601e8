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
  backgroundDark: {
    width: 480,
    aspect: 1.7777777777777777,
    uris: [
      '/splash/background-dark.00e431252a921b8807bd36b7e5ed8eb2.webp',
      '/splash/background-dark@2x.6f757f10340b8ccd5a37c11cf01e572e.webp',
      '/splash/background-dark@3x.87d661a2d0c94dc7a06c172f85128e02.webp',
    ],
  },
  logoDark: {
    width: 180,
    aspect: 0.85,
    uris: [
      '/splash/ULVO-logo-dark.5b0c7201a2e4f80e9c6618160c8fee27.webp',
      '/splash/ULVO-logo-dark@2x.9a92af64718f57fe7da9c451fea7222f.webp',
      '/splash/ULVO-logo-dark@3x.f56fff8e9df74a41d5e59cbdbe0b15e0.webp',
    ],
  },
} as const;

export type SplashPictureName = keyof typeof splashPictures;
