/*
 * Follows a referral code from a link or install-referrer text into the store and out again at
 * sign-up. The two parsers are checked as plain tables; the capture, subscription and clearing
 * tests run against the fake links and store that fakes() hands out. A test sets the fakes first,
 * then calls the code, then looks at the store. Expectations of an empty store hold only if the
 * fakes start fresh for each test.
 */
import { fakes } from '../platform/testing';
import {
  captureReferralFromLaunchUrl,
  clearPendingReferral,
  pendingReferral,
  referralFromInstallReferrer,
  referralFromUrl,
  subscribeToReferralLinks,
} from './referral';
import { PENDING_REFERRAL_KEY } from './storage';

/**
 * Reads the raw store entry, past pendingReferral, which would turn an empty text into undefined.
 */
const stored = () => fakes().store.values.get(PENDING_REFERRAL_KEY);

describe('referralFromUrl', () => {
  // A code has 4 to 12 letters or digits and must fill its segment: 12 pass, while 13 fail because
  // the twelfth is not followed by a slash, "?", "#" or the end. In "/ref/abc/ref/wxyz" the first
  // candidate is too short, so the search moves on and finds WXYZ.
  test.each<[string | null | undefined, string | undefined]>([
    ['https://example.com/ref/budi2024', 'BUDI2024'],
    ['https://example.com/ref/ab12?x=1', 'AB12'],
    ['https://example.com/ref/ab12/', 'AB12'],
    ['https://example.com/ref/ab12#top', 'AB12'],
    ['app://ref/Wxyz', 'WXYZ'],
    ['ref/abcd', 'ABCD'],
    ['https://example.com/ref/abcdefghijkl', 'ABCDEFGHIJKL'],
    ['https://example.com/ref/abcdefghijklm', undefined],
    ['https://example.com/ref/abc', undefined],
    ['https://example.com/REF/ABCD', undefined],
    ['https://example.com/xref/abcd', undefined],
    ['https://example.com/ref/ab-12', undefined],
    ['https://example.com/ref/abcd.html', undefined],
    ['https://example.com/ref/abc/ref/wxyz', 'WXYZ'],
    ['https://example.com/?ref=abcd', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (text, code) => {
    expect(referralFromUrl(text)).toBe(code);
  });
});

describe('referralFromInstallReferrer', () => {
  // Here a code may end only at "&" or the end of the text, so "#x" after it rejects the match,
  // unlike in a link. "utm_ref=" fails because "ref" must follow the start, "?" or "&".
  test.each<[string | null | undefined, string | undefined]>([
    ['ref=ab12cd', 'AB12CD'],
    ['utm_source=x&ref=ab12cd&utm_medium=y', 'AB12CD'],
    ['?ref=wxyz', 'WXYZ'],
    ['xref=ab12cd', undefined],
    ['utm_ref=ab12cd', undefined],
    ['ref=abc', undefined],
    ['ref=abcdefghijklm', undefined],
    ['ref=ab12cd#x', undefined],
    ['REF=ab12cd', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p gives %p', (text, code) => {
    expect(referralFromInstallReferrer(text)).toBe(code);
  });
});

describe('captureReferralFromLaunchUrl', () => {
  test('a launch link wins over the install referrer and is forgotten afterwards', async () => {
    const { links } = fakes();
    links.launchUrl = 'https://example.com/ref/abcd';
    links.referrer = 'ref=wxyz';
    // The launch link is stored first; when the referrer's WXYZ arrives, the key is already filled
    // and the code is dropped.
    await captureReferralFromLaunchUrl();
    expect(stored()).toBe('ABCD');
    expect(links.forgotten).toBe(true);
    expect(await pendingReferral()).toBe('ABCD');
  });

  test('without a code in the launch link the install referrer is used', async () => {
    const { links } = fakes();
    links.launchUrl = 'https://example.com/';
    links.referrer = 'utm_source=x&ref=wxyz';
    await captureReferralFromLaunchUrl();
    expect(stored()).toBe('WXYZ');
  });

  test('the install referrer is read once: after sign-up used its code, the next start brings it not back', async () => {
    const { links } = fakes();
    links.launchUrl = null;
    links.referrer = 'ref=wxyz';
    await captureReferralFromLaunchUrl();
    expect(await pendingReferral()).toBe('WXYZ');
    await clearPendingReferral();
    // Clearing removes the pending code but not the mark that the referrer was read, so this
    // second capture returns before asking for the referrer.
    await captureReferralFromLaunchUrl();
    expect(await pendingReferral()).toBeUndefined();
  });

  test('a code pending from an earlier launch wins over both', async () => {
    const { links, store } = fakes();
    store.values.set(PENDING_REFERRAL_KEY, 'EARLIER1');
    links.launchUrl = 'https://example.com/ref/abcd';
    links.referrer = 'ref=wxyz';
    await captureReferralFromLaunchUrl();
    expect(stored()).toBe('EARLIER1');
  });

  test('an empty stored text counts as nothing pending', async () => {
    const { links, store } = fakes();
    // An empty text is falsy, so it neither counts as pending nor blocks a new code.
    store.values.set(PENDING_REFERRAL_KEY, '');
    expect(await pendingReferral()).toBeUndefined();
    links.referrer = 'ref=wxyz';
    await captureReferralFromLaunchUrl();
    expect(stored()).toBe('WXYZ');
  });

  test('a failing launch link ends the capture silently, skipping the referrer', async () => {
    const { links } = fakes();
    links.launchUrlFails = true;
    links.referrer = 'ref=wxyz';
    await expect(captureReferralFromLaunchUrl()).resolves.toBeUndefined();
    expect(stored()).toBeUndefined();
    // The failure jumps to the catch before the link is forgotten and before the referrer is read
    // or marked as read.
    expect(links.forgotten).toBe(false);
  });

  test('a failing install referrer keeps the code of the launch link', async () => {
    const { links } = fakes();
    links.launchUrl = 'https://example.com/ref/abcd';
    links.referrerFails = true;
    await expect(captureReferralFromLaunchUrl()).resolves.toBeUndefined();
    // The link's code was written before the referrer failed, and the catch undoes nothing.
    expect(stored()).toBe('ABCD');
  });

  test('a failing store ends silently with nothing pending', async () => {
    const { links, store } = fakes();
    store.failing = true;
    links.launchUrl = 'https://example.com/ref/abcd';
    await expect(captureReferralFromLaunchUrl()).resolves.toBeUndefined();
    // pendingReferral catches nothing itself, so this passes only if getStored absorbs the store's
    // failure.
    expect(await pendingReferral()).toBeUndefined();
  });
});

describe('subscribeToReferralLinks', () => {
  // The listener starts its store work without handing back a promise. A zero timeout lets the
  // queued promise steps run before the store is checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('the first link opened while running is kept; later ones do not replace it', async () => {
    const { links } = fakes();
    const stop = subscribeToReferralLinks();
    links.emit('https://example.com/about');
    await settle();
    expect(stored()).toBeUndefined();
    links.emit('https://example.com/ref/first1');
    // Needed between the two links: each first checks for a stored code and then writes, so back
    // to back both could find the store empty and the later one would win.
    await settle();
    links.emit('https://example.com/ref/second2');
    await settle();
    expect(stored()).toBe('FIRST1');
    stop();
  });

  test('after unsubscribing, links are no longer read', async () => {
    const { links } = fakes();
    const stop = subscribeToReferralLinks();
    stop();
    // Shows that the listener itself is gone, before the link below shows that nothing is stored.
    expect(links.listenerCount).toBe(0);
    links.emit('https://example.com/ref/abcd');
    await settle();
    expect(stored()).toBeUndefined();
  });
});

test('clearPendingReferral forgets the pending code', async () => {
  fakes().store.values.set(PENDING_REFERRAL_KEY, 'ABCD');
  await clearPendingReferral();
  expect(await pendingReferral()).toBeUndefined();
});
