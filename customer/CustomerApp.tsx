/*
 * Holds the state that the customer screens share in one reducer and decides which of them is on
 * screen. Start-up restores the session and the stored choices and ends in a single 'started'
 * action; from then on, screens report through callbacks that dispatch actions, and effects react
 * to the new state by storing choices, registering for push and reloading orders. pickPage puts
 * full-screen pages ahead of the tabs, and only when it returns 'tabs' are the top bar, the active
 * tab's content and the tab bar drawn.
 */
import { type ReactNode, useCallback, useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type CustomerAccount,
  fetchCustomerMe,
  fetchCustomerNotifications,
  fetchMyBookings,
  markCustomerNotificationsRead,
  restoreCustomerToken,
  setCustomerToken,
} from '../api';
import { useI18n } from '../foundation/i18n';
import { captureReferralFromLaunchUrl, subscribeToReferralLinks } from '../foundation/referral';
import {
  CUSTOMER_PREFERENCE_KEY,
  CUSTOMER_SHORTLIST_KEY,
  getStoredJson,
  setStoredJson,
} from '../foundation/storage';
import { color, space, type } from '../foundation/theme';
import { usePalette } from '../foundation/theme/PaletteProvider';
import { Icon } from '../foundation/ui';
import { LanguagePicker } from '../foundation/views';
import { CustomerSupport } from '../messaging/CustomerSupport';
import { NotificationList } from '../messaging/NotificationList';
import { registerForPush, unregisterPush } from '../messaging/push';
import { BookTherapist } from './BookTherapist';
import { CustomerAddresses } from './CustomerAddresses';
import { CustomerAuth } from './CustomerAuth';
import { CustomerHome } from './CustomerHome';
import { CustomerOrders } from './CustomerOrders';
import { CustomerProfile } from './CustomerProfile';
import { PayBooking } from './PayBooking';

import { SetPassword } from './SetPassword';
import { Shortlist } from './Shortlist';
import {
  initialShellState,
  pickPage,
  type Preference,
  shellReducer,
  storedPreference,
  storedShortlist,
  supportIdentity,
  tabCounts,
  unreadBadge,
} from './shell';
import { SwipeDeck } from './SwipeDeck';
import { TabBar } from './TabBar';
import { TherapistProfile } from './TherapistProfile';

