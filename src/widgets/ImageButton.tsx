import {
  Image,
  Pressable,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ImageButtonProps {
  source: ImageSourcePropType;
  /** What a screen reader says, in the current language. */
  label: string;
  onPress?: () => void;
  imageStyle: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A control that shows only an image: back arrows, bells, the language flag. */
export function ImageButton({
  source,
  label,
  onPress,
  imageStyle,
  style,
  testID,
}: ImageButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={source} style={imageStyle} resizeMode="contain" />
    </Pressable>
  );
}
