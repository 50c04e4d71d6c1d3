import {
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type CustomerAccount,
  isUnreachable,
  fetchCustomerMe,
  fetchCustomerNotifications,
  fetchMyBookings,
  markCustomerNotificationsRead,
  onSessionRefused,
  restoreCustomerToken,
  setCustomerToken,
} from '../api';
import { notify } from '../foundation/dialogs';
import { useI18n } from '../foundation/i18n';
import { readAhead } from '../foundation/readAhead';
import { captureReferralFromLaunchUrl, subscribeToReferralLinks } from '../foundation/referral';
import { agoLabel } from '../foundation/time';
import {
  CUSTOMER_PREFERENCE_KEY,
  CUSTOMER_SHORTLIST_KEY,
  getStoredJson,
  setStoredJson,
} from '../foundation/storage';
import { space, type } from '../foundation/theme';
import { usePalette } from '../foundation/theme/PaletteProvider';
import {
  failureOf,
  failureText,
  Icon,
  lazyScreen,
  PageBoundary,
  usePreloadLater,
  useShellNavigation,
} from '../foundation/ui';
import { LanguagePicker } from '../foundation/views/LanguagePicker';
import {
  cancelOrderReminders,
  onOrderReminderTap,
  syncOrderReminders,
} from '../messaging/orderReminders';
import { registerForPush, unregisterPush } from '../messaging/push';
import { CustomerAuth } from './Auth/Auth';
import {
  backAction,
  initialShellState,
  launchActions,
  pagePath,
  pickPage,
  type Preference,
  type ShellAction,
  shellReducer,
  storedPreference,
  storedShortlist,
  supportIdentity,
  tabCounts,
} from './shell';
import { TabBar } from './TabBar';
import { NotificationBell, useUnreadRefresh } from '../messaging/NotificationBell';
import { Unreachable } from '../foundation/views/Unreachable';
import { navigation } from '../platform/navigation';

// Every page behind sign-in loads when first shown, or once start-up is over, so the sign-in page
// is up before the rest of the app has been read.
const BookTherapist = lazyScreen(
  () => import('./Booking/Booking'),
  (m) => m.BookTherapist,
);
const CustomerAddresses = lazyScreen(
  () => import('./Addresses/Addresses'),
  (m) => m.CustomerAddresses,
);
const CustomerHome = lazyScreen(
  () => import('./Home/Home'),
  (m) => m.CustomerHome,
);
const CustomerOrders = lazyScreen(
  () => import('./Orders/Orders'),
  (m) => m.CustomerOrders,
);
const CustomerProfile = lazyScreen(
  () => import('./Profile/Profile'),
  (m) => m.CustomerProfile,
);
const CustomerSupport = lazyScreen(
  () => import('../messaging/Support/CustomerSupport'),
  (m) => m.CustomerSupport,
);
const NotificationList = lazyScreen(
  () => import('../messaging/NotificationList/NotificationList'),
  (m) => m.NotificationList,
);
const PayBooking = lazyScreen(
  () => import('./Payment/Payment'),
  (m) => m.PayBooking,
);
const SetPassword = lazyScreen(
  () => import('./SetPassword/SetPassword'),
  (m) => m.SetPassword,
);
const Shortlist = lazyScreen(
  () => import('./Shortlist/Shortlist'),
  (m) => m.Shortlist,
);
const SwipeDeck = lazyScreen(
  () => import('./Deck/Deck'),
  (m) => m.SwipeDeck,
);
const TherapistProfile = lazyScreen(
  () => import('./TherapistProfile/TherapistProfile'),
  (m) => m.TherapistProfile,
);
const LATER_PAGES = [
  BookTherapist,
  CustomerAddresses,
  CustomerHome,
  CustomerOrders,
  CustomerProfile,
  CustomerSupport,
  NotificationList,
  PayBooking,
  SetPassword,
  Shortlist,
  SwipeDeck,
  TherapistProfile,
];

/**
 * Session and local choices, checked with the service. A refused or unreadable account ends the
 * stored session; no connection keeps it, and the start waits for a retry.
 */
