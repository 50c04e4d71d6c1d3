// What the benchmark measures in Chromium: the time to a first text with the CPU slowed, and the
// React commits and re-rendered components of the web builds (through the hook React offers its
// developer tools, which production builds call on every commit too).
import { execFileSync } from 'node:child_process';

import { chromium } from '@playwright/test';

export const VIEWPORT = { width: 412, height: 860 };

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH (as for the browser tests). */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Notes the time of the first frame that shows `text`, in ms since navigation started. */
function watchForText(text) {
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__benchTextAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Stands in for React's developer tools: counts commits and, per commit, the components that
 * rendered in it (mounted, or updated and performed work; a subtree React bailed out of keeps
 * its old child list and is not entered), and the jobs whose components rendered (those given a
 * `job`: a production build keeps no component names to tell a card by).
 */
function installCommitCounter() {
  // function, class, forwardRef, memo, simple memo
  const COMPONENT_TAGS = [0, 1, 11, 14, 15];
  const PERFORMED_WORK = 1;
  const nameOf = (type) =>
    (type &&
      (type.displayName ||
        type.name ||
        (type.render && (type.render.displayName || type.render.name)) ||
        (type.type && (type.type.displayName || type.type.name)))) ||
    'anonymous';
  const rendered = (rootFiber) => {
    const names = [];
    const jobs = new Set();
    const visit = (fiber) => {
      const before = fiber.alternate;
      if (
        COMPONENT_TAGS.includes(fiber.tag) &&
        (before === null || (fiber.flags & PERFORMED_WORK) !== 0)
      ) {
        names.push(nameOf(fiber.type));
        const code = fiber.memoizedProps?.job?.code;
        if (typeof code === 'string') jobs.add(code);
      }
      if (before !== null && fiber.child === before.child) return;
      for (let child = fiber.child; child; child = child.sibling) visit(child);
    };
    visit(rootFiber);
    return { names, jobs: [...jobs] };
  };
  const stats = { recording: false, log: [] };
  window.__benchReact = stats;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(internals) {
      const id = renderers.size + 1;
      renderers.set(id, internals);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      if (stats.recording) stats.log.push({ at: performance.now(), ...rendered(root.current) });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
}

/** A slow mobile network: 400 ms round trip, 400 kbit/s each way. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};

/**
 * Milliseconds from navigation to the first frame showing `text`, with the CPU slowed 4× and,
 * when given, the network conditions Chromium emulates. Each load starts with an empty cache.
 */
export async function timeToText(browser, url, text, network = null) {
  const context = await browser.newContext({ locale: 'id-ID', viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText, text);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction(() => window.__benchTextAt, null, {
      polling: 50,
      timeout: 120_000,
    });
    return await at.jsonValue();
  } finally {
    await context.close();
  }
}

/** A page of one web build whose React commits are counted from the start. */
export async function countingPage(browser) {
  const context = await browser.newContext({ locale: 'id-ID', viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(installCommitCounter);
  return { context, page };
}

/**
 * Starts recording the components rendered per commit; the returned function stops and gives one
 * list of names per commit since.
 */
export async function startRecording(page) {
  await page.evaluate(() => {
    window.__benchReact.log = [];
    window.__benchReact.recording = true;
  });
  return () =>
    page.evaluate(() => {
      window.__benchReact.recording = false;
      return window.__benchReact.log.map((entry) => entry.names);
    });
}

/**
 * Starts recording as `startRecording` does; the returned function gives, per commit, the names
 * of the components that rendered and the codes of the jobs whose components rendered.
 */
export async function startRecordingJobs(page) {
  await page.evaluate(() => {
    window.__benchReact.log = [];
    window.__benchReact.recording = true;
  });
  return () =>
    page.evaluate(() => {
      window.__benchReact.recording = false;
      return window.__benchReact.log.map(({ names, jobs }) => ({ names, jobs }));
    });
}

/** Records the components rendered per commit for `ms`: one list of names per commit. */
export async function recordCommits(page, ms) {
  const stop = await startRecording(page);
  await page.waitForTimeout(ms);
  return stop();
}
