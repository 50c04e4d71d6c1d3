import { type ReactNode, Suspense, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  fetchTherapistMe,
  fetchTherapistNotifications,
  restoreTherapistToken,
  setAvailability,
  setTherapistToken,
  type JobBoard,
  type TherapistAccount,
} from '../api';
import { confirm } from '../foundation/dialogs';
import { useI18n } from '../foundation/i18n';
import { readAhead } from '../foundation/readAhead';
import { chunksOf, drawPage } from '../foundation/routes';
import {
  clearStored,
  getStoredJson,
  LEGACY_KEPT_BOARD_KEY,
  LEGACY_KEPT_UNREAD_KEY,
  setStoredJson,
  THERAPIST_ACCOUNT_KEY,
  THERAPIST_KEPT_READS_KEY,
} from '../foundation/storage';
import { alphaOnDark, space, type, usePalette } from '../foundation/theme';
import {
  beginReadSession,
  endReadSession,
  keepOnPhone,
  PageBoundary,
  restoreKept,
  PageFocus,
  TextLink,
  usePreloadLater,
  useShellNavigation,
} from '../foundation/ui';
import { Toggle } from '../foundation/ui/Toggle';
import { Unreachable } from '../foundation/views/Unreachable';
import { NotificationBell, UNREAD, unreadToKeep, useUnread } from '../messaging/NotificationBell';
import { cancelSessionReminders } from '../messaging/reminders';
import {
  checkSession,
  type ShellStartUp,
  signOutOfService,
  usePushWhileSignedIn,
  useSessionEnd,
  useShellStart,
} from '../messaging/useShellStart';
import { navigation } from '../platform/navigation';
import { TherapistLogin } from './Login/Login';
import { BOARD, boardToKeep } from './keptBoard';
import { PendingSos } from './PendingSos';
import { THERAPIST_PAGES, TherapistJobs, type TherapistShell } from './routes';
import { TripPositions } from './TripPositions';
import {
  admitsRestore,
  type AvailabilityChange,
  backAction,
  hasTopBar,
  initialShellState,
  keptAccount,
  type Page,
  pageName,
  pagePath,
  pickPage,
  type ShellAction,
  shellReducer,
  shownAvailability,
  UNREAD_POLL_MS,
} from './shell';
import { sosCourier } from './sosCourier';

// The jobs still to do (with their addresses) and the unread count are kept on the phone for a
// building without signal.
keepOnPhone(THERAPIST_KEPT_READS_KEY, {
  [BOARD[0]]: (value) => boardToKeep(value as JobBoard, new Date()).board,
  [UNREAD[0]]: unreadToKeep,
});

/**
 * Ends the session on this phone: the token, and what it kept of customers (the board with their
 * addresses, the session reminders with their names). An SOS still on its way is not touched: it
 * keeps trying in the session it was raised in.
 */
function dropSession(): void {
  setTherapistToken(null);
  void endReadSession();
  void clearStored(THERAPIST_ACCOUNT_KEY);
  void cancelSessionReminders();
}

/**
 * Start-up: a stored session counts only for an account the service reports active. When the
 * service cannot be asked (no signal, a Wi-Fi login page, a failing service), the last confirmed
 * account opens the board kept on the phone, with its addresses; without one, the start waits for
 * a retry. The session is kept then; it ends only when the service refuses it.
 */
async function restore(): Promise<ShellAction[]> {
  // What an older version of the app kept of the board goes: the kept reads hold it now.
  void clearStored(LEGACY_KEPT_BOARD_KEY);
  void clearStored(LEGACY_KEPT_UNREAD_KEY);
  const check = await checkSession(restoreTherapistToken, fetchTherapistMe);
  let account: TherapistAccount | null = null;
  if (check.kind === 'unasked') {
    const kept = keptAccount(await getStoredJson(THERAPIST_ACCOUNT_KEY));
    if (!kept) return [{ type: 'startFailed', reason: check.reason }];
    account = kept;
  } else if (check.kind === 'in' && admitsRestore(check.account)) {
    account = check.account;
    void setStoredJson(THERAPIST_ACCOUNT_KEY, account);
  } else if (check.kind !== 'none') {
    dropSession();
  }
  if (account) {
    beginReadSession('therapist');
    await restoreKept();
  }
  const restored: ShellAction = { type: 'restored', account };
  // A reload in the browser opens its page again.
  return account ? [restored, { type: 'launch', path: navigation.launchPath() }] : [restored];
}

const startUp: ShellStartUp<ShellAction> = {
  // Begun by the entry point while the app is still starting: with no session stored, start-up is
  // over by the shell's first draw, which then shows the sign-in page at once.
  ahead: readAhead(restore),
  first: restore,
  again: restore,
};
export const startTherapistAppAhead = startUp.ahead.start;

