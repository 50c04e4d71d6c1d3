// What the browser tests talk to: both exported web builds and, where it exists, the booking
// service over a fresh in-memory database. Builds must have been exported first (npm run test:build).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

// The service keeps its data in a file of this run, so that a test can stop it (the phone losing
// its connection) and start it again with everything still there.
const dataDir = mkdtempSync(join(tmpdir(), 'numo-e2e-'));
const children = [];
let service = null;
function startService() {
  service = spawn(process.execPath, [TSX, 'booking-service/server.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      BOOKING_DB: join(dataDir, 'booking.db'),
      UPLOAD_DIR: join(dataDir, 'uploads'),
      PORT: '4000',
      // The walks check in on jobs booked for the coming days at once; the service's own tests
      // hold the early start to its window.
      EARLY_START_MIN: String(7 * 24 * 60),
    },
  });
  children.push(service);
}
function stopService() {
  return new Promise((resolve) => {
    if (!service || service.exitCode !== null) return resolve();
    service.once('exit', () => resolve());
    service.kill('SIGTERM');
  });
}
if (existsSync('booking-service/server.ts')) startService();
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
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The web servers open last: the browser tests start once they answer, and by then the
// service must answer too.
if (children.length) await serviceReady('http://127.0.0.1:4000/customer-auth/methods');

// The browser tests stop and start the service through this control, on loopback only.
createServer((req, res) => {
  const done = () => {
    res.writeHead(204);
    res.end();
  };
  if (req.method === 'POST' && req.url === '/service/stop') {
    void stopService().then(done);
  } else if (req.method === 'POST' && req.url === '/service/start') {
    startService();
    void serviceReady('http://127.0.0.1:4000/customer-auth/methods').then(done);
  } else {
    res.writeHead(404);
    res.end();
  }
}).listen(4099, '127.0.0.1');

await serveWeb('dist/web-customer', 8081);
await serveWeb('dist/web-therapist', 8082);
console.log('e2e servers ready');
