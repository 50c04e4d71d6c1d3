import { type Role } from '../repositories/sessions';
import { isoAt } from '../rules/time';

export type PushMessage = {
  role: Role;
  accountId: string;
  token: string;
  platform: string;
  title: string;
  body: string;
  data: { bookingId?: string };
};

export type PushDelivery = PushMessage & { sentAt: string };

export type PushGateway = {
  deliver(message: PushMessage, at: number): void;
  /** Every push sent so far, oldest first. */
  sent(): PushDelivery[];
};

/**
 * Where the service's push messages go in development: kept for `/dev/push`. The console hears
 * only who got one; the device token stays out of the log.
 */
export function memoryPush(announce: (line: string) => void = () => {}): PushGateway {
  const deliveries: PushDelivery[] = [];
  return {
    deliver(message, at) {
      deliveries.push({ ...message, sentAt: isoAt(at) });
      announce(
        `Push "${message.title}" to ${message.role} ${message.accountId} (${message.platform}): read it at /dev/push`,
      );
    },
    sent: () => [...deliveries],
  };
}
