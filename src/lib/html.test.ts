import { parseHtml } from './html';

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
    expect(textOf(html)).toBe(expected);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">click</a>'],
    ['JavaScript: in capitals with spaces', '<a href=" JavaScript:alert(1)">click</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">click</a>'],
    ['a relative path', '<a href="/account/delete">click</a>'],
    ['an event attribute only', '<a onclick="alert(1)">click</a>'],
  ])('keeps the text of a link to %s without its address', (_case, html) => {
    expect(parseHtml(html)).toEqual([{ kind: 'paragraph', runs: [{ text: 'click' }] }]);
  });

  it('keeps pictures with http(s) addresses only, and no other attribute', () => {
    const blocks = parseHtml(
      '<p>Our still<img src="https://glen.example/still.jpg" alt="The still" width="400" height="200" onload="alert(1)">house</p>' +
        '<img src="x" onerror="alert(2)"><img src="javascript:alert(3)"><img src="data:image/png;base64,AAAA">',
    );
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
    expect(parseHtml('<p><span>Red</span> &lt;b&gt;</p>')[0]).toEqual({
      kind: 'paragraph',
      runs: [{ text: 'Red <b>' }],
    });
  });
});
