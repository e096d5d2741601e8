import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { theme } from '../look/theme';

export interface RoundPhotoProps {
  /** The picture; without one the circle stays empty. */
  source: ImageSourcePropType | null | undefined;
  size: number;
}

/** A picture (a doctor's photo) in a light circle of the given diameter. */
export function RoundPhoto({ source, size }: RoundPhotoProps) {
  const box = { width: size, height: size };
  return (
    <View style={[styles.frame, box, { borderRadius: size / 2 }]}>
      {source ? <Image source={source} style={box} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: theme.colors.tabHighlight },
});
