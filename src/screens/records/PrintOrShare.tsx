import { View } from 'react-native';

import { PrintBlock } from './PrintBlock';
import { printOrShare } from './printDocument';
import type { RecordContent } from './recordDocument';
import { currentLanguage } from '../../i18n/language';
import { strings } from '../../i18n/strings';
import { IconTextButton } from '../../widgets/controls/IconTextButton';
import { usePressGuard } from '../../widgets/controls/usePressGuard';
import { makeStyles } from '../../widgets/look/palette';
import { images } from '../../widgets/pictures/images';
import { theme } from '../../widgets/look/theme';

/**
 * "Print or share" above a record, once the record has come (`content`), named with the
 * screen's title: the phones make a PDF and share it, the web prints the page's document.
 */
export function PrintOrShare({ content, title }: { content: RecordContent | null; title: string }) {
  const styles = useStyles();
  const onPress = usePressGuard(
    content ? () => void printOrShare(content, currentLanguage()) : undefined,
  );
  if (!content) return null;
  return (
    <View style={styles.bar}>
      <IconTextButton
        icon={images.document}
        title={strings('printorshare')}
        label={strings('printorsharewhat', { what: title })}
        onPress={onPress}
        testID="print-or-share"
      />
      <PrintBlock content={content} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.sm,
    backgroundColor: colors.listBackground,
  },
}));