async function restoreSession(): Promise<ShellAction> {
  const [token, preference, shortlist] = await Promise.all([
    restoreCustomerToken(),
    getStoredJson(CUSTOMER_PREFERENCE_KEY),
    getStoredJson(CUSTOMER_SHORTLIST_KEY),
  ]);
  let me: CustomerAccount | null = null;
  if (token) {
    try {
      me = await fetchCustomerMe();
    } catch (e) {
      if (isUnreachable(e)) return { type: 'startFailed', reason: e.kind };
      setCustomerToken(null);
    }
  }
  return {
    type: 'started',
    me,
    preference: storedPreference(preference),
    shortlist: storedShortlist(shortlist),
  };
}

/** Start-up: the referral from the launch link first, then the session. */
async function startUp(): Promise<ShellAction> {
  await captureReferralFromLaunchUrl();
  return restoreSession();
}

/** How start-up ended, as the shell's steps: a reload in the browser opens its page again. */
function startSteps(outcome: ShellAction): ShellAction[] {
  return outcome.type === 'started' && outcome.me
    ? [outcome, ...launchActions(navigation.launchPath())]
    : [outcome];
}

// Begun by the entry point while the app is still starting: with nothing to ask the service,
// start-up is over by the shell's first draw, which then shows the first page at once.
const startUpAhead = readAhead(startUp);
export const startCustomerAppAhead = startUpAhead.start;

