import { StyleSheet } from 'react-native';

/**
 * The box of words a screen reader alone reads on the web: one pixel, clipped, out of the flow
 * (the spoken separators, the load's live region).
 */
export const screenReaderOnly = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
}).box;
