/**
 * The kinds of server picture file the web draws, preferred first: AVIF, the smallest, then WebP.
 * The page's Image draws its picture as a background, which has no srcset to let the browser
 * choose; the app chooses for it.
 */
export const PICTURE_TYPES: readonly string[] = ['image/avif', 'image/webp'];
