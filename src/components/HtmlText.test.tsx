/*
 * Renders pages of extreme size and measures how much of them is drawn. One page nests tags and
 * lists very deeply, and its tree must stay shallow with capped indents; the others hold 100 000
 * blocks, of which only a few may be drawn. The tests neither wait nor scroll, so they see the
 * first frame.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { MAX_LIST_DEPTH } from '@/lib/html';
import { HtmlText } from './HtmlText';

/** How many elements deep the drawn tree goes. */
function depthOf(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): number {
  if (node === null || typeof node === 'string') return 0;
  // The leading 0 covers an empty array, for which Math.max alone would give -Infinity.
  if (Array.isArray(node)) return Math.max(0, ...node.map(depthOf));
  return 1 + Math.max(0, ...(node.children ?? []).map(depthOf));
}

describe('HtmlText', () => {
  it('draws a page nested 100 000 levels deep as a shallow tree, its lists indented a few levels at most', () => {
    const depth = 100_000;
    // repeat drops the fraction: 33 333 rounds of three tags make 99 999 nested elements.
    const html =
      `${'<div><span><b>'.repeat(depth / 3)}Deep cellar${'</b></span></div>'.repeat(depth / 3)}` +
      '<ul><li>Cask'.repeat(1000);
    render(<HtmlText html={html} />);
    expect(screen.getByText('Deep cellar')).toBeTruthy();
    expect(depthOf(screen.toJSON())).toBeLessThan(10);
    const indents = screen.getAllByText('•').map((marker) => {
      // Climbs to the nearest ancestor with an indent; finding none gives NaN, which fails the
      // comparison below.
      let node = marker.parent;
      while (node && StyleSheet.flatten(node.props.style)?.paddingLeft === undefined) node = node.parent;
      return Number(StyleSheet.flatten(node?.props.style)?.paddingLeft);
    });
    // The items drawn so far step in one level each, to the deepest level drawn.
    expect(indents.length).toBeGreaterThan(MAX_LIST_DEPTH + 1);
    expect(indents).toEqual(indents.map((_, i) => Math.min(i, MAX_LIST_DEPTH) * 16));
  });

  it.each([
    ['100 000 unclosed paragraphs', (n: number) => `<p>Paragraph ${n}. `],
    ['100 000 list items', (n: number) => `<li>Paragraph ${n}</li>`],
  ])('draws a screenful of %s in its first frame, not the whole page', (_case, piece) => {
    const html = Array.from({ length: 100_000 }, (_, i) => piece(i + 1)).join('');
    render(<HtmlText html={html} testID="page" />);
    const drawn = screen.queryAllByText(/Paragraph \d+/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(20);
    // The word boundary keeps "Paragraph 10" out: getByText throws on more than one match.
    expect(screen.getByText(/Paragraph 1\b/)).toBeTruthy();
    expect(screen.queryByText(/Paragraph 100000\b/)).toBeNull();
  });
});
