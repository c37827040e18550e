import { Parser } from 'htmlparser2';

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

type Region = 'head' | 'body' | 'none';

export function parseHtmlDocument(html: string): HtmlDocument {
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

  const parser = new Parser(
    {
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
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);

  return { metas, headTitle, headDescriptionMeta, headJsonLd, bodyFirstImage };
}
