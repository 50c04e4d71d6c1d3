import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** How long sheets and dialogs take to fade and slide in, so colours are read at rest. */
const SETTLE_MS = 400;

/** What axe found on one screen, as a line a failing test can show. */
export type Finding = { screen: string; rule: string; impact: string; targets: string[] };

/**
 * Runs axe over what the page shows now and records every serious or critical finding softly,
 * so one walk reports all the screens that fall short, then fails.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave: Finding[] = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      screen,
      rule: `${v.id}: ${v.help}`,
      impact: v.impact ?? '',
      targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
    }));
  expect.soft(grave, `axe on "${screen}"`).toEqual([]);
}

/** The smallest a control's own box may be, and the least room between two links, in CSS pixels. */
const TARGET = 48;
const LINK_GAP = 8;

/**
 * Records softly every control on the page whose own box is under 48 × 48 (an enlarged touch area
 * does nothing in the browser), and every two links closer than 8 to each other.
 */
export async function expectTargets(page: Page, screen: string): Promise<void> {
  const { small, close } = await page.evaluate(
    ({ target, gap }) => {
      const CONTROLS = [
        '[role="button"]',
        '[role="link"]',
        '[role="radio"]',
        '[role="checkbox"]',
        '[role="tab"]',
        '[role="switch"]',
        'a[href]',
        'button',
        'input:not([type="hidden"])',
        'textarea',
        'select',
        '[tabindex="0"]',
      ].join(',');
      // What cannot be seen is no target: the modal's focus brackets have no height.
      const shown = (node: Element) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const style = getComputedStyle(node);
        return style.visibility !== 'hidden' && !node.closest('[aria-hidden="true"]');
      };
      const name = (node: Element) =>
        (node.getAttribute('aria-label') || node.textContent || node.tagName).trim().slice(0, 40);
      const controls = Array.from(document.querySelectorAll(CONTROLS)).filter(shown);
      const small = controls.flatMap((node) => {
        const box = node.getBoundingClientRect();
        return box.width < target - 0.5 || box.height < target - 0.5
          ? [`${name(node)}: ${Math.round(box.width)} × ${Math.round(box.height)}`]
          : [];
      });
      const links = controls.filter((node) => node.getAttribute('role') === 'link');
      const close: string[] = [];
      links.forEach((a, i) =>
        links.slice(i + 1).forEach((b) => {
          if (a.contains(b) || b.contains(a)) return;
          const p = a.getBoundingClientRect();
          const q = b.getBoundingClientRect();
          const dx = Math.max(0, Math.max(p.left, q.left) - Math.min(p.right, q.right));
          const dy = Math.max(0, Math.max(p.top, q.top) - Math.min(p.bottom, q.bottom));
          if (Math.max(dx, dy) < gap - 0.5) close.push(`${name(a)} / ${name(b)}`);
        }),
      );
      return { small, close };
    },
    { target: TARGET, gap: LINK_GAP },
  );
  expect.soft(small, `controls under ${TARGET} × ${TARGET} on "${screen}"`).toEqual([]);
  expect.soft(close, `links under ${LINK_GAP} apart on "${screen}"`).toEqual([]);
}

/** The text of what has the focus, once it has moved there: a page's heading after a change. */
export async function expectFocusOn(page: Page, what: { heading?: string; name?: string }) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const at = document.activeElement as HTMLElement | null;
        if (!at || at === document.body) return null;
        return {
          heading: /^H[1-6]$/.test(at.tagName) ? (at.textContent ?? '') : undefined,
          name: at.getAttribute('aria-label') ?? at.textContent ?? '',
        };
      }),
    )
    .toMatchObject(what);
}

/** A page's one heading, an h1, which has the focus after the page has changed. */
export async function expectPageHeading(page: Page, heading: string, screen: string) {
  await expectFocusOn(page, { heading });
  expect.soft(await page.locator('h1').count(), `h1 headings on "${screen}"`).toBe(1);
}

/**
 * Presses Tab until `target` has the focus, as a keyboard user moves to it, and fails when it
 * never comes (a control out of the keyboard's reach).
 */
