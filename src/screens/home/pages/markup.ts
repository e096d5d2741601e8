import { isWebAddress } from '../bannerLink';

// The content service keeps its pages as HTML. They are read here into a small tree of blocks
// and runs, which the screens draw as native text: nothing of the markup is ever handed to a
// browser or run. Only the tags below mean something; any other tag is dropped and its text
// kept, and the text of script, style and the like is dropped with them. Of the attributes only
// a link's href (an http(s) address, or the link is plain text) and a list's start are read.
//
// A tokenizer of our own rather than a library: htmlparser2's parser alone adds 25 kB gzip to
// the web bundle (most of it the table of every named entity), which the 300 kB budget has no
// room for. The named entities below are those that pages use; others stay as written.

/** A stretch of text in one form. */
export interface TextRun {
  kind: 'text';
  text: string;
  bold: boolean;
  italic: boolean;
}

/** A link to a web address, with its text. */
export interface LinkRun {
  kind: 'link';
  href: string;
  runs: TextRun[];
}

export interface LineBreak {
  kind: 'break';
}

export type Inline = TextRun | LinkRun | LineBreak;

export type Block =
  | { kind: 'paragraph'; inlines: Inline[] }
  | { kind: 'heading'; level: number; inlines: Inline[] }
  | {
      kind: 'item';
      /** "•" in a bulleted list, "3." in a numbered one. */
      marker: string;
      /** 0 in a list, 1 in a list inside it, and so on. */
      depth: number;
      inlines: Inline[];
    };

// A map rather than an object: "&constructor;" and the like are no entities.
const NAMED = new Map<string, string>(
  Object.entries({
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
    nbsp: '\u00a0',
    shy: '\u00ad',
    copy: '©',
    reg: '®',
    trade: '™',
    deg: '°',
    plusmn: '±',
    times: '×',
    divide: '÷',
    micro: 'µ',
    middot: '·',
    bull: '•',
    hellip: '…',
    ndash: '–',
    mdash: '—',
    lsquo: '‘',
    rsquo: '’',
    ldquo: '“',
    rdquo: '”',
    laquo: '«',
    raquo: '»',
    sect: '§',
    para: '¶',
    euro: '€',
    pound: '£',
    cent: '¢',
    yen: '¥',
    frac12: '½',
    frac14: '¼',
    frac34: '¾',
    sup2: '²',
    sup3: '³',
    ensp: '\u2002',
    emsp: '\u2003',
    thinsp: '\u2009',
    zwnj: '\u200c',
    zwj: '\u200d',
    lrm: '\u200e',
    rlm: '\u200f',
  }),
);

const ENTITY = /&(?:#(\d{1,7});?|#[xX]([0-9a-fA-F]{1,6});?|([a-zA-Z][a-zA-Z0-9]{1,31});)/g;

function fromCode(code: number): string {
  const unusable = code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff);
  return String.fromCodePoint(unusable ? 0xfffd : code);
}

/** Decodes character references: named ones of the table, decimal and hexadecimal ones. */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCode(parseInt(decimal, 10));
    if (hex !== undefined) return fromCode(parseInt(hex, 16));
    return NAMED.get(name!) ?? whole;
  });
}

/** Elements whose content is never text to show. */
const DROPPED = new Set(['script', 'style', 'template', 'title', 'noscript', 'textarea']);
/** Elements that end the block before them and start a new one. */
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
  'pre',
  'address',
  'figure',
  'figcaption',
  'table',
  'tr',
  'hr',
  'dl',
  'dt',
  'dd',
]);
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em', 'cite', 'dfn']);

interface Tag {
  name: string;
  closing: boolean;
  attributes: Record<string, string>;
}

const NAME = /[a-zA-Z][^\s/>]*/y;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]*)))?/y;

/**
 * Reads the tag that starts at `at` (just after its "<") and where it ends (after its ">"), or
 * null when it never does.
 */
function readTag(markup: string, at: number): { tag: Tag; end: number } | null {
  const closing = markup[at] === '/';
  NAME.lastIndex = closing ? at + 1 : at;
  const name = NAME.exec(markup)![0].toLowerCase();
  let i = NAME.lastIndex;
  const attributes: Record<string, string> = {};
  while (i < markup.length) {
    if (markup[i] === '>') return { tag: { name, closing, attributes }, end: i + 1 };
    // An attribute; white space, a "/", a stray quote or "=" is stepped over.
    ATTRIBUTE.lastIndex = i;
    const found = ATTRIBUTE.exec(markup);
    if (!found) {
      i++;
      continue;
    }
    const value = found[2] ?? found[3] ?? found[4] ?? '';
    const key = found[1].toLowerCase();
    if (!(key in attributes)) attributes[key] = decodeEntities(value);
    i = ATTRIBUTE.lastIndex;
  }
  return null;
}

/** A text (entities not yet decoded) or a tag. */
type Token = string | Tag;

/**
 * The tokens of a page: texts (entities not yet decoded) and tags. Comments, doctypes and the
 * content of the dropped elements give none; a "<" that starts no tag is text, and a tag that
 * never ends drops the rest of the page, as a browser does.
 */
