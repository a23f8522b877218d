import fc from 'fast-check';

import { parseHtml } from './html';

/** Written only where the reader must never take it for page text. */
const MARK = 'hidden-mark';

/** Elements whose content is dropped, with the mark in their content, and tags with the mark in them. */
const MARKED = [
  `<script>document.title='${MARK}'</script>`,
  `<SCRIPT type="text/javascript">${MARK}</SCRIPT >`,
  `<style>.${MARK} { color: red }</style>`,
  `<iframe src="https://ok.example">${MARK}</iframe>`,
  `<textarea>${MARK}</textarea>`,
  `<title>${MARK}</title>`,
  `<template><b>${MARK}</b></template>`,
  `<svg><text>${MARK}</text></svg>`,
  `<object data="x">${MARK}</object>`,
  `<form action="https://evil.example"><p>${MARK}</p><input value="${MARK}"></form>`,
  `<button onclick="alert(1)">${MARK}</button>`,
  `<noscript>${MARK}</noscript>`,
  `<select><option>${MARK}</option></select>`,
  `<xmp><b>${MARK}</b></xmp>`,
  `<p class="${MARK}" onclick="${MARK}">Dram</p>`,
  `<img src="https://ok.example/p.png" alt="Still" data-${MARK}="1">`,
  `<!-- ${MARK} -->`,
];

/** Pieces of broken markup: each may change how whatever follows it is read. */
const BROKEN = [
  '</',
  '<',
  '<!--',
  '-->',
  '<!',
  '<?',
  '</p',
  '<b ',
  '<a href="',
  '"',
  "'",
  '>',
  '/',
  '&',
  '&lt;',
  '<![CDATA[',
  ']]>',
  '</script',
  '</x ',
];

/** Markup that means something, around and between the rest. */
const SOUND = ['<p>', '</p>', '<ul><li>', '</li>', '</ul>', '<b>', '</b>', '<br>', ' Peat smoke ', 'Oak'];

const page = fc
  .array(fc.oneof(fc.constantFrom(...MARKED), fc.constantFrom(...BROKEN), fc.constantFrom(...SOUND)), {
    maxLength: 12,
  })
  .map((pieces) => pieces.join(''));

const shownText = (html: string) =>
  parseHtml(html)
    .flatMap((block) => (block.kind === 'image' ? [block.alt] : block.runs.map((run) => run.text)))
    .join('');

describe('reading any HTML', () => {
  it('never shows the content of a dropped element, nor any part of a tag, as page text', () => {
    fc.assert(
      fc.property(page, (html) => {
        expect(shownText(html)).not.toContain(MARK);
      }),
      {
        numRuns: 3000,
        // Pages that showed a body before: its opening tag hides in a bogus comment or a closing
        // tag, or the element's body is raw text that the tokenizer hands on as it stands.
        examples: [
          [`<xmp><b>${MARK}</b></xmp>`],
          [`</<script>document.title='${MARK}'</script>`],
          [`</Peat smoke <iframe src="https://ok.example">${MARK}</iframe>`],
          [`<p>One</p<style>.${MARK} { color: red }</style>`],
        ],
      },
    );
  });
});
