import { Text, View } from 'react-native';

import { useLoadTold, type LoadToldProps } from './loadTold';
import { screenReaderOnly } from '../look/screenReaderOnly';

/**
 * Tells the browser's screen reader when the screen's first load has finished or failed: a polite
 * live region, in the page (empty) from the screen's first frame so that its text is noticed when
 * it comes, drawn in a clipped box of one pixel.
 */
export function LoadTold(props: LoadToldProps) {
  const told = useLoadTold(props);
  return (
    <View role="status" aria-live="polite" style={screenReaderOnly} testID="load-told">
      {told ? <Text>{told}</Text> : null}
    </View>
  );
}
