import { View } from 'react-native';

import type { LabFlag } from './labRange';
import { flagWord } from './labTrend';
import { AppText } from '../../widgets/look/AppText';
import { DrawPath, Drawing } from '../../widgets/pictures/Drawing';
import { makeStyles, usePalette, type Palette } from '../../widgets/look/palette';
import { theme } from '../../widgets/look/theme';

/** The colour of a flag, readable on the surface (4.5:1 and more); its word and arrow say it too. */
export const flagColours = (colors: Palette): Record<LabFlag, string> => ({
  high: colors.danger,
  low: colors.brand,
});

const ARROW = 12;
/** An arrow up in a 12 × 12 box; a low value's points down. */
const ARROW_UP = 'M6 1 L11 6.5 H7.8 V11 H4.2 V6.5 H1 Z';
const ARROW_DOWN = 'M6 11 L11 5.5 H7.8 V1 H4.2 V5.5 H1 Z';

/** The arrow of a flag, in its colour. */
export function FlagArrow({ flag, size = ARROW }: { flag: LabFlag; size?: number }) {
  const colour = flagColours(usePalette())[flag];
  return (
    <View style={{ width: size, height: size }}>
      <Drawing width={size} height={size}>
        <DrawPath
          d={flag === 'high' ? ARROW_UP : ARROW_DOWN}
          fill={colour}
          stroke={colour}
          strokeWidth={0.5}
        />
      </Drawing>
    </View>
  );
}

/** "High" or "Low" with its arrow, in a chip of its colour's outline. */
export function FlagMark({ flag, testID }: { flag: LabFlag; testID?: string }) {
  const styles = useStyles();
  const colour = flagColours(usePalette())[flag];
  return (
    <View style={[styles.chip, { borderColor: colour }]} testID={testID}>
      <FlagArrow flag={flag} />
      <AppText weight="bold" style={[styles.word, { color: colour }]}>
        {flagWord(flag)}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
  word: { fontSize: 12 },
}));
