import { cmsApi } from '../../api/cms';
import type { RequestRuleName } from '../../state/requestRules';
import type { Access } from '../../state/tokens';
import { useRecord } from '../../state/useRecord';

export type StaticPage = 'about' | 'terms' | 'privacy';

// The terms can be read without signing in and send no token. Only the about page leads an
// expired token to "Login"; the privacy page then just stays empty.
const PAGES: Record<
  StaticPage,
  { call: (access: Access) => Promise<string>; rule: RequestRuleName }
> = {
  about: { call: ({ token }) => cmsApi.aboutPage(token), rule: 'patientList' },
  terms: { call: () => cmsApi.termsPage(), rule: 'publicPage' },
  privacy: { call: ({ token }) => cmsApi.privacyPage(token), rule: 'privacyPage' },
};

/** The text of one of the content service's pages, "" until it has come (or when it fails). */
export function useStaticPage(page: StaticPage) {
  const { loading, record: content } = useRecord({ ...PAGES[page], id: page, initial: '' });
  return { loading, content };
}
