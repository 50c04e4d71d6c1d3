import { frozenClock, systemClock, type Clock } from './plugins/clock';
import { openDatabase, type Db } from './plugins/database';
import { googleVerifier, type GoogleVerifier } from './plugins/google';
import { memoryOutbox, type Outbox } from './plugins/outbox';
import { memoryPush, type PushGateway } from './plugins/push';
import { addressesRepository } from './repositories/addresses';
import { alertsRepository } from './repositories/alerts';
import { attemptsRepository } from './repositories/attempts';
import { bookingsRepository } from './repositories/bookings';
import { catalogueRepository } from './repositories/catalogue';
import { customerRatingsRepository } from './repositories/customerRatings';
import { customersRepository } from './repositories/customers';
import { erasureRepository } from './repositories/erasure';
import { jobsRepository } from './repositories/jobs';
import { notificationsRepository } from './repositories/notifications';
import { paymentsRepository } from './repositories/payments';
import { referralsRepository } from './repositories/referrals';
import { reviewsRepository } from './repositories/reviews';
import { sessionsRepository } from './repositories/sessions';
import { supportRepository } from './repositories/support';
import { therapistsRepository } from './repositories/therapists';
import { tripsRepository } from './repositories/trips';
import { visitsRepository } from './repositories/visits';
import { walletRepository } from './repositories/wallet';
import { seed } from './seed/seed';
import { loadSettings, testSettings, type Settings } from './settings';

export type Repositories = ReturnType<typeof repositories>;

/** What every route works with: the database behind its repositories, the clock, the settings. */
export type Service = {
  db: Db;
  clock: Clock;
  settings: Settings;
  repos: Repositories;
  outbox: Outbox;
  push: PushGateway;
  /** Where alerts for the operations team (SOS, safety reports) are written as they come. */
  opsLog: (line: string) => void;
  /** Checks Google ID tokens; present only when Google sign-in is configured. */
  verifyGoogle?: GoogleVerifier;
};

function repositories(db: Db) {
  return {
    catalogue: catalogueRepository(db),
    therapists: therapistsRepository(db),
    customers: customersRepository(db),
    sessions: sessionsRepository(db),
    addresses: addressesRepository(db),
    attempts: attemptsRepository(db),
    bookings: bookingsRepository(db),
    payments: paymentsRepository(db),
    reviews: reviewsRepository(db),
    notifications: notificationsRepository(db),
    wallet: walletRepository(db),
    referrals: referralsRepository(db),
    jobs: jobsRepository(db),
    visits: visitsRepository(db),
    alerts: alertsRepository(db),
    customerRatings: customerRatingsRepository(db),
    support: supportRepository(db),
    trips: tripsRepository(db),
    erasure: erasureRepository(db),
  };
}

export type ServiceOptions = {
  settings?: Settings;
  /** Overrides the database path of the settings (":memory:" for tests). */
  dbPath?: string;
  clock?: Clock;
  outbox?: Outbox;
  push?: PushGateway;
  opsLog?: (line: string) => void;
  verifyGoogle?: GoogleVerifier;
  /** Seed the demo data into an empty database (on unless told otherwise). */
  seed?: boolean;
};

export async function createService(options: ServiceOptions = {}): Promise<Service> {
  const settings = options.settings ?? loadSettings();
  const db = openDatabase(options.dbPath ?? settings.dbPath);
  const service: Service = {
    db,
    clock: options.clock ?? systemClock(),
    settings,
    repos: repositories(db),
    outbox: options.outbox ?? memoryOutbox(),
    push: options.push ?? memoryPush(),
    opsLog: options.opsLog ?? ((line) => console.warn(line)),
    verifyGoogle:
      options.verifyGoogle ??
      (settings.googleClientId ? googleVerifier(settings.googleClientId) : undefined),
  };
  // The catalogue is there in every mode; the demo world only in development.
  const empty = db.prepare('SELECT COUNT(*) FROM treatments').pluck().get() === 0;
  if (empty && options.seed !== false) await seed(service);
  return service;
}

/** A fresh in-memory service on a clock that stands still until a test moves it. */
export function testService(
  at: string | number = '2025-03-03T08:00:00+07:00',
  extra: ServiceOptions = {},
): Promise<Service> {
  const start = typeof at === 'number' ? at : Date.parse(at);
  return createService({
    settings: testSettings(),
    dbPath: ':memory:',
    clock: frozenClock(start),
    // Tests that look at the alerts pass their own log.
    opsLog: () => {},
    ...extra,
  });
}
