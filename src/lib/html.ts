import { Parser } from 'htmlparser2';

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

const HEADINGS: Record<string, 1 | 2 | 3 | 4 | 5 | 6> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);

const dimension = (value: string | undefined): number | undefined => {
  const number = Number(value);
  return value !== undefined && Number.isFinite(number) && number > 0 ? number : undefined;
};

const sameStyle = (a: HtmlRun, b: HtmlRun) => a.bold === b.bold && a.italic === b.italic && a.href === b.href;

/** Drops the spaces at the ends of a block and the runs they leave empty. */
function trimRuns(runs: HtmlRun[]): HtmlRun[] {
  const kept = runs.map((run) => ({ ...run }));
  while (kept.length > 0 && kept[0]!.text.trim() === '' && kept[0]!.text !== '\n') kept.shift();
  while (kept.length > 0 && /^[\s]*$/.test(kept[kept.length - 1]!.text)) kept.pop();
  if (kept[0]) kept[0].text = kept[0].text.replace(/^ +/, '');
  const last = kept[kept.length - 1];
  if (last) last.text = last.text.replace(/ +$/, '');
  return kept.filter((run) => run.text !== '');
}

export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  /** The open elements that shape text: their names, and a link's checked address. */
  const open: { name: string; href?: string }[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  let dropping = 0;
  let block: OpenBlock | undefined;
  let runs: HtmlRun[] = [];

  const finishBlock = () => {
    const kept = trimRuns(runs);
    if (block && kept.length > 0) blocks.push({ ...block, runs: kept } as TextBlock);
    block = undefined;
    runs = [];
  };

  const addRun = (text: string) => {
    const previous = runs[runs.length - 1];
    const afterSpace = !previous || /[ \n]$/.test(previous.text);
    const collapsed = text === '\n' ? text : text.replace(/\s+/g, ' ');
    const clean = afterSpace && collapsed !== '\n' ? collapsed.replace(/^ /, '') : collapsed;
    if (clean === '') return;
    if (!block) {
      if (clean.trim() === '') return;
      block = { kind: 'paragraph' };
    }
    const names = open.map((element) => element.name);
    const href = [...open].reverse().find((element) => element.name === 'a')?.href;
    const run: HtmlRun = {
      text: clean,
      ...(names.some((name) => BOLD.has(name)) && { bold: true as const }),
      ...(names.some((name) => ITALIC.has(name)) && { italic: true as const }),
      ...(href !== undefined && { href }),
    };
    if (previous && sameStyle(previous, run) && clean !== '\n' && previous.text !== '\n') {
      previous.text += clean;
    } else {
      runs.push(run);
    }
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping > 0 || DROPPED.has(name)) {
          dropping += 1;
          return;
        }
        const heading = HEADINGS[name];
        if (heading) {
          finishBlock();
          block = { kind: 'heading', level: heading };
        } else if (name === 'ul' || name === 'ol') {
          finishBlock();
          lists.push({ ordered: name === 'ol', count: 0 });
        } else if (name === 'li') {
          finishBlock();
          const list = lists[lists.length - 1];
          const count = list ? (list.count += 1) : 1;
          block = {
            kind: 'item',
            marker: list?.ordered ? `${count}.` : '•',
            depth: Math.max(0, lists.length - 1),
          };
        } else if (BLOCKS.has(name)) {
          finishBlock();
        } else if (name === 'br') {
          if (!block) block = { kind: 'paragraph' };
          runs.push({ text: '\n' });
        } else if (name === 'img') {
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
        open.push(
          name === 'a' ? { name, href: safeLinkUrl(attributes.href, { allowMailto: true }) } : { name },
        );
      },
      ontext(text) {
        if (dropping === 0) addRun(text);
      },
      onclosetag(name) {
        if (dropping > 0) {
          dropping -= 1;
          return;
        }
        const at = open.map((element) => element.name).lastIndexOf(name);
        if (at >= 0) open.splice(at);
        if (HEADINGS[name] || name === 'li' || BLOCKS.has(name)) finishBlock();
        if (name === 'ul' || name === 'ol') {
          finishBlock();
          lists.pop();
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  finishBlock();
  return blocks;
}
