import { View } from 'react-native';

import { strings } from '../../../i18n/strings';
import { goBack } from '../../../navigation/nav';
import { screenTestID } from '../../../navigation/routes';
import { AppText } from '../../../widgets/look/AppText';
import { Header } from '../../../widgets/frame/Header';
import { MyStatusBar } from '../../../widgets/frame/MyStatusBar';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';

/** The alerts screen. There is no source of alerts yet, so it always shows its empty text. */
export function Alerts() {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={screenTestID('Alerts')}>
      <MyStatusBar />
      <Header title={strings('alerts')} backClick={goBack} showBell={false} />
      <View style={styles.body} role="main">
        <AppText weight="medium" style={styles.text}>
          {strings('nonotification')}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.lg },
  text: { color: colors.navy, fontSize: 16, textAlign: 'center' },
}));
