import type { ReplacedTold } from './useReplaced';
import { strings } from '../../../i18n/strings';
import { IconTextButton } from '../../../widgets/controls/IconTextButton';
import { makeStyles } from '../../../widgets/look/palette';
import { StatusLine } from '../../../widgets/messages/StatusLine';

/**
 * Under a moved appointment's new time: what became of the old one, announced; while both are
 * booked, the button that cancels the old one.
 */
export function ReplacedLine({
  told,
  onCancelOld,
}: {
  told: ReplacedTold;
  onCancelOld: () => void;
}) {
  const styles = useStyles();
  return (
    <StatusLine
      text={told.text}
      tone={told.tone}
      takeFocus={told.takeFocus}
      style={styles.line}
      testID="replaced-status"
    >
      {told.canCancelOld ? (
        <IconTextButton
          title={strings('cancelold')}
          onPress={onCancelOld}
          style={styles.cancelOld}
          testID="cancel-old"
        />
      ) : null}
    </StatusLine>
  );
}

const useStyles = makeStyles(() => ({
  line: { alignSelf: 'stretch' },
  cancelOld: { alignSelf: 'flex-start' },
}));
