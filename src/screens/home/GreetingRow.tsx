import { View } from 'react-native';

import { strings } from '../../i18n/strings';
import { navigateByName } from '../../navigation/nav';
import { AppText } from '../../widgets/look/AppText';
import { ImageButton } from '../../widgets/controls/ImageButton';
import { images } from '../../widgets/pictures/images';
import { makeStyles } from '../../widgets/look/palette';
import { theme } from '../../widgets/look/theme';

/**
 * "Welcome ," over the patient's first name; at the end the time line and the alerts. The
 * greeting is the screen's one level-1 heading, read with the screen's name.
 */
export function GreetingRow({
  firstName,
  screenTitle,
  testID,
}: {
  firstName: string;
  screenTitle: string;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View
        style={styles.greeting}
        accessible
        accessibilityRole="header"
        aria-level={1}
        accessibilityLabel={`${screenTitle}: ${strings('Welcome')}, ${firstName}`}
        testID="screen-title"
      >
        <AppText style={styles.welcome}>{strings('Welcome') + ','}</AppText>
        <AppText weight="bold" style={styles.firstName} numberOfLines={2} testID={testID}>
          {firstName}
        </AppText>
      </View>
      <ImageButton
        source={images.timeCircleBlue}
        label={strings('timelinelabel')}
        onPress={() => navigateByName('Timeline')}
        style={styles.iconButton}
        imageStyle={styles.icon}
      />
      <ImageButton
        source={images.notificationBlue}
        label={strings('alerts')}
        onPress={() => navigateByName('Alerts')}
        style={styles.iconButton}
        imageStyle={styles.icon}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1 },
  welcome: { color: colors.navy, fontSize: 16 },
  firstName: { color: colors.brand, fontSize: 20 },
  iconButton: { marginStart: theme.spacing.md },
  icon: { width: 26, height: 26 },
}));
