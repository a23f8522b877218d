/*
 * Feeds small pages and extremely deep ones to `parseHtml` and checks the blocks that come back.
 * Where styles, links, markers or sizes matter, the blocks themselves are compared; where it is
 * enough to know which words survive, `textOf` flattens them to one string. Each case makes its
 * own input, so the cases do not depend on their order.
 */
import { MAX_LIST_DEPTH, parseHtml } from './html';

/**
 * Runs are joined with nothing between them and blocks with " | ", so an expected "AB" also proves
 * that a dropped element did not split its paragraph. Styles and link addresses are lost here.
 */
const textOf = (html: string) =>
  parseHtml(html)
    .map((block) =>
      block.kind === 'image' ? `[image ${block.src}]` : block.runs.map((r) => r.text).join(''),
    )
    .join(' | ');

describe('reading HTML', () => {
  it('keeps paragraphs, headings, lists, line breaks, bold, italic and links as plain blocks', () => {
    const blocks = parseHtml(`<h2>About &amp; us</h2>
      <p>Visit <b>our   cellar</b> and <i>taste</i>.<br>Open daily.</p>
      <ul><li>Wine</li><li>Cheese <a href="https://glen.example/cheese">list</a></li></ul>
      <ol><li>First</li><li>Second</li></ol>
      <p>Write to <a href="mailto:hello@glen.example">us</a></p>`);
    // A run ends where the style changes, so the full stop after the italic word stands alone,
    // while the decoded "&" joins its neighbours. The indentation between elements makes no block,
    // because a space at the start of a block is dropped.
    expect(blocks).toEqual([
      { kind: 'heading', level: 2, runs: [{ text: 'About & us' }] },
      {
        kind: 'paragraph',
        runs: [
          { text: 'Visit ' },
          { text: 'our cellar', bold: true },
          { text: ' and ' },
          { text: 'taste', italic: true },
          { text: '.' },
          { text: '\n' },
          { text: 'Open daily.' },
        ],
      },
      { kind: 'item', marker: '•', depth: 0, runs: [{ text: 'Wine' }] },
      {
        kind: 'item',
        marker: '•',
        depth: 0,
        runs: [{ text: 'Cheese ' }, { text: 'list', href: 'https://glen.example/cheese' }],
      },
      { kind: 'item', marker: '1.', depth: 0, runs: [{ text: 'First' }] },
      { kind: 'item', marker: '2.', depth: 0, runs: [{ text: 'Second' }] },
      {
        kind: 'paragraph',
        runs: [{ text: 'Write to ' }, { text: 'us', href: 'mailto:hello@glen.example' }],
      },
    ]);
  });

  it.each([
    ['a script', '<p>Hello<script>alert("x")</script> there</p>', 'Hello there'],
    ['a style sheet', '<style>p { display: none }</style><p>Shown</p>', 'Shown'],
    ['an iframe and its fallback', '<p>A<iframe src="https://evil.example">inside</iframe>B</p>', 'AB'],
    [
      'a form with its fields',
      '<form action="https://evil.example"><p>Pay</p><input value="x"></form>ok',
      'ok',
    ],
    ['a script hidden in an SVG', '<svg><script>alert(1)</script><text>t</text></svg>after', 'after'],
    ['an unclosed script', '<p>Before</p><script>alert(1)', 'Before'],
  ])('drops %s with its content', (_case, html, expected) => {
    // An unclosed script keeps the drop count above zero to the end of the page, yet "Before"
    // stands because its closing tag had already stored that block.
    expect(textOf(html)).toBe(expected);
  });

  // Markup a browser would not read as an opening tag, so that it would show the body as text.
  it.each([
    ['in a bogus comment', "</<script>document.title='x'</script>", ''],
    [
      'in a bogus comment between paragraphs',
      '<p>Before</p></<style>p { color: red }</style><p>After</p>',
      'Before | After',
    ],
    ['in a closing tag’s name', '<p>One</p<script>alert(1)</script>two</p>', 'Onetwo'],
    ['in a closing tag’s tail', '</Peat smoke <script>alert(1)</script>after', 'after'],
    ['in another tag’s name', '<scr<script>ipt>alert(1)</script>after', 'after'],
    ['in a bogus comment, for an iframe', '</<iframe src="https://x.example">inside</iframe>after', 'after'],
  ])('drops a body whose opening tag hides %s', (_case, html, expected) => {
    // In the "Onetwo" row the closing tag's name is read as "p" with the script tag glued on,
    // which closes nothing. The script found in it is opened as dropped until its own closing tag,
    // and "two" then joins the paragraph still open.
    expect(textOf(html)).toBe(expected);
  });

  it('keeps the page after a script in a comment', () => {
    // The script's opening and closing tags cancel out within the first comment, so nothing stays
    // dropped when the paragraph begins. The lone style tag comes after all the text.
    expect(textOf('<!-- <script>alert(1)</script> --><p>Kept</p><!-- <style> -->')).toBe('Kept');
  });

  it('reads markup 100 000 levels deep in one pass', () => {
    const depth = 100_000;
    // 25,000 repeats of three styled tags plus 25,000 spans make the 100,000 open levels.
    const styled =
      '<b><i><a href="https://glen.example/deep">'.repeat(depth / 4) + '<span>'.repeat(depth / 4);
    // Only the spans are closed; the other 75,000 elements are popped when the input ends. Styles
    // are counted, not nested, so the text is still a single run.
    expect(parseHtml(`${styled}deep${'</span>'.repeat(depth / 4)}`)).toEqual([
      {
        kind: 'paragraph',
        runs: [{ text: 'deep', bold: true, italic: true, href: 'https://glen.example/deep' }],
      },
    ]);
    // Closing tags that close nothing, under a deep stack of open ones.
    expect(textOf(`${'<span>'.repeat(depth)}${'</em>'.repeat(depth)}tail`)).toBe('tail');
    // Spans carry no style, so all 100,000 letters belong to one run; they are collected as pieces
    // and joined once.
    expect(textOf(`${'<span>a'.repeat(depth)}${'</span>'.repeat(depth)}`)).toBe('a'.repeat(depth));
  });

  it('indents lists so deep no further than a few levels', () => {
    const blocks = parseHtml('<ul><li>level'.repeat(10_000));
    expect(blocks).toHaveLength(10_000);
    // An unexpected kind of block gives -1 and so fails the comparison below.
    const depths = blocks.map((block) => (block.kind === 'item' ? block.depth : -1));
    // Seven values are compared: levels 0 to 5, then the seventh list, whose level 6 is held at 5.
    expect(depths.slice(0, MAX_LIST_DEPTH + 2)).toEqual([0, 1, 2, 3, 4, 5, 5].slice(0, MAX_LIST_DEPTH + 2));
    expect(Math.max(...depths)).toBe(MAX_LIST_DEPTH);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">click</a>'],
    ['JavaScript: in capitals with spaces', '<a href=" JavaScript:alert(1)">click</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">click</a>'],
    ['a relative path', '<a href="/account/delete">click</a>'],
    ['an event attribute only', '<a onclick="alert(1)">click</a>'],
  ])('keeps the text of a link to %s without its address', (_case, html) => {
    // A refused address leaves the run without `href`. In the data: row the script tags inside the
    // attribute cancel out, so "click" is not taken for dropped content.
    expect(parseHtml(html)).toEqual([{ kind: 'paragraph', runs: [{ text: 'click' }] }]);
  });

  it('keeps pictures with http(s) addresses only, and no other attribute', () => {
    const blocks = parseHtml(
      '<p>Our still<img src="https://glen.example/still.jpg" alt="The still" width="400" height="200" onload="alert(1)">house</p>' +
        '<img src="x" onerror="alert(2)"><img src="javascript:alert(3)"><img src="data:image/png;base64,AAAA">',
    );
    // An accepted picture ends the paragraph around it, and "house" goes on in a new one of the
    // same kind. The three refused pictures leave no block at all.
    expect(blocks).toEqual([
      { kind: 'paragraph', runs: [{ text: 'Our still' }] },
      { kind: 'image', src: 'https://glen.example/still.jpg', alt: 'The still', width: 400, height: 200 },
      { kind: 'paragraph', runs: [{ text: 'house' }] },
    ]);
  });

  it('gives the text of unknown tags and the decoded text of entities, never markup', () => {
    expect(
      textOf('<p><span style="color:red" onmouseover="x()">Red</span> &lt;b&gt;not bold&lt;/b&gt;</p>'),
    ).toBe('Red <b>not bold</b>');
    // Entities are decoded after the tags have been told apart, so a decoded "<" cannot open one.
    // The span adds no style, hence one run.
    expect(parseHtml('<p><span>Red</span> &lt;b&gt;</p>')[0]).toEqual({
      kind: 'paragraph',
      runs: [{ text: 'Red <b>' }],
    });
    // Names that an object has of its own are tags like any other.
    expect(parseHtml('<constructor>Plain</constructor>')).toEqual([
      { kind: 'paragraph', runs: [{ text: 'Plain' }] },
    ]);
  });

  it('reads a line break of the source as a space, and only <br> as a line break', () => {
    // The line break between the two words becomes an unstyled space in its own run; the one after
    // the br vanishes, since the text already ends in a break.
    expect(parseHtml('<p><b>Peat</b>\n<i>smoke</i><br>\nOak</p>')).toEqual([
      {
        kind: 'paragraph',
        runs: [
          { text: 'Peat', bold: true },
          { text: ' ' },
          { text: 'smoke', italic: true },
          { text: '\n' },
          { text: 'Oak' },
        ],
      },
    ]);
  });
});