/** The customer app: restores the session, owns what the screens share and picks the page. */
export function CustomerApp() {
  const { p } = usePalette();
  const { t } = useI18n();
  const [s, dispatch] = useReducer(shellReducer, initialShellState);

  // Handles its own failure and never rejects, so callers needn't catch anything. The empty
  // dependency list keeps its identity stable; otherwise the effects that list it would run again
  // on every render.
  const refreshUnread = useCallback(async () => {
    try {
      const feed = await fetchCustomerNotifications();
      dispatch({ type: 'unread', count: feed.unread });
    } catch {
      // the count stays as it was
    }
  }, []);

  // The orders are dispatched before the unread count is fetched, so the list doesn't wait for the
  // bell. Since refreshUnread catches its own errors, the catch here is for a failed order read;
  // loading is switched off either way.
  const reloadOrders = useCallback(async () => {
    dispatch({ type: 'loading', on: true });
    try {
      const orders = await fetchMyBookings();
      dispatch({ type: 'orders', orders });
      await refreshUnread();
    } catch {
      // the list on screen stays as it was
    } finally {
      dispatch({ type: 'loading', on: false });
    }
  }, [refreshUnread]);

  // Start-up, once: the referral from the launch link first, then session and local choices.
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, such as the double run of React's Strict Mode
    // in development, so the session is restored only once.
    if (started.current) return;
    started.current = true;
    void (async () => {
      await captureReferralFromLaunchUrl();
      // The three reads don't depend on each other, so they run side by side. The account request
      // has to wait, because it needs the restored token.
      const [token, preference, shortlist] = await Promise.all([
        restoreCustomerToken(),
        getStoredJson(CUSTOMER_PREFERENCE_KEY),
        getStoredJson(CUSTOMER_SHORTLIST_KEY),
      ]);
      let me: CustomerAccount | null = null;
      if (token) {
        try {
          me = await fetchCustomerMe();
        } catch {
          // A token whose account can't be fetched is dropped, so start-up ends with both or with
          // neither, and me stays null.
          setCustomerToken(null);
        }
      }
      // Account and choices arrive in one action, so no render in between shows the home with
      // default choices. The stored values pass through storedPreference and storedShortlist
      // first, because storage may hold nothing.
      dispatch({
        type: 'started',
        me,
        preference: storedPreference(preference),
        shortlist: storedShortlist(shortlist),
      });
    })();
  }, []);

  // The arrow function passes on what the subscription returns, which React then uses as the
  // effect's cleanup.
  useEffect(() => subscribeToReferralLinks(), []);

  // Local choices are written once start-up is over and after every change.
  useEffect(() => {
    // Without the starting check, the initial state would be written over the stored choice before
    // start-up had read it. The shortlist effect below needs the same check, or its initial value
    // would replace the saved cards.
    if (!s.starting && s.preference) void setStoredJson(CUSTOMER_PREFERENCE_KEY, s.preference);
  }, [s.starting, s.preference]);
  useEffect(() => {
    if (!s.starting) void setStoredJson(CUSTOMER_SHORTLIST_KEY, s.shortlist);
  }, [s.starting, s.shortlist]);

  // Every account handed to the shell registers for push and refreshes the unread count.
  useEffect(() => {
    // The effect depends on the account object, not on a field, so a new object from the profile
    // page registers and refreshes again. After sign-out me is null and nothing is sent.
    if (!s.me) return;
    void registerForPush('customer');
    void refreshUnread();
  }, [s.me, refreshUnread]);

  // Reduced to a boolean so that moving between find and orders leaves it true and the effect
  // below doesn't run. From saved or help it changes from false to true, which triggers a reload.
  const mainTab = s.active === 'find' || s.active === 'orders';
  useEffect(() => {
    // Opening a payment sets payingFor and holds the reload back; closing it clears the value, the
    // effect runs again and the orders are read. A new account object triggers a read as well.
    if (s.me && mainTab && !s.payingFor) void reloadOrders();
  }, [s.me, mainTab, s.payingFor, reloadOrders]);

  const signIn = useCallback((me: CustomerAccount) => dispatch({ type: 'signedIn', me }), []);

  const signOut = useCallback(async () => {
    // This must finish before the token is cleared, because the request to forget the push token
    // is made with the session that is about to end.
    await unregisterPush('customer');
    setCustomerToken(null);
    dispatch({ type: 'signedOut' });
  }, []);

  // The returns below depend on the page, so every hook has to stay above this point: React needs
  // the same hooks in the same order on each render.
  const page = pickPage(s);
  switch (page.kind) {
    case 'blank':
      return <View style={[styles.fill, { backgroundColor: p.bg }]} />;
    case 'auth':
      return <CustomerAuth onSignedIn={signIn} />;
    case 'setPassword':
      return <SetPassword onDone={signIn} />;
    case 'notifications':
      return (
        <NotificationList
          load={fetchCustomerNotifications}
          markRead={markCustomerNotificationsRead}
          onBack={() => {
            // The list may have marked notifications as read, so the count is fetched again
            // instead of being guessed here.
            dispatch({ type: 'openNotifications', open: false });
            void refreshUnread();
          }}
        />
      );
    case 'addresses':
      return <CustomerAddresses onBack={() => dispatch({ type: 'openAddresses', open: false })} />;
    case 'account':
      // onUpdated reuses signIn: an edited account simply replaces the old one in the state, and
      // the effects that watch s.me run again.
      return (
        <CustomerProfile
          me={page.me}
          onUpdated={signIn}
          onSignOut={() => void signOut()}
          onBack={() => dispatch({ type: 'openAccount', open: false })}
          onAddresses={() => dispatch({ type: 'openAddresses', open: true })}
        />
      );
    case 'booking':
      return (
        <BookTherapist
          therapistId={page.therapistId}
          onBack={() => dispatch({ type: 'book', therapistId: null })}
          onPlaced={() => dispatch({ type: 'placed' })}
        />
      );
    case 'payment':
      // Nothing has to happen at onPaid. Going back clears payingFor, and that alone makes the
      // effect above reload the orders with their new payment status.
      return (
        <PayBooking
          id={page.order.id}
          code={page.order.code}
          onBack={() => dispatch({ type: 'pay', order: null })}
          onPaid={() => {}}
        />
      );
    case 'profile':
      // 'profileSaved' carries no id, so the reducer has to know which profile is open; booking
      // passes the id along explicitly.
      return (
        <TherapistProfile
          id={page.therapistId}
          saved={page.saved}
          onBack={() => dispatch({ type: 'openProfile', therapistId: null })}
          onSave={() => dispatch({ type: 'profileSaved' })}
          onBook={() => dispatch({ type: 'book', therapistId: page.therapistId })}
        />
      );
    case 'tabs':
      break;
  }

  // The compiler can't link page.kind to s.me. The cast relies on pickPage returning 'tabs' only
  // when an account is present; if that changed, me.fullName below would fail.
  const me = s.me as CustomerAccount;
  const badge = unreadBadge(s.unreadCount);
  const counts = tabCounts(s.orders, s.shortlist);

  let content: ReactNode = null;
  switch (s.active) {
    case 'find':
      // Leaves the content area empty while there is no preference, and narrows the type for the
      // deck and the home, which both need one.
      if (!s.preference) break;
      // Deck and home share the find tab, and browsing picks between them. For the home, missing
      // premiumCategories become an empty list, and premium can be requested unless
      // canRequestPremium is exactly false, so an account without the field may ask.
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
      // reloadOrders is passed as it is, so this screen receives the promise and can tell when the
      // reload has ended; the home above gets a version that discards it.
      content = (
        <CustomerOrders
          orders={s.orders}
          loading={s.loading}
          onReload={reloadOrders}
          onPay={(id, code) => dispatch({ type: 'pay', order: { id, code } })}
          onChat={(id, code) => dispatch({ type: 'chat', order: { id, code } })}
        />
      );
      break;
    case 'help':
      // When supportIdentity gives a different key, React builds the screen anew, so nothing typed
      // or loaded for one subject carries over to another. The presets are filled only for a
      // premium request and are undefined otherwise.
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

  // Language, bell and account are reachable only from the tabs, since the pages above returned
  // before this point. The content's flex of 1 takes the free height and keeps the tab bar at the
  // bottom.
  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <View style={[styles.top, { borderBottomColor: p.neutral200 }]}>
        <LanguagePicker />
        <View style={styles.topRight}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('notif.title')}
            onPress={() => dispatch({ type: 'openNotifications', open: true })}
            hitSlop={8}
            style={styles.bell}
          >
            <Icon name="notifications-outline" size={22} color={p.text} />
            {badge ? (
              <Text style={[styles.badge, { backgroundColor: p.accent }]}>{badge}</Text>
            ) : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('profile.title')}
            onPress={() => dispatch({ type: 'openAccount', open: true })}
            style={[styles.account, { borderColor: p.text }]}
          >
            <Icon name="person-outline" size={16} color={p.text} />
            <Text style={[styles.accountText, { color: p.text }]}>{t('profile.open')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.fill}>{content}</View>
      <TabBar
        active={s.active}
        counts={counts}
        onChoose={(tab) => dispatch({ type: 'tab', tab })}
      />
    </View>
  );
}

/**
 * The badge is positioned absolutely inside the bell's Pressable, so its appearing or growing from
 * '9' to '9+' doesn't move the account button. minWidth keeps a single digit from becoming a thin
 * strip.
 */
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
  bell: { padding: space.xs },
  badge: {
    ...type.badge,
    position: 'absolute',
    top: -2,
    right: -6,
    minWidth: 16,
    paddingHorizontal: 3,
    textAlign: 'center',
    color: color.white,
  },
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
