// The booking service the browser half of the benchmark talks to, over a fresh database in memory.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const TSX = createRequire(import.meta.url).resolve('tsx/cli');
export const SERVICE = 'http://127.0.0.1:4000';

/** Starts the service on port 4000 and gives the function that stops it. */
export async function startService() {
  const child = spawn(process.execPath, [TSX, 'booking-service/server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BOOKING_DB: ':memory:', PORT: '4000' },
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${SERVICE}/customer-auth/methods`)).ok) return stop;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stop();
  throw new Error('The booking service did not start.');
}

/** The first demo therapist who may sign in. */
export async function demoTherapist() {
  const accounts = await (await fetch(`${SERVICE}/dev/accounts`)).json();
  return accounts.therapists.find((therapist) => therapist.status !== 'SUSPENDED');
}