export async function tabTo(page: Page, target: Locator, { max = 80, back = false } = {}) {
  const one = target.first();
  await one.waitFor();
  for (let i = 0; i < max; i += 1) {
    if (await one.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${await one.evaluate((n) => n.outerHTML.slice(0, 120))} is out of reach of Tab`);
}

/** What the app last gave its live region to say. */
export const announced = (page: Page) => page.getByTestId('announcer');

/**
 * Draws every text as Android draws it at its largest font scale, 2.0, where small sizes double
 * and large ones grow less (Android 14's curve: 12 → 24, 14 → 26, 20 → 34, 30 → 38): the words,
 * line height and spacing grow and wrap within the same width; icons keep their size. Set up
 * before the page opens, it holds for every text drawn after.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const FROM = [8, 10, 12, 14, 18, 20, 24, 30, 100];
    const TO = [16, 20, 24, 26, 30, 34, 36, 38, 100];
    const scaled = (size: number) => {
      if (size <= FROM[0]!) return size * 2;
      for (let i = 1; i < FROM.length; i += 1) {
        if (size <= FROM[i]!) {
          const share = (size - FROM[i - 1]!) / (FROM[i]! - FROM[i - 1]!);
          return TO[i - 1]! + share * (TO[i]! - TO[i - 1]!);
        }
      }
      return size;
    };
    // A text is a div with dir="auto"; the pieces nested in it grow with it. Icons are hidden
    // from screen readers, and keep their size as on the phone.
    const TEXTS =
      'div[dir="auto"]:not([aria-hidden="true"]):not([dir="auto"] [dir="auto"]), input, textarea';
    const grow = () => {
      for (const node of Array.from(document.querySelectorAll<HTMLElement>(TEXTS))) {
        const size = parseFloat(getComputedStyle(node).fontSize);
        const zoom = String(scaled(size) / size);
        if (node.style.zoom !== zoom) node.style.zoom = zoom;
      }
    };
    let queued = false;
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        grow();
      });
    }).observe(document, { childList: true, subtree: true, attributeFilter: ['class'] });
  });
}

/**
 * Records softly every text on the page, or in the dialog open on it, that does not read whole:
 * cut off (ellipsis, clamped lines, clipped by the box around it), a word broken over two lines,
 * overlapping another text or a control it is not part of, or pushed off the screen; and a page
 * that scrolls sideways. What a scrolling box holds out of its view is not on screen yet.
 */
export async function expectReadsWhole(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  const faults = await page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const say = (node: Element) => (node.textContent ?? '').trim().slice(0, 30);
    const dialogs = document.querySelectorAll('[aria-modal="true"][role="dialog"]');
    const root = dialogs.length ? dialogs[dialogs.length - 1]! : document.body;
    const seen = (node: Element) =>
      node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !node.closest('[aria-hidden="true"]') &&
      !node.closest('[data-testid="announcer"]');
    const scrolls = (node: Element, axis: 'x' | 'y') => {
      const value = getComputedStyle(node)[axis === 'x' ? 'overflowX' : 'overflowY'];
      return value === 'auto' || value === 'scroll';
    };
    /** The part of a box in view of the scrolling boxes around it; null when none is. */
    const inView = (node: Element): DOMRect | null => {
      let box = node.getBoundingClientRect();
      for (let up = node.parentElement; up; up = up.parentElement) {
        if (!scrolls(up, 'x') && !scrolls(up, 'y')) continue;
        const frame = up.getBoundingClientRect();
        const left = Math.max(box.left, frame.left);
        const top = Math.max(box.top, frame.top);
        const right = Math.min(box.right, frame.right);
        const bottom = Math.min(box.bottom, frame.bottom);
        if (right - left < 1 || bottom - top < 1) return null;
        box = new DOMRect(left, top, right - left, bottom - top);
      }
      return box;
    };
    const inSideways = (node: Element) => {
      for (let up = node.parentElement; up; up = up.parentElement) {
        if (scrolls(up, 'x') && up.scrollWidth > up.clientWidth + 1) return true;
      }
      return false;
    };
    const texts = Array.from(
      root.querySelectorAll('div[dir="auto"]:not([dir="auto"] [dir="auto"])'),
    ).filter((node) => seen(node) && (node.textContent ?? '').trim() !== '');

    for (const node of texts) {
      const box = node.getBoundingClientRect();
      const css = getComputedStyle(node);
      const clamped = css.webkitLineClamp !== 'none' || css.textOverflow === 'ellipsis';
      if (
        clamped &&
        (node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1)
      ) {
        found.push(`cut: "${say(node)}"`);
        continue;
      }
      // Clipped by a box around it, up to a box that scrolls that way: past that, what is out of
      // view can be scrolled to.
      let freeX = false;
      let freeY = false;
      for (let up = node.parentElement; up && up !== document.body; up = up.parentElement) {
        const around = getComputedStyle(up);
        const clipX = !freeX && around.overflowX !== 'visible' && !scrolls(up, 'x');
        const clipY = !freeY && around.overflowY !== 'visible' && !scrolls(up, 'y');
        const frame = up.getBoundingClientRect();
        const outX = box.left < frame.left - 1 || box.right > frame.right + 1;
        const outY = box.top < frame.top - 1 || box.bottom > frame.bottom + 1;
        if ((clipX && outX) || (clipY && outY)) {
          found.push(`clipped: "${say(node)}"`);
          break;
        }
        freeX ||= scrolls(up, 'x');
        freeY ||= scrolls(up, 'y');
      }
      if ((box.right > width + 1 || box.left < -1) && !inSideways(node)) {
        found.push(`off the screen: "${say(node)}"`);
      }
      // A word split over two lines ("BAR/U"): its box is too narrow for it. A hyphen or a
      // slash may end a line.
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        for (const word of (text.textContent ?? '').matchAll(/[^\s\-–—/]+/g)) {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
          if (tops.size > 1) found.push(`broken mid-word: "${word[0]}"`);
        }
      }
    }

    // Overlaps of what is in view: two texts, or a text and a control it is not part of.
    const controls = Array.from(
      root.querySelectorAll(
        '[role="button"],[role="link"],[role="radio"],[role="checkbox"],[role="tab"],[role="switch"],input,textarea',
      ),
    ).filter((node) => seen(node) && node.getAttribute('data-testid') !== 'sheet-backdrop');
    const meets = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const shownTexts = texts.flatMap((node) => {
      const box = inView(node);
      return box ? [{ node, box }] : [];
    });
    const shownControls = controls.flatMap((node) => {
      const box = inView(node);
      return box ? [{ node, box }] : [];
    });
    shownTexts.forEach((a, i) => {
      shownTexts.slice(i + 1).forEach((b) => {
        if (!a.node.contains(b.node) && !b.node.contains(a.node) && meets(a.box, b.box)) {
          found.push(`overlap: "${say(a.node)}" / "${say(b.node)}"`);
        }
      });
      for (const control of shownControls) {
        if (control.node.contains(a.node) || a.node.contains(control.node)) continue;
        if (meets(a.box, control.box)) {
          found.push(`overlap: "${say(a.node)}" / control "${say(control.node).slice(0, 20)}"`);
        }
      }
    });

    // A page that scrolls sideways: a box that scrolls down and also wider inside than out.
    for (const node of Array.from(document.querySelectorAll('*'))) {
      if (scrolls(node, 'y') && scrolls(node, 'x') && node.scrollWidth > node.clientWidth + 1) {
        found.push(`scrolls sideways: ${node.tagName} ${node.scrollWidth} > ${node.clientWidth}`);
      }
    }
    if (document.documentElement.scrollWidth > width + 1) {
      found.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    }
    return [...new Set(found)];
  });
  expect.soft(faults, `texts that do not read whole on "${screen}"`).toEqual([]);
}

/**
 * Records softly a page, or a box on it that scrolls down, whose content is wider than itself:
 * it scrolls sideways, or cuts what stands out.
 */
export async function expectNoSidewaysScroll(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  const wide = await page.evaluate(() => {
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const found = Array.from(document.querySelectorAll('*')).flatMap((node) => {
      const css = getComputedStyle(node);
      if (!scrolls(css.overflowY) || node.scrollWidth <= node.clientWidth + 1) return [];
      // The innermost thing that stands out past its right edge.
      const edge = node.getBoundingClientRect().right;
      const past = Array.from(node.querySelectorAll('*')).filter(
        (inner) => inner.getBoundingClientRect().right > edge + 1,
      );
      const last = past[past.length - 1];
      const what = last ? ` (${(last.textContent ?? last.tagName).trim().slice(0, 30)})` : '';
      return [`a box ${node.scrollWidth} wide in ${node.clientWidth}${what}`];
    });
    const page = document.documentElement;
    if (page.scrollWidth > window.innerWidth + 1) {
      // What stands out past the right edge, outside any box made to scroll sideways.
      const sideways = (node: Element) => {
        for (let up = node.parentElement; up; up = up.parentElement) {
          if (scrolls(getComputedStyle(up).overflowX)) return true;
        }
        return false;
      };
      const out = Array.from(document.querySelectorAll('body *'))
        .filter((node) => node.getBoundingClientRect().right > window.innerWidth + 1)
        .filter((node) => !sideways(node) && !node.closest('[data-testid="announcer"]'))
        .slice(-3)
        .map((node) => `${node.tagName} "${(node.textContent ?? '').trim().slice(0, 20)}"`);
      found.push(`the page ${page.scrollWidth} > ${window.innerWidth}: ${out.join(', ')}`);
    }
    return found;
  });
  expect.soft(wide, `sideways scrolling on "${screen}"`).toEqual([]);
}
