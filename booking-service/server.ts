/*
 * Runs the booking service as a local process: it loads the settings, opens and if necessary seeds
 * the database, then builds the app and listens. Each step needs the result of the one before, so
 * requests are accepted only once the data is in place. Outgoing messages, pushes and operations
 * alerts are echoed to the console.
 */
import { rmSync } from 'node:fs';

import { buildApp } from './app';
import { memoryOutbox } from './plugins/outbox';
import { memoryPush } from './plugins/push';
import { THERAPISTS } from './seed/data';
import { createService } from './service';
import { loadSettings, type Settings } from './settings';

/** Starts the local booking service on loopback; `--reset` starts from freshly seeded data. */
async function main() {
  const settings = loadSettings();
  if (process.argv.includes('--reset') && settings.dbPath !== ':memory:') {
    // Must happen before createService opens the database. The -wal and -shm files go too, since
    // SQLite keeps recent writes there and they belong to the deleted file. With force, files that
    // do not exist are no error.
    for (const suffix of ['', '-wal', '-shm']) rmSync(settings.dbPath + suffix, { force: true });
  }
  const service = await createService({
    settings,
    outbox: memoryOutbox((line) => console.log(`[outbox] ${line}`)),
    push: memoryPush((line) => console.log(`[push] ${line}`)),
    opsLog: (line) => console.warn(`[operations] ${line}`),
  });
  const app = await buildApp({ service, logger: { level: process.env.LOG_LEVEL ?? 'warn' } });
  await app.listen({ host: '127.0.0.1', port: settings.port });

  const address = `http://127.0.0.1:${settings.port}`;
  console.log(`NUMO booking service on ${address} (database ${settings.dbPath})`);
  if (settings.devMode) printDemoAccounts(settings, address);

  // Lets the app finish closing before the process exits.
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** Development only: the seeded demo accounts, so the apps can be signed into at once. */
function printDemoAccounts(settings: Settings, address: string) {
  const { demo } = settings;
  const lines = [
    'Demo accounts (development mode; also at GET /dev/accounts):',
    `  customer   ${demo.customerEmail}  password ${demo.customerPassword}`,
    `             any other e-mail signs up; its code is at ${address}/dev/outbox?email=…`,
    `  therapists PIN ${demo.therapistPin} for all; security answers ${Object.entries(
      demo.securityAnswers,
    )
      .map(([key, answer]) => `${key}=${answer}`)
      .join(', ')}`,
    ...THERAPISTS.map((therapist, i) => {
      // Paired by index, as in seeding. The values come from the current settings, while an
      // existing database keeps the credentials it was seeded with; changed ones take effect after
      // a --reset.
      const account = demo.therapists[i];
      const status = therapist.suspended ? '  (suspended: sign-in is refused)' : '';
      return `    ${therapist.name.padEnd(22)} ${account.phone}  NIK …${account.nikLast4}${status}`;
    }),
  ];
  console.log(lines.join('\n'));
}

// A failed start, such as an invalid setting or a port in use, ends with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
