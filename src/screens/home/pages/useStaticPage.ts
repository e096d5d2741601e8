import { useMemo } from 'react';

import { readMarkup, type Block } from './markup';
import { cmsApi, pageText, type Page } from '../../../api/cms';
import { requestLanguage } from '../../../i18n/localised';
import type { RequestRuleName } from '../../../state/requestRules';
import type { Access } from '../../../state/tokens';
import { useRecord } from '../../../state/useRecord';

export type StaticPage = 'about' | 'terms' | 'privacy';

// The terms can be read without signing in and send no token. Only the about page leads an
// expired token to "Login"; the privacy page then just stays empty.
const PAGES: Record<
  StaticPage,
  { call: (access: Access) => Promise<Page>; rule: RequestRuleName }
> = {
  about: { call: ({ token }) => cmsApi.aboutPage(token), rule: 'patientList' },
  terms: { call: () => cmsApi.termsPage(), rule: 'publicPage' },
  privacy: { call: ({ token }) => cmsApi.privacyPage(token), rule: 'privacyPage' },
};

const NO_PAGE: Page = { content: '', contentAr: '' };

/**
 * The blocks of one of the content service's pages, in the app's language: none until it has
 * come (or when it fails).
 */
export function useStaticPage(page: StaticPage): { loading: boolean; blocks: Block[] } {
  const { loading, record } = useRecord({ ...PAGES[page], id: page, initial: NO_PAGE });
  const language = requestLanguage();
  const blocks = useMemo(() => readMarkup(pageText(record, language)), [record, language]);
  return { loading, blocks };
}
