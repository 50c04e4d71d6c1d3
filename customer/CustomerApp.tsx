import { type ReactNode, Suspense, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type CustomerAccount,
  fetchCustomerMe,
  fetchCustomerNotifications,
  restoreCustomerToken,
  setCustomerToken,
} from '../api';
import { useI18n } from '../foundation/i18n';
import { readAhead } from '../foundation/readAhead';
import { captureReferralFromLaunchUrl, subscribeToReferralLinks } from '../foundation/referral';
import { chunksOf, drawPage, type OpenPage } from '../foundation/routes';
import {
  BOOKING_DRAFT_KEY,
  clearStored,
  CUSTOMER_ACCOUNT_KEY,
  CUSTOMER_KEPT_READS_KEY,
  CUSTOMER_PREFERENCE_KEY,
  CUSTOMER_SHORTLIST_KEY,
  getStoredJson,
  setStoredJson,
} from '../foundation/storage';
import { space, type } from '../foundation/theme';
import { usePalette } from '../foundation/theme/PaletteProvider';
import {
  beginReadSession,
  endReadSession,
  Icon,
  keepOnPhone,
  PageBoundary,
  PageFocus,
  restoreKept,
  usePreloadLater,
  useShellNavigation,
} from '../foundation/ui';
import { LanguagePicker } from '../foundation/views/LanguagePicker';
import { Unreachable } from '../foundation/views/Unreachable';
import { NotificationBell, UNREAD, useUnread } from '../messaging/NotificationBell';
import { onPushTap, useReadAgainOnPush } from '../messaging/push';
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
  keptCustomer,
  pageName,
  pagePath,
  pickPage,
  type ShellAction,
  shellReducer,
  storedPreference,
  storedShortlist,
  tabCounts,
} from './shell';
import { ORDERS, ordersToKeep, useOrders } from './orders';
import { TabBar } from './TabBar';

// The orders still to happen are kept on the phone for a start without signal, at the door.
keepOnPhone(CUSTOMER_KEPT_READS_KEY, { [ORDERS[0]]: ordersToKeep });

/** Ends the session on this phone: its token, what it read and kept, its reminders. */
async function dropSession(): Promise<void> {
  setCustomerToken(null);
  await Promise.all([
    endReadSession(),
    clearStored(CUSTOMER_ACCOUNT_KEY),
    clearStored(BOOKING_DRAFT_KEY),
    cancelOrderReminders().catch(() => {}),
  ]);
}

/**
 * Session and local choices; the account is checked with the service. When the service cannot
 * be asked, the account last confirmed opens the orders kept on the phone; without one, the start
 * waits for a retry. The session ends only when the service refuses it.
 */
async function restoreSession(): Promise<ShellAction[]> {
  const [check, preference, shortlist] = await Promise.all([
    checkSession(restoreCustomerToken, fetchCustomerMe),
    getStoredJson(CUSTOMER_PREFERENCE_KEY),
    getStoredJson(CUSTOMER_SHORTLIST_KEY),
  ]);
  let me: CustomerAccount | null = null;
  if (check.kind === 'unasked') {
    me = keptCustomer(await getStoredJson(CUSTOMER_ACCOUNT_KEY));
    if (!me) return [{ type: 'startFailed', reason: check.reason }];
  } else if (check.kind === 'in') {
    me = check.account;
    void setStoredJson(CUSTOMER_ACCOUNT_KEY, me);
  } else if (check.kind === 'refused') {
    await dropSession();
  }
  if (me) {
    beginReadSession('customer');
    await restoreKept();
  }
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

// What a push may have changed: the orders, the unread count, the support threads.
const PUSHED_READS = [ORDERS, UNREAD, ['supportThreads']] as const;

const LATER_PAGES = [...chunksOf(CUSTOMER_PAGES), ...chunksOf(CUSTOMER_VIEWS), SetPassword];

/** The customer app: restores the session, owns what the screens share and picks the page. */
export function CustomerApp() {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  const [s, dispatch, retryStart] = useShellStart(shellReducer, initialShellState, startUp, {
    type: 'retryStart',
  });
  const signedIn = s.me !== null;

  // Every read of the orders rebuilds the reminders, in the language of the moment; a switch of
  // language writes them again from the orders last read. A failure there is silent.
  const langNow = useRef(lang);
  const orders = useOrders({
    signedIn,
    onLoad: (list) => void syncOrderReminders(list, langNow.current).catch(() => {}),
  });
  const ordersNow = useRef(orders.value);
  useEffect(() => {
    ordersNow.current = orders.value;
  }, [orders.value]);
  const unread = useUnread(fetchCustomerNotifications, signedIn);
  useReadAgainOnPush(signedIn, PUSHED_READS);

  const leave = useShellNavigation(s, dispatch, backAction, pagePath);

  useEffect(() => subscribeToReferralLinks(), []);
  useEffect(() => onOrderReminderTap((id) => dispatch({ type: 'openOrder', id })), [dispatch]);
  // A tapped push opens what it is about: the order, its support thread, or the notifications.
  useEffect(
    () =>
      onPushTap(({ bookingId, support }) => {
        const order = bookingId ? ordersNow.current?.find((b) => b.id === bookingId) : undefined;
        if (support) {
          dispatch({ type: 'openInbox', order: order && { id: order.id, code: order.code } });
        } else if (bookingId) dispatch({ type: 'openOrder', id: bookingId });
        else dispatch({ type: 'open', page: { kind: 'notifications' } });
      }),
    [dispatch],
  );

  usePreloadLater(LATER_PAGES, !s.starting);

  // Local choices are written once start-up is over and after every change.
  useEffect(() => {
    if (!s.starting && s.preference) void setStoredJson(CUSTOMER_PREFERENCE_KEY, s.preference);
  }, [s.starting, s.preference]);
  useEffect(() => {
    if (!s.starting) void setStoredJson(CUSTOMER_SHORTLIST_KEY, s.shortlist);
  }, [s.starting, s.shortlist]);

  usePushWhileSignedIn('customer', signedIn, unread.refresh);

  useEffect(() => {
    if (langNow.current === lang) return;
    langNow.current = lang;
    if (signedIn && ordersNow.current) {
      void syncOrderReminders(ordersNow.current, lang).catch(() => {});
    }
  }, [lang, signedIn]);

  const signIn = useCallback(
    (me: CustomerAccount) => {
      beginReadSession('customer');
      void setStoredJson(CUSTOMER_ACCOUNT_KEY, me);
      dispatch({ type: 'signedIn', me });
    },
    [dispatch],
  );

  // Ends the session on this phone: nothing it read applies any more.
  const endSession = useCallback(async () => {
    await dropSession();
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
  // On every change of the page that shows, the focus goes to the new page's heading.
  return <PageFocus page={pageName(page)}>{shown()}</PageFocus>;

  function shown(): ReactNode {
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
      accountDeleted: () => void endSession(),
      refreshUnread: () => void unread.refresh(),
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
              count={unread.count}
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
          counts={tabCounts(orders.value ?? [], s.shortlist)}
          onChoose={(tab) => dispatch({ type: 'tab', tab })}
        />
      </View>
    );
  }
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
  // Under large text or a narrow window the bar's controls go on to a second line.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginLeft: 'auto' },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    borderWidth: 1,
    paddingHorizontal: space.sm,
    minHeight: 48,
    minWidth: 48,
  },
  accountText: { ...type.listTitle },
});
