import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import { safeLinkUrl } from './safeUrl';

/**
 * HTML from the backend read into a few plain blocks of styled text, which
 * the app draws as its own text and never as markup. Only a short list of
 * tags means anything (paragraphs, headings, bold, italic, lists, links, line
 * breaks, images); every attribute except a link's `href` and an image's
 * `src`, `alt`, `width` and `height` is ignored, so no script or event
 * handler survives; the content of active or embedding elements (`script`,
 * `style`, `iframe`, `form` …) is dropped whole; any other tag gives only
 * its text.
 */

/** A stretch of text in one style; "\n" alone is a line break. */
export interface HtmlRun {
  text: string;
  bold?: true;
  italic?: true;
  /** Only http(s) and mailto: addresses, checked by the safe link rule. */
  href?: string;
}

export type HtmlBlock =
  | { kind: 'paragraph'; runs: HtmlRun[] }
  | { kind: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6; runs: HtmlRun[] }
  | { kind: 'item'; marker: string; depth: number; runs: HtmlRun[] }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number };

type TextBlock = Exclude<HtmlBlock, { kind: 'image' }>;
/** A text block being read: its kind and marks, before its runs are known. */
type OpenBlock = TextBlock extends infer B ? (B extends TextBlock ? Omit<B, 'runs'> : never) : never;

/** Elements whose whole content is dropped. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'form',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'input',
  'video',
  'audio',
  'canvas',
  'link',
  'meta',
  'base',
  'xmp',
]);

/** Elements that end the text before them and start a new paragraph. */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'figure',
  'figcaption',
  'address',
  'pre',
  'table',
  'tr',
  'dl',
  'dt',
  'dd',
  'hr',
]);

const HEADINGS = new Map<string, 1 | 2 | 3 | 4 | 5 | 6>([
  ['h1', 1],
  ['h2', 2],
  ['h3', 3],
  ['h4', 4],
  ['h5', 5],
  ['h6', 6],
]);
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);

const dimension = (value: string | undefined): number | undefined => {
  const number = Number(value);
  return value !== undefined && Number.isFinite(number) && number > 0 ? number : undefined;
};

/**
 * Drops the spaces at the ends of a block and the runs they leave empty. The
 * runs are the block's own: they are trimmed in place.
 */
function trimRuns(runs: HtmlRun[]): HtmlRun[] {
  let first = 0;
  let end = runs.length;
  while (first < end && runs[first]!.text !== '\n' && runs[first]!.text.trim() === '') first += 1;
  while (end > first && /^\s*$/.test(runs[end - 1]!.text)) end -= 1;
  if (first === end) return [];
  const kept = first === 0 && end === runs.length ? runs : runs.slice(first, end);
  // Neither end is blank now: trimming leaves text in both.
  kept[0]!.text = kept[0]!.text.replace(/^ +/, '');
  kept[kept.length - 1]!.text = kept[kept.length - 1]!.text.replace(/ +$/, '');
  return kept;
}

/** Elements without content or closing tag (the tokenizer's own list, as the HTML standard has it). */
const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** The attributes anything here reads; all others are skipped unread. */
const READ_ATTRIBUTES = new Set(['href', 'src', 'alt', 'width', 'height']);

/**
 * A dropped element's opening or closing tag written inside other markup: in
 * a bogus comment (`</<script>`), a closing tag's name or tail
 * (`</p<script>`), another tag's name or attribute. A browser would not open
 * the element there, and so would show what follows as page text; here it
 * opens all the same, so that a script's body never shows however the markup
 * around it is broken.
 */
const HIDDEN_TAG = new RegExp(
  `<(/?)(${[...DROPPED].filter((name) => !VOID.has(name)).join('|')})(?![\\w-])`,
  'gi',
);

/** List levels indented; deeper lists are drawn at this level. */
export const MAX_LIST_DEPTH = 5;

