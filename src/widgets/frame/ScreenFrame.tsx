import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from './Header';
import { LoaderULVO } from './LoaderULVO';
import { MyStatusBar } from './MyStatusBar';
import { theme } from '../look/theme';
import { goBack, navigateByName } from '../../navigation/nav';
import { screenTestID } from '../../navigation/routes';

export interface ScreenFrameProps {
  /** Route or screen name, for the root view's testID. */
  name: string;
  title: string;
  loading?: boolean;
  children?: ReactNode;
}

/** The frame of a pushed screen: status strip, header with back and bell, content, loader. */
export function ScreenFrame({ name, title, loading = false, children }: ScreenFrameProps) {
  return (
    <View style={styles.screen} testID={screenTestID(name)}>
      <MyStatusBar />
      <Header title={title} backClick={goBack} click={() => navigateByName('Alerts')} />
      <View style={styles.body} role="main">
        {children}
      </View>
      {loading ? <LoaderULVO /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  body: { flex: 1 },
});
