import type { ReactNode } from 'react';
import { Pressable, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../widgets/look/AppText';
import { images } from '../../widgets/pictures/images';
import { SpokenText } from '../../widgets/look/SpokenText';
import { spokenName } from '../../widgets/look/spokenName';
import { textAlignStart } from '../../widgets/look/textAlign';
import { makeStyles } from '../../widgets/look/palette';
import { theme } from '../../widgets/look/theme';
import { MIN_TARGET } from '../../widgets/look/touchTarget';
import { Picture } from '../../widgets/pictures/Picture';

/** An empty record list: the warning image and its text, centred in the upper two thirds. */
export function EmptyRecords({ text }: { text: string }) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { height: (height * 2) / 3 }]} testID="records-empty">
      <Picture source={images.danger} style={styles.danger} resizeMode="contain" />
      <AppText weight="light" style={styles.emptyText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * A record card that opens the record, announced as a button by the texts it shows (without the
 * dash of a name that is missing, and without the empty ones), then by `more` (the day in full).
 */
export function RecordCardButton({
  texts,
  more,
  onPress,
  style,
  children,
}: {
  texts: string[];
  /** What is said after the shown texts, in words where they are figures. */
  more?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = useStyles();
  const recordStyles = useRecordStyles();
  const label = spokenName(
    texts.map((text) => text.replace(/^[\s-]+|[\s-]+$/g, '')),
    more,
  );
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        recordStyles.card,
        styles.cardButton,
        style,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

/**
 * A section of a record card: its label in grey over what it shows, read as a pair ("Result:
 * 2.1 mmol/L.") where `spoken` gives what it shows in words.
 */
export function RecordSection({
  label,
  spoken,
  style,
  children,
}: {
  label: string;
  /** what a screen reader says of the section's content; the phones read the pair as one */
  spoken?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = useStyles();
  const pair = spoken !== undefined && spoken.trim() !== '';
  return (
    <View
      style={[styles.section, style]}
      accessible={pair}
      accessibilityLabel={pair ? `${label}: ${spoken}` : undefined}
    >
      <AppText weight="light" style={styles.label}>
        {label}
        <SpokenText>: </SpokenText>
      </AppText>
      {children}
      {pair ? <SpokenText>. </SpokenText> : null}
    </View>
  );
}

/**
 * A section whose value is a text in dark navy, at most `lines` lines when given. `figures` (a
 * value with its unit, a range) reads as written in both languages.
 */
export function LabelledValue({
  value,
  lines,
  figures = false,
  children,
  ...section
}: {
  label: string;
  value: string;
  lines?: number;
  figures?: boolean;
  style?: StyleProp<ViewStyle>;
  /** what follows the value in its section (a flag) */
  children?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <RecordSection {...section} spoken={value}>
      <AppText
        latin={figures}
        fromServer={!figures}
        weight="medium"
        style={styles.value}
        numberOfLines={lines}
      >
        {value}
      </AppText>
      {children}
    </RecordSection>
  );
}

/** The line between two sections of a card. */
export function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

export const useRecordStyles = makeStyles((colors) => ({
  /** The grey ground behind the record lists and cards. */
  list: { flex: 1, backgroundColor: colors.listBackground },
  listContent: { paddingVertical: theme.spacing.sm, paddingBottom: theme.spacing.xl },
  /** A white card with a thin border and rounded corners. */
  card: {
    marginHorizontal: theme.spacing.md,
    marginVertical: theme.spacing.sm,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  /** The smaller lines of a card under its first. */
  smallLine: { fontSize: 13, marginTop: theme.spacing.xs, textAlign: textAlignStart() },
}));

const VALUE_LINE = 20;

const useStyles = makeStyles((colors) => ({
  cardButton: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET },
  pressed: { opacity: 0.7 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.spacing.lg },
  danger: { width: 64, height: 64 },
  emptyText: {
    color: colors.grey,
    fontSize: 15,
    marginTop: theme.spacing.md,
    textAlign: 'center',
  },
  section: { paddingHorizontal: theme.spacing.md, paddingVertical: theme.spacing.sm },
  label: { color: colors.grey, fontSize: 13, textAlign: textAlignStart() },
  // An empty value keeps its line, so that a card waiting for its record keeps its shape.
  value: {
    color: colors.navy,
    fontSize: 15,
    lineHeight: VALUE_LINE,
    minHeight: VALUE_LINE,
    marginTop: 2,
    textAlign: textAlignStart(),
  },
  divider: { height: 1, backgroundColor: colors.divider },
}));
