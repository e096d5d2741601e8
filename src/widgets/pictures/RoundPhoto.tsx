import { Image, View, type ImageSourcePropType } from 'react-native';

import { makeStyles } from '../look/palette';

export interface RoundPhotoProps {
  /** The picture; without one the circle stays empty. */
  source: ImageSourcePropType | null | undefined;
  size: number;
}

/** A picture (a doctor's photo) in a light circle of the given diameter. */
export function RoundPhoto({ source, size }: RoundPhotoProps) {
  const styles = useStyles();
  const box = { width: size, height: size };
  return (
    <View style={[styles.frame, box, { borderRadius: size / 2 }]}>
      {source ? <Image source={source} style={box} /> : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  frame: { overflow: 'hidden', backgroundColor: colors.tabHighlight },
}));
