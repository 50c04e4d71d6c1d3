/*
 * Binds the shared conversation screen to the customer calls of the api module and passes the
 * caller's booking and preset props straight through.
 */
import { closeCustomerThread, fetchThreads, replyToThread, startThread } from '../api';
import {
  type SupportBooking,
  SupportConversation,
  type SupportVariant,
} from './SupportConversation';

/**
 * Held at module level so ops stays one object; the screen reads the list again whenever ops
 * changes identity.
 */
const customerVariant: SupportVariant = {
  ops: { list: fetchThreads, start: startThread, reply: replyToThread, close: closeCustomerThread },
  listTitle: 'support.title',
  bannerIcon: 'shield-checkmark-outline',
  bannerText: 'support.safety',
  bannerTone: 'neutral',
  emptyText: 'support.empty',
  newSubject: 'support.newSubject',
  darkHeader: false,
  isOwn: (fromRole) => fromRole === 'CUSTOMER',
};

type Props = {
  onBack: () => void;
  booking?: SupportBooking | null;
  presetSubject?: string;
  presetMessage?: string;
  presetHint?: string;
};

export function CustomerSupport(props: Props) {
  return <SupportConversation variant={customerVariant} {...props} />;
}
