import { StyleSheet, Text } from 'react-native';

/**
 * Words only a screen reader hears, between texts that the eye tells apart by their layout (a
 * label over its value): drawn in a box of one pixel, clipped, so that the page reads "Result:
 * 2.1 mmol/L." where the eye sees a label over a value.
 */
export function SpokenText({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
