/*
 * Checks how metadata is drawn from HTML, without a server: text is parsed into a document and the
 * parsers' merged result is compared. Page fixtures cover realistic documents, short snippets pin
 * the precedence between sources and the rules for resolving addresses, and further groups cover
 * JSON-LD and the reading of single values. The closing properties feed generated input through
 * the same path, to show that parsing does not throw and that text survives the round trip.
 */
import * as fc from 'fast-check';

import { PAGE_FIXTURES, readPageFixture } from '../../../../devserver/pages/pages_module';
import { parseHtmlDocument } from './html_document';
import { GetMethod, getProperty, JsonLdParser, parseMetadata } from './meta_parsers';

const ORIGIN = 'https://pages.example';

/**
 * Copies the four fields into a plain object, so that toEqual can compare whole results without
 * the other members of the metadata object. The default address has a path, which lets tests see
 * whether relative addresses are resolved against the page or against its origin.
 */
function extract(html: string, url = `${ORIGIN}/article`) {
  const m = parseMetadata(parseHtmlDocument(html), url);
  return { title: m.title, desc: m.desc, image: m.image, url: m.url };
}

/**
 * The page is parsed as though it had been requested from /pages/ plus its name. The expected
 * picture addresses depend on that, and so does the url reported for pages that name none.
 */
function fixture(name: string) {
  return extract(readPageFixture(PAGE_FIXTURES[name], ORIGIN), `${ORIGIN}/pages/${name}`);
}

describe('metadata of realistic pages', () => {
  // Null and the empty text mean different things here. In 'empty-metadata' the empty title and
  // picture are kept as found, while the description is null because nothing supplied one; the
  // empty picture is also not resolved into the page's own address.
  test.each([
    [
      'open-graph',
      {
        title: 'Quarterly town hall: what we heard',
        desc: 'Highlights from the Q3 town hall & the questions you asked most.',
        image: `${ORIGIN}/pages/images/card.png`,
        url: `${ORIGIN}/pages/open-graph`,
      },
    ],
    [
      'twitter-card',
      {
        title: 'Running club: October results',
        desc: 'Forty-two colleagues ran 1,280 km together this month.',
        image: `${ORIGIN}/pages/images/run.png`,
        url: `${ORIGIN}/pages/twitter-card`,
      },
    ],
    [
      'json-ld',
      {
        title: 'Nasi lemak for the office potluck',
        desc: 'Coconut rice, sambal and all the trimmings \u2014 for twenty.',
        image: 'https://cdn.example.org/recipes/nasi-lemak-1x1.jpg',
        url: `${ORIGIN}/pages/json-ld`,
      },
    ],
    [
      'plain',
      {
        title: 'Wellness week schedule',
        desc: 'Talks, yoga and health checks from Monday to Friday.',
        image: `${ORIGIN}/pages/images/yoga.png`,
        url: `${ORIGIN}/pages/plain`,
      },
    ],
    [
      'other-meta',
      {
        title: 'Library opening hours',
        desc: 'The staff library is open until eight on weekdays.',
        image: 'https://cdn.example.org/library.png',
        url: `${ORIGIN}/pages/other-meta`,
      },
    ],
    [
      'upper-case',
      {
        title: 'Shouted title',
        desc: 'Written in capitals, read all the same.',
        image: `${ORIGIN}/pages/images/caps.png`,
        url: `${ORIGIN}/pages/upper-case`,
      },
    ],
    [
      'no-head',
      {
        title: 'A page without a head tag',
        desc: 'Browsers still file these elements under the head.',
        image: `${ORIGIN}/pages/images/first-body.png`,
        url: `${ORIGIN}/pages/no-head`,
      },
    ],
    [
      'broken-json-ld',
      {
        title: 'Hackathon winners',
        desc: 'Three teams, one weekend, a lot of coffee.',
        image: null,
        url: `${ORIGIN}/pages/broken-json-ld`,
      },
    ],
    ['empty-metadata', { title: '', desc: null, image: '', url: `${ORIGIN}/pages/empty-metadata` }],
    [
      'image-only',
      {
        title: null,
        desc: null,
        image: `${ORIGIN}/pages/images/card.png`,
        url: `${ORIGIN}/pages/image-only`,
      },
    ],
  ])('%s', (name, expected) => {
    expect(fixture(name)).toEqual(expected);
  });

  test('an inline picture stays a data address', () => {
    expect(fixture('inline-image').image).toMatch(/^data:image\/png;base64,iVBOR/);
  });
});

