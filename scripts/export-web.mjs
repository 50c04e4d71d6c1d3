// Exports the web build of one variant (or both) into dist/web-<variant>.
import { spawnSync } from 'node:child_process';

/**
 * `||` makes an empty variable fall back to loopback too.
 */
export const API_BASE = process.env.EXPO_PUBLIC_API_BASE || 'http://127.0.0.1:4000';

export function exportBuild(variant, platform = 'web', out = `dist/${platform}-${variant}`) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', out, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_VARIANT: variant,
        EXPO_PUBLIC_API_BASE: API_BASE,
      },
    },
  );
  // The status is null when npx could not start or was ended by a signal, so comparing with 0
  // catches those as well.
  if (result.status !== 0) {
    throw new Error(`expo export -p ${platform} for the ${variant} app failed`);
  }
  return out;
}

// Importing `exportBuild` must not start an export, hence the check for a direct run.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const variant of process.argv.slice(2).length
    ? process.argv.slice(2)
    : ['customer', 'therapist']) {
    exportBuild(variant);
  }
}
