import {
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import {
  fetchTherapistMe,
  couldNotAsk,
  isUnreachable,
  fetchTherapistNotifications,
  onSessionRefused,
  markTherapistNotificationsRead,
  restoreTherapistToken,
  setAvailability,
  setTherapistToken,
  type TherapistAccount,
} from '../api';
import { notify } from '../foundation/dialogs';
import { useI18n } from '../foundation/i18n';
import { readAhead } from '../foundation/readAhead';
import { alphaOnDark, space, type, usePalette } from '../foundation/theme';
import {
  lazyScreen,
  PageBoundary,
  TextLink,
  useInterval,
  usePreloadLater,
  useShellNavigation,
} from '../foundation/ui';
import { registerForPush, unregisterPush } from '../messaging/push';

import {
  admitsRestore,
  hasTopBar,
  backAction,
  initialShellState,
  keptAccount,
  launchActions,
  pagePath,
  type Page,
  pickPage,
  type ShellAction,
  shellReducer,
  UNREAD_POLL_MS,
  shownAvailability,
  type AvailabilityChange,
} from './shell';
import { TherapistLogin } from './Login/Login';
import { NotificationBell, useUnreadRefresh } from '../messaging/NotificationBell';
import { cancelSessionReminders } from '../messaging/reminders';
import { Unreachable } from '../foundation/views/Unreachable';
import { navigation } from '../platform/navigation';
import { PendingSos } from './PendingSos';
import { sosCourier } from './sosCourier';
import {
  clearStored,
  KEPT_BOARD_KEY,
  KEPT_UNREAD_KEY,
  getStoredJson,
  setStoredJson,
  THERAPIST_ACCOUNT_KEY,
} from '../foundation/storage';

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
const TherapistJobs = lazyScreen(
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
const LATER_PAGES = [
  ChangePin,
  NotificationList,
  RateCustomer,
  TherapistJobs,
  TherapistRates,
  TherapistReferrals,
  TherapistSupport,
  TherapistWallet,
];

/**
 * Ends the session on this phone: the token, and what it kept of customers (the board with their
 * addresses, the session reminders with their names). An SOS still on its way is not touched: it
 * keeps trying in the session it was raised in.
 */
function dropSession(): void {
  setTherapistToken(null);
  void clearStored(KEPT_BOARD_KEY);
  void clearStored(KEPT_UNREAD_KEY);
  void clearStored(THERAPIST_ACCOUNT_KEY);
  void cancelSessionReminders();
}

/**
 * Start-up: a stored session counts only for an account the service reports active. When the
 * service cannot be asked (no signal, a Wi-Fi login page, a failing service), the last confirmed
 * account opens the board kept on the phone, with its addresses; without one, the start waits for
 * a retry. The session is kept then; it ends only when the service refuses it.
 */
async function restore(): Promise<ShellAction> {
  let account: TherapistAccount | null = null;
  try {
    if (await restoreTherapistToken()) {
      const me = await fetchTherapistMe();
      if (admitsRestore(me)) account = me;
      else dropSession();
    }
  } catch (e) {
    if (couldNotAsk(e)) {
      const kept = keptAccount(await getStoredJson(THERAPIST_ACCOUNT_KEY));
      if (kept) return { type: 'restored', account: kept };
      return { type: 'startFailed', reason: isUnreachable(e) ? e.kind : 'badReply' };
    }
    // storage or a refused session: the therapist signs in again
    dropSession();
  }
  if (account) void setStoredJson(THERAPIST_ACCOUNT_KEY, account);
  return { type: 'restored', account };
}

/** How start-up ended, as the shell's steps: a reload in the browser opens its page again. */
function startSteps(outcome: ShellAction): ShellAction[] {
  return outcome.type === 'restored' && outcome.account
    ? [outcome, ...launchActions(navigation.launchPath())]
    : [outcome];
}

// Begun by the entry point while the app is still starting: with no session stored, start-up is
// over by the shell's first draw, which then shows the sign-in page at once.
const restoreAhead = readAhead(restore);
export const startTherapistAppAhead = restoreAhead.start;

/** The therapist app: restores the session, keeps the unread count fresh and picks the page. */
export function TherapistApp() {
  const { p } = usePalette();
  const { t } = useI18n();
  const [ahead] = useState(() => restoreAhead.take());
  const [s, dispatch] = useReducer(shellReducer, initialShellState, (initial) =>
    ahead?.ready ? startSteps(ahead.value).reduce(shellReducer, initial) : initial,
  );

  // Start-up, once, unless it was over before the first draw.
  const started = useRef(ahead?.ready === true);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (ahead && !ahead.ready ? ahead.pending : restore()).then((outcome) =>
      startSteps(outcome).forEach(dispatch),
    );
  }, [ahead]);

  // A session the service refuses while signed in (expired, or ended by a PIN change or reset
  // elsewhere) ends here too: the sign-in page, with a word on why.
  const signedIn = s.account !== null;
  useEffect(() => {
    if (!signedIn) return undefined;
    return onSessionRefused((role) => {
      if (role !== 'therapist') return;
      dropSession();
      dispatch({ type: 'signedOut' });
      notify(t('t.login.sessionEndedTitle'), t('t.login.sessionEndedBody'));
    });
  }, [signedIn, t]);

  // An SOS kept from an earlier run goes out again at once.
  useEffect(() => {
    void sosCourier.resume();
  }, []);

  usePreloadLater(LATER_PAGES, !s.restoring);

  // The shell's back step also leads out of a page on top that breaks, as its own header did.
  const leave = useShellNavigation(s, dispatch, backAction, pagePath);

  const setUnread = useCallback((count: number) => dispatch({ type: 'unread', count }), []);
  const pollUnread = useUnreadRefresh(fetchTherapistNotifications, setUnread, KEPT_UNREAD_KEY);

  useEffect(() => {
    if (!signedIn) return;
    void registerForPush('therapist');
    void pollUnread();
  }, [signedIn, pollUnread]);
  useInterval(() => void pollUnread(), signedIn ? UNREAD_POLL_MS : null);

  // The changes on their way, and the value the service had before the first of them.
  const availability = useRef<{ before: boolean; changes: AvailabilityChange[] }>({
    before: true,
    changes: [],
  });
  const toggleAvailability = (on: boolean) => {
    const track = availability.current;
    if (track.changes.length === 0) track.before = s.available;
    const change: AvailabilityChange = { on, outcome: 'pending' };
    track.changes.push(change);
    dispatch({ type: 'available', on });
    const settle = (outcome: AvailabilityChange['outcome']) => {
      change.outcome = outcome;
      const shown = shownAvailability(track.before, track.changes);
      if (track.changes.every((c) => c.outcome !== 'pending')) {
        track.before = shown;
        track.changes = [];
      }
      dispatch({ type: 'available', on: shown });
    };
    setAvailability(on).then(
      () => settle('taken'),
      () => settle('refused'),
    );
  };

  const signOut = async () => {
    // The service forgets this device's push token while the session can still prove who asks.
    try {
      await unregisterPush('therapist');
    } catch {
      // signing out goes on regardless
    }
    dropSession();
    dispatch({ type: 'signedOut' });
  };

  function renderPage(page: Page): ReactNode {
    switch (page.kind) {
      case 'blank':
        return null;
      case 'unreachable':
        return (
          <Unreachable
            reason={page.reason}
            onRetry={() => {
              dispatch({ type: 'retryStart' });
              void restore().then((outcome) => startSteps(outcome).forEach(dispatch));
            }}
          />
        );
      case 'login':
        return (
          <TherapistLogin
            onSignedIn={(account) => {
              void setStoredJson(THERAPIST_ACCOUNT_KEY, account);
              dispatch({ type: 'signedIn', account });
            }}
          />
        );
      case 'notifications':
        return (
          <NotificationList
            load={fetchTherapistNotifications}
            markRead={markTherapistNotificationsRead}
            onBack={() => {
              dispatch({ type: 'close', page: 'notifications' });
              void pollUnread();
            }}
          />
        );
      case 'changePin':
        return <ChangePin onBack={() => dispatch({ type: 'close', page: 'changePin' })} />;
      case 'referrals':
        return <TherapistReferrals onBack={() => dispatch({ type: 'close', page: 'referrals' })} />;
      case 'rates':
        return (
          <TherapistRates
            onBack={() => dispatch({ type: 'close', page: 'rates' })}
            onOpenSupport={() => dispatch({ type: 'supportFromRates' })}
          />
        );
      case 'wallet':
        return <TherapistWallet onBack={() => dispatch({ type: 'close', page: 'wallet' })} />;
      case 'support':
        return (
          <TherapistSupport
            key={page.identity}
            booking={page.booking}
            onBack={() => dispatch({ type: 'closeSupport' })}
          />
        );
      case 'rateCustomer':
        return (
          <RateCustomer
            job={page.job}
            onDone={() => dispatch({ type: 'rated' })}
            onBack={() => dispatch({ type: 'closeRating' })}
          />
        );
      case 'jobs':
        return (
          <TherapistJobs
            key={page.generation}
            name={page.name}
            onOpenWallet={() => dispatch({ type: 'open', page: 'wallet' })}
            onOpenRates={() => dispatch({ type: 'open', page: 'rates' })}
            onOpenReferrals={() => dispatch({ type: 'open', page: 'referrals' })}
            onOpenSupport={(booking) => dispatch({ type: 'openSupport', booking: booking ?? null })}
            onRateCustomer={(job) => dispatch({ type: 'rate', job })}
          />
        );
    }
  }

  const page = pickPage(s);
  const content = (
    <>
      {/* An SOS button on screen offers 112 itself; otherwise the call to 112 shows here. */}
      <PendingSos />
      <PageBoundary key={page.kind} onLeave={leave}>
        <Suspense fallback={null}>{renderPage(page)}</Suspense>
      </PageBoundary>
    </>
  );
  if (!hasTopBar(page)) {
    return <View style={[styles.fill, { backgroundColor: p.bg }]}>{content}</View>;
  }

  const onDark = { color: p.bg };
  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <View style={[styles.top, { backgroundColor: p.text }]}>
        <View style={styles.side}>
          <Switch
            value={s.available}
            onValueChange={toggleAvailability}
            aria-label={s.available ? t('t.available') : t('t.unavailable')}
            trackColor={{ false: alphaOnDark(p, 0.3), true: p.ok }}
            thumbColor={p.bg}
          />
          <Text style={[styles.status, onDark]} numberOfLines={2}>
            {s.available ? t('t.available') : t('t.unavailable')}
          </Text>
        </View>
        <View style={styles.right}>
          <NotificationBell
            count={s.unread}
            tint={p.bg}
            onPress={() => dispatch({ type: 'open', page: 'notifications' })}
          />
          <TextLink
            label={t('t.pin.change')}
            color={p.bg}
            textStyle={styles.action}
            onPress={() => dispatch({ type: 'open', page: 'changePin' })}
          />
          <TextLink
            label={t('t.signOut')}
            color={p.bg}
            textStyle={styles.action}
            onPress={() => void signOut()}
          />
        </View>
      </View>
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
  status: { ...type.meta, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  action: { ...type.listTitle },
});