function tokenize(markup: string): Token[] {
  const tokens: Token[] = [];
  let text = '';
  let i = 0;
  const flushText = () => {
    if (text) tokens.push(text);
    text = '';
  };
  while (i < markup.length) {
    const open = markup.indexOf('<', i);
    if (open < 0) {
      text += markup.slice(i);
      break;
    }
    text += markup.slice(i, open);
    const next = markup[open + 1] ?? '';
    if (markup.startsWith('<!--', open)) {
      const close = markup.indexOf('-->', open + 4);
      i = close < 0 ? markup.length : close + 3;
    } else if (next === '!' || next === '?' || (next === '/' && markup[open + 2] === '>')) {
      const close = markup.indexOf('>', open + 2);
      i = close < 0 ? markup.length : close + 1;
    } else if (/[a-zA-Z]/.test(next) || (next === '/' && /[a-zA-Z]/.test(markup[open + 2] ?? ''))) {
      const read = readTag(markup, open + 1);
      if (!read) break;
      const { tag, end } = read;
      flushText();
      i = end;
      if (DROPPED.has(tag.name) && !tag.closing) {
        const closeTag = new RegExp(`</${tag.name}[^>]*(>|$)`, 'ig');
        closeTag.lastIndex = i;
        i = closeTag.exec(markup) ? closeTag.lastIndex : markup.length;
        continue;
      }
      tokens.push(tag);
    } else {
      text += '<';
      i = open + 1;
    }
  }
  flushText();
  return tokens;
}

interface List {
  ordered: boolean;
  next: number;
}

/** Builds the blocks from the tokens, one open block at a time. */
class Builder {
  readonly blocks: Block[] = [];
  private block: Block = { kind: 'paragraph', inlines: [] };
  private readonly open: string[] = [];
  private readonly lists: List[] = [];
  private link: LinkRun | null = null;

  private inside(names: Set<string>): boolean {
    return this.open.some((name) => names.has(name));
  }

  /** Ends the open block (kept when it has text) and opens a paragraph. */
  endBlock(next: Block = { kind: 'paragraph', inlines: [] }) {
    const inlines = trimmed(this.block.inlines);
    if (inlines.length > 0) this.blocks.push({ ...this.block, inlines });
    this.block = next;
  }

  text(raw: string) {
    // Never empty: the tokens hold no empty texts, and no entity decodes to nothing.
    const text = decodeEntities(raw.replace(/[ \t\n\r\f]+/g, ' '));
    const run: TextRun = {
      kind: 'text',
      text,
      bold: this.inside(BOLD),
      italic: this.inside(ITALIC),
    };
    if (this.link) append(this.link.runs, run);
    else append(this.block.inlines, run);
  }

  tag({ name, closing, attributes }: Tag) {
    if (name === 'br') {
      this.endLink();
      this.block.inlines.push({ kind: 'break' });
      return;
    }
    if (closing) return this.close(name);
    if (BLOCKS.has(name)) {
      this.endLink();
      this.endBlock();
    } else if (/^h[1-6]$/.test(name)) {
      this.endLink();
      this.endBlock({ kind: 'heading', level: Number(name[1]), inlines: [] });
    } else if (name === 'ul' || name === 'ol') {
      this.endLink();
      this.endBlock();
      const start = parseInt(attributes.start, 10); // NaN without a start
      this.lists.push({ ordered: name === 'ol', next: Number.isFinite(start) ? start : 1 });
    } else if (name === 'li') {
      this.endLink();
      const list = this.lists.at(-1);
      const marker = list?.ordered ? `${list.next++}.` : '•';
      this.endBlock({
        kind: 'item',
        marker,
        depth: Math.max(0, this.lists.length - 1),
        inlines: [],
      });
    } else if (name === 'a') {
      this.endLink();
      const href = attributes.href; // a web address is a text
      if (isWebAddress(href)) this.link = { kind: 'link', href: href.trim(), runs: [] };
    }
    if (!VOID.has(name)) this.open.push(name);
  }

  private close(name: string) {
    const at = this.open.lastIndexOf(name);
    if (at >= 0) this.open.length = at;
    if (name === 'a') this.endLink();
    else if (name === 'ul' || name === 'ol') {
      this.endBlock();
      this.lists.pop();
    } else if (BLOCKS.has(name) || name === 'li' || /^h[1-6]$/.test(name)) this.endBlock();
  }

  private endLink() {
    const link = this.link;
    this.link = null;
    if (!link) return;
    const runs = link.runs.filter((run) => run.text.trim() !== '');
    if (runs.length > 0) this.block.inlines.push({ ...link, runs });
  }

  finish(): Block[] {
    this.endLink();
    this.endBlock();
    return this.blocks;
  }
}

/** Elements without content (a line break is read before this). */
const VOID = new Set(['hr', 'img', 'input', 'meta', 'link', 'wbr', 'area', 'base', 'col']);

/** Adds a run, joined to the one before when both have the same form. */
function append(runs: Inline[], run: TextRun) {
  const last = runs.at(-1);
  if (last?.kind === 'text' && last.bold === run.bold && last.italic === run.italic) {
    runs[runs.length - 1] = { ...last, text: last.text + run.text };
  } else runs.push(run);
}

/** The runs of a block without the spaces at its ends and around its line breaks. */
function trimmed(inlines: Inline[]): Inline[] {
  const out: Inline[] = [];
  inlines.forEach((inline, i) => {
    if (inline.kind !== 'text') return out.push(inline);
    let text = inline.text;
    const before = out.at(-1);
    if (!before || before.kind === 'break' || lastText(before).endsWith(' '))
      text = text.replace(/^ /, '');
    const after = inlines[i + 1];
    if (!after || after.kind === 'break') text = text.replace(/ $/, '');
    if (text) out.push({ ...inline, text });
  });
  while (out.at(-1)?.kind === 'break') out.pop();
  return out;
}

/** The text at the end of a run or of a link (a link has at least one run). */
const lastText = (inline: TextRun | LinkRun) =>
  inline.kind === 'link' ? inline.runs[inline.runs.length - 1].text : inline.text;

/** The blocks of a page's markup, for drawing as text; a text without markup is one paragraph. */
export function readMarkup(markup: string): Block[] {
  const builder = new Builder();
  for (const token of tokenize(markup)) {
    if (typeof token === 'string') builder.text(token);
    else builder.tag(token);
  }
  return builder.finish();
}
