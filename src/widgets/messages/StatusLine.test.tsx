/*
 * Checks when StatusLine shows its text and when it hands it to the phone's announcer, on the path
 * taken off the web. Timers are faked before each render, so the one-tick wait of a text present
 * from the start ends only when a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { StatusLine } from './StatusLine';

let announce: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a status line', () => {
  it('drawn with its text, is in the page empty first and tells the text a tick later', async () => {
    await render(<StatusLine text="Your session has ended" testID="line" />);
    // Without `exact`, an empty string would match whatever text the line held.
    expect(screen.getByTestId('line')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('line')).toHaveProp('role', 'status');
    expect(announce).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('line')).toHaveTextContent('Your session has ended', {
      exact: true,
    });
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Your session has ended');
  });

  it('drawn empty, tells a text that comes later at once, and goes empty again', async () => {
    const view = await render(<StatusLine text="" testID="line" />);
    await act(async () => jest.advanceTimersByTime(0));
    expect(announce).not.toHaveBeenCalled();

    // Drawn empty, the line never began its wait, so this text shows and is announced without the
    // clock moving.
    await view.rerender(<StatusLine text="Appointment cancelled" testID="line" />);
    expect(screen.getByTestId('line')).toHaveTextContent('Appointment cancelled', { exact: true });
    expect(announce).toHaveBeenCalledWith('Appointment cancelled');

    await view.rerender(<StatusLine text="" testID="line" />);
    expect(screen.getByTestId('line')).toHaveTextContent('', { exact: true });
    // Still one call: the effect returns early on an empty text, so clearing the line announces
    // nothing.
    expect(announce).toHaveBeenCalledTimes(1);
  });
});
