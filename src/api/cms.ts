import { apiCallGet } from './client';
import type { ServerRow } from './fields';
import { BearerHeaders, PublicHeaders } from './headers';
import { segment } from './path';

/** A banner of "cms/banner": its picture on the server and the address it leads to. */
export type BannerRow = ServerRow<'imgUrl' | 'redirectUrl'>;

/** A news item of "cms/news" and "cms/news/<id>", in both languages. */
export type NewsRow = ServerRow<
  '_id' | 'imgUrl' | 'title_en' | 'title_ar' | 'details_en' | 'details_ar' | 'createdAt'
>;

/** A page of the content service; its `content` may hold markup. */
export type PageRecord = ServerRow<'content'>;

const bearer = (token: string) => ({ headers: BearerHeaders(token) });

export const cmsApi = {
  /** The banners of the dashboard's slider, in the order shown. */
  banners: (token: string) => apiCallGet('cms/banner', bearer(token)),

  /** Every news item, newest first as the server orders them (no paging). */
  news: (token: string) => apiCallGet('cms/news', bearer(token)),

  /** One news item by its `_id`. */
  newsItem: (token: string, id: string) => apiCallGet('cms/news/' + segment(id), bearer(token)),

  /** The page about the clinics. */
  aboutPage: (token: string) => apiCallGet('cms/static-page/about-us', bearer(token)),

  /** The terms, which can be read before signing in: no token is sent. */
  termsPage: () => apiCallGet('cms/static-page/terms-and-condition', { headers: PublicHeaders() }),

  /** The privacy policy. */
  privacyPage: (token: string) => apiCallGet('cms/static-page/privacy-policy', bearer(token)),
};