const LATER_PAGES = [...chunksOf(THERAPIST_PAGES), TherapistJobs];

/** The therapist app: restores the session, keeps the unread count fresh and picks the page. */
export function TherapistApp() {
  const { p } = usePalette();
  const { t } = useI18n();
  const [s, dispatch, retryStart] = useShellStart(shellReducer, initialShellState, startUp, {
    type: 'retryStart',
  });

  const signedIn = s.account !== null;
  useSessionEnd(
    'therapist',
    signedIn,
    () => {
      dropSession();
      dispatch({ type: 'signedOut' });
    },
    { title: 't.login.sessionEndedTitle', body: 't.login.sessionEndedBody' },
  );

  // An SOS kept from an earlier run goes out again at once.
  useEffect(() => {
    void sosCourier.resume();
  }, []);

  usePreloadLater(LATER_PAGES, !s.restoring);

  // The shell's back step also leads out of a page on top that breaks, as its own header did.
  const leave = useShellNavigation(s, dispatch, backAction, pagePath);

  const unread = useUnread(fetchTherapistNotifications, signedIn, UNREAD_POLL_MS);
  usePushWhileSignedIn('therapist', signedIn, unread.refresh);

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
    await signOutOfService('therapist');
    dropSession();
    dispatch({ type: 'signedOut' });
  };

  // "Keluar" sits beside "Ganti PIN": one slip of the finger must not end the session.
  const askSignOut = async () => {
    const yes = await confirm(
      t('t.signOut'),
      t('t.signOutConfirm'),
      t('t.signOut'),
      t('common.back'),
    );
    if (yes) await signOut();
  };

  const shell: TherapistShell = {
    dispatch,
    open: (opened) => dispatch({ type: 'open', page: opened }),
    close: (kind) => dispatch({ type: 'close', kind }),
    pollUnread: () => void unread.refresh(),
  };

  function renderPage(page: Page): ReactNode {
    switch (page.kind) {
      case 'blank':
        return null;
      case 'unreachable':
        return <Unreachable reason={page.reason} onRetry={retryStart} />;
      case 'login':
        return (
          <TherapistLogin
            onSignedIn={(account) => {
              beginReadSession('therapist');
              void setStoredJson(THERAPIST_ACCOUNT_KEY, account);
              dispatch({ type: 'signedIn', account });
            }}
          />
        );
      case 'page':
        return drawPage(THERAPIST_PAGES, page.page, shell);
      case 'jobs':
        return (
          <TherapistJobs
            key={page.board.generation}
            name={page.name}
            initialGroup={page.board.group}
            ratedCustomer={page.board.ratedCustomer}
            onGroup={(group) => dispatch({ type: 'boardGroup', group })}
            onOpenWallet={() => shell.open({ kind: 'wallet' })}
            onOpenRates={() => shell.open({ kind: 'rates' })}
            onOpenReferrals={() => shell.open({ kind: 'referrals' })}
            onOpenSupport={(booking) => dispatch({ type: 'openSupport', booking: booking ?? null })}
            onRateCustomer={(job) => dispatch({ type: 'rate', job })}
          />
        );
    }
  }

  const page = pickPage(s);
  // On every change of the page that shows, the focus goes to the new page's heading.
  const content = (
    <PageFocus page={pageName(page)}>
      {/* An SOS button on screen offers the emergency call itself; otherwise it shows here. */}
      <PendingSos />
      {signedIn ? <TripPositions /> : null}
      <PageBoundary key={page.kind === 'page' ? page.page.kind : page.kind} onLeave={leave}>
        <Suspense fallback={null}>{renderPage(page)}</Suspense>
      </PageBoundary>
    </PageFocus>
  );
  const topBar = hasTopBar(page) ? (
    <View style={[styles.top, { backgroundColor: p.text }]}>
      <Toggle
        value={s.available}
        onValueChange={toggleAvailability}
        label={s.available ? t('t.available') : t('t.unavailable')}
        colours={{ on: p.ok, off: alphaOnDark(p, 0.3), knob: p.bg, text: p.bg }}
      />
      <View style={styles.right}>
        <NotificationBell
          count={unread.count}
          tint={p.bg}
          onPress={() => shell.open({ kind: 'notifications' })}
        />
        <TextLink
          label={t('t.pin.change')}
          color={p.bg}
          textStyle={styles.action}
          onPress={() => shell.open({ kind: 'changePin' })}
        />
        <TextLink
          label={t('t.signOut')}
          color={p.bg}
          textStyle={styles.action}
          onPress={() => void askSignOut()}
        />
      </View>
    </View>
  ) : null;

  // The content keeps its place whether the bar shows or not, so nothing under it starts afresh.
  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      {topBar}
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Under large text the links move under the switch rather than over it.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  right: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: space.sm,
    flexShrink: 1,
  },
  action: { ...type.listTitle },
});
