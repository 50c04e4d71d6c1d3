// The build check: both variants export for Android (Hermes bytecode) and for the web.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportBuild } from './export-web.mjs';

/** The text of the web bundle of a variant's export. */
function webBundle(variant) {
  const dir = join('dist', `web-${variant}`, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

for (const variant of ['customer', 'therapist']) {
  for (const platform of ['android', 'web']) {
    console.log(`\n▸ ${variant} · ${platform}`);
    exportBuild(variant, platform);
  }
}
// Each app carries only its own screens: the customer terms stay out of the therapist app.
if (webBundle('therapist').includes('Syarat & Ketentuan Pelanggan')) {
  throw new Error('The therapist bundle carries the customer app.');
}
if (!webBundle('customer').includes('Syarat & Ketentuan Pelanggan')) {
  throw new Error('The customer bundle lacks its legal documents.');
}

console.log('\nBuild check passed: android and web bundles of both apps.');
