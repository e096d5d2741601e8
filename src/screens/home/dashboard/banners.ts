import { bannerText, type Banner } from '../../../api/cms';
import { strings } from '../../../i18n/strings';
import { isWebAddress, linkSite } from '../bannerLink';

export type { Banner };

const sameFiles = (shown: Banner['variants'], next: Banner['variants']) =>
  shown.length === next.length && shown.every((v, i) => v.uri === next[i].uri);

/** Whether the slider would show the same pages: then it is left as it is (and in place). */
export function sameBanners(shown: Banner[], next: Banner[]): boolean {
  return (
    shown.length === next.length &&
    shown.every(
      (banner, i) =>
        banner.image === next[i].image &&
        sameFiles(banner.variants, next[i].variants) &&
        banner.link === next[i].link &&
        banner.text === next[i].text &&
        banner.textAr === next[i].textAr,
    )
  );
}

/** What the pager calls a page: "Banner 2 of 3". */
export const bannerPosition = (position: number, count: number) =>
  strings('bannerof', { position, count });

/**
 * The spoken name of banner `position` of `count`: the picture's words in `language` (its
 * position when the server sent none), and for a banner that opens a site, the site after them.
 */
export function bannerName(
  banner: Banner,
  position: number,
  count: number,
  language: 'ar' | 'en',
): string {
  const text = bannerText(banner, language) || bannerPosition(position, count);
  return isWebAddress(banner.link)
    ? strings('bannerlinkto', { text, site: linkSite(banner.link) })
    : text;
}
