// Local run: the booking service and the web builds of both apps, on loopback. Ctrl-C stops all.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

import { exportBuild, API_BASE } from './export-web.mjs';
import { serveWeb } from './web-server.mjs';

const TSX = createRequire(import.meta.url).resolve('tsx/cli');

/** The service runs in its own process group, so stopping it stops tsx's child too. */
function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

const APPS = [
  { variant: 'customer', port: 8081 },
  { variant: 'therapist', port: 8082 },
];

const children = [];
const servers = [];

function stop(code = 0) {
  for (const child of children) stopGroup(child);
  for (const server of servers) server.close();
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

if (existsSync('booking-service/server.ts')) {
  const service = spawn(
    process.execPath,
    [TSX, 'booking-service/server.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: process.env,
      detached: true,
    },
  );
  service.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`The booking service stopped (exit ${code}).`);
      stop(1);
    }
  });
  children.push(service);
}

for (const app of APPS) {
  exportBuild(app.variant);
  servers.push(await serveWeb(`dist/web-${app.variant}`, app.port));
}

console.log('\nNUMO is running on this machine:');
console.log(`  booking service  ${API_BASE}`);
for (const app of APPS) console.log(`  ${app.variant.padEnd(15)}  http://127.0.0.1:${app.port}`);
console.log('Press Ctrl-C to stop.\n');
