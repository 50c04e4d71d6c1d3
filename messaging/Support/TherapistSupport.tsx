/*
 * Binds the shared conversation screen to the therapist's service calls, texts and dark header.
 */
import {
  closeTherapistThread,
  fetchTherapistThreads,
  replyTherapistThread,
  startTherapistThread,
  type BookingRef,
} from '../../api';
import { SupportConversation, type SupportVariant } from './Conversation';

const therapistVariant: SupportVariant = {
  ops: {
    list: fetchTherapistThreads,
    start: startTherapistThread,
    reply: replyTherapistThread,
    close: closeTherapistThread,
  },
  listTitle: 't.support.title',
  bannerIcon: 'headset-outline',
  bannerText: 't.support.intro',
  bannerTone: 'info',
  emptyText: 't.support.empty',
  newSubject: 't.support.newSubject',
  darkHeader: true,
  // Every role except OPS counts as the therapist's own side, so only the team's messages appear
  // on the left.
  isOwn: (fromRole) => fromRole !== 'OPS',
};

/**
 * No preset props here, so the shared screen never sends a message by itself for a therapist.
 */
type Props = { onBack: () => void; booking?: BookingRef | null };

export function TherapistSupport(props: Props) {
  return <SupportConversation variant={therapistVariant} {...props} />;
}
