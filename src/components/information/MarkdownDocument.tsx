import type { ReactNode } from 'react';
import { Linking, Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { Block, Inline } from '@/lib/information/markdown';
import { COLORS } from '@/theme/theme';
import { opensOnEnter } from '../linkKeys';

type Props = { blocks: Block[] };

// What a span passes down to the texts inside it, so each run of text carries its own size and face.
type Carried = Pick<TextStyle, 'fontSize' | 'fontWeight' | 'fontStyle' | 'textDecorationLine'>;

const HEADING_SIZES = { 1: 32, 2: 24, 3: 18, 4: 16, 5: 13, 6: 11 } as const;
const BULLET = Platform.select({ ios: '\u00B7', default: '\u2022' });

/** A document read from Markdown, drawn in the plain look of a Markdown page. */
export function MarkdownDocument({ blocks }: Props) {
  return <View>{blocks.map(drawBlock)}</View>;
}

function drawBlock(block: Block, index: number): ReactNode {
  switch (block.kind) {
    case 'heading':
      return (
        <View key={index} style={styles.heading}>
          {drawGroups(block.content, { fontSize: HEADING_SIZES[block.level] })}
        </View>
      );
    case 'paragraph':
      return (
        <View key={index} style={styles.paragraph}>
          {drawGroups(block.content, {})}
        </View>
      );
    case 'bulletList':
      return (
        <View key={index}>
          {block.items.map((item, at) => (
            <View key={at} style={styles.listItem}>
              <Text style={styles.listMark} accessible={false}>
                {BULLET}
              </Text>
              <View style={styles.listContent}>{drawGroups(item, {})}</View>
            </View>
          ))}
        </View>
      );
    case 'orderedList':
      return (
        <View key={index}>
          {block.items.map((item, at) => (
            <View key={at} style={styles.listItem}>
              <Text style={styles.listMark}>
                {block.start + at}
                {block.delimiter}
              </Text>
              <View style={styles.listContent}>{drawGroups(item, {})}</View>
            </View>
          ))}
        </View>
      );
    case 'rule':
      return <View key={index} style={styles.rule} />;
  }
}

/** Runs of text, each in one text box; a hard line break stands between them as a line of its own. */
function drawGroups(content: Inline[], carried: Carried): ReactNode[] {
  const groups: Inline[][] = [[]];
  for (const part of content) {
    if (part.kind === 'hardbreak') groups.push([]);
    else groups[groups.length - 1].push(part);
  }
  return groups.flatMap((group, index) => [
    index > 0 ? (
      <Text key={`break${index}`} style={styles.hardbreak}>
        {'\n'}
      </Text>
    ) : null,
    group.length > 0 ? (
      <Text key={index}>{group.map((part, at) => drawInline(part, at, carried))}</Text>
    ) : null,
  ]);
}

function drawInline(part: Inline, key: number, carried: Carried): ReactNode {
  switch (part.kind) {
    case 'text':
      return (
        <Text key={key} style={carried}>
          {part.text}
        </Text>
      );
    case 'softbreak':
    case 'hardbreak':
      return <Text key={key}>{'\n'}</Text>;
    case 'strong':
      return (
        <Text key={key} style={styles.strong}>
          {drawChildren(part.children, { ...carried, fontWeight: 'bold' })}
        </Text>
      );
    case 'em':
      return (
        <Text key={key} style={styles.em}>
          {drawChildren(part.children, { ...carried, fontStyle: 'italic' })}
        </Text>
      );
    case 'link': {
      const open = () => openLink(part.href);
      return (
        <Text key={key} role="link" style={styles.link} onPress={open} {...opensOnEnter(open)}>
          {drawChildren(part.children, { ...carried, textDecorationLine: 'underline' })}
        </Text>
      );
    }
  }
}

const drawChildren = (children: Inline[], carried: Carried) =>
  children.map((child, at) => drawInline(child, at, carried));

// The platform picks the app for the address; when none takes it, the document just stays open.
const openLink = (href: string) => {
  Linking.openURL(href).catch(() => undefined);
};

const styles = StyleSheet.create({
  // A heading's text in a column: in a row a word wider than a narrow window (large text) would run
  // off it; in a column the text takes the window's width and a long word breaks.
  heading: { flexDirection: 'column' },
  paragraph: {
    marginTop: 10,
    marginBottom: 10,
    flexWrap: 'wrap',
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    width: '100%',
  },
  listItem: { flexDirection: 'row', justifyContent: 'flex-start' },
  listMark: { marginLeft: 10, marginRight: 10 },
  listContent: { flex: 1 },
  rule: { backgroundColor: COLORS.black, height: 1 },
  hardbreak: { width: '100%', height: 1 },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
