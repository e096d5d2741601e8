import { cmsApi, type NewsRow } from '../../../api/cms';
import { navigateByName } from '../../../navigation/nav';
import { useRecord } from '../../../state/useRecord';

const NO_NEWS: NewsRow[] = [];

/** The news list, asked for once in the tab's life (not again when the tab comes back). */
export function useNews() {
  const {
    loading,
    record: news,
    state,
    cause,
    retry,
  } = useRecord({
    call: ({ token }) => cmsApi.news(token),
    id: 'news',
    rule: 'patientList',
    initial: NO_NEWS,
  });

  const onNews = (item: NewsRow) => navigateByName('Newsdetails', { data: item._id });

  return { loading, news, state, cause, retry, onNews };
}

/** One news item, by its `_id`; null until it has come. */
export function useNewsDetails(id: string) {
  const { loading, record: item } = useRecord<NewsRow | null>({
    call: ({ token }) => cmsApi.newsItem(token, id),
    id,
    rule: 'patientList',
    initial: null,
  });
  return { loading, item };
}
