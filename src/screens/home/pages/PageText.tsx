import { Fragment } from 'react';
import { Linking, Platform, Text, View, type TextStyle } from 'react-native';

import type { Block, Inline, LinkRun, TextRun } from './markup';
import { AppText } from '../../../widgets/look/AppText';
import { textAlignStart } from '../../../widgets/look/textAlign';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { MIN_TARGET } from '../../../widgets/look/touchTarget';

/**
 * Opens a page's link outside the app: the system's browser on the phones. On the web the link
 * is an anchor that opens a new tab, which the keyboard reaches and a screen reader names.
 */
function linkProps(href: string): object {
  if (Platform.OS === 'web') {
    return { href, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
  }
  return {
    onPress: () => Linking.openURL(href).catch(() => console.warn('Could not open a page link')),
  };
}

function runStyle(run: TextRun, styles: ReturnType<typeof useStyles>): TextStyle | undefined {
  if (!run.bold && !run.italic) return undefined;
  return {
    ...(run.bold && styles.bold),
    ...(run.italic && { fontStyle: 'italic' as const }),
  };
}

function Run({ run }: { run: TextRun }) {
  const styles = useStyles();
  const style = runStyle(run, styles);
  return style ? <Text style={style}>{run.text}</Text> : <>{run.text}</>;
}

function Link({ link, standalone }: { link: LinkRun; standalone?: boolean }) {
  const styles = useStyles();
  const runs = link.runs.map((run, i) => <Run key={i} run={run} />);
  const props = { accessibilityRole: 'link' as const, ...linkProps(link.href) };
  return standalone ? (
    <AppText {...props} fromServer style={[styles.text, styles.link, styles.standaloneLink]}>
      {runs}
    </AppText>
  ) : (
    <Text {...props} style={styles.link}>
      {runs}
    </Text>
  );
}

function Inlines({ inlines }: { inlines: Inline[] }) {
  return inlines.map((inline, i) => (
    <Fragment key={i}>
      {inline.kind === 'break' ? '\n' : null}
      {inline.kind === 'text' ? <Run run={inline} /> : null}
      {inline.kind === 'link' ? <Link link={inline} /> : null}
    </Fragment>
  ));
}

const HEADING_SIZE = [20, 18, 17, 16, 15, 15];

function PageBlock({ block }: { block: Block }) {
  const styles = useStyles();
  if (block.kind === 'heading') {
    return (
      <AppText
        weight="bold"
        fromServer
        accessibilityRole="header"
        // Under the screen's own title: a page's first level is the screen's second.
        aria-level={Math.min(block.level + 1, 6)}
        style={[styles.text, styles.heading, { fontSize: HEADING_SIZE[block.level - 1] }]}
      >
        <Inlines inlines={block.inlines} />
      </AppText>
    );
  }
  if (block.kind === 'item') {
    return (
      <View style={[styles.item, { marginStart: block.depth * theme.spacing.md }]}>
        <AppText style={[styles.text, styles.marker]}>{block.marker}</AppText>
        <AppText fromServer style={[styles.text, styles.itemText]}>
          <Inlines inlines={block.inlines} />
        </AppText>
      </View>
    );
  }
  const [only] = block.inlines;
  if (block.inlines.length === 1 && only.kind === 'link') return <Link link={only} standalone />;
  return (
    <AppText fromServer style={styles.text}>
      <Inlines inlines={block.inlines} />
    </AppText>
  );
}

/** A page of the content service, drawn as text with its paragraphs, headings, lists and links. */
export function PageText({ blocks }: { blocks: Block[] }) {
  const styles = useStyles();
  return (
    <View testID="page-text" style={styles.page}>
      {blocks.map((block, i) => (
        <PageBlock key={i} block={block} />
      ))}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { gap: theme.spacing.sm + theme.spacing.xs },
  text: { color: colors.navy, fontSize: 15, lineHeight: 24, textAlign: textAlignStart() },
  // The web's faces are one weight each: the bold face is asked for by its family, and the
  // weight tells what it is (to the browser's accessibility tree too) without thickening it.
  bold: {
    fontFamily: theme.fontFamily.bold,
    ...(Platform.OS === 'web' && ({ fontWeight: '700', fontSynthesis: 'none' } as TextStyle)),
  },
  heading: { lineHeight: 28, marginTop: theme.spacing.xs },
  item: { flexDirection: 'row', gap: theme.spacing.sm },
  marker: { minWidth: theme.spacing.md, textAlign: 'center' },
  itemText: { flex: 1 },
  link: { color: colors.brand, textDecorationLine: 'underline' },
  standaloneLink: { minHeight: MIN_TARGET, paddingVertical: 10 },
}));
