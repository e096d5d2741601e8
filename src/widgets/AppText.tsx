import { StyleSheet, Text, type TextProps } from 'react-native';

import { theme, type FontWeightName } from './theme';
import { directionProps } from '../i18n/layoutDirection';

export interface AppTextProps extends TextProps {
  weight?: FontWeightName;
}

/** Text in the app's family; the weight picks the face (iOS has one face for all). */
export function AppText({ weight = 'regular', style, ...rest }: AppTextProps) {
  return (
    <Text
      {...directionProps()}
      {...rest}
      style={[styles.base, { fontFamily: theme.fontFamily[weight] }, style]}
    />
  );
}

const styles = StyleSheet.create({
  base: { color: theme.colors.navy },
});
