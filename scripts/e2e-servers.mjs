// What the browser tests talk to: both exported web builds and, where it exists, the booking
// service over a fresh in-memory database. Builds must have been exported first (npm run test:build).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { serveWeb } from './web-server.mjs';

for (const variant of ['customer', 'therapist']) {
  if (!existsSync(`dist/web-${variant}/index.html`)) {
    console.error(`dist/web-${variant} is missing: run npm run test:build first.`);
    process.exit(1);
  }
}

const children = [];
if (existsSync('booking-service/server.ts')) {
  children.push(
    spawn('npx', ['tsx', 'booking-service/server.ts'], {
      stdio: 'inherit',
      env: { ...process.env, BOOKING_DB: ':memory:', PORT: '4000' },
    }),
  );
}
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

await serveWeb('dist/web-customer', 8081);
await serveWeb('dist/web-therapist', 8082);
console.log('e2e servers ready');
