/*
 * Checks how a line limit grows with the phone's font scale, first in linesAtTextSize alone, then
 * through a drawn AppText.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { AppText, linesAtTextSize } from './AppText';

describe('texts at the phone text size', () => {
  it.each([
    [2, 1, 2],
    [2, 0.85, 2],
    [2, 1.3, 3],
    [1, 2, 2],
    [2, 3.1, 7],
    [3, 1.5, 5],
    [undefined, 3.1, undefined],
    [0, 3.1, 0],
  ])('lets %p lines become %#: at a scale of %p, %p', (lines, scale, expected) => {
    // The product is rounded up: 2 lines at 3.1 give 6.2, so 7. A scale under 1 counts as 1, and a
    // limit of 0 or undefined comes back unchanged.
    expect(linesAtTextSize(lines, scale)).toBe(expected);
  });

  it('gives a name more lines at the largest text size, and leaves a text without a limit so', async () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3.1);
    await render(
      <>
        <AppText numberOfLines={2} testID="name">
          Dr. Abdulrahman Al-Qahtani
        </AppText>
        <AppText testID="title">Book an Appointment</AppText>
      </>,
    );
    expect(screen.getByTestId('name')).toHaveProp('numberOfLines', 7);
    expect(screen.getByTestId('title').props.numberOfLines).toBeUndefined();
    jest.restoreAllMocks();
  });
});
