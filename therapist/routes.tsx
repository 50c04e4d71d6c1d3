import {
  type BookingRef,
  fetchTherapistNotifications,
  type Job,
  markTherapistNotificationsRead,
} from '../api';
import type { JobGroup } from '../foundation/i18n';
import type { OpenPage, Registry } from '../foundation/routes';
import { lazyScreen } from '../foundation/ui';
import type { ShellAction } from './shell';

// Every page behind sign-in loads when first shown, or once start-up is over, so the sign-in page
// is up before the rest of the app has been read.
const ChangePin = lazyScreen(
  () => import('./ChangePin/ChangePin'),
  (m) => m.ChangePin,
);
const NotificationList = lazyScreen(
  () => import('../messaging/NotificationList/NotificationList'),
  (m) => m.NotificationList,
);
const RateCustomer = lazyScreen(
  () => import('./RateCustomer/RateCustomer'),
  (m) => m.RateCustomer,
);
export const TherapistJobs = lazyScreen(
  () => import('./Jobs/Jobs'),
  (m) => m.TherapistJobs,
);
const TherapistRates = lazyScreen(
  () => import('./Rates/Rates'),
  (m) => m.TherapistRates,
);
const TherapistReferrals = lazyScreen(
  () => import('./Referrals/Referrals'),
  (m) => m.TherapistReferrals,
);
const TherapistSupport = lazyScreen(
  () => import('../messaging/Support/TherapistSupport'),
  (m) => m.TherapistSupport,
);
const TherapistWallet = lazyScreen(
  () => import('./Wallet/Wallet'),
  (m) => m.TherapistWallet,
);

/** What the therapist shell offers the pages it draws. */
export type TherapistShell = {
  dispatch: (action: ShellAction) => void;
  open: (page: OpenPage<TherapistPages>) => void;
  close: (kind: keyof TherapistPages) => void;
  pollUnread: () => void;
};

/** The pages over the job board and what each is opened with. */
export type TherapistPages = {
  notifications: undefined;
  changePin: undefined;
  referrals: undefined;
  rates: undefined;
  wallet: undefined;
  inbox: undefined;
  support: { booking: BookingRef };
  rateCustomer: { job: Job };
};

/** The board's group a reload opens it on, by its address. */
export const BOARD_PATHS: Partial<Record<JobGroup, string>> = { completed: '/selesai' };

/**
 * The therapist's pages over the job board, in precedence order: the first one open shows, and
 * back closes it, back to the board. The notification list fills the screen, without the top bar.
 */
export const THERAPIST_PAGES: Registry<TherapistPages, TherapistShell> = {
  notifications: {
    path: '/notifications',
    restore: true,
    screen: NotificationList,
    draw: (_, shell) => (
      <NotificationList
        load={fetchTherapistNotifications}
        markRead={markTherapistNotificationsRead}
        onBack={() => {
          shell.close('notifications');
          shell.pollUnread();
        }}
      />
    ),
  },
  changePin: {
    path: '/pin',
    restore: true,
    screen: ChangePin,
    draw: (_, shell) => <ChangePin onBack={() => shell.close('changePin')} />,
  },
  referrals: {
    path: '/referrals',
    restore: true,
    screen: TherapistReferrals,
    draw: (_, shell) => <TherapistReferrals onBack={() => shell.close('referrals')} />,
  },
  rates: {
    path: '/rates',
    restore: true,
    screen: TherapistRates,
    draw: (_, shell) => (
      <TherapistRates
        onBack={() => shell.close('rates')}
        onOpenSupport={() => shell.dispatch({ type: 'supportFromRates' })}
      />
    ),
  },
  wallet: {
    path: '/wallet',
    restore: true,
    screen: TherapistWallet,
    draw: (_, shell) => <TherapistWallet onBack={() => shell.close('wallet')} />,
  },
  inbox: {
    path: '/support',
    restore: true,
    screen: TherapistSupport,
    draw: (_, shell) => (
      <TherapistSupport key="inbox" booking={null} onBack={() => shell.close('inbox')} />
    ),
  },
  support: {
    // A conversation about a job keeps the board's address: a reload gives the board.
    screen: TherapistSupport,
    draw: ({ booking }, shell) => (
      <TherapistSupport key={booking.id} booking={booking} onBack={() => shell.close('support')} />
    ),
  },
  rateCustomer: {
    // Its address is the finished jobs' group under it, which a reload and back both return to.
    screen: RateCustomer,
    draw: ({ job }, shell) => (
      <RateCustomer
        job={job}
        onDone={() => shell.dispatch({ type: 'rated' })}
        onBack={() => shell.close('rateCustomer')}
      />
    ),
  },
};

/** Pages drawn without the top bar, filling the screen alone. */
export const BARE_PAGES: readonly (keyof TherapistPages)[] = ['notifications'];
