import type { BannerRow } from '../../api/cms';
import { asText, resultRows } from '../../api/fields';
import { serverImage } from '../../api/serverImage';

/** One page of the dashboard's slider: the picture's address and the address it leads to. */
export interface Banner {
  image: string;
  link: string;
}

/**
 * The banners of an answer, in its order. A row whose picture the server does not name in a
 * usable way is left out, with its link, so that pictures and links keep the same positions.
 */
export function bannersOf(body: unknown): Banner[] {
  return resultRows<BannerRow>(body).flatMap((row) => {
    const image = serverImage(row.imgUrl);
    return image ? [{ image: image.uri, link: asText(row.redirectUrl).trim() }] : [];
  });
}

export function sameBanners(shown: Banner[], next: Banner[]): boolean {
  return (
    shown.length === next.length &&
    shown.every((banner, i) => banner.image === next[i].image && banner.link === next[i].link)
  );
}