// Each source is asked in a fixed order of precedence, and a value counts as found even when it is
// empty. These snippets hold two or more candidates, or one in an odd place, so the result shows
// which was chosen.
describe('merging the parsers', () => {
  test.each([
    [
      'a relative picture resolves against og:url',
      '<meta property="og:url" content="https://news.example/a/b"><meta property="og:image" content="../pic.png">',
      { image: 'https://news.example/pic.png', url: 'https://news.example/a/b' },
    ],
    [
      'a relative og:url is read against the requested address first',
      '<meta property="og:url" content="/story/1"><meta property="og:image" content="pic.png">',
      { image: `${ORIGIN}/story/pic.png`, url: '/story/1' },
    ],
    [
      'an empty og:title wins over every other title',
      '<meta property="og:title" content=""><title>HTML</title><meta name="twitter:title" content="T">',
      { title: '' },
    ],
    [
      'the first twitter value by name wins over the one by property',
      '<meta property="twitter:title" content="by property"><meta name="twitter:title" content="by name">',
      { title: 'by name' },
    ],
    [
      'meta values match their key exactly',
      '<meta property="og:title " content="spaced"><meta property="OG:TITLE" content="caps">',
      { title: null },
    ],
    [
      'the first matching meta wins, wherever it stands',
      '<body><p>x</p><meta property="og:title" content="first"><meta property="og:title" content="second"></body>',
      { title: 'first' },
    ],
    ['a title element inside the body is not the page title', '<p>x</p><title>late</title>', { title: null }],
    [
      'a description meta in the body is still found among the named metas',
      '<p>x</p><meta name="description" content="late">',
      { desc: 'late' },
    ],
    [
      'no markup at all',
      'just some words',
      { title: null, desc: null, image: null, url: `${ORIGIN}/article` },
    ],
  ])('%s', (_name, html, expected) => {
    // Compares just the fields a row names, so each row states the one rule it is about.
    expect(extract(html)).toMatchObject(expected);
  });
});

describe('JSON-LD', () => {
  // The JSON goes in unescaped, because HTML does not decode entities inside a script element;
  // escaped quotes would reach the JSON parser as they stand.
  const page = (json: string) => `<head><script type="application/ld+json">${json}</script></head>`;

  // A headline serves as the description and also as the title when there is no name, which is why
  // the first row expects 'H' twice. With both present, as in the list row, name gives the title
  // 'A' and headline the description 'HA'. The line break row holds a real line break inside a
  // JSON text, which strict JSON forbids, so it has to be replaced before parsing.
  test.each<[string, string, { title?: string | null; desc?: string | null; image?: string | null }]>([
    ['a map with a headline only', '{"headline":"H"}', { title: 'H', desc: 'H' }],
    [
      'a list: the first element counts',
      '[{"name":"A","headline":"HA","logo":"https://l.example/a.png"},{"name":"B"}]',
      { title: 'A', desc: 'HA', image: 'https://l.example/a.png' },
    ],
    [
      'a picture list stands for its first element',
      '{"name":"N","image":["https://i.example/1.png","https://i.example/2.png"]}',
      { image: 'https://i.example/1.png' },
    ],
    [
      'a picture that is an object is no picture',
      '{"name":"N","image":{"url":"https://i.example/o.png"}}',
      { image: null },
    ],
    ['line breaks inside texts are read as blanks', '{"name":"two\nlines"}', { title: 'two lines' }],
    ['a number name is read as its text', '{"name":42}', { title: '42' }],
    [
      'a value that is neither list nor map has nothing',
      '"just a string"',
      { title: null, desc: null, image: null },
    ],
  ])('%s', (_name, json, expected) => {
    expect(extract(page(json))).toMatchObject(expected);
  });

  // These inputs throw inside the JSON-LD parser, unlike a page that has no such script. A name
  // that is a number is accepted in a single map, as shown above, but fails as the first entry of
  // a list.
  test.each([
    ['an empty list', '[]'],
    ['a list whose first element is not a map', '["x"]'],
    ['a list whose first name is not a text', '[{"name":1}]'],
    ['invalid JSON', '{"name":'],
  ])('%s fails the parser, which ends the merge before the HTML title', (_name, json) => {
    // The title element stands before the script, yet it is still not used. What counts is the
    // order in which the parsers are asked, not the place in the page, and the failure comes
    // before the HTML parser's turn.
    const html = `<head><title>HTML title</title><script type="application/ld+json">${json}</script></head>`;
    expect(extract(html).title).toBeNull();
  });

  // Having no script is an ordinary case, so the parser reports undefined instead of throwing, and
  // the merge can move on to the next source.
  test('a page without a JSON-LD script has no value', () => {
    expect(new JsonLdParser(parseHtmlDocument('<title>x</title>')).data).toBeUndefined();
  });
});

