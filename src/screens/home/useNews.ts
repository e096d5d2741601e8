import { useEffect, useState } from 'react';

import { cmsApi, type NewsRow } from '../../api/cms';
import { asText, resultRecord, resultRows } from '../../api/fields';
import { navigateByName } from '../../navigation/nav';
import type { RequestRule } from '../../state/request';
import { useRequest } from '../../state/useRequest';

const NEWS: RequestRule = { token: 'USER_DETAILS', expired: 'push' };

/** The news list, asked for once in the tab's life (not again when the tab comes back). */
export function useNews() {
  const { loading, request } = useRequest();
  const [news, setNews] = useState<NewsRow[]>([]);

  useEffect(() => {
    void request(({ token }) => cmsApi.news(token), NEWS).then((outcome) => {
      if (outcome.status === 'answered') setNews(resultRows<NewsRow>(outcome.body));
    });
  }, [request]);

  const onNews = (item: NewsRow) => navigateByName('Newsdetails', { data: asText(item._id) });

  return { loading, news, onNews };
}

/** One news item, by its `_id`; null until it has come. */
export function useNewsDetails(id: string) {
  const { loading, request } = useRequest();
  const [item, setItem] = useState<NewsRow | null>(null);

  useEffect(() => {
    void request(({ token }) => cmsApi.newsItem(token, id), NEWS).then((outcome) => {
      if (outcome.status === 'answered') setItem(resultRecord<NewsRow>(outcome.body));
    });
  }, [request, id]);

  return { loading, item };
}
