/*
 * Tests the phones' `useReducedMotion` against a faked `AccessibilityInfo` whose first answer,
 * refusal and change events come when the test chooses, so that their order can be swapped. Each
 * test calls `phoneSetting` before drawing the hook, because the hook subscribes and asks as soon
 * as it mounts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

/** The phone's setting, answered when the test says so, and its change event. */
function phoneSetting() {
  // These do nothing until the hook asks: the promise made by the mock below then puts its own
  // resolve and reject in their place.
  let answer: (value: boolean) => void = () => {};
  let refuse: () => void = () => {};
  let listener: ((value: boolean) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        refuse = () => reject(new Error('not available'));
      }),
  );
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (value: boolean) => void,
  ) => {
    // Only the handler of this event is kept, so a hook listening to another event would never see
    // `change`.
    if (event === 'reduceMotionChanged') listener = handler;
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    // `answer` is looked up when called, so it settles the latest request. `act` lets the
    // promise's callback set the state before the test looks at it.
    answer: (value: boolean) => act(async () => answer(value)),
    refuse: () => act(async () => refuse()),
    change: (value: boolean) => act(async () => listener?.(value)),
    remove,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion on the phones', () => {
  it.each([true, false])(
    'is false until the phone answers, then its answer (%s)',
    async (value) => {
      const phone = phoneSetting();
      const hook = await renderHook(() => useReducedMotion());
      expect(hook.result.current).toBe(false);
      await phone.answer(value);
      expect(hook.result.current).toBe(value);
    },
  );

  it('follows the setting as the patient changes it', async () => {
    const phone = phoneSetting();
    const hook = await renderHook(() => useReducedMotion());
    await phone.answer(false);
    await phone.change(true);
    expect(hook.result.current).toBe(true);
    await phone.change(false);
    expect(hook.result.current).toBe(false);
  });

  it('keeps a change heard before the first answer over that older answer', async () => {
    const phone = phoneSetting();
    const hook = await renderHook(() => useReducedMotion());
    // The change marks the hook as having heard a newer value, so the `false` that follows is
    // dropped. Without that mark the result would end as false.
    await phone.change(true);
    await phone.answer(false);
    expect(hook.result.current).toBe(true);
  });

  it('stays false when the phone cannot say', async () => {
    const phone = phoneSetting();
    const hook = await renderHook(() => useReducedMotion());
    // The hook has to handle the rejection itself; its state then stays at the initial false.
    await phone.refuse();
    expect(hook.result.current).toBe(false);
  });

  it('stops listening when unmounted', async () => {
    const phone = phoneSetting();
    const hook = await renderHook(() => useReducedMotion());
    await act(async () => hook.unmount());
    // The hook subscribes once per mount, so exactly one removal is expected.
    expect(phone.remove).toHaveBeenCalledTimes(1);
  });
});
