/*
 * Checks the wallet's arithmetic and wording: text typed in the amount field becomes a number, the
 * fee comes off it, and the terms paragraph and signed movements are compared with exact
 * Indonesian strings. Cases that need a loaded wallet build it from one fixture, while null stands
 * for a wallet not loaded yet.
 */
import { type Wallet } from '../../api';
import { type MessageKey, type Params, translate } from '../../foundation/i18n';
import { entryAmount, netAmount, requestedAmount, withdrawalTerms } from './logic';

const wallet = (over: Partial<Wallet> = {}): Wallet => ({
  balance: 400000,
  totalEarned: 1250000,
  minWithdrawal: 100000,
  withdrawalFee: 6500,
  entries: [],
  ...over,
});

const t = (key: MessageKey, params?: Params) => translate('id', key, params);

test.each([
  ['150000', 150000],
  ['150.000', 150000],
  ['Rp 75,500', 75500],
  ['abc', 0],
  ['', 0],
])('the field %j requests %d', (text, amount) => {
  expect(requestedAmount(text)).toBe(amount);
});

// The amount must exceed the fee: 6500 gives null, not 0, while 6501 gives 1. An empty field
// counts as 0 and so gives null too.
test.each([
  ['6500', null],
  ['6501', 1],
  ['100.000', 93500],
  ['', null],
])('with a fee of 6,500 the field %j nets %p', (text, net) => {
  expect(netAmount(wallet(), text)).toBe(net);
});

test('no net amount before the wallet is loaded', () => {
  expect(netAmount(null, '100000')).toBeNull();
});

test('the terms read the fallback minimum and a dash for the fee until the wallet loads', () => {
  const tail =
    'Biaya dipotong dari jumlah yang ditarik. ' +
    'Tim NUMO mentransfer dana secara manual ke rekening yang terdaftar atas nama Anda.';
  expect(withdrawalTerms(null, t, 'id')).toBe(`Minimal Rp50.000 · Biaya —. ${tail}`);
  expect(withdrawalTerms(wallet(), t, 'id')).toBe(`Minimal Rp100.000 · Biaya Rp6.500. ${tail}`);
});

test.each([
  [25000, '+Rp25.000'],
  [0, '+Rp0'],
  [-25000, '\u2212Rp25.000'],
  [-60000, '\u2212Rp60.000'],
])('a movement of %d reads %s', (amount, text) => {
  expect(entryAmount(amount, 'id')).toBe(text);
});
