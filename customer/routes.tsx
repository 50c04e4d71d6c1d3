import type { ReactNode } from 'react';

import {
  type BookingRef,
  type CustomerAccount,
  fetchCustomerNotifications,
  markCustomerNotificationsRead,
  type TherapistCard,
} from '../api';
import type { Translator } from '../foundation/i18n';
import type { OpenPage, Registry } from '../foundation/routes';
import { agoLabel } from '../foundation/time';
import { lazyScreen } from '../foundation/ui';
import { ordersPoll, useOrders } from './orders';
import type { ShellAction, ShellState, Tab } from './shell';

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
export const SetPassword = lazyScreen(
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

/** What the customer shell offers the pages it draws. */
export type CustomerShell = {
  s: ShellState;
  me: CustomerAccount;
  t: Translator;
  dispatch: (action: ShellAction) => void;
  open: (page: OpenPage<CustomerPages>) => void;
  close: (kind: keyof CustomerPages) => void;
  signIn: (me: CustomerAccount) => void;
  signOut: () => void;
  /** The account no longer exists: the phone ends its session, with nothing left to tell the service. */
  accountDeleted: () => void;
  refreshUnread: () => void;
};

/** The pages over the tabs and what each is opened with. */
export type CustomerPages = {
  notifications: undefined;
  addresses: undefined;
  account: undefined;
  booking: { therapistId: string };
  payment: BookingRef;
  profile: { therapistId: string };
};

/**
 * The customer's pages over the tabs, in precedence order: the first one open shows, and back
 * closes it. Booking from a profile leaves the profile under the wizard; the addresses page
 * returns to the account page.
 */
export const CUSTOMER_PAGES: Registry<CustomerPages, CustomerShell> = {
  notifications: {
    path: '/notifications',
    restore: true,
    screen: NotificationList,
    draw: (_, shell) => (
      <NotificationList
        load={fetchCustomerNotifications}
        markRead={markCustomerNotificationsRead}
        timeLabel={agoLabel}
        onBack={() => {
          shell.close('notifications');
          shell.refreshUnread();
        }}
      />
    ),
  },
  addresses: {
    path: '/addresses',
    restore: true,
    over: 'account',
    screen: CustomerAddresses,
    draw: (_, shell) => <CustomerAddresses onBack={() => shell.close('addresses')} />,
  },
  account: {
    path: '/account',
    restore: true,
    screen: CustomerProfile,
    draw: (_, shell) => (
      <CustomerProfile
        me={shell.me}
        onUpdated={shell.signIn}
        onSignOut={shell.signOut}
        onDeleted={shell.accountDeleted}
        onBack={() => shell.close('account')}
        onAddresses={() => shell.open({ kind: 'addresses' })}
      />
    ),
  },
  booking: {
    screen: BookTherapist,
    draw: ({ therapistId }, shell) => (
      <BookTherapist
        therapistId={therapistId}
        onBack={() => shell.close('booking')}
        onPlaced={() => shell.dispatch({ type: 'placed' })}
      />
    ),
  },
  payment: {
    // A reload opens the page again, with the charge already made.
    path: '/pay/:id/:code',
    restore: true,
    screen: PayBooking,
    draw: ({ id, code }, shell) => (
      <PayBooking
        id={id}
        code={code}
        onBack={() => shell.close('payment')}
        onOpenOrder={() => shell.dispatch({ type: 'showOrder', id })}
      />
    ),
  },
  profile: {
    path: '/therapist/:therapistId',
    restore: true,
    screen: TherapistProfile,
    draw: ({ therapistId }, shell) => (
      <TherapistProfile
        id={therapistId}
        saved={shell.s.shortlist.some((c) => c.id === therapistId)}
        onBack={() => shell.close('profile')}
        onSave={(card: TherapistCard) => shell.dispatch({ type: 'profileSaved', card })}
        onUnsave={() => shell.dispatch({ type: 'remove', therapistId })}
        onRestore={(card: TherapistCard) => shell.dispatch({ type: 'save', card })}
        onBook={() => shell.open({ kind: 'booking', params: { therapistId } })}
      />
    ),
  },
};

/** The support screen starts afresh whenever what it is about changes. */
export function supportIdentity(s: Pick<ShellState, 'supportOrder' | 'premiumRequest'>): string {
  if (s.supportOrder) return s.supportOrder.id;
  return s.premiumRequest ? 'premium' : 'inbox';
}

/** What the tab page shows under its bars: a tab's content, or on "find" the deck. */
export type TabView = 'home' | 'deck' | Exclude<Tab, 'find'>;

type ViewEntry = {
  tab: Tab;
  /** The web address while it shows; a reload there opens it again. */
  path: string;
  screen: { preload: () => void };
  draw: (shell: CustomerShell) => ReactNode;
};

const openTherapist = (shell: CustomerShell) => (therapistId: string) =>
  shell.open({ kind: 'profile', params: { therapistId } });
const book = (shell: CustomerShell) => (therapistId: string) =>
  shell.open({ kind: 'booking', params: { therapistId } });
const pay = (shell: CustomerShell) => (id: string, code: string) =>
  shell.open({ kind: 'payment', params: { id, code } });

/** The tab page's views, each with its tab and address. */
export const CUSTOMER_VIEWS: Record<TabView, ViewEntry> = {
  home: {
    tab: 'find',
    path: '/',
    screen: CustomerHome,
    draw: (shell) => <HomeView shell={shell} />,
  },
  deck: {
    tab: 'find',
    path: '/browse',
    screen: SwipeDeck,
    draw: (shell) =>
      shell.s.preference ? (
        <SwipeDeck
          preference={shell.s.preference}
          shortlist={shell.s.shortlist}
          onSave={(card) => shell.dispatch({ type: 'save', card })}
          onBook={book(shell)}
          onOpenProfile={openTherapist(shell)}
          onBackHome={() => shell.dispatch({ type: 'browse', on: false })}
          onOpenShortlist={() => shell.dispatch({ type: 'tab', tab: 'saved' })}
        />
      ) : null,
  },
  orders: {
    tab: 'orders',
    path: '/orders',
    screen: CustomerOrders,
    draw: (shell) => <OrdersView shell={shell} />,
  },
  saved: {
    tab: 'saved',
    path: '/saved',
    screen: Shortlist,
    draw: (shell) => (
      <Shortlist
        items={shell.s.shortlist}
        onOpen={openTherapist(shell)}
        onBook={book(shell)}
        onRemove={(therapistId) => shell.dispatch({ type: 'remove', therapistId })}
        onRestore={(card) => shell.dispatch({ type: 'save', card })}
        onFind={() => shell.dispatch({ type: 'tab', tab: 'find' })}
      />
    ),
  },
  help: {
    tab: 'help',
    // A conversation about one order comes back after a reload as the general inbox.
    path: '/help',
    screen: CustomerSupport,
    draw: ({ s, t, dispatch }) => (
      <CustomerSupport
        key={supportIdentity(s)}
        booking={s.supportOrder}
        presetSubject={s.premiumRequest ? t('home.premiumAsk') : undefined}
        presetMessage={s.premiumRequest ? t('home.premiumAskMessage') : undefined}
        presetHint={s.premiumRequest ? t('home.premiumAskHint') : undefined}
        onBack={() => dispatch({ type: 'leaveSupport' })}
      />
    ),
  },
};

/** Home, with the orders read it shares with Orders and the shell. */
function HomeView({ shell }: { shell: CustomerShell }) {
  const orders = useOrders({ every: ordersPoll });
  const { s, me, dispatch } = shell;
  if (!s.preference) return null;
  return (
    <CustomerHome
      name={me.fullName}
      preference={s.preference}
      shortlist={s.shortlist}
      orders={orders.value ?? []}
      loading={orders.loading}
      readError={orders.error}
      premiumCategories={me.premiumCategories ?? []}
      canRequestPremium={me.canRequestPremium !== false}
      onChangePreference={(preference) => dispatch({ type: 'preference', preference })}
      onBrowse={() => dispatch({ type: 'browse', on: true })}
      onOpenProfile={openTherapist(shell)}
      onOpenShortlist={() => dispatch({ type: 'tab', tab: 'saved' })}
      onOpenOrders={() => dispatch({ type: 'tab', tab: 'orders' })}
      onPay={pay(shell)}
      onRebook={book(shell)}
      onRequestPremium={() => dispatch({ type: 'requestPremium' })}
      onReload={() => void orders.reload()}
    />
  );
}

/** Orders, with the same read. */
function OrdersView({ shell }: { shell: CustomerShell }) {
  const orders = useOrders({ every: ordersPoll });
  return (
    <CustomerOrders
      orders={orders.value ?? []}
      loading={orders.loading}
      readError={orders.error}
      onReload={orders.reload}
      onPay={pay(shell)}
      onChat={(id, code) => shell.dispatch({ type: 'chat', order: { id, code } })}
      focus={shell.s.focusOrder}
      onFocusDone={() => shell.dispatch({ type: 'focusDone' })}
      onFind={() => shell.dispatch({ type: 'tab', tab: 'find' })}
    />
  );
}
