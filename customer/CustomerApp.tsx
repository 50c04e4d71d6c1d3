import { type ReactNode, Suspense, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type CustomerAccount,
  fetchCustomerMe,
  fetchCustomerNotifications,
  fetchMyBookings,
  restoreCustomerToken,
  setCustomerToken,
} from '../api';
import { useI18n } from '../foundation/i18n';
import { readAhead } from '../foundation/readAhead';
import { captureReferralFromLaunchUrl, subscribeToReferralLinks } from '../foundation/referral';
import { chunksOf, drawPage, type OpenPage, pageOf } from '../foundation/routes';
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
  PageBoundary,
  usePreloadLater,
  useShellNavigation,
} from '../foundation/ui';
import { LanguagePicker } from '../foundation/views/LanguagePicker';
import { Unreachable } from '../foundation/views/Unreachable';
import { NotificationBell, useUnreadRefresh } from '../messaging/NotificationBell';
import {
  cancelOrderReminders,
  onOrderReminderTap,
  syncOrderReminders,
} from '../messaging/orderReminders';
import {
  checkSession,
  type ShellStartUp,
  signOutOfService,
  usePushWhileSignedIn,
  useSessionEnd,
  useShellStart,
} from '../messaging/useShellStart';
import { navigation } from '../platform/navigation';
import { CustomerAuth } from './Auth/Auth';
import {
  CUSTOMER_PAGES,
  CUSTOMER_VIEWS,
  type CustomerPages,
  type CustomerShell,
  SetPassword,
  type TabView,
} from './routes';
import {
  backAction,
  initialShellState,
  pagePath,
  pickPage,
  type ShellAction,
  shellReducer,
  storedPreference,
  storedShortlist,
  tabCounts,
} from './shell';
import { TabBar } from './TabBar';

/** Session and local choices; the account is checked with the service. */
async function restoreSession(): Promise<ShellAction[]> {
  const [check, preference, shortlist] = await Promise.all([
    checkSession(restoreCustomerToken, fetchCustomerMe),
    getStoredJson(CUSTOMER_PREFERENCE_KEY),
    getStoredJson(CUSTOMER_SHORTLIST_KEY),
  ]);
  if (check.kind === 'unasked') return [{ type: 'startFailed', reason: check.reason }];
  if (check.kind === 'refused') setCustomerToken(null);
  const me = check.kind === 'in' ? check.account : null;
  const started: ShellAction = {
    type: 'started',
    me,
    preference: storedPreference(preference),
    shortlist: storedShortlist(shortlist),
  };
  // A reload in the browser opens its page again.
  return me ? [started, { type: 'launch', path: navigation.launchPath() }] : [started];
}

const startUp: ShellStartUp<ShellAction> = {
  // Begun by the entry point while the app is still starting: with nothing to ask the service,
  // start-up is over by the shell's first draw, which then shows the first page at once.
  ahead: readAhead(async () => {
    await captureReferralFromLaunchUrl();
    return restoreSession();
  }),
  first: async () => {
    await captureReferralFromLaunchUrl();
    return restoreSession();
  },
  again: restoreSession,
};
export const startCustomerAppAhead = startUp.ahead.start;

const LATER_PAGES = [...chunksOf(CUSTOMER_PAGES), ...chunksOf(CUSTOMER_VIEWS), SetPassword];

