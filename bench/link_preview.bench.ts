// Metadata extraction from pages of 50 KB, 500 KB and 3 MB. Baselines, in the same run and on the same
// HTML, read the same four fields the way general-purpose extractors do: a full browser-like DOM
// (jsdom) queried with selectors, and a full htmlparser2 tree queried with css-select (cheerio's stack).
import { selectAll, selectOne } from 'css-select';
import type { Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import { JSDOM } from 'jsdom';

import { PAGE_FIXTURES, readPageFixture } from '../devserver/pages/pages_module';
import { parseHtmlDocument } from '@/config/utils/link_preview/html_document';
import { parseMetadata } from '@/config/utils/link_preview/meta_parsers';

import { benchmark, printRatio, printTimes, race, ratio } from './harness';

/**
 * Stands in for the address the page was fetched from: relative image paths resolve against it,
 * and both baselines give it back as the url when the page has no og:url.
 */
const URL_BASE = 'https://pages.example/pages/open-graph';

/**
 * The filler alone is at least as long as the target (45 articles of 1,158 characters for 50 KB),
 * so the cut lands exactly on the larger of the target and the bare page. The cut drops the page's
 * own ending and may fall inside a tag, so the closing tags are added again after it. Sizes count
 * characters, not encoded bytes.
 */
function pageOfSize(bytes: number): string {
  const page = readPageFixture(PAGE_FIXTURES['open-graph'], 'https://pages.example');
  const article =
    '<article><h2>Update</h2><p>' +
    'Colleagues shared <a href="/x">news</a>, <em>photos</em> and <img src="/i.png" alt="">notes. '.repeat(
      12,
    ) +
    '</p></article>\n';
  const filler = article.repeat(Math.ceil(bytes / article.length));
  return (
    page.replace('</main>', `${filler}</main>`).slice(0, Math.max(bytes, page.length)) + '</body></html>'
  );
}

/**
 * Every reader fills these keys in this order and uses null for a missing one, because the answers
 * are compared as JSON text.
 */
interface Fields {
  title: string | null;
  desc: string | null;
  image: string | null;
  url: string | null;
}

function ours(html: string): Fields {
  const m = parseMetadata(parseHtmlDocument(html), URL_BASE);
  return { title: m.title, desc: m.desc, image: m.image, url: m.url };
}

function viaJsdom(html: string): Fields {
  // The window is closed even if reading throws, so documents don't pile up over repeated passes;
  // by then the fields are plain strings.
  const dom = new JSDOM(html);
  try {
    return readJsdom(dom.window.document);
  } finally {
    dom.window.close();
  }
}

function readJsdom(doc: Document): Fields {
  // Only a missing tag or attribute falls through to the next source; an empty content counts as
  // an answer.
  const meta = (sel: string) => doc.querySelector(sel)?.getAttribute('content') ?? null;
  const image = meta('meta[property="og:image"]') ?? meta('meta[name="twitter:image"]');
  return {
    title: meta('meta[property="og:title"]') ?? doc.querySelector('title')?.textContent ?? null,
    desc: meta('meta[property="og:description"]') ?? meta('meta[name="description"]'),
    image: image === null ? null : new URL(image, URL_BASE).href,
    url: meta('meta[property="og:url"]') ?? URL_BASE,
  };
}

function viaCssSelect(html: string): Fields {
  const doc = parseDocument(html);
  const meta = (sel: string) => (selectOne(sel, doc) as unknown as Element | null)?.attribs.content ?? null;
  const image = meta('meta[property="og:image"]') ?? meta('meta[name="twitter:image"]');
  const title = selectAll('title', doc)[0] as unknown as Element | undefined;
  // Joins the text nodes directly under the title, which matches textContent as long as the title
  // holds no elements.
  const titleText = title ? title.children.map((c) => ('data' in c ? c.data : '')).join('') : null;
  return {
    title: meta('meta[property="og:title"]') ?? titleText,
    desc: meta('meta[property="og:description"]') ?? meta('meta[name="description"]'),
    image: image === null ? null : new URL(image, URL_BASE).href,
    url: meta('meta[property="og:url"]') ?? URL_BASE,
  };
}

async function run(): Promise<void> {
  const sizes: [string, number][] = [
    ['50 KB', 50 * 1024],
    ['500 KB', 500 * 1024],
    ['3 MB', 3 * 1024 * 1024],
  ];
  for (const [label, bytes] of sizes) {
    const html = pageOfSize(bytes);
    const expected = ours(html);
    for (const other of [viaJsdom, viaCssSelect]) {
      const got = other(html);
      if (JSON.stringify(got) !== JSON.stringify(expected)) {
        throw new Error(
          `${other.name} disagrees on ${label}: ${JSON.stringify(got)} vs ${JSON.stringify(expected)}`,
        );
      }
    }
    // The 3 MB page gets three rounds of a single pass each; smaller pages repeat a pass to fill
    // about 100 ms, so one of 8 ms runs 13 times a round.
    const result = race(
      [
        { label: 'ours', pass: () => ours(html) },
        { label: 'jsdom', pass: () => viaJsdom(html) },
        { label: 'htmlparser2+css-select', pass: () => viaCssSelect(html) },
      ],
      { rounds: bytes > 1024 * 1024 ? 3 : 9, warmUp: 1, minRoundMs: bytes > 1024 * 1024 ? 0 : 100 },
    );
    console.log(`${label} page`);
    printTimes(result);
    printRatio(`ours / jsdom, ${label}`, ratio(result, 'ours', 'jsdom'));
    printRatio(`ours / htmlparser2+css-select, ${label}`, ratio(result, 'ours', 'htmlparser2+css-select'));
  }
  nestedAgainstFlat();
  await Promise.resolve();
}

// A page of deeply nested tags must not cost more than a flat page of the same size: at most twice.
function nestedAgainstFlat(): void {
  const bytes = 1024 * 1024;
  const flat = pageOfSize(bytes);
  const head = flat.slice(0, flat.indexOf('<body'));
  // Each tag is three characters and none is closed, so every one nests in the last, up to some
  // 349,000 deep, at nearly the flat page's length.
  const nested = `${head}<body>${'<b>'.repeat(Math.ceil((bytes - head.length) / 3))}</body></html>`;
  const result = race(
    [
      { label: 'nested', pass: () => ours(nested) },
      { label: 'flat', pass: () => ours(flat) },
    ],
    { rounds: 5, warmUp: 1, minRoundMs: 0 },
  );
  console.log('1 MB nested <b> page against a 1 MB flat page');
  printTimes(result);
  const nestedToFlat = ratio(result, 'nested', 'flat');
  printRatio('ours nested / ours flat, 1 MB (limit 2×)', nestedToFlat);
  // Exactly 2 still passes; above it the throw makes the whole run exit with code 1, after the
  // figures are printed.
  if (nestedToFlat > 2) throw new Error(`a nested page costs ${nestedToFlat.toFixed(2)}× a flat one`);
}

benchmark(run);
