import { useEffect, useRef } from 'react';
import { FlatList, Platform, View, type CellRendererProps, type FlatListProps } from 'react-native';

export type RowListProps<T> = FlatListProps<T> & {
  /** What the list is called, for a list that takes the keyboard's focus to scroll. */
  label?: string;
};

/**
 * A row of the list: a list item for screen readers. It reports its size, by which the list
 * knows which rows to draw as it scrolls (without, its window of rows loses its place).
 */
function RowCell({ children, style, onLayout, onFocusCapture }: CellRendererProps<unknown>) {
  // The list's own focus tracking goes on as its default cell does it.
  const focus = { onFocusCapture } as object;
  return (
    <View role="listitem" style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

/**
 * A list of rows that reads as one: a list of items (of how many) to a screen reader. On the web
 * the rows are the list's own elements; the element that holds them is made the list, as long as
 * it holds rows (an empty list's text is no item).
 */
export function RowList<T>({ label, ...props }: RowListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  // A list holds its rows alone: one that shows something above them (a failure told over the
  // rows kept) is no list while it does.
  const hasRows = (props.data?.length ?? 0) > 0 && !props.ListHeaderComponent;

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const scroll = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    const rows = scroll?.firstElementChild;
    if (!rows) return;
    if (hasRows) rows.setAttribute('role', 'list');
    else rows.removeAttribute('role');
  }, [hasRows]);

  return (
    <FlatList
      ref={list}
      CellRendererComponent={
        hasRows ? (RowCell as FlatListProps<T>['CellRendererComponent']) : undefined
      }
      aria-label={label}
      {...props}
    />
  );
}
