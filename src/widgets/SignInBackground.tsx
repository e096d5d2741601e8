/*
 * Draws the caller's children in a scrolling column over a full-screen picture. The loader is a
 * sibling after that column, so it stays outside what scrolls.
 */
import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StatusBar, StyleSheet } from 'react-native';

import { images } from './images';
import { LoaderULVO } from './LoaderULVO';

export interface SignInBackgroundProps {
  testID: string;
  loading: boolean;
  children: ReactNode;
}

/** The sign-in screens' page: no status bar, the background image, a scrolling column, the loader. */
export function SignInBackground({ testID, loading, children }: SignInBackgroundProps) {
  // With "handled", a button in the column takes the first tap while the keyboard is open; by
  // default that tap would only close the keyboard.
  return (
    <ImageBackground source={images.background} style={styles.screen} testID={testID}>
      <StatusBar hidden />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {loading ? <LoaderULVO /> : null}
    </ImageBackground>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view's height and longer content still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, paddingBottom: 40 },
});
