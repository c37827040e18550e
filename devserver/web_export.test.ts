// How the stand-in serves the web export's files, checked over real HTTP.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setUpStandIn } from './test_support';

/**
 * Made while the module loads, not in a hook, because setUpStandIn takes the folder's path as soon
 * as it is called below.
 */
const root = mkdtempSync(join(tmpdir(), 'export-'));
mkdirSync(join(root, '_expo'));
writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
writeFileSync(join(root, '_expo', 'app.js'), 'console.log("app")');

const bed = setUpStandIn({ staticDir: root });

/**
 * Turns "default-src 'self'; frame-src a blob:" into one entry per directive, its values joined by
 * single spaces. A missing header gives an empty object, so the match below fails clearly.
 */
function directives(policy: string | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (policy ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) out[name] = values.join(' ');
  }
  return out;
}

// Covers the folder root, a client-side route with no file behind it, and a real script.
test.each(['/', '/feed/p-dorvik-001', '/_expo/app.js'])(
  '%s comes with its protection headers',
  async (path) => {
    const res = await fetch(`${bed.server.url}${path}`);
    expect(res.status).toBe(200);
    expect([res.headers.get('x-content-type-options'), res.headers.get('referrer-policy')]).toEqual([
      'nosniff',
      'no-referrer',
    ]);
    const policy = directives(res.headers.get('content-security-policy'));
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'frame-ancestors': "'none'",
    });
    // Frames: the wellness partner's page (the stand-in serves it) and the disclaimer the page keeps as a blob.
    expect(policy['frame-src'].split(' ').sort()).toEqual([bed.server.url, 'blob:'].sort());
  },
);

// Each path ends or breaks off inside a percent escape, which decodeURIComponent rejects. The feed
// path shows that the check comes before any module's route.
test.each(['/%E0%A4%A', '/feed/%', '/api/v1.0/user/%E0%A4%A/'])(
  'a malformed escape in %s answers 400',
  async (path) => {
    const res = await fetch(`${bed.server.url}${path}`);
    expect(res.status).toBe(400);
  },
);