/** What a tag means here, as bits, so that each tag costs one look-up. */
const IS_VOID = 1;
const IS_DROPPED = 2;
const ENDS_TEXT = 4;
const IS_BOLD = 8;
const IS_ITALIC = 16;
const IS_LINK = 32;
const IS_LIST = 64;
/** On an open element: opened outside dropped content, so its closing has effects. */
const LIVE = 128;
const TAGS = new Map<string, number>();
const mark = (names: Iterable<string>, bit: number) => {
  for (const name of names) TAGS.set(name, (TAGS.get(name) ?? 0) | bit);
};
mark(VOID, IS_VOID);
mark(DROPPED, IS_DROPPED);
mark([...BLOCKS, ...HEADINGS.keys(), 'li', 'ul', 'ol'], ENDS_TEXT);
mark(BOLD, IS_BOLD);
mark(ITALIC, IS_ITALIC);
mark(['a'], IS_LINK);
mark(['ul', 'ol'], IS_LIST);

const LT = 60; // "<"

/**
 * Reads the page in one pass over the tokenizer's events, keeping the open
 * elements on a stack with running counts, so the work grows with the size of
 * the input and never with its depth.
 */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  /**
   * Each tag name met, by number: the name, what it means here, and how many
   * elements of it are open (so a stray closing tag is seen at once).
   */
  const ids = new Map<string, number>();
  const names: string[] = [];
  const meanings: number[] = [];
  const openCounts: number[] = [];
  const idOf = (name: string) => {
    let id = ids.get(name);
    if (id === undefined) {
      id = names.length;
      ids.set(name, id);
      names.push(name);
      meanings.push(TAGS.get(name) ?? 0);
      openCounts.push(0);
    }
    return id;
  };
  /** The open elements, innermost last: their names' numbers, and their tag bits. */
  const stack: number[] = [];
  const kinds: number[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  /** The checked addresses of the open links, innermost last; undefined for a refused one. */
  const links: (string | undefined)[] = [];
  let bold = 0;
  let italic = 0;
  let dropping = 0;
  let block: OpenBlock | undefined;
  let runs: HtmlRun[] = [];
  /** Text that goes on the last run, joined once that run ends (rather than one copy per piece). */
  let pieces: string[] = [];
  /** Whether the block's text so far is empty or ends in a space or a line break. */
  let afterSpace = true;
  /** Where the markup not yet looked at begins. */
  let cursor = 0;

  const endRun = () => {
    if (pieces.length === 0) return;
    runs[runs.length - 1]!.text += pieces.join('');
    pieces = [];
  };

  const finishBlock = () => {
    if (runs.length > 0) {
      endRun();
      const kept = trimRuns(runs);
      if (block && kept.length > 0) blocks.push({ ...block, runs: kept } as TextBlock);
      runs = [];
    }
    block = undefined;
    afterSpace = true;
  };

  const addText = (text: string) => {
    if (dropping > 0) return;
    let clean = /\s/.test(text) ? text.replace(/\s+/g, ' ') : text;
    if (afterSpace && clean.startsWith(' ')) clean = clean.slice(1);
    if (clean === '') return;
    block ??= { kind: 'paragraph' };
    const isBold = bold > 0;
    const isItalic = italic > 0;
    const href = links[links.length - 1];
    const previous = runs[runs.length - 1];
    if (
      previous &&
      previous.text !== '\n' &&
      (previous.bold === true) === isBold &&
      (previous.italic === true) === isItalic &&
      previous.href === href
    ) {
      pieces.push(clean);
    } else {
      endRun();
      const run: HtmlRun = { text: clean };
      if (isBold) run.bold = true;
      if (isItalic) run.italic = true;
      if (href !== undefined) run.href = href;
      runs.push(run);
    }
    afterSpace = clean.endsWith(' ');
  };

  const lineBreak = () => {
    block ??= { kind: 'paragraph' };
    endRun();
    runs.push({ text: '\n' });
    afterSpace = true;
  };

  /** Each address is checked once, however many links repeat it. */
  const checkedLinks = new Map<string, string | undefined>();
  const checkedLink = (href: string | undefined) => {
    if (href === undefined) return undefined;
    if (!checkedLinks.has(href)) checkedLinks.set(href, safeLinkUrl(href, { allowMailto: true }));
    return checkedLinks.get(href);
  };

  const push = (id: number, live: boolean, href?: string) => {
    const tag = meanings[id]!;
    const kind = live ? tag | LIVE : tag & IS_DROPPED;
    stack.push(id);
    kinds.push(kind);
    openCounts[id]! += 1;
    if (kind & IS_DROPPED) dropping += 1;
    if (!(kind & LIVE)) return;
    if (kind & IS_BOLD) bold += 1;
    if (kind & IS_ITALIC) italic += 1;
    if (kind & IS_LINK) links.push(checkedLink(href));
  };

  const pop = () => {
    const id = stack.pop()!;
    const kind = kinds.pop()!;
    openCounts[id]! -= 1;
    if (kind & IS_DROPPED) dropping -= 1;
    if (!(kind & LIVE)) return;
    if (kind & IS_BOLD) bold -= 1;
    if (kind & IS_ITALIC) italic -= 1;
    if (kind & IS_LINK) links.pop();
    if (kind & ENDS_TEXT) finishBlock();
    if (kind & IS_LIST) lists.pop();
  };

  const openElement = (id: number, attributes: Record<string, string>) => {
    const name = names[id]!;
    const tag = meanings[id]!;
    const live = dropping === 0 && !(tag & IS_DROPPED);
    if (live && tag & ENDS_TEXT) {
      finishBlock();
      const heading = HEADINGS.get(name);
      if (heading) {
        block = { kind: 'heading', level: heading };
      } else if (tag & IS_LIST) {
        lists.push({ ordered: name === 'ol', count: 0 });
      } else if (name === 'li') {
        const list = lists[lists.length - 1];
        const count = list ? (list.count += 1) : 1;
        block = {
          kind: 'item',
          marker: list?.ordered ? `${count}.` : '•',
          depth: Math.min(Math.max(0, lists.length - 1), MAX_LIST_DEPTH),
        };
      }
    } else if (live && name === 'br') {
      lineBreak();
    } else if (live && name === 'img') {
      const src = safeLinkUrl(attributes.src);
      if (src) {
        const rest = block;
        finishBlock();
        blocks.push({
          kind: 'image',
          src,
          alt: attributes.alt ?? '',
          width: dimension(attributes.width),
          height: dimension(attributes.height),
        });
        // Text after the picture goes on in a block of the same kind.
        block = rest && rest.kind !== 'item' ? rest : undefined;
      }
    }
    if (!(tag & IS_VOID)) push(id, live, attributes.href);
  };

  const closeElement = (name: string) => {
    const id = ids.get(name);
    if (id !== undefined && openCounts[id]! > 0) {
      while (stack[stack.length - 1] !== id) pop();
      pop();
    } else if (dropping > 0) {
      // A stray closing tag inside dropped content means nothing.
    } else if (name === 'br') {
      // As browsers do, a stray </br> is a line break and a stray </p> an empty paragraph.
      lineBreak();
    } else if (name === 'p') {
      finishBlock();
    }
  };

  /** Whether the tag name at `start` to `end` is the innermost open element's (told without a copy). */
  const namesInnermost = (start: number, end: number) => {
    const innermost = stack[stack.length - 1];
    const name = innermost === undefined ? undefined : names[innermost]!;
    if (name === undefined || name.length !== end - start) return false;
    for (let i = 0; i < name.length; i++) {
      const code = html.charCodeAt(start + i);
      if ((code >= 65 && code <= 90 ? code + 32 : code) !== name.charCodeAt(i)) return false;
    }
    return true;
  };

  /** Opens the dropped elements whose tags hide in the markup from `cursor` to `end`. */
  const markupUpTo = (end: number) => {
    let at = cursor;
    while (at < end && html.charCodeAt(at) !== LT) at += 1;
    const markup = at < end ? html.slice(at, end) : '';
    cursor = Math.max(cursor, end);
    if (markup === '') return;
    // How many of each are left open here: a closing tag in the same markup ends one (a commented-out script).
    const hidden = new Map<string, number>();
    HIDDEN_TAG.lastIndex = 0;
    for (let match = HIDDEN_TAG.exec(markup); match; match = HIDDEN_TAG.exec(markup)) {
      const name = match[2]!.toLowerCase();
      const open = hidden.get(name) ?? 0;
      if (!match[1]) hidden.set(name, open + 1);
      else if (open > 0) hidden.set(name, open - 1);
    }
    for (const [name, open] of hidden) for (let i = 0; i < open; i++) push(idOf(name), false);
  };

  const NO_ATTRIBUTES: Record<string, string> = {};
  let tagId = 0;
  let attributes = NO_ATTRIBUTES;
  let attributeName = '';
  let attributeValue = '';
  const endOpenTag = (endIndex: number) => {
    openElement(tagId, attributes);
    // The tag's own name and attributes, after the "<" that opened it.
    markupUpTo(endIndex + 1);
  };
  const callbacks: TokenizerCallbacks = {
    ontext(start, endIndex) {
      markupUpTo(start);
      addText(html.slice(start, endIndex));
      cursor = endIndex;
    },
    ontextentity(codepoint, endIndex) {
      addText(String.fromCodePoint(codepoint));
      cursor = endIndex;
    },
    onopentagname(start, endIndex) {
      markupUpTo(start - 1);
      cursor = start;
      // Nested elements of one name are common: the innermost's number saves a copy of the name.
      tagId = namesInnermost(start, endIndex)
        ? stack[stack.length - 1]!
        : idOf(html.slice(start, endIndex).toLowerCase());
      attributes = NO_ATTRIBUTES;
    },
    onattribname(start, endIndex) {
      attributeName = html.slice(start, endIndex).toLowerCase();
      attributeValue = '';
    },
    onattribdata(start, endIndex) {
      if (READ_ATTRIBUTES.has(attributeName)) attributeValue += html.slice(start, endIndex);
    },
    onattribentity(codepoint) {
      if (READ_ATTRIBUTES.has(attributeName)) attributeValue += String.fromCodePoint(codepoint);
    },
    onattribend() {
      // The first of repeated attributes counts, as in browsers.
      if (READ_ATTRIBUTES.has(attributeName) && !Object.hasOwn(attributes, attributeName)) {
        if (attributes === NO_ATTRIBUTES) attributes = {};
        attributes[attributeName] = attributeValue;
      }
    },
    onopentagend: endOpenTag,
    // A "/>" means nothing in HTML outside SVG and MathML, whose content is dropped.
    onselfclosingtag: endOpenTag,
    onclosetag(start, endIndex) {
      markupUpTo(start - 2);
      if (namesInnermost(start, endIndex)) pop();
      else closeElement(html.slice(start, endIndex).toLowerCase());
      // The name after the "</" (the rest of the tag is looked at with what follows).
      cursor = start;
      markupUpTo(endIndex);
    },
    oncomment: (_start, endIndex) => markupUpTo(endIndex + 1),
    oncdata: (_start, endIndex) => markupUpTo(endIndex + 1),
    ondeclaration: (_start, endIndex) => markupUpTo(endIndex + 1),
    onprocessinginstruction: (_start, endIndex) => markupUpTo(endIndex + 1),
    onend: () => markupUpTo(html.length),
  };
  const tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  while (stack.length > 0) pop();
  finishBlock();
  return blocks;
}
