import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PageText } from './PageText';
import { useStaticPage, type StaticPage } from './useStaticPage';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { EmptyOrFailed } from '../../../widgets/messages/LoadState';
import { theme } from '../../../widgets/look/theme';

export interface PageScreenProps {
  /** The route, for the screen's testID. */
  name: string;
  page: StaticPage;
  title: string;
  /** Drawn above the text. */
  children?: ReactNode;
}

/**
 * A screen that shows one text page of the content service under the header, in the app's
 * language, with the page's paragraphs, headings, lists and links (never as HTML).
 */
export function PageScreen({ name, page, title, children }: PageScreenProps) {
  const { loading, blocks, state, cause, retry } = useStaticPage(page);
  return (
    <ScreenFrame name={name} title={title} loading={loading} loadState={state} loadCause={cause}>
      <ScrollView contentContainerStyle={styles.content} focusable aria-label={title}>
        {children}
        <PageText blocks={blocks} />
        <EmptyOrFailed state={state} cause={cause} empty={null} onRetry={retry} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
});
