import type { PaymentCharge, PaymentSession } from '../../../api';

/** A virtual-account charge of Rp 200,000 with its channel fee, as the service gives one. */
export const charge = (over: Partial<PaymentCharge> = {}): PaymentCharge => ({
  methodKey: 'BCA_VA',
  methodLabel: 'BCA Virtual Account',
  flow: 'direct',
  demo: false,
  amount: 200000,
  channelFee: 4000,
  amountToTransfer: 204000,
  ...over,
});

/** A pending payment of that order. */
export const session = (over: Partial<PaymentSession> = {}): PaymentSession => ({
  paymentStatus: 'PENDING',
  amountDue: 200000,
  ...over,
});
