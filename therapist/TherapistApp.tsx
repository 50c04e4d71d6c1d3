/*
 * Holds the therapist side together with one reducer state: pickPage derives the current page from
 * it, renderPage turns that page into a component, and the pages report back through callbacks
 * that dispatch actions. On start the stored token is restored, the account is fetched, and a
 * single 'restored' action carries the outcome. Once an account is present, the app registers for
 * push and polls the unread count. The session token lives in the api module, outside the reducer,
 * so code that ends a session has to clear the token as well as dispatch.
 */
import { type ReactNode, useCallback, useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import {
  fetchTherapistMe,
  fetchTherapistNotifications,
  markTherapistNotificationsRead,
  restoreTherapistToken,
  setAvailability,
  setTherapistToken,
  type TherapistAccount,
} from '../api';
import { useI18n } from '../foundation/i18n';
import { alphaOnDark, color, space, type, usePalette } from '../foundation/theme';
import { Icon, useInterval } from '../foundation/ui';
import { NotificationList } from '../messaging/NotificationList';
import { registerForPush, unregisterPush } from '../messaging/push';
import { TherapistSupport } from '../messaging/TherapistSupport';
import { ChangePin } from './ChangePin';

import {
  admitsRestore,
  hasTopBar,
  initialShellState,
  type Page,
  pickPage,
  shellReducer,
  UNREAD_POLL_MS,
  unreadBadge,
} from './shell';
import { RateCustomer } from './RateCustomer';
import { TherapistJobs } from './TherapistJobs';
import { TherapistRates } from './TherapistRates';
import { TherapistReferrals } from './TherapistReferrals';
import { TherapistWallet } from './TherapistWallet';
import { TherapistLogin } from './TherapistLogin';

/** The therapist app: restores the session, keeps the unread count fresh and picks the page. */
export function TherapistApp() {
  const { p } = usePalette();
  const { t } = useI18n();
  const [s, dispatch] = useReducer(shellReducer, initialShellState);

  // Start-up, once: a stored session counts only for an account the service reports active.
  const started = useRef(false);
  // The ref makes the work run once per mounted component even if React runs the effect twice, as
  // Strict Mode does in development. A second run would restore the token and fetch the account
  // again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      // Stays null when there is no stored token, when the account is not admitted and when
      // something throws, so the one dispatch below serves success and failure alike.
      let account: TherapistAccount | null = null;
      try {
        // The order matters: the account is asked for after the token is back in place, and
        // without a stored token no request is made.
        if (await restoreTherapistToken()) {
          const me = await fetchTherapistMe();
          if (admitsRestore(me)) account = me;
          else setTherapistToken(null);
        }
      } catch {
        // storage, network or an expired session: the therapist signs in again
        setTherapistToken(null);
      }
      // Sent in failure too; the reducer learns from this action that start-up is over.
      dispatch({ type: 'restored', account });
    })();
  }, []);

  // The empty dependency list keeps this function's identity stable, so the effect below does not
  // run again on each render.
  const pollUnread = useCallback(async () => {
    try {
      const feed = await fetchTherapistNotifications();
      dispatch({ type: 'unread', count: feed.unread });
    } catch {
      // the count stays as it was
    }
  }, []);

  // Reducing the account to a boolean means the effect below reacts to signing in or out, not to a
  // new account object for the same session.
  const signedIn = s.account !== null;
  useEffect(() => {
    if (!signedIn) return;
    void registerForPush('therapist');
    void pollUnread();
  }, [signedIn, pollUnread]);
  // The effect above fetches the first count, so the badge need not wait out a whole interval.
  // While signed out the delay is null.
  useInterval(() => void pollUnread(), signedIn ? UNREAD_POLL_MS : null);

  const toggleAvailability = (on: boolean) => {
    // The switch shows s.available, so the state changes before the service answers. If switching
    // on fails, on is true and the catch dispatches false, moving the switch back.
    dispatch({ type: 'available', on });
    // Each request undoes only its own change, whatever order the answers come back in.
    setAvailability(on).catch(() => dispatch({ type: 'available', on: !on }));
  };

  const signOut = async () => {
    // The service forgets this device's push token while the session can still prove who asks.
    try {
      // Awaited, so the current page stays up until this settles; clearing the token first would
      // leave the call without its session.
      await unregisterPush('therapist');
    } catch {
      // signing out goes on regardless
    }
    // The token goes before the state changes, so whatever renders after 'signedOut' no longer
    // finds the old session in the api module.
    setTherapistToken(null);
    dispatch({ type: 'signedOut' });
  };

  // Called as a plain function during render, not used as a component. As a component defined in
  // here it would be a new type on each render, and the page would remount and lose its state.
  function renderPage(page: Page): ReactNode {
    switch (page.kind) {
      case 'blank':
        return null;
      case 'login':
        return <TherapistLogin onSignedIn={(account) => dispatch({ type: 'signedIn', account })} />;
      case 'notifications':
        return (
          <NotificationList
            load={fetchTherapistNotifications}
            markRead={markTherapistNotificationsRead}
            onBack={() => {
              // Reading the list can change the unread count, so it is fetched again on the way
              // out instead of at the next interval.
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
        // Support opened from here has its own action without a booking, which lets the reducer
        // tell it from support opened on the job board.
        return (
          <TherapistRates
            onBack={() => dispatch({ type: 'close', page: 'rates' })}
            onOpenSupport={() => dispatch({ type: 'supportFromRates' })}
          />
        );
      case 'wallet':
        return <TherapistWallet onBack={() => dispatch({ type: 'close', page: 'wallet' })} />;
      case 'support':
        // A changed identity makes React mount a fresh support page, so nothing typed or loaded
        // for one conversation carries over into another.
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
        // A new generation remounts the board, which drops its local state and loads the jobs
        // again. The support callback turns a missing booking into null, so the action carries
        // either a booking or null.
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
  const content = renderPage(page);
  // Pages without the bar return here, so the availability switch, the bell and sign-out cannot be
  // reached from them.
  if (!hasTopBar(page)) {
    return <View style={[styles.fill, { backgroundColor: p.bg }]}>{content}</View>;
  }

  const badge = unreadBadge(s.unread);
  // The bar is inverted: its background is the palette's text colour, so what is written on it
  // takes the background colour.
  const onDark = { color: p.bg };
  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <View style={[styles.top, { backgroundColor: p.text }]}>
        <View style={styles.side}>
          <Switch
            value={s.available}
            onValueChange={toggleAvailability}
            accessibilityLabel={s.available ? t('t.available') : t('t.unavailable')}
            accessibilityState={{ checked: s.available }}
            trackColor={{ false: alphaOnDark(p, 0.3), true: p.ok }}
            thumbColor={p.bg}
          />
          <Text style={[styles.status, onDark]} numberOfLines={2}>
            {s.available ? t('t.available') : t('t.unavailable')}
          </Text>
        </View>
        <View style={styles.right}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('notif.title')}
            onPress={() => dispatch({ type: 'open', page: 'notifications' })}
            hitSlop={8}
            style={styles.bell}
          >
            <Icon name="notifications-outline" size={22} color={p.bg} />
            {badge ? (
              <Text style={[styles.badge, { backgroundColor: p.accent }]}>{badge}</Text>
            ) : null}
          </Pressable>
          <TopAction
            label={t('t.pin.change')}
            onPress={() => dispatch({ type: 'open', page: 'changePin' })}
          />
          <TopAction label={t('t.signOut')} onPress={() => void signOut()} />
        </View>
      </View>
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

function TopAction({ label, onPress }: { label: string; onPress: () => void }) {
  const { p } = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={[styles.action, { color: p.bg }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Colours that depend on the palette are set inline during render, because this sheet is built
 * once when the module loads.
 */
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
  action: { ...type.listTitle },
  pressed: { opacity: 0.6 },
});
