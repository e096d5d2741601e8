import type { ReactNode } from 'react';
import { PixelRatio, Platform, Text, type TextProps } from 'react-native';

import { theme, type FontWeightName } from './theme';
import { directionProps, layoutIsRTL } from '../../i18n/layoutDirection';
import { languageMark } from '../../i18n/readings';
import { makeStyles } from './palette';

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

/** The texts among a text's children, joined. */
function childText(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  return Array.isArray(children) ? children.map(childText).join('') : '';
}

/**
 * On the web, the `lang` of a text in the other language than the layout's (see `languageMark`),
 * judged by what it reads out. Every text carries its own `dir`, so the mark changes no layout.
 */
function languageProps(props: AppTextProps, latin: boolean): { lang?: string } {
  if (Platform.OS !== 'web') return {};
  const label = props['aria-label'] ?? props.accessibilityLabel;
  const lang = languageMark(label ?? childText(props.children), layoutIsRTL(), latin);
  return lang ? { lang } : {};
}

/**
 * The lines a text may take at the phone's text size: as many more as the text is larger than
 * the standard size, so that a name that fits in two lines at the standard size is not cut short
 * at the largest (where every letter is up to three times as wide).
 */
export function linesAtTextSize(lines: number | undefined, fontScale: number): number | undefined {
  if (lines === undefined || lines <= 0) return lines;
  return Math.ceil(lines * Math.max(1, fontScale));
}

/** Text in the app's family; the weight picks the face (iOS has one face for all). */
export function AppText({
  weight = 'regular',
  latin = false,
  fromServer = false,
  style,
  ...rest
}: AppTextProps) {
  const styles = useStyles();
  return (
    <Text
      {...directionProps()}
      {...(latin ? LEFT_TO_RIGHT : fromServer ? AS_WRITTEN : {})}
      // A name the server wrote in Latin letters (a medicine, a test) is English too.
      {...languageProps(rest, latin || fromServer)}
      {...rest}
      numberOfLines={linesAtTextSize(rest.numberOfLines, PixelRatio.getFontScale())}
      style={[
        styles.base,
        { fontFamily: theme.fontFamily[weight] },
        latin && Platform.OS === 'ios' && styles.leftToRight,
        style,
      ]}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  base: { color: colors.navy },
  leftToRight: { writingDirection: 'ltr' },
}));