/** The customer app: restores the session, owns what the screens share and picks the page. */
export function CustomerApp() {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  const [s, dispatch, retryStart] = useShellStart(shellReducer, initialShellState, startUp, {
    type: 'retryStart',
  });
  // The reminders are written in the language of the moment the orders were read, and written
  // again, from the orders last read, when the customer switches language.
  const langNow = useRef(lang);
  const ordersNow = useRef(s.orders);
  useEffect(() => {
    ordersNow.current = s.orders;
  }, [s.orders]);
  // Counts sign-outs, so a read that ends after one schedules no reminders for the old account.
  const session = useRef(0);

  const setUnread = useCallback((count: number) => dispatch({ type: 'unread', count }), [dispatch]);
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
  }, [dispatch, refreshUnread]);

  const leave = useShellNavigation(s, dispatch, backAction, pagePath);

  useEffect(() => subscribeToReferralLinks(), []);
  useEffect(() => onOrderReminderTap(() => dispatch({ type: 'openOrders' })), [dispatch]);

  usePreloadLater(LATER_PAGES, !s.starting);

  // Local choices are written once start-up is over and after every change.
  useEffect(() => {
    if (!s.starting && s.preference) void setStoredJson(CUSTOMER_PREFERENCE_KEY, s.preference);
  }, [s.starting, s.preference]);
  useEffect(() => {
    if (!s.starting) void setStoredJson(CUSTOMER_SHORTLIST_KEY, s.shortlist);
  }, [s.starting, s.shortlist]);

  const signedIn = s.me !== null;
  usePushWhileSignedIn('customer', signedIn, refreshUnread);

  useEffect(() => {
    if (langNow.current === lang) return;
    langNow.current = lang;
    if (signedIn) void syncOrderReminders(ordersNow.current, lang).catch(() => {});
  }, [lang, signedIn]);

  // A placed order also reads the list again, so the new order shows in Orders at once.
  const mainTab = s.active === 'find' || s.active === 'orders';
  const paying = pageOf(s.pages, 'payment') !== undefined;
  useEffect(() => {
    if (s.me && mainTab && !paying) void reloadOrders();
  }, [s.me, mainTab, paying, s.placedCount, reloadOrders]);

  const signIn = useCallback(
    (me: CustomerAccount) => dispatch({ type: 'signedIn', me }),
    [dispatch],
  );

  // Ends the session on this phone: no read of it applies any more, its reminders go.
  const endSession = useCallback(async () => {
    session.current += 1;
    await cancelOrderReminders();
    setCustomerToken(null);
    dispatch({ type: 'signedOut' });
  }, [dispatch]);

  const signOut = useCallback(async () => {
    await signOutOfService('customer');
    await endSession();
  }, [endSession]);

  useSessionEnd('customer', signedIn, () => void endSession(), {
    title: 'auth.sessionEndedTitle',
    body: 'auth.sessionEndedBody',
  });

  const blank = <View style={[styles.fill, { backgroundColor: p.bg }]} />;
  const page = pickPage(s);
  // A page that breaks shows its own apology; a full page offers the way back the shell would.
  const full = (key: string, view: ReactNode) => (
    <PageBoundary key={key} onLeave={leave}>
      <Suspense fallback={blank}>{view}</Suspense>
    </PageBoundary>
  );
  switch (page.kind) {
    case 'blank':
      return blank;
    case 'unreachable':
      return <Unreachable reason={page.reason} onRetry={retryStart} />;
    case 'auth':
      return full(page.kind, <CustomerAuth onSignedIn={signIn} />);
    case 'setPassword':
      return full(page.kind, <SetPassword onDone={signIn} />);
    case 'page':
    case 'tabs':
      break;
  }

  const shell: CustomerShell = {
    s,
    me: s.me as CustomerAccount,
    t,
    dispatch,
    open: (opened) => dispatch({ type: 'open', page: opened }),
    close: (kind) => dispatch({ type: 'close', kind }),
    signIn,
    signOut: () => void signOut(),
    refreshUnread: () => void refreshUnread(),
    reloadOrders,
    ordersError: s.ordersFailure ? failureText(s.ordersFailure, t) : '',
  };
  if (page.kind === 'page') {
    return full(page.page.kind, <PageView page={page.page} shell={shell} />);
  }

  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <View style={[styles.top, { borderBottomColor: p.neutral200 }]}>
        <LanguagePicker />
        <View style={styles.topRight}>
          <NotificationBell
            count={s.unreadCount}
            tint={p.text}
            onPress={() => shell.open({ kind: 'notifications' })}
          />
          <Pressable
            role="button"
            onPress={() => shell.open({ kind: 'account' })}
            style={[styles.account, { borderColor: p.text }]}
          >
            <Icon name="person-outline" size={16} color={p.text} />
            <Text style={[styles.accountText, { color: p.text }]}>{t('profile.open')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.fill}>
        <PageBoundary key={page.view}>
          <Suspense fallback={null}>
            <TabContent view={page.view} shell={shell} />
          </Suspense>
        </PageBoundary>
      </View>
      <TabBar
        active={s.active}
        counts={tabCounts(s.orders, s.shortlist)}
        onChoose={(tab) => dispatch({ type: 'tab', tab })}
      />
    </View>
  );
}

/** A page over the tabs, drawn by its entry in the registry. */
function PageView({ page, shell }: { page: OpenPage<CustomerPages>; shell: CustomerShell }) {
  return drawPage(CUSTOMER_PAGES, page, shell);
}

/** What the tab page shows under its bars. */
function TabContent({ view, shell }: { view: TabView; shell: CustomerShell }) {
  return CUSTOMER_VIEWS[view].draw(shell);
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
