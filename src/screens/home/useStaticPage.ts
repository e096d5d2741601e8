import { useEffect, useState } from 'react';

import { cmsApi, type PageRecord } from '../../api/cms';
import { asText, resultRecord } from '../../api/fields';
import type { RequestCall, RequestRule } from '../../state/request';
import { useRequest } from '../../state/useRequest';

export type StaticPage = 'about' | 'terms' | 'privacy';

// The terms can be read without signing in and send no token. Only the about page leads an
// expired token to "Login"; the privacy page then just stays empty.
const PAGES: Record<StaticPage, { call: RequestCall; rule: RequestRule }> = {
  about: {
    call: ({ token }) => cmsApi.aboutPage(token),
    rule: { token: 'USER_DETAILS', expired: 'push' },
  },
  terms: { call: () => cmsApi.termsPage(), rule: {} },
  privacy: { call: ({ token }) => cmsApi.privacyPage(token), rule: { token: 'USER_DETAILS' } },
};

/** The text of one of the content service's pages, "" until it has come (or when it fails). */
export function useStaticPage(page: StaticPage) {
  const { loading, request } = useRequest();
  const [content, setContent] = useState('');

  useEffect(() => {
    const { call, rule } = PAGES[page];
    void request(call, rule).then((outcome) => {
      if (outcome.status === 'answered') {
        setContent(asText(resultRecord<PageRecord>(outcome.body)?.content));
      }
    });
  }, [request, page]);

  return { loading, content };
}
