/*
 * Draws a three-page Pager and checks that pressing a dot scrolls to its page, animated only when
 * Reduce Motion is off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, Text } from 'react-native';

import { Pager } from './Pager';

afterEach(() => jest.restoreAllMocks());

describe('Pager', () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    'with Reduce Motion %s, a pressed dot scrolls to its page animated: %s',
    async (reduced, animated) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
      const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      await render(
        <Pager
          items={['a', 'b', 'c']}
          width={300}
          renderPage={(item) => <Text>{item}</Text>}
          pageLabel={(position, count) => `Page ${position} of ${count}`}
          testID="pages"
        />,
      );
      // Drops the scrolls to offset 0 that the Pager's effects make on mounting, leaving those of
      // the press.
      scroll.mockClear();
      await fireEvent.press(screen.getByTestId('pages-dot-3'));
      // Dot 3 stands for index 2, so the offset is 2 * 300 = 600.
      expect(scroll).toHaveBeenCalledWith({ offset: 600, animated });
    },
  );
});
