// The build check: both variants export for Android (Hermes bytecode) and for the web.
import { exportBuild } from './export-web.mjs';

for (const variant of ['customer', 'therapist']) {
  for (const platform of ['android', 'web']) {
    console.log(`\n▸ ${variant} · ${platform}`);
    exportBuild(variant, platform);
  }
}
console.log('\nBuild check passed: android and web bundles of both apps.');
