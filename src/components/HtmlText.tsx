import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { parseHtml, type HtmlBlock, type HtmlRun } from '@/lib/html';
import { openLink } from '@/platform/links';
import { Colors, Fonts, TextStyles } from '@/theme';
import { List, type ListProps } from './List';
import { Text } from './Text';

export interface HtmlTextProps extends Pick<
  ListProps<unknown>,
  'contentContainerStyle' | 'style' | 'testID' | 'focusable'
> {
  /** HTML from the backend: drawn as the app's own formatted text, never as markup. */
  html: string;
  /** The style of body text. */
  textStyle?: StyleProp<TextStyle>;
}

/** A block with the key of its place on the page. */
interface PlacedBlock {
  key: string;
  block: HtmlBlock;
}

const HEADING_STYLES: Record<number, TextStyle> = {
  1: TextStyles.bold22BrandColor,
  2: TextStyles.bold20,
  3: TextStyles.bold18BrandColor,
};

function Runs({ runs, style }: { runs: HtmlRun[]; style: StyleProp<TextStyle> }) {
  return (
    <Text style={style}>
      {runs.map((run, i) => {
        const runStyle = [run.bold && styles.bold, run.italic && styles.italic];
        const href = run.href;
        return href ? (
          <Text
            key={i}
            style={[runStyle, styles.link]}
            accessibilityRole="link"
            onPress={() => void openLink(href, { allowMailto: true })}
          >
            {run.text}
          </Text>
        ) : (
          <Text key={i} style={runStyle}>
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

/** A picture of the page, as wide as the text, in its own proportions once they are known. */
function HtmlImage({ src, alt, width, height }: Extract<HtmlBlock, { kind: 'image' }>) {
  const [ratio, setRatio] = useState(width && height ? width / height : 1.5);
  useEffect(() => {
    let alive = true;
    Image.getSize(
      src,
      (w, h) => alive && w > 0 && h > 0 && setRatio(w / h),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [src]);
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={alt}
      style={[styles.image, { aspectRatio: ratio }]}
      resizeMode="contain"
    />
  );
}

function Block({ block, textStyle }: { block: HtmlBlock; textStyle: StyleProp<TextStyle> }) {
  switch (block.kind) {
    case 'image':
      return <HtmlImage {...block} />;
    case 'heading':
      return (
        <Runs
          runs={block.runs}
          style={[HEADING_STYLES[block.level] ?? TextStyles.bold16Black, styles.heading]}
        />
      );
    case 'item':
      return (
        <View style={[styles.item, { paddingLeft: block.depth * 16 }]}>
          <Text style={[textStyle, styles.marker]}>{block.marker}</Text>
          <View style={styles.itemText}>
            <Runs runs={block.runs} style={textStyle} />
          </View>
        </View>
      );
    default:
      return <Runs runs={block.runs} style={[textStyle, styles.paragraph]} />;
  }
}

/**
 * Formatted text from the backend's HTML, as a scrolling page: paragraphs,
 * headings, bold and italic, lists, line breaks, pictures with http(s)
 * addresses, and links that open through the safe link opener. Nothing else
 * of the markup has any effect.
 *
 * Each block is a row of the shared list, so a page of any length draws only
 * the blocks around the view: a page of 100 000 paragraphs draws its first
 * screenful at once instead of laying out every paragraph before showing any.
 */
export function HtmlText({ html, textStyle = styles.body, ...passed }: HtmlTextProps) {
  const blocks = useMemo(
    () => parseHtml(html).map((block, i): PlacedBlock => ({ key: String(i), block })),
    [html],
  );
  const renderRow = useCallback(
    ({ block }: PlacedBlock) => <Block block={block} textStyle={textStyle} />,
    [textStyle],
  );
  return <List data={blocks} keyOf={keyOfBlock} renderRow={renderRow} {...passed} />;
}

const keyOfBlock = ({ key }: PlacedBlock) => key;

const styles = StyleSheet.create({
  body: { ...TextStyles.regular16Black, lineHeight: 24 },
  paragraph: { marginBottom: 12 },
  heading: { marginTop: 4, marginBottom: 8 },
  bold: { fontFamily: Fonts.bold16.fontFamily },
  italic: { fontStyle: 'italic' },
  link: { color: Colors.brandColor, textDecorationLine: 'underline' },
  item: { flexDirection: 'row', marginBottom: 6 },
  marker: { width: 22 },
  itemText: { flex: 1 },
  image: { width: '100%', marginBottom: 12 },
});
