import type { NewsRow } from '../../../api/cms';
import { navigateByName } from '../../../navigation/nav';
import { useNewsItem, useNewsList } from '../../../state/requests/content';
import { useRecord } from '../../../state/useRecord';
import { useRequest } from '../../../state/useRequest';

const NO_NEWS: NewsRow[] = [];

/** The news list, asked for once in the tab's life (not again when the tab comes back). */
export function useNews() {
  const { loading, request } = useRequest();
  const {
    record: news,
    state,
    cause,
    retry,
  } = useRecord(useNewsList(request), { id: 'news', initial: NO_NEWS });

  const onNews = (item: NewsRow) => navigateByName('Newsdetails', { data: item._id });

  return { loading, news, state, cause, retry, onNews };
}

/** One news item, by its `_id`; null until it has come. */
export function useNewsDetails(id: string) {
  const { loading, request } = useRequest();
  const {
    record: item,
    state,
    cause,
    retry,
  } = useRecord(useNewsItem(request, id), {
    id,
    initial: null,
  });
  return { loading, item, state, cause, retry };
}
