import { type FlatListProps } from 'react-native';

import { RowList } from './RowList';

import { useWhileFocused } from '../navigation/nav';

/** The end-of-list threshold of every paged list: 0.1 of the visible length. */
export const END_REACHED_THRESHOLD = 0.1;

export type PagedListProps<T> = Omit<FlatListProps<T>, 'onEndReached' | 'keyExtractor'> & {
  /** The list's end came into view: the next page. */
  onEndReached: () => void;
  /** What the list is called, for a list that takes the keyboard's focus to scroll. */
  label?: string;
};

// One function for the list's life: a new one at each page would be a change of every row's key
// function to the list.
const byPosition = (_row: unknown, index: number) => String(index);

/**
 * A list that the server fills a page at a time. Its rows are told apart by their position, and
 * it asks for the next page only while its screen is the one shown: a list under the top of the
 * stack, or on a tab in the background, asks for nothing when its layout changes there.
 */
export function PagedList<T>({ onEndReached, ...rest }: PagedListProps<T>) {
  const endReached = useWhileFocused(onEndReached);
  return (
    <RowList
      keyExtractor={byPosition}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      {...rest}
      onEndReached={endReached}
    />
  );
}
