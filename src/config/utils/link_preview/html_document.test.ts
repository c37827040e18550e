/*
 * Runs the page parser on crafted HTML to pin down its speed, its tag pairing and its time budget.
 * The large pages put an image or a meta tag after the filler, so the result shows whether reading
 * got that far. The budget test replaces the clock, which makes its stopping point independent of
 * the machine.
 */
import { parseHtmlDocument } from './html_document';

const MB = 1024 * 1024;
const HEAD = '<!DOCTYPE html><html><head><title>Deep</title></head><body>';

function repeatTo(unit: string, bytes: number): string {
  return unit.repeat(Math.ceil(bytes / unit.length));
}

function timed<T>(fn: () => T): [T, number] {
  const started = performance.now();
  const result = fn();
  return [result, performance.now() - started];
}

describe('pages of deeply nested tags', () => {
  // Before, each open tag cost time in proportion to the depth: 1 MB of nested <b> took seconds.
  it.each([
    ['nested <b>', repeatTo('<b>', MB)],
    ['nested <div>', repeatTo('<div>', MB)],
    ['nested <b> then stray closing tags', repeatTo('<b>', MB / 2) + repeatTo('</i>', MB / 2)],
  ])('%s (1 MB) are read in linear time', (_label, body) => {
    const [doc, ms] = timed(() =>
      parseHtmlDocument(`${HEAD}${body}<img src="/late.png"><meta name="x" content="y">`),
    );
    expect(doc.headTitle).toBe('Deep');
    // Void elements are still read beyond the cap of 256 open elements, so the late image and meta
    // are found.
    expect(doc.bodyFirstImage).toEqual({ src: '/late.png' });
    expect(doc.metas).toEqual([{ name: 'x', content: 'y' }]);
    expect(ms).toBeLessThan(1500);
  });

  it('closes nested tags the way a browser pairs them', () => {
    // `</i>` first closes the inner `<b>`, the second `<p>` closes the first, and the last `</b>`
    // matches nothing open and is ignored.
    const doc = parseHtmlDocument(
      '<html><head><title>A</title></head><body><b><i><b></i></b><p>x<p>y</b><img src="/a.png"></body></html>',
    );
    expect(doc.headTitle).toBe('A');
    expect(doc.bodyFirstImage).toEqual({ src: '/a.png' });
  });
});

describe('the reading time bound', () => {
  it('stops reading once the time budget is spent and keeps what it found', () => {
    let clock = 0;
    const page = `${HEAD}<img src="/first.png">${repeatTo('<p>filler text</p>', MB)}<meta name="late" content="z">`;
    const doc = parseHtmlDocument(page, {
      budgetMs: 100,
      // The start reads 60, then 120 after the first chunk (60 ms spent) and 180 after the second
      // (120 ms), so reading stops after two chunks.
      now: () => (clock += 60),
    });
    expect(doc.headTitle).toBe('Deep');
    expect(doc.bodyFirstImage).toEqual({ src: '/first.png' });
    expect(doc.metas).toEqual([]);
  });
});
