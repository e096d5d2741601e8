/**
 * The smallest side of anything a patient presses, on every platform. `hitSlop` enlarges nothing
 * in a browser, so controls that draw less pad their pressable area instead.
 */
export const MIN_TARGET = 44;
