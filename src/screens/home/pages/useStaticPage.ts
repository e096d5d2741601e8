import { useMemo } from 'react';

import { readMarkup } from './markup';
import { pageText, type Page } from '../../../api/cms';
import { requestLanguage } from '../../../i18n/localised';
import { useAboutPage, usePrivacyPage, useTermsPage } from '../../../state/requests/content';
import { useRecord } from '../../../state/useRecord';
import { useRequest } from '../../../state/useRequest';

export type StaticPage = 'about' | 'terms' | 'privacy';

const NO_PAGE: Page = { content: '', contentAr: '' };

/**
 * The blocks of one of the content service's pages, in the app's language: none until it has
 * come (or when it fails, which `state` and `cause` tell).
 */
export function useStaticPage(page: StaticPage) {
  const { loading, request } = useRequest();
  const pages = {
    about: useAboutPage(request),
    terms: useTermsPage(request),
    privacy: usePrivacyPage(request),
  };
  const { record, state, cause, retry } = useRecord(pages[page], { id: page, initial: NO_PAGE });
  const language = requestLanguage();
  const blocks = useMemo(() => readMarkup(pageText(record, language)), [record, language]);
  return { loading, blocks, state, cause, retry };
}
