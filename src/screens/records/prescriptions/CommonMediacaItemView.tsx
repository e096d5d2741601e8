/*
 * Draws one pressable card of a list: a square picture at the start and three lines of text beside
 * it. It keeps no data and loads nothing: the caller passes texts ready for display, and a press
 * goes straight back through onClick. The same three texts go to RecordCardButton as a list and
 * are drawn again as its children, so a line added in one place has to be added in the other.
 */
import { View } from 'react-native';

import { RecordCardButton, useRecordStyles } from '../recordParts';
import { AppText } from '../../../widgets/look/AppText';
import { images, type ImageKey } from '../../../widgets/pictures/images';
import { textAlignStart } from '../../../widgets/look/textAlign';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { Picture } from '../../../widgets/pictures/Picture';

export interface CommonMediacaItemViewProps {
  image: ImageKey;
  title: string;
  subtitle: string;
  date: string;
  onClick: () => void;
}

/** A prescribed medicine: its image fills the start, then the medicine, its prescriber, the day. */
export function CommonMediacaItemView({
  image,
  title,
  subtitle,
  date,
  onClick,
}: CommonMediacaItemViewProps) {
  const recordStyles = useRecordStyles();
  const styles = useStyles();
  return (
    <RecordCardButton texts={[title, subtitle, date]} onPress={onClick}>
      <View style={styles.imageFrame}>
        <Picture source={images[image]} style={styles.image} resizeMode="cover" />
      </View>
      <View style={styles.lines}>
        <AppText
          fromServer
          weight="medium"
          style={styles.title}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {title}
        </AppText>
        <AppText fromServer style={[recordStyles.smallLine, styles.subtitle]}>
          {subtitle}
        </AppText>
        <AppText latin style={[recordStyles.smallLine, styles.date]}>
          {date}
        </AppText>
      </View>
    </RecordCardButton>
  );
}

/**
 * aspectRatio 1 makes the frame's height follow its width: 30% of 300 gives a 90 by 90 square. The
 * image's 100% sizes are measured against that frame.
 */
const useStyles = makeStyles((colors) => ({
  imageFrame: { width: '30%', aspectRatio: 1 },
  image: { width: '100%', height: '100%' },
  lines: { flex: 1, paddingHorizontal: theme.spacing.md, paddingVertical: theme.spacing.sm },
  title: { color: colors.navy, fontSize: 15, textAlign: textAlignStart() },
  subtitle: { color: colors.brand },
  date: { color: colors.grey },
}));
