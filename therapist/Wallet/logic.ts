import { couldNotAsk, isUnreachable, type Wallet } from '../../api';
import { fmtMoney, type Lang, type Translator } from '../../foundation/i18n';

/** The minimum shown before the wallet has loaded. */
export const MIN_WITHDRAWAL_SHOWN = 50000;

/** The amount requested: the digits of the field alone, so a pasted "150.000" asks for 150,000. */
export function requestedAmount(text: string): number {
  const digits = text.replace(/\D+/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** What reaches the therapist after the fee, or null while there is nothing to show. */
export function netAmount(wallet: Wallet | null, text: string): number | null {
  if (!wallet) return null;
  const amount = requestedAmount(text);
  return amount > wallet.withdrawalFee ? amount - wallet.withdrawalFee : null;
}

/**
 * The service's minimum when a typed amount falls below it, so the request is not sent only to be
 * refused; null while the wallet is not loaded or nothing is typed.
 */
export function shortOfMinimum(wallet: Wallet | null, text: string): number | null {
  if (!wallet || text === '') return null;
  return requestedAmount(text) < wallet.minWithdrawal ? wallet.minWithdrawal : null;
}

/** The rules paragraph of the withdrawal box: minimum, fee and how the fee is taken. */
export function withdrawalTerms(wallet: Wallet | null, t: Translator, lang: Lang): string {
  const min = fmtMoney(wallet?.minWithdrawal ?? MIN_WITHDRAWAL_SHOWN, lang);
  const fee = wallet ? fmtMoney(wallet.withdrawalFee, lang) : '—';
  return (
    `${t('t.wallet.min')} ${min} · ${t('t.wallet.fee')} ${fee}. ` +
    `${t('t.wallet.feeNote')} ${t('t.wallet.withdrawBody')}`
  );
}

/** A movement's amount: money coming in carries a plus sign, money going out a minus before it. */
export function entryAmount(amount: number, lang: Lang): string {
  return amount >= 0 ? `+${fmtMoney(amount, lang)}` : `\u2212${fmtMoney(-amount, lang)}`;
}

/** Whether the service could be asked: yes, no for want of a line, or no for its own fault. */
export type Reach = 'ok' | 'noLine' | 'serverDown';

/** What a failure says of the service's reach; a refusal leaves it as it was. */
export function reachOf(error: unknown, before: Reach): Reach {
  if (!couldNotAsk(error)) return before;
  return isUnreachable(error) ? 'noLine' : 'serverDown';
}
