import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { theme } from '../widgets/theme';

/** Stands for a screen that is not built yet: the shared frame and the route's name. */
export function placeholderScreen(name: string) {
  function Placeholder() {
    return (
      <ScreenFrame name={name} title={name}>
        <View style={styles.centre}>
          <AppText weight="medium" style={styles.text}>
            {name}
          </AppText>
        </View>
      </ScreenFrame>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: theme.colors.grey, fontSize: 18 },
});
