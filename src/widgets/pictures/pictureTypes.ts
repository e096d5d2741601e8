/** The kinds of server picture file the phones draw, preferred first: WebP (Android, iOS 14+). */
export const PICTURE_TYPES: readonly string[] = ['image/webp'];
