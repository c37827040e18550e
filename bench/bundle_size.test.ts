/*
 * Builds a tiny web export on disk and checks how its bytes are split between start-up scripts,
 * packages and later chunks.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { measureWebStart, UNMAPPED } from './bundle_size';

// An export whose index.html loads a runtime chunk and the app bundle at start, whose app bundle holds a JSON
// module (a line the source map names no source for), and which has a chunk loaded later.
function fixtureExport(): { dir: string; json: string } {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<html><body><script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
  writeFileSync(join(js, 'runtime-1.js'), 'var runtime=1;');
  // The group name is what ties this line to its package: the measuring code takes the first
  // plain-ASCII string of eight or more characters from the installed JSON file and looks for it
  // here.
  const json = '__d(function(g,r,i,a,m,e,d){m.exports=[{name:"Smileys & Emotion",emojis:[]}]},2,[]);';
  writeFileSync(join(js, 'index-1.js'), `__d(function(){console.log("app")},1,[]);\n${json}`);
  writeFileSync(
    join(js, 'index-1.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['/src/main.tsx', '/node_modules/unicode-emoji-json/data-by-group.json'],
      mappings: 'AAAA;A',
    }),
  );
  writeFileSync(join(js, 'emoji-1.js'), 'var later=1;');
  return { dir, json };
}

test('the first bundle is every script index.html loads, sized from the files, its data modules named', () => {
  const { dir, json } = fixtureExport();
  const size = measureWebStart(dir);
  expect(size.files.map((f) => f.file)).toEqual([
    '_expo/static/js/web/runtime-1.js',
    '_expo/static/js/web/index-1.js',
  ]);
  expect(size.raw).toBe(
    'var runtime=1;'.length + '__d(function(){console.log("app")},1,[]);\n'.length + json.length,
  );
  // The runtime chunk has no map, so its 14 bytes all count as unmapped. The JSON line's bytes
  // start there too, then move to their package; the newline belongs to the app's line.
  expect(Object.fromEntries(size.packages)).toEqual({
    '(app)': '__d(function(){console.log("app")},1,[]);\n'.length,
    'unicode-emoji-json': json.length,
    [UNMAPPED]: 'var runtime=1;'.length,
  });
  expect(size.later.map((f) => f.file)).toEqual(['_expo/static/js/web/emoji-1.js']);
});
