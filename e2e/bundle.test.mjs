import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildDir, PROFILES } from './profiles.mjs';

// What the exported web bundles hold. Both builds are made with the AI provider's key set; only the one
// without a backend may carry it (the backend keeps the key for its own calls).
function bundleText(profile) {
  const root = path.join(buildDir(profile), '_expo');
  const files = [];
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (p.endsWith('.js')) files.push(p);
    }
  };
  walk(root);
  assert.ok(files.length > 0, `no bundle in ${root}`);
  return files.map((f) => fs.readFileSync(f, 'utf8')).join('\n');
}

describe('the exported web bundles', () => {
  const key = PROFILES.backend.EXPO_PUBLIC_AI_API_KEY;

  it('the build with a backend holds its address and no AI provider key', () => {
    assert.ok(key && PROFILES.backend.EXPO_PUBLIC_API_URL, 'the backend build sets both');
    const text = bundleText('backend');
    assert.ok(text.includes(PROFILES.backend.EXPO_PUBLIC_API_URL));
    assert.equal(text.includes(key), false, 'the AI key is in the bundle');
  });

  it('the build without a backend holds the key for the direct mode', () => {
    assert.equal(PROFILES.local.EXPO_PUBLIC_API_URL, undefined);
    assert.ok(bundleText('local').includes(key));
  });
});
