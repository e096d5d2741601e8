import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Header } from './Header';
import { LoaderULVO } from './LoaderULVO';
import { MyStatusBar } from './MyStatusBar';
import { makeStyles } from '../look/palette';
import type { LoadState } from '../messages/LoadState';
import { LoadTold } from '../messages/LoadTold';
import type { FailureCause } from '../../api/failure';
import { goBack, navigateByName } from '../../navigation/nav';
import { screenTestID } from '../../navigation/routes';

export interface ScreenFrameProps {
  /** Route or screen name, for the root view's testID. */
  name: string;
  title: string;
  loading?: boolean;
  /** Where the screen's first load stands: told to a screen reader once it has come or failed. */
  loadState?: LoadState;
  loadCause?: FailureCause | null;
  children?: ReactNode;
}

/** The frame of a pushed screen: status strip, header with back and bell, content, loader. */
export function ScreenFrame({
  name,
  title,
  loading = false,
  loadState,
  loadCause,
  children,
}: ScreenFrameProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={screenTestID(name)}>
      <MyStatusBar />
      <Header title={title} backClick={goBack} click={() => navigateByName('Alerts')} />
      <View style={styles.body} role="main">
        {children}
        {loadState ? <LoadTold state={loadState} cause={loadCause} title={title} /> : null}
      </View>
      {loading ? <LoaderULVO /> : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
}));
