/*
 * Checks when a row of a paged list may stay as drawn and when it must be drawn again. The first
 * suite calls sameRow directly on pairs of row props that cell builds, the second draws a whole
 * list and changes its data. Both matter because a row wrongly taken for unchanged would keep
 * showing old data.
 */
import { render, screen } from '@testing-library/react-native';
import type { CellRendererProps } from 'react-native';
import { Text, View } from 'react-native';

import { PagedList, sameRow } from './PagedList';

// Hands the handler straight back, so the list can be drawn without a navigator around it.
jest.mock('../../navigation/nav', () => ({ useWhileFocused: (handler: () => void) => handler }));

/**
 * Shared by every cell call: sameRow compares item, style and onLayout by identity, so fresh
 * objects here would make even unchanged rows differ.
 */
const row = { CLINIC_NAME: 'Cardiology' };
const style = { flexDirection: 'row' as const };
const onLayout = () => {};

/** A row as the list hands it over: its key, position, item, style and drawn element. */
function cell(changes: Partial<CellRendererProps<unknown>> = {}): CellRendererProps<unknown> {
  return {
    cellKey: '3',
    index: 3,
    item: row,
    style,
    onLayout,
    // New on each call, as is the element below: the handler is left out of the comparison, the
    // element is matched by type, key and props.
    onFocusCapture: () => {},
    children: [<Text key="row">{row.CLINIC_NAME}</Text>, undefined],
    ...changes,
  };
}

describe('a row of a paged list', () => {
  it.each([
    ['a page later, drawn alike (a new focus handler and element)', {}],
    ['with the same single element', { children: <Text>Cardiology</Text> }],
  ])('stays as it is drawn %s', (_case, changes) => {
    const before = cell(changes);
    expect(sameRow(before, cell(changes))).toBe(true);
  });

  it.each([
    ['another item', { item: { CLINIC_NAME: 'Dermatology' } }],
    ['another position', { index: 4, cellKey: '4' }],
    ['another style', { style: { flexDirection: 'column' as const } }],
    ['its layout handed elsewhere', { onLayout: () => {} }],
    ['another text', { children: [<Text key="row">Dermatology</Text>, undefined] }],
    ['another key', { children: [<Text key="other">Cardiology</Text>, undefined] }],
    ['another kind of element', { children: [<View key="row" />, undefined] }],
    ['a separator more', { children: [<Text key="row">Cardiology</Text>, <Text key="s" />] }],
    ['one child in place of two', { children: <Text key="row">Cardiology</Text> }],
  ])('is drawn again for %s', (_case, changes) => {
    expect(sameRow(cell(), cell(changes))).toBe(false);
  });
});

describe('a paged list', () => {
  const list = (names: { name: string }[]) => (
    <PagedList
      testID="list"
      data={names}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      onEndReached={() => {}}
    />
  );

  it('draws a row again when its item changes, and each row is a list item', async () => {
    const first = [{ name: 'Cardiology' }, { name: 'Dermatology' }];
    const view = await render(list(first));
    // The second item is the same object as before; the first is new under the same key "0", so
    // its row gets new props instead of being mounted afresh.
    await view.rerender(list([{ name: 'Neurology' }, first[1]]));
    expect(screen.getByText('Neurology')).toBeOnTheScreen();
    expect(screen.queryByText('Cardiology')).toBeNull();
    const roles = ['Neurology', 'Dermatology'].map((name) => screen.getByText(name).parent?.props);
    expect(roles.map((props) => props?.role)).toEqual(['listitem', 'listitem']);
  });
});
