import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { theme, type FontWeightName } from './theme';
import { directionProps } from '../i18n/layoutDirection';

export interface AppTextProps extends TextProps {
  weight?: FontWeightName;
  /**
   * The text is written in Latin letters and digits whatever the language (a date, a time, a
   * number): it reads left to right also in a right-to-left layout, where "05 Mar - 09:30 AM"
   * would otherwise come out as "Mar - 09:30 AM 05".
   */
  latin?: boolean;
  /**
   * A text the server wrote (a name, a medicine, a remark), which may be English in the Arabic
   * layout: its own first letter sets its direction, so that "2 sprays in each nostril" does not
   * come out as "sprays in each nostril 2". The phones do so by themselves.
   */
  fromServer?: boolean;
}

const LEFT_TO_RIGHT = Platform.OS === 'web' ? { dir: 'ltr' } : {};
const AS_WRITTEN = Platform.OS === 'web' ? { dir: 'auto' } : {};

/** Text in the app's family; the weight picks the face (iOS has one face for all). */
export function AppText({
  weight = 'regular',
  latin = false,
  fromServer = false,
  style,
  ...rest
}: AppTextProps) {
  return (
    <Text
      {...directionProps()}
      {...(latin ? LEFT_TO_RIGHT : fromServer ? AS_WRITTEN : {})}
      {...rest}
      style={[
        styles.base,
        { fontFamily: theme.fontFamily[weight] },
        latin && Platform.OS === 'ios' && styles.leftToRight,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { color: theme.colors.navy },
  leftToRight: { writingDirection: 'ltr' },
});
