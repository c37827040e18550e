import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

export type Attributes = Readonly<Record<string, string>>;

/**
 * What the metadata parsers read from a page, gathered in one streaming pass instead of a full tree:
 * pages can be megabytes long and the parsers only look at a few elements.
 *
 * Head and body follow the HTML tree-building rules a browser applies: a page always has both, and
 * metadata elements written before any content belong to the head even without a `<head>` tag.
 */
export interface HtmlDocument {
  /** Every `meta` element of the page, in document order. */
  readonly metas: readonly Attributes[];
  /** Text of the first `title` element in the head. */
  readonly headTitle: string | null;
  /** The first `meta[name='description']` in the head. */
  readonly headDescriptionMeta: Attributes | null;
  /** Raw content of the first `script[type='application/ld+json']` in the head. */
  readonly headJsonLd: string | null;
  /** The first `img` in the body, if any. */
  readonly bodyFirstImage: Attributes | null;
}

const HEAD_CONTENT = new Set(['title', 'meta', 'link', 'script', 'style', 'base', 'noscript', 'template']);

const P_TAG = new Set(['p']);
const FORM_TAGS = new Set(['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']);
const DD_DT = new Set(['dd', 'dt']);
const RT_RP = new Set(['rt', 'rp']);
const TABLE_SECTIONS = new Set(['thead', 'tbody']);

/** Open elements an opening tag closes first, as HTML's optional end tags imply. */
const OPEN_IMPLIES_CLOSE = new Map<string, ReadonlySet<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['li', new Set(['li'])],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', DD_DT],
  ['dt', DD_DT],
  ['rt', RT_RP],
  ['rp', RT_RP],
  ['tbody', TABLE_SECTIONS],
  ['tfoot', TABLE_SECTIONS],
  ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map(
    (name) => [name, FORM_TAGS] as [string, ReadonlySet<string>],
  ),
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'address', 'article', 'aside', 'blockquote', 'details', 'div', 'dl']
    .concat(['fieldset', 'figcaption', 'figure', 'footer', 'form', 'header', 'hr', 'main', 'nav', 'ol', 'p'])
    .concat(['pre', 'section', 'table', 'ul'])
    .map((name) => [name, P_TAG] as [string, ReadonlySet<string>]),
]);

const VOID_ELEMENTS = new Set(
  [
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
  ].concat(['keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr']),
);
/** Open elements kept track of; real pages stay far below it, crafted ones are cut off here. */
const MAX_OPEN_ELEMENTS = 256;
const NO_ATTRIBUTES: Attributes = Object.freeze({});
const FOREIGN_ROOTS = new Set(['math', 'svg']);
const HTML_INTEGRATION = new Set([
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'title',
]);

interface TreeEvents {
  onopentag(name: string, attribs: Attributes): void;
  ontext(text: string): void;
  onclosetag(): void;
}

/**
 * Pairs the tokenizer's tags into open and close events. The stack of open elements grows at its
 * end and a close tag that matches nothing open is found out in constant time, so a page of
 * thousands of nested or stray tags costs time in proportion to its length, not to its depth.
 */
class TreeBuilder implements TokenizerCallbacks {
  private readonly stack: string[] = [];
  private readonly openCount = new Map<string, number>();
  private readonly foreign: boolean[] = [false];
  private tagName = '';
  private attribs: Record<string, string> | null = null;
  private attribName = '';
  private attribValue = '';
  private skipping = false;

  constructor(
    private readonly html: string,
    private readonly events: TreeEvents,
  ) {}

  private slice(start: number, end: number): string {
    return this.html.slice(start, end);
  }

  private push(name: string): void {
    this.stack.push(name);
    this.openCount.set(name, (this.openCount.get(name) ?? 0) + 1);
  }

  private pop(): void {
    const name = this.stack.pop();
    if (name === undefined) return;
    this.openCount.set(name, (this.openCount.get(name) ?? 1) - 1);
    this.events.onclosetag();
  }

