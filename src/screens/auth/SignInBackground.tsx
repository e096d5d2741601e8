import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';

import { FullScreenBackground } from '../../widgets/pictures/FullScreenBackground';
import { LoaderULVO } from '../../widgets/frame/LoaderULVO';

export interface SignInBackgroundProps {
  testID: string;
  loading: boolean;
  children: ReactNode;
}

/**
 * The sign-in screens' page: no status bar, the background image, a scrolling column (the page's
 * main landmark), the loader.
 */
export function SignInBackground({ testID, loading, children }: SignInBackgroundProps) {
  return (
    <FullScreenBackground testID={testID}>
      <StatusBar hidden />
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        role="main"
      >
        {children}
      </ScrollView>
      {loading ? <LoaderULVO /> : null}
    </FullScreenBackground>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: 40 },
});
