import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useStaticPage, type StaticPage } from './useStaticPage';
import { AppText } from '../../widgets/AppText';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { textAlignStart } from '../../widgets/textAlign';
import { theme } from '../../widgets/theme';

export interface PageScreenProps {
  /** The route, for the screen's testID. */
  name: string;
  page: StaticPage;
  title: string;
  /** What is drawn of the page's text; as it came when left out. Always drawn as plain text. */
  shown?: (content: string) => string;
  /** Drawn above the text. */
  children?: ReactNode;
}

/** A screen that shows one text page of the content service under the header. */
export function PageScreen({ name, page, title, shown, children }: PageScreenProps) {
  const { loading, content } = useStaticPage(page);
  return (
    <ScreenFrame name={name} title={title} loading={loading}>
      <ScrollView contentContainerStyle={styles.content} focusable>
        {children}
        <AppText style={styles.text} testID="page-text" fromServer>
          {shown ? shown(content) : content}
        </AppText>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  text: { color: theme.colors.navy, fontSize: 15, lineHeight: 24, textAlign: textAlignStart() },
});
