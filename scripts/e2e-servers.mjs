// What the browser tests talk to: both exported web builds and, where it exists, the booking
// service over a fresh in-memory database. Builds must have been exported first (npm run test:build).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

import { serveWeb } from './web-server.mjs';

const TSX = createRequire(import.meta.url).resolve('tsx/cli');

// Playwright stops this script's whole process group, the service with it; tsx passes a stop
// of our own on to the service.
function stopGroup(child) {
  child.kill('SIGTERM');
}

for (const variant of ['customer', 'therapist']) {
  if (!existsSync(`dist/web-${variant}/index.html`)) {
    console.error(`dist/web-${variant} is missing: run npm run test:build first.`);
    process.exit(1);
  }
}

const children = [];
if (existsSync('booking-service/server.ts')) {
  children.push(
    spawn(process.execPath, [TSX, 'booking-service/server.ts'], {
      stdio: 'inherit',
      env: { ...process.env, BOOKING_DB: ':memory:', PORT: '4000' },
    }),
  );
}
async function serviceReady(url) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  console.error('The booking service did not start.');
  stop(1);
}

const stop = (code = 0) => {
  for (const child of children) stopGroup(child);
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The web servers open last: the browser tests start once they answer, and by then the
// service must answer too.
if (children.length) await serviceReady('http://127.0.0.1:4000/customer-auth/methods');

await serveWeb('dist/web-customer', 8081);
await serveWeb('dist/web-therapist', 8082);
console.log('e2e servers ready');