/** The customer app: restores the session, owns what the screens share and picks the page. */
export function CustomerApp() {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  const [ahead] = useState(() => startUpAhead.take());
  const [s, dispatch] = useReducer(shellReducer, initialShellState, (initial) =>
    ahead?.ready ? startSteps(ahead.value).reduce(shellReducer, initial) : initial,
  );
  // The reminders are written in the language of the moment the orders were read, and written
  // again, from the orders last read, when the customer switches language.
  const langNow = useRef(lang);
  const ordersNow = useRef(s.orders);
  useEffect(() => {
    ordersNow.current = s.orders;
  }, [s.orders]);
  // Counts sign-outs, so a read that ends after one schedules no reminders for the old account.
  const session = useRef(0);

  const setUnread = useCallback((count: number) => dispatch({ type: 'unread', count }), []);
  const refreshUnread = useUnreadRefresh(fetchCustomerNotifications, setUnread);

  // Counts the reads of the orders: only the latest one, of the same session, is applied.
  const ordersTurn = useRef(0);
  const reloadOrders = useCallback(async () => {
    dispatch({ type: 'loading', on: true });
    const mine = session.current;
    const turn = ++ordersTurn.current;
    const outcome = await fetchMyBookings().then(
      (orders) => ({ orders, failure: null }),
      (e: unknown) => ({ orders: null, failure: failureOf(e) }),
    );
    if (turn !== ordersTurn.current || mine !== session.current) return;
    // A failed read leaves the list on screen as it was, under a line that says why.
    if (outcome.failure) dispatch({ type: 'ordersFailed', failure: outcome.failure });
    const orders = outcome.orders;
    if (orders) {
      dispatch({ type: 'orders', orders });
      // Every read rebuilds the reminders; a failure there is silent.
      void syncOrderReminders(orders, langNow.current).catch(() => {});
      await refreshUnread();
    }
    dispatch({ type: 'loading', on: false });
  }, [refreshUnread]);

  // Start-up, once, unless it was over before the first draw.
  const started = useRef(ahead?.ready === true);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (ahead && !ahead.ready ? ahead.pending : startUp()).then((outcome) =>
      startSteps(outcome).forEach(dispatch),
    );
  }, [ahead]);

  const retryStart = () => {
    dispatch({ type: 'retryStart' });
    void restoreSession().then((outcome) => startSteps(outcome).forEach(dispatch));
  };

  const leave = useShellNavigation(s, dispatch, backAction, pagePath);
  const ordersError = s.ordersFailure ? failureText(s.ordersFailure, t) : '';

  useEffect(() => subscribeToReferralLinks(), []);
  useEffect(() => onOrderReminderTap(() => dispatch({ type: 'openOrders' })), []);

  usePreloadLater(LATER_PAGES, !s.starting);

  // Local choices are written once start-up is over and after every change.
  useEffect(() => {
    if (!s.starting && s.preference) void setStoredJson(CUSTOMER_PREFERENCE_KEY, s.preference);
  }, [s.starting, s.preference]);
  useEffect(() => {
    if (!s.starting) void setStoredJson(CUSTOMER_SHORTLIST_KEY, s.shortlist);
  }, [s.starting, s.shortlist]);

  // A sign-in registers for push and refreshes the unread count; a saved profile, which hands the
  // shell the account again, asks for neither (nor for the permission once more).
  const signedIn = s.me !== null;
  useEffect(() => {
    if (!signedIn) return;
    void registerForPush('customer');
    void refreshUnread();
  }, [signedIn, refreshUnread]);

  useEffect(() => {
    if (langNow.current === lang) return;
    langNow.current = lang;
    if (signedIn) void syncOrderReminders(ordersNow.current, lang).catch(() => {});
  }, [lang, signedIn]);

  // A placed order also reads the list again, so the new order shows in Orders at once.
  const mainTab = s.active === 'find' || s.active === 'orders';
  useEffect(() => {
    if (s.me && mainTab && !s.payingFor) void reloadOrders();
  }, [s.me, mainTab, s.payingFor, s.placedCount, reloadOrders]);

  const signIn = useCallback((me: CustomerAccount) => dispatch({ type: 'signedIn', me }), []);

  // Ends the session on this phone: no read of it applies any more, its reminders go.
  const endSession = useCallback(async () => {
    session.current += 1;
    await cancelOrderReminders();
    setCustomerToken(null);
    dispatch({ type: 'signedOut' });
  }, []);

  const signOut = useCallback(async () => {
    await unregisterPush('customer');
    await endSession();
  }, [endSession]);

  // A session the service refuses while signed in (expired, or ended by a new password set on
  // another phone) ends here too: the sign-in page, with a word on why.
  useEffect(() => {
    if (!signedIn) return undefined;
    return onSessionRefused((role) => {
      if (role !== 'customer') return;
      void endSession();
      notify(t('auth.sessionEndedTitle'), t('auth.sessionEndedBody'));
    });
  }, [signedIn, endSession, t]);

  const blank = <View style={[styles.fill, { backgroundColor: p.bg }]} />;
  const page = pickPage(s);
  // A page that breaks shows its own apology; a full page offers the way back the shell would.
  const full = (view: ReactNode) => (
    <PageBoundary key={page.kind} onLeave={leave}>
      <Suspense fallback={blank}>{view}</Suspense>
    </PageBoundary>
  );
  switch (page.kind) {
    case 'blank':
      return blank;
    case 'unreachable':
      return <Unreachable reason={page.reason} onRetry={retryStart} />;
    case 'auth':
      return full(<CustomerAuth onSignedIn={signIn} />);
    case 'setPassword':
      return full(<SetPassword onDone={signIn} />);
    case 'notifications':
      return full(
        <NotificationList
          load={fetchCustomerNotifications}
          markRead={markCustomerNotificationsRead}
          timeLabel={agoLabel}
          onBack={() => {
            dispatch({ type: 'openNotifications', open: false });
            void refreshUnread();
          }}
        />,
      );
    case 'addresses':
      return full(
        <CustomerAddresses onBack={() => dispatch({ type: 'openAddresses', open: false })} />,
      );
    case 'account':
      return full(
        <CustomerProfile
          me={page.me}
          onUpdated={signIn}
          onSignOut={() => void signOut()}
          onBack={() => dispatch({ type: 'openAccount', open: false })}
          onAddresses={() => dispatch({ type: 'openAddresses', open: true })}
        />,
      );
    case 'booking':
      return full(
        <BookTherapist
          therapistId={page.therapistId}
          onBack={() => dispatch({ type: 'book', therapistId: null })}
          onPlaced={() => dispatch({ type: 'placed' })}
        />,
      );
    case 'payment':
      return full(
        <PayBooking
          id={page.order.id}
          code={page.order.code}
          onBack={() => dispatch({ type: 'pay', order: null })}
          onPaid={() => {}}
        />,
      );
    case 'profile':
      return full(
        <TherapistProfile
          id={page.therapistId}
          saved={page.saved}
          onBack={() => dispatch({ type: 'openProfile', therapistId: null })}
          onSave={(card) => dispatch({ type: 'profileSaved', card })}
          onBook={() => dispatch({ type: 'book', therapistId: page.therapistId })}
        />,
      );
    case 'tabs':
      break;
  }

  const me = s.me as CustomerAccount;
  const counts = tabCounts(s.orders, s.shortlist);

  let content: ReactNode = null;
  switch (s.active) {
    case 'find':
      if (!s.preference) break;
      content = s.browsing ? (
        <SwipeDeck
          preference={s.preference}
          shortlist={s.shortlist}
          onSave={(card) => dispatch({ type: 'save', card })}
          onBook={(therapistId) => dispatch({ type: 'book', therapistId })}
          onOpenProfile={(therapistId) => dispatch({ type: 'openProfile', therapistId })}
          onBackHome={() => dispatch({ type: 'browse', on: false })}
          onOpenShortlist={() => dispatch({ type: 'tab', tab: 'saved' })}
        />
      ) : (
        <CustomerHome
          name={me.fullName}
          preference={s.preference}
          shortlist={s.shortlist}
          orders={s.orders}
          loading={s.loading}
          readError={ordersError}
          premiumCategories={me.premiumCategories ?? []}
          canRequestPremium={me.canRequestPremium !== false}
          onChangePreference={(preference: Preference) =>
            dispatch({ type: 'preference', preference })
          }
          onBrowse={() => dispatch({ type: 'browse', on: true })}
          onOpenProfile={(therapistId) => dispatch({ type: 'openProfile', therapistId })}
          onOpenShortlist={() => dispatch({ type: 'tab', tab: 'saved' })}
          onOpenOrders={() => dispatch({ type: 'tab', tab: 'orders' })}
          onPay={(id, code) => dispatch({ type: 'pay', order: { id, code } })}
          onRebook={(therapistId) => dispatch({ type: 'book', therapistId })}
          onRequestPremium={() => dispatch({ type: 'requestPremium' })}
          onReload={() => void reloadOrders()}
        />
      );
      break;
    case 'saved':
      content = (
        <Shortlist
          items={s.shortlist}
          onOpen={(therapistId) => dispatch({ type: 'openProfile', therapistId })}
          onRemove={(therapistId) => dispatch({ type: 'remove', therapistId })}
          onFind={() => dispatch({ type: 'tab', tab: 'find' })}
        />
      );
      break;
    case 'orders':
      content = (
        <CustomerOrders
          orders={s.orders}
          loading={s.loading}
          readError={ordersError}
          onReload={reloadOrders}
          onPay={(id, code) => dispatch({ type: 'pay', order: { id, code } })}
          onChat={(id, code) => dispatch({ type: 'chat', order: { id, code } })}
        />
      );
      break;
    case 'help':
      content = (
        <CustomerSupport
          key={supportIdentity(s)}
          booking={s.supportOrder}
          presetSubject={s.premiumRequest ? t('home.premiumAsk') : undefined}
          presetMessage={s.premiumRequest ? t('home.premiumAskMessage') : undefined}
          presetHint={s.premiumRequest ? t('home.premiumAskHint') : undefined}
          onBack={() => dispatch({ type: 'leaveSupport' })}
        />
      );
      break;
  }

  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <View style={[styles.top, { borderBottomColor: p.neutral200 }]}>
        <LanguagePicker />
        <View style={styles.topRight}>
          <NotificationBell
            count={s.unreadCount}
            tint={p.text}
            onPress={() => dispatch({ type: 'openNotifications', open: true })}
          />
          <Pressable
            role="button"
            onPress={() => dispatch({ type: 'openAccount', open: true })}
            style={[styles.account, { borderColor: p.text }]}
          >
            <Icon name="person-outline" size={16} color={p.text} />
            <Text style={[styles.accountText, { color: p.text }]}>{t('profile.open')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.fill}>
        <PageBoundary key={`${s.active}${s.browsing ? ':deck' : ''}`}>
          <Suspense fallback={null}>{content}</Suspense>
        </PageBoundary>
      </View>
      <TabBar
        active={s.active}
        counts={counts}
        onChoose={(tab) => dispatch({ type: 'tab', tab })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderWidth: 1,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  accountText: { ...type.listTitle },
});
