import { useCallback } from 'react';

import type { Ask, SendRequest } from '../useRequest';
import { cmsApi, type NewsRow, type Page } from '../../api/cms';

// The requests of the news and of the content service's pages (the rules are those of
// requestRules.ts).

/** The news list. */
export function useNewsList(request: SendRequest): Ask<NewsRow[]> {
  return useCallback(() => request(({ token }) => cmsApi.news(token), 'patientList'), [request]);
}

/** One news item, by its `_id`. */
export function useNewsItem(request: SendRequest, id: string): Ask<NewsRow | null> {
  return useCallback(
    () => request(({ token }) => cmsApi.newsItem(token, id), 'patientList'),
    [request, id],
  );
}

/** The page about the clinics. */
export function useAboutPage(request: SendRequest): Ask<Page> {
  return useCallback(
    () => request(({ token }) => cmsApi.aboutPage(token), 'patientList'),
    [request],
  );
}

/** The terms, which can be read before signing in. */
export function useTermsPage(request: SendRequest): Ask<Page> {
  return useCallback(() => request(() => cmsApi.termsPage(), 'publicPage'), [request]);
}

/** The privacy policy. */
export function usePrivacyPage(request: SendRequest): Ask<Page> {
  return useCallback(
    () => request(({ token }) => cmsApi.privacyPage(token), 'privacyPage'),
    [request],
  );
}
