/*
 * Checks that effects, answers and handlers follow whether their screen is shown, a boolean handed
 * down by ScreenShownProvider. The cases render a tree, some render it again with another value,
 * and they compare what was logged or displayed. The observed screen is one element reused in
 * every tree, so React has no reason of its own to draw it again when only the provider's value
 * changes. The draw counts therefore show whether a hook caused a redraw.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { ScreenShownProvider, useFocusEffect, useIsFocused } from './focus';
import { useWhileFocused } from './nav';

/** A screen that runs an effect while shown, and counts how often it is drawn. */
function setUp() {
  const log: string[] = [];
  let draws = 0;
  function Screen() {
    draws++;
    useFocusEffect(
      useCallback(() => {
        // The empty dependency list keeps the effect the same function, so new log entries come
        // from a change of the shown value. The `void` below drops the number push returns,
        // leaving the cleanup without a result.
        log.push('shown');
        return () => void log.push('left');
      }, []),
    );
    return null;
  }
  function Told() {
    return <Text testID="told">{useIsFocused() ? 'shown' : 'hidden'}</Text>;
  }
  // One element throughout, as a navigator holds its screen's: only the answer changes.
  const screen = <Screen />;
  const tree = (shown: boolean) => (
    <ScreenShownProvider value={shown}>
      {screen}
      <Told />
    </ScreenShownProvider>
  );
  // `draws` is handed out as a function because the plain number would be copied while still 0.
  return { log, draws: () => draws, tree };
}

describe('whether a screen is shown', () => {
  it('runs the effect each time the screen is shown, cleans up as it is left, without drawing the screen again', async () => {
    const { log, draws, tree } = setUp();
    const view = await render(tree(true));
    expect(log).toEqual(['shown']);

    // Each change is awaited in its own act, so that no two of them merge into one update and skip
    // a log entry.
    for (const shown of [false, true, false]) await act(async () => view.rerender(tree(shown)));
    expect(log).toEqual(['shown', 'left', 'shown', 'left']);
    // Drawn once: the answer is followed without drawing what only runs an effect on it.
    expect(draws()).toBe(1);

    // The screen is already hidden here, so its cleanup has run and unmounting must not log a
    // second "left".
    await act(async () => view.unmount());
    expect(log).toEqual(['shown', 'left', 'shown', 'left']);
  });

  it('cleans up when the screen goes while shown, and starts hidden when it opens hidden', async () => {
    const first = setUp();
    const shownView = await render(first.tree(true));
    await act(async () => shownView.unmount());
    expect(first.log).toEqual(['shown', 'left']);

    const second = setUp();
    const hiddenView = await render(second.tree(false));
    expect(second.log).toEqual([]);
    expect(hiddenView.getByTestId('told')).toHaveTextContent('hidden');
    await act(async () => hiddenView.rerender(second.tree(true)));
    expect(second.log).toEqual(['shown']);
    expect(hiddenView.getByTestId('told')).toHaveTextContent('shown');
  });

  it('counts a component outside any navigator as shown', async () => {
    const ran = jest.fn();
    function Alone() {
      useFocusEffect(ran);
      return <Text testID="told">{useIsFocused() ? 'shown' : 'hidden'}</Text>;
    }
    const view = await render(<Alone />);
    expect(view.getByTestId('told')).toHaveTextContent('shown');
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe('a handler that runs only while its screen is shown', () => {
  it('does nothing while the screen is left, runs again once it is shown, and never draws the caller again', async () => {
    const calls: string[] = [];
    const handler = () => void calls.push('pressed');
    let draws = 0;
    let press: () => void = () => undefined;
    function List() {
      draws++;
      press = useWhileFocused(handler);
      return null;
    }
    const list = <List />;
    const tree = (shown: boolean) => (
      <ScreenShownProvider value={shown}>{list}</ScreenShownProvider>
    );
    const view = await render(tree(true));
    const first = press;
    press();
    await act(async () => view.rerender(tree(false)));
    press();
    await act(async () => view.rerender(tree(true)));
    press();
    // Three presses give two calls: the middle one falls while the value is false and is dropped,
    // not kept for later.
    expect(calls).toEqual(['pressed', 'pressed']);
    expect(draws).toBe(1);
    // `press` is assigned only while List draws, so a caller may hold on to the first function: it
    // goes by the shown value at the time of the press.
    expect(press).toBe(first);
  });
});
