/*
 * Binds the shared conversation screen to the customer's service calls, texts and light header,
 * and passes its props straight through.
 */
import {
  closeCustomerThread,
  fetchThreads,
  replyToThread,
  startThread,
  type BookingRef,
} from '../../api';
import { SupportConversation, type SupportVariant } from './Conversation';

const customerVariant: SupportVariant = {
  ops: { list: fetchThreads, start: startThread, reply: replyToThread, close: closeCustomerThread },
  listTitle: 'support.title',
  bannerIcon: 'shield-checkmark-outline',
  bannerText: 'support.safety',
  bannerTone: 'neutral',
  emptyText: 'support.empty',
  newSubject: 'support.newSubject',
  darkHeader: false,
  // Messages from any other role, OPS included, appear on the left as the other side.
  isOwn: (fromRole) => fromRole === 'CUSTOMER',
};

type Props = {
  onBack: () => void;
  booking?: BookingRef | null;
  presetSubject?: string;
  presetMessage?: string;
  presetHint?: string;
};

/**
 * The variant is a module constant, so each render hands down the same object.
 */
export function CustomerSupport(props: Props) {
  return <SupportConversation variant={customerVariant} {...props} />;
}
