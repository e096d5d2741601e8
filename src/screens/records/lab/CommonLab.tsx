/*
 * Draws one visit as a pressable card and gives the button two sets of words: `texts`, the lines
 * as shown, and `more`, fuller readings of the date and the sample count. Parts that are empty or
 * would repeat the shown samples line are left out of `more`.
 */
import { View } from 'react-native';

import { RecordCardButton, useRecordStyles } from '../recordParts';
import { readShownDate } from '../../../i18n/dateReadings';
import { readSamples } from '../../../i18n/readings';
import { strings } from '../../../i18n/strings';
import { AppText } from '../../../widgets/look/AppText';
import { images, type ImageKey } from '../../../widgets/pictures/images';
import { textAlignStart } from '../../../widgets/look/textAlign';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { Picture } from '../../../widgets/pictures/Picture';

/**
 * `sample` is text, not a number, and an empty one is allowed: the button's `texts` and `more`
 * then say nothing about samples.
 */
export interface CommonLabProps {
  image: ImageKey;
  date: string;
  title: string;
  clinicName: string;
  sample: string;
  onClick: () => void;
}

/** A lab visit: its image at the start, then the day, doctor and clinic, and the samples. */
export function CommonLab({ image, date, title, clinicName, sample, onClick }: CommonLabProps) {
  const recordStyles = useRecordStyles();
  const styles = useStyles();
  // Also the yardstick for `more`: a reading equal to this line is dropped so it is not given
  // twice. When the line is "1 samples" and the reading "1 sample", they differ and the reading
  // stays.
  const samples = sample + ' ' + strings('samples');
  const doctorAndClinic = title + ' - ' + clinicName;
  // Read as shown, then in full: "Tuesday 5 March 2024", "1 sample".
  return (
    <RecordCardButton
      texts={[date, doctorAndClinic, sample ? samples : '']}
      more={[readShownDate(date), sample ? readSamples(sample) : '']
        .filter((part) => part !== '' && part !== samples)
        .join(', ')}
      onPress={onClick}
      style={styles.card}
    >
      <Picture source={images[image]} style={styles.image} resizeMode="contain" />
      <View style={styles.lines}>
        <AppText weight="medium" latin style={[styles.date]}>
          {date}
        </AppText>
        <AppText fromServer style={[recordStyles.smallLine, styles.title]}>
          {doctorAndClinic}
        </AppText>
        <AppText style={[recordStyles.smallLine, styles.sample]}>{samples}</AppText>
      </View>
    </RecordCardButton>
  );
}

/**
 * The picture keeps its fixed 56 by 56 while `flex: 1` gives the text lines the rest of the row,
 * so long names wrap inside the card.
 */
const useStyles = makeStyles((colors) => ({
  card: { padding: theme.spacing.md },
  image: { width: 56, height: 56 },
  lines: { flex: 1, marginStart: theme.spacing.md },
  date: { color: colors.navy, fontSize: 15, textAlign: textAlignStart() },
  title: { color: colors.brand },
  sample: { color: colors.grey },
}));