describe('reading values as text', () => {
  // A missing key and a null value both give null, so callers cannot tell them apart. A list
  // stands for its first element, and numbers and booleans become their text.
  test.each<[Record<string, unknown>, string | null]>([
    [{}, null],
    [{ k: null }, null],
    [{ k: 'v' }, 'v'],
    [{ k: ['first', 'second'] }, 'first'],
    [{ k: 3 }, '3'],
    [{ k: true }, 'true'],
  ])('%j', (map, expected) => {
    expect(GetMethod.get(map, 'k')).toBe(expected);
  });

  // An empty list has no first element, and the number in the second case is not a text. Both
  // throw, although a bare 3 above is converted: conversion covers single values, not list
  // elements.
  test.each([[{ k: [] }], [{ k: [1] }]])('%j cannot be read', (map) => {
    expect(() => GetMethod.get(map, 'k')).toThrow();
  });

  // A missing content attribute gives null, which lets a later source supply the value. An empty
  // content attribute gives an empty text instead, and that ends the search.
  test('a meta without content gives nothing', () => {
    expect(getProperty(parseHtmlDocument('<meta property="og:title">'), 'og:title')).toBeNull();
  });
});

/**
 * The ampersand has to be replaced first. In the other order the & of a new '&quot;' would be
 * escaped again, and the parsed value would read '&quot;' instead of a quote.
 */
const escapeAttribute = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
/**
 * A title element holds text in which entities are still decoded, so escaping & and < is enough.
 * Quotes need no escape outside an attribute.
 */
const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
// Carriage returns and NUL are rewritten by any HTML parser, so they are not round-trip material.
const pageText = fc.string({ unit: 'grapheme', maxLength: 40 }).filter((s) => !/[\r\0]/.test(s));

describe('properties of the HTML metadata parsers', () => {
  test('any input parses without throwing', () => {
    // Random characters seldom form tags, so this generator joins up to 25 fragments in any order.
    // That yields unclosed titles, scripts with cut-off JSON and stray quotes, which are the
    // inputs most likely to upset a parser.
    const tagSoup = fc
      .array(
        fc.constantFrom(
          '<head>',
          '</head>',
          '<meta property="og:title" content="t">',
          '<title>',
          '</title>',
          '<script type="application/ld+json">',
          '</script>',
          '{"name":',
          '<img src="x">',
          '<body>',
          'text',
          '"',
          '<',
          '&amp',
          '\n',
        ),
        { maxLength: 25 },
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(fc.string(), tagSoup), (html) => {
        // No expectation is needed: the property fails if this call throws, which also proves that
        // JSON-LD errors stay inside the merge.
        extract(html);
      }),
    );
  });

  test('Open Graph values come back exactly as written, whatever the case of tag and attribute names', () => {
    // Picks unchanged or upper-case spelling for the tag and attribute names. The key 'og:title'
    // is left out of this on purpose of the rule tested above, where keys match exactly and
    // 'OG:TITLE' finds nothing.
    const casing = fc.constantFrom(
      (s: string) => s,
      (s: string) => s.toUpperCase(),
    );
    fc.assert(
      fc.property(pageText, pageText, casing, (title, desc, cased) => {
        const meta = (key: string, value: string) =>
          `<${cased('meta')} ${cased('property')}="${key}" ${cased('content')}="${escapeAttribute(value)}">`;
        const result = extract(
          `<html><head>${meta('og:title', title)}${meta('og:description', desc)}</head></html>`,
        );
        // The comparison is exact, so leading and trailing blanks must survive, and an empty title
        // has to come back as an empty text and not as null.
        expect(result.title).toBe(title);
        expect(result.desc).toBe(desc);
      }),
    );
  });

  // Goes through the HTML title rather than Open Graph, and works because the snippet holds no
  // source of higher rank. The body follows the closed head, so the title is certain to be filed
  // under the head.
  test('the HTML title element comes back exactly as written', () => {
    fc.assert(
      fc.property(pageText, (title) => {
        expect(extract(`<head><title>${escapeText(title)}</title></head><body><p>x</p></body>`).title).toBe(
          title,
        );
      }),
    );
  });

  test("a path-relative picture always becomes an address on the page's origin", () => {
    // The allowed characters leave out dots, so no segment can be '.' or '..' and change the path.
    // None of them needs percent encoding either, which is why the expected address can be built
    // by simply joining the parts.
    const segment = fc.stringMatching(/^[a-z0-9_-]{1,12}$/);
    fc.assert(
      fc.property(fc.array(segment, { minLength: 1, maxLength: 4 }), (parts) => {
        // The leading slash makes the path start at the origin and drops the page's own
        // '/article'. For the parts 'a' and 'b' the picture '/a/b.png' becomes the origin followed
        // by '/a/b.png'.
        const image = extract(`<meta property="og:image" content="/${parts.join('/')}.png">`).image;
        expect(image).toBe(`${ORIGIN}/${parts.join('/')}.png`);
      }),
    );
  });
});
