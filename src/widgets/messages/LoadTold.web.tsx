import { StyleSheet, Text, View } from 'react-native';

import { useLoadTold, type LoadToldProps } from './loadTold';

/**
 * Tells the browser's screen reader when the screen's first load has finished or failed: a polite
 * live region, in the page (empty) from the screen's first frame so that its text is noticed when
 * it comes, drawn in a clipped box of one pixel.
 */
export function LoadTold(props: LoadToldProps) {
  const told = useLoadTold(props);
  return (
    <View role="status" aria-live="polite" style={styles.hidden} testID="load-told">
      {told ? <Text>{told}</Text> : null}
    </View>
  );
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
