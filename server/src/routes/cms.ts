/*
 * Answers requests for banners, news and fixed pages, each read from the database on every
 * request. A handler runs its query through `statement` and renames the row's snake_case columns
 * to the keys of the answer; the news list and the single news item share `newsItem`, so that both
 * give the same shape. The fixed pages take no route parameter: one route is registered for each
 * slug of PAGE_SLUGS, so another slug meets no route here.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { PAGE_SLUGS } from '../contract/answers';
import { described } from '../contract/routes';
import { notFound } from '../http';
import { variantsField } from '../picture-variants';
import { statement } from '../statements';

interface NewsRow {
  id: string;
  title_en: string;
  title_ar: string;
  details_en: string;
  details_ar: string;
  img_url: string;
  created_at: string;
}

const newsItem = (row: NewsRow) => ({
  _id: row.id,
  title_en: row.title_en,
  title_ar: row.title_ar,
  details_en: row.details_en,
  details_ar: row.details_ar,
  imgUrl: row.img_url,
  imgUrlVariants: variantsField(row.img_url),
  createdAt: row.created_at,
});

export function cmsRoutes(api: FastifyInstance, ctx: Context): void {
  api.get('/cms/banner', described('GET', '/cms/banner'), async () => {
    // `position` orders the banners but is not selected, so it stays out of the answer.
    const rows = statement(
      ctx.db,
      'SELECT id, img_url, redirect_url, alt_text, alt_text_ar FROM banners ORDER BY position',
    ).all() as {
      id: string;
      img_url: string;
      redirect_url: string;
      alt_text: string;
      alt_text_ar: string;
    }[];
    return {
      status: true,
      result: rows.map((row) => ({
        _id: row.id,
        imgUrl: row.img_url,
        imgUrlVariants: variantsField(row.img_url),
        redirectUrl: row.redirect_url,
        // The words of the picture, its text alternative in English and in Arabic.
        altText: row.alt_text,
        altText_ar: row.alt_text_ar,
      })),
    };
  });

  api.get('/cms/news', described('GET', '/cms/news'), async () => {
    // The column is text, so newest comes first as long as the dates are stored in one form that
    // sorts like time.
    const rows = statement(
      ctx.db,
      'SELECT * FROM news ORDER BY created_at DESC',
    ).all() as NewsRow[];
    return { status: true, result: rows.map(newsItem) };
  });

  api.get<{ Params: { id: string } }>(
    '/cms/news/:id',
    described('GET', '/cms/news/:id'),
    async (request) => {
      const row = statement(ctx.db, 'SELECT * FROM news WHERE id = ?').get(request.params.id) as
        NewsRow | undefined;
      // An id that matches no row leaves `row` undefined, which is answered as not found.
      if (!row) throw notFound('News item not found');
      return { status: true, result: newsItem(row) };
    },
  );

  // The pages the content service keeps; only the terms can be read before signing in.
  for (const slug of PAGE_SLUGS) {
    const path = `/cms/static-page/${slug}`;
    const options = {
      config: { public: slug === 'terms-and-condition' },
      ...described('GET', path),
    };
    api.get(path, options, async () => {
      // `slug` is a constant of this turn of the loop, so each handler keeps its own. The row is
      // read without a check: `pages` must hold one for each of PAGE_SLUGS.
      const page = statement(ctx.db, 'SELECT * FROM pages WHERE slug = ?').get(slug) as {
        slug: string;
        title_en: string;
        title_ar: string;
        content: string;
        content_ar: string;
        updated_at: string;
      };
      return {
        status: true,
        result: {
          slug: page.slug,
          title_en: page.title_en,
          title_ar: page.title_ar,
          content: page.content,
          content_ar: page.content_ar,
          updatedAt: page.updated_at,
        },
      };
    });
  }
}
