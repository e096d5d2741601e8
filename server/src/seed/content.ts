/*
 * Fills the news, banners and pages tables from the fixed lists of the seed data, in that order.
 * News and banner ids and the news times are drawn from the shared generator, so the order of
 * these steps decides what later steps of the seed draw.
 */
import { BANNERS, NEWS, PAGES, bannerPicturePath, newsPicturePath } from '../seed-data';
import { DAY_MS, addDays, iso, riyadhTime } from '../time';
import type { Seeding } from './seeding';

/** The news, the banners and the pages. */
export function seedContent(seed: Seeding): void {
  const { db, today, rnd, ago } = seed;
  const insertNews = db.prepare(
    `INSERT INTO news (id, title_en, title_ar, details_en, details_ar, img_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  NEWS.forEach((item, index) => {
    // Minutes 540 to 1020 of the day, so from 09:00 to 17:00 Riyadh time; drawn before the row's
    // id.
    const created = riyadhTime(addDays(today, -item.daysAgo), 9 * 60 + rnd.int(0, 8 * 60));
    insertNews.run(
      rnd.hex(24),
      item.titleEn,
      item.titleAr,
      item.detailsEn,
      item.detailsAr,
      newsPicturePath(index + 1),
      iso(created),
    );
  });
  const insertBanner = db.prepare(
    `INSERT INTO banners (id, img_url, redirect_url, position, alt_text, alt_text_ar)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  BANNERS.forEach((banner, index) =>
    insertBanner.run(
      rnd.hex(24),
      bannerPicturePath(index + 1),
      banner.redirectUrl,
      index + 1,
      banner.altText,
      banner.altTextAr,
    ),
  );
  const insertPage = db.prepare(
    `INSERT INTO pages (slug, title_en, title_ar, content, content_ar, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Pages are keyed by their slug and draw nothing.
  for (const page of PAGES) {
    insertPage.run(
      page.slug,
      page.titleEn,
      page.titleAr,
      page.content,
      page.contentAr,
      ago(30 * DAY_MS),
    );
  }
}
