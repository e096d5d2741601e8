import { memo, type ReactNode } from 'react';
import { View, type CellRendererProps, type FlatListProps } from 'react-native';

import { RowList } from './RowList';

import { useWhileFocused } from '../../navigation/nav';

/** The end-of-list threshold of every paged list: 0.1 of the visible length. */
export const END_REACHED_THRESHOLD = 0.1;

// A paged list holds its rows alone (a heading goes above it), each row a list item.
export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'onEndReached' | 'keyExtractor' | 'ListHeaderComponent' | 'CellRendererComponent'
> & {
  /** The list's end came into view: the next page. */
  onEndReached: () => void;
  /** What the list is called, for a list that takes the keyboard's focus to scroll. */
  label?: string;
};

// One function for the list's life: a new one at each page would be a change of every row's key
// function to the list.
const byPosition = (_row: unknown, index: number) => String(index);

/** Whether two children would draw the same: the same nodes, or elements of the same props. */
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((child, i) => sameChildren(child, b[i]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (!('props' in a) || !('props' in b) || a.type !== b.type || a.key !== b.key) return false;
  return sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
}

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && Object.is(a[key], b[key]))
  );
}

/**
 * Whether a row of a paged list can stay as it is drawn. The list hands each row a new focus
 * handler on every page; it tells the list which row took the focus, by the row's key, so one of
 * the same key does the same.
 */
export function sameRow(
  before: CellRendererProps<unknown>,
  after: CellRendererProps<unknown>,
): boolean {
  const { children: was, onFocusCapture: _wasFocus, ...wasRest } = before;
  const { children: is, onFocusCapture: _isFocus, ...isRest } = after;
  return sameProps(wasRest, isRest) && sameChildren(was, is);
}

/**
 * A row of a paged list, a list item as every row of a RowList. A page arriving draws the list's
 * kept rows again, each to the same: this one is drawn again only when what it shows changed. It
 * reports its size, by which the list keeps its place as pages come.
 */
const PagedRow = memo(function PagedRow({
  children,
  style,
  onLayout,
  onFocusCapture,
}: CellRendererProps<unknown>) {
  // The list's own focus tracking goes on as its default cell does it.
  const focus = { onFocusCapture } as object;
  return (
    <View role="listitem" style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}, sameRow);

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
      CellRendererComponent={PagedRow as FlatListProps<T>['CellRendererComponent']}
      {...rest}
      onEndReached={endReached}
    />
  );
}
