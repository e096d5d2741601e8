import { apiCallGet } from './client';
import { asMoment, asText, recordOf, rowReader, rowsOf } from './fields';
import { BearerHeaders, PublicHeaders } from './headers';
import { segment } from './path';
import { asPictureVariants, type PictureVariant } from './pictureVariants';
import { serverImage } from './serverImage';

/**
 * One page of the dashboard's slider: the picture's address and its other files (`variants`), the
 * address it leads to and the picture's words in English and in Arabic, its text alternative (""
 * when the server sent none).
 */
export interface Banner {
  image: string;
  variants: PictureVariant[];
  link: string;
  text: string;
  textAr: string;
}

const readBannerRow = rowReader({
  imgUrl: asText,
  imgUrlVariants: asPictureVariants,
  redirectUrl: asText,
  altText: asText,
  altText_ar: asText,
});

/** Runs of white space as one space, none at the ends: a name read out, not a layout. */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The banners of an answer, in its order. A row whose picture the server does not name in a
 * usable way is left out, with its link, so that pictures and links keep the same positions.
 */
export function readBanners(body: unknown): Banner[] {
  return rowsOf(readBannerRow)(body).flatMap((row) => {
    const image = serverImage(row.imgUrl);
    return image
      ? [
          {
            image: image.uri,
            variants: row.imgUrlVariants,
            link: row.redirectUrl.trim(),
            text: oneLine(row.altText),
            textAr: oneLine(row.altText_ar),
          },
        ]
      : [];
  });
}

/**
 * A banner's words in the language asked for: in Arabic the English ones when it has none (the
 * pictures carry both); "" when it has neither.
 */
export function bannerText(banner: Banner, language: 'ar' | 'en'): string {
  return language === 'ar' && banner.textAr !== '' ? banner.textAr : banner.text;
}

const readNews = rowReader({
  _id: asText,
  imgUrl: asText,
  imgUrlVariants: asPictureVariants,
  title_en: asText,
  title_ar: asText,
  details_en: asText,
  details_ar: asText,
  createdAt: asMoment,
});
/** A news item of "cms/news" and "cms/news/<id>", in both languages. */
export type NewsRow = ReturnType<typeof readNews>;

/**
 * A page of the content service, in English and in Arabic (each may hold markup; "" when the
 * answer has none).
 */
export interface Page {
  content: string;
  contentAr: string;
}

const readPageRecord = recordOf(rowReader({ content: asText, content_ar: asText }));

function readPage(body: unknown): Page {
  const page = readPageRecord(body);
  return { content: page?.content ?? '', contentAr: page?.content_ar ?? '' };
}

/** The page's text in the language asked for: the Arabic one where there is one. */
export function pageText(page: Page, language: 'ar' | 'en'): string {
  return language === 'ar' && page.contentAr.trim() !== '' ? page.contentAr : page.content;
}

const bearer = (token: string) => ({ headers: BearerHeaders(token) });

export const cmsApi = {
  /** The banners of the dashboard's slider, in the order shown. */
  banners: (token: string) => apiCallGet('cms/banner', bearer(token)).then(readBanners),

  /** Every news item, newest first as the server orders them (no paging). */
  news: (token: string) => apiCallGet('cms/news', bearer(token)).then(rowsOf(readNews)),

  /** One news item by its `_id`; null when the answer holds no record. */
  newsItem: (token: string, id: string) =>
    apiCallGet('cms/news/' + segment(id), bearer(token)).then(recordOf(readNews)),

  /** The page about the clinics. */
  aboutPage: (token: string) =>
    apiCallGet('cms/static-page/about-us', bearer(token)).then(readPage),

  /** The terms, which can be read before signing in: no token is sent. */
  termsPage: () =>
    apiCallGet('cms/static-page/terms-and-condition', { headers: PublicHeaders() }).then(readPage),

  /** The privacy policy. */
  privacyPage: (token: string) =>
    apiCallGet('cms/static-page/privacy-policy', bearer(token)).then(readPage),
};
