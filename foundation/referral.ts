import { links } from '../platform/links';
import {
  clearStored,
  getStored,
  INSTALL_REFERRER_READ_KEY,
  PENDING_REFERRAL_KEY,
  setStored,
} from './storage';

// `ref/` (lower case) at the start or after a slash, then the code, then the end of that segment.
const LINK_PATTERN = /(?:^|\/)ref\/([A-Za-z0-9]{4,12})(?=[/?#]|$)/;
// `ref=` as a whole parameter name, then the code, then the end of that parameter.
const INSTALL_REFERRER_PATTERN = /(?:^|[?&])ref=([A-Za-z0-9]{4,12})(?=&|$)/;

function codeIn(text: string | null | undefined, pattern: RegExp): string | undefined {
  if (!text) return undefined;
  return pattern.exec(text)?.[1]?.toUpperCase();
}

/** The referral code in a link, upper-cased, or undefined. */
export function referralFromUrl(text: string | null | undefined): string | undefined {
  return codeIn(text, LINK_PATTERN);
}

/** The referral code in the store's install-referrer text, upper-cased, or undefined. */
export function referralFromInstallReferrer(text: string | null | undefined): string | undefined {
  return codeIn(text, INSTALL_REFERRER_PATTERN);
}

// The first code captured stays until sign-up has used it; later links never replace it.
async function remember(code: string | undefined): Promise<void> {
  if (!code) return;
  if (await getStored(PENDING_REFERRAL_KEY)) return;
  await setStored(PENDING_REFERRAL_KEY, code);
}

/**
 * Picks a code up from the link that launched the app, then from the install referrer, so a launch
 * link wins over the referrer. Never rejects: the first failing step ends the capture.
 */
export async function captureReferralFromLaunchUrl(): Promise<void> {
  try {
    await remember(referralFromUrl(await links.initialUrl()));
    // Otherwise the same launch link would be read again at the next start.
    links.forgetInitialUrl();
    // The store gives the same referrer for weeks: read at every start, a code that sign-up has
    // used would come back for the next account signed up on the phone.
    if (await getStored(INSTALL_REFERRER_READ_KEY)) return;
    await remember(referralFromInstallReferrer(await links.installReferrer()));
    await setStored(INSTALL_REFERRER_READ_KEY, '1');
  } catch {
    // a missing link or referrer only means there is nothing to capture
  }
}

/** Captures codes from links opened while the app runs; gives the function that stops listening. */
export function subscribeToReferralLinks(): () => void {
  return links.subscribe((url) => {
    remember(referralFromUrl(url)).catch(() => {});
  });
}

/** The code waiting for sign-up, or undefined. */
export async function pendingReferral(): Promise<string | undefined> {
  return (await getStored(PENDING_REFERRAL_KEY)) || undefined;
}

export async function clearPendingReferral(): Promise<void> {
  await clearStored(PENDING_REFERRAL_KEY);
}
