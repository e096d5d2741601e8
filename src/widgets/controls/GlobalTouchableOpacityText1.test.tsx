/*
 * Checks by pressing the rendered button that a disabled one does not call `onPress`, and that an
 * enabled one lets a second press through only once its time window has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalTouchableOpacityText1 } from './GlobalTouchableOpacityText1';

describe('GlobalTouchableOpacityText1', () => {
  it('does nothing while disabled', async () => {
    const onPress = jest.fn();
    await render(<GlobalTouchableOpacityText1 title="Next" onPress={onPress} isDisabled />);
    await fireEvent.press(screen.getByText('Next'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes one press per 1000 ms, also across redraws', async () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    await render(<GlobalTouchableOpacityText1 title="Start Now" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Start Now' });
    await fireEvent.press(button);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // Redrawing 300 ms into the window shows that the guard outlives a render: the press that
    // follows must still be ignored.
    await screen.rerender(<GlobalTouchableOpacityText1 title="Start Now" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Start Now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // 300 + 700 reaches 1000 ms from the first press. Had the ignored press at 300 restarted the
    // window, it would last until 1300 and the next press would fail.
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Start Now' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