  private top(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  private openTag(name: string): void {
    const implied = OPEN_IMPLIES_CLOSE.get(name);
    if (implied) {
      while (this.stack.length > 0 && implied.has(this.top() as string)) this.pop();
    }
    const isVoid = VOID_ELEMENTS.has(name);
    // No metadata lives this deep; elements past the cap are passed over (their void children,
    // such as a late meta or img, are still read).
    this.skipping = !isVoid && this.stack.length >= MAX_OPEN_ELEMENTS;
    if (this.skipping) return;
    this.tagName = name;
    this.attribs = null;
    if (!isVoid) {
      this.push(name);
      if (FOREIGN_ROOTS.has(name)) this.foreign.push(true);
      else if (HTML_INTEGRATION.has(name)) this.foreign.push(false);
    }
  }

  private endOpenTag(): void {
    if (this.skipping) {
      this.skipping = false;
      return;
    }
    // Most tags carry no attributes; they share one empty record instead of allocating their own.
    this.events.onopentag(this.tagName, this.attribs ?? NO_ATTRIBUTES);
    if (VOID_ELEMENTS.has(this.tagName)) this.events.onclosetag();
    this.tagName = '';
  }

  onopentagname(start: number, end: number): void {
    this.openTag(this.slice(start, end).toLowerCase());
  }

  onattribname(start: number, end: number): void {
    if (this.skipping) return;
    this.attribName = this.slice(start, end).toLowerCase();
  }

  onattribdata(start: number, end: number): void {
    if (this.skipping) return;
    this.attribValue += this.slice(start, end);
  }

  onattribentity(codepoint: number): void {
    if (this.skipping) return;
    this.attribValue += String.fromCodePoint(codepoint);
  }

  onattribend(): void {
    if (this.skipping) return;
    // The first of repeated attributes wins, as in a browser.
    this.attribs ??= {};
    if (!Object.prototype.hasOwnProperty.call(this.attribs, this.attribName)) {
      this.attribs[this.attribName] = this.attribValue;
    }
    this.attribValue = '';
  }

  onopentagend(): void {
    this.endOpenTag();
  }

  onselfclosingtag(): void {
    if (this.skipping || !this.foreign[this.foreign.length - 1]) {
      this.endOpenTag();
      return;
    }
    const name = this.tagName;
    this.endOpenTag();
    if (this.top() === name) this.pop();
  }

  onclosetag(start: number, end: number): void {
    const name = this.slice(start, end).toLowerCase();
    if ((FOREIGN_ROOTS.has(name) || HTML_INTEGRATION.has(name)) && this.foreign.length > 1)
      this.foreign.pop();
    if (VOID_ELEMENTS.has(name)) {
      if (name === 'br') {
        this.events.onopentag('br', NO_ATTRIBUTES);
        this.events.onclosetag();
      }
      return;
    }
    if ((this.openCount.get(name) ?? 0) > 0) {
      // Each element is popped once, so the search below stays linear over the whole page.
      while (this.stack.length > 0 && this.top() !== name) this.pop();
      this.pop();
    } else if (name === 'p') {
      this.openTag('p');
      this.endOpenTag();
      this.pop();
    }
  }

  ontext(start: number, end: number): void {
    this.events.ontext(this.slice(start, end));
  }

  ontextentity(codepoint: number): void {
    this.events.ontext(String.fromCodePoint(codepoint));
  }

  oncdata(): void {}
  oncomment(): void {}
  ondeclaration(): void {}
  onprocessinginstruction(): void {}

  onend(): void {
    while (this.stack.length > 0) this.pop();
  }
}

export interface ParseLimits {
  /** Time after which reading stops with what was found so far; parsing runs on the UI thread. */
  budgetMs: number;
  now: () => number;
}

export const DEFAULT_PARSE_LIMITS: ParseLimits = { budgetMs: 1_000, now: () => performance.now() };

/** Text fed between two looks at the clock. */
const CHUNK_CHARS = 64 * 1024;

type Region = 'head' | 'body' | 'none';

export function parseHtmlDocument(html: string, limits: Partial<ParseLimits> = {}): HtmlDocument {
  const { budgetMs, now } = { ...DEFAULT_PARSE_LIMITS, ...limits };
  const metas: Attributes[] = [];
  let headTitle: string | null = null;
  let headDescriptionMeta: Attributes | null = null;
  let headJsonLd: string | null = null;
  let bodyFirstImage: Attributes | null = null;

  let phase: 'beforeBody' | 'inHead' | 'inBody' = 'beforeBody';
  // Depth of the element stack and the depth at which the current head context ends.
  let depth = 0;
  let headUntilDepth = -1;
  let capture: 'title' | 'jsonLd' | null = null;
  let captureDepth = -1;
  let captured = '';

  const regionOfOpening = (name: string): Region => {
    if (phase === 'inBody') return 'body';
    if (phase === 'inHead') {
      if (depth > headUntilDepth + 1 || HEAD_CONTENT.has(name)) return 'head';
      // Content inside <head> ends the head, as a browser's tree builder does.
      phase = 'inBody';
      return name === 'body' ? 'none' : 'body';
    }
    // Inside a metadata element written before any content: still the (implied) head.
    if (headUntilDepth >= 0) return 'head';
    if (name === 'html') return 'none';
    if (name === 'head') {
      phase = 'inHead';
      headUntilDepth = depth;
      return 'none';
    }
    if (name === 'body') {
      phase = 'inBody';
      return 'none';
    }
    if (HEAD_CONTENT.has(name)) {
      headUntilDepth = depth;
      return 'head';
    }
    phase = 'inBody';
    return 'body';
  };

  const events: TreeEvents = {
    onopentag(name, attribs) {
      const region = regionOfOpening(name);
      depth++;
      if (name === 'meta') {
        metas.push(attribs);
        if (region === 'head' && headDescriptionMeta === null && attribs.name === 'description') {
          headDescriptionMeta = attribs;
        }
      } else if (region === 'head' && capture === null) {
        if (name === 'title' && headTitle === null) capture = 'title';
        else if (name === 'script' && headJsonLd === null && attribs.type === 'application/ld+json') {
          capture = 'jsonLd';
        }
        if (capture !== null) {
          captureDepth = depth;
          captured = '';
        }
      } else if (region === 'body' && name === 'img' && bodyFirstImage === null) {
        bodyFirstImage = attribs;
      }
    },
    ontext(text) {
      if (capture !== null) {
        captured += text;
        return;
      }
      if (phase === 'beforeBody' && headUntilDepth < 0 && /[^\t\n\f\r ]/.test(text)) phase = 'inBody';
    },
    onclosetag() {
      if (capture !== null && depth === captureDepth) {
        if (capture === 'title') headTitle = captured;
        else headJsonLd = captured;
        capture = null;
      }
      depth--;
      if (headUntilDepth >= 0 && depth <= headUntilDepth) {
        headUntilDepth = -1;
        if (phase === 'inHead') phase = 'beforeBody';
      }
    },
  };
  const tokenizer = new Tokenizer({ decodeEntities: true }, new TreeBuilder(html, events));
  const started = now();
  let complete = true;
  for (let at = 0; at < html.length; at += CHUNK_CHARS) {
    tokenizer.write(html.slice(at, at + CHUNK_CHARS));
    if (at + CHUNK_CHARS < html.length && now() - started > budgetMs) {
      complete = false;
      break;
    }
  }
  if (complete) tokenizer.end();

  return { metas, headTitle, headDescriptionMeta, headJsonLd, bodyFirstImage };
}
