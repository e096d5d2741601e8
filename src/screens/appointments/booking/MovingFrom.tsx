import { AppText } from '../../../widgets/look/AppText';
import { makeStyles } from '../../../widgets/look/palette';
import { textAlignStart } from '../../../widgets/look/textAlign';
import { theme } from '../../../widgets/look/theme';

/**
 * The booking step's heading when it moves an appointment: which one (doctor, day, time), read
 * with the day and the time in full words.
 */
export function MovingFrom({ text, reading }: { text: string; reading: string }) {
  const styles = useStyles();
  return (
    <AppText
      weight="bold"
      style={styles.heading}
      accessibilityRole="header"
      aria-level={2}
      accessibilityLabel={reading}
      testID="rescheduling-from"
    >
      {text}
    </AppText>
  );
}

const useStyles = makeStyles((colors) => ({
  heading: {
    color: colors.navy,
    fontSize: 15,
    lineHeight: 22,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: 12,
    borderStartWidth: 4,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
    textAlign: textAlignStart(),
  },
}));
