import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A phone at its largest text as the web sees it: 200% zoom of a 412-wide screen. */
export async function newZoomedPage(
  browser: Browser,
  viewport = { width: 206, height: 458 },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, locale: 'pt-BR' });
  return { context, page: await context.newPage() };
}

export type TextLayoutFault = { kind: 'split word' | 'overflow' | 'off screen'; text: string };

/**
 * Every visible text on the page, word by word: a word whose characters fall on more than one line
 * box was broken inside; a clipped text whose content is wider than its box is cut off; a text that
 * reaches past the window's sides cannot be scrolled to.
 */
export async function textLayoutFaults(page: Page): Promise<TextLayoutFault[]> {
  // No named inner functions: the test runner's transform would wrap them in a helper that the
  // page does not have.
  return page.evaluate(() => {
    const faults: { kind: 'split word' | 'overflow' | 'off screen'; text: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const clipped = new Set<HTMLElement>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      const content = node.textContent ?? '';
      if (parent === null || content.trim() === '') continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (parent.closest('script, style, noscript') !== null) continue;
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0);
        const lines = new Set(boxes.map((box) => Math.round(box.bottom)));
        if (lines.size > 1) faults.push({ kind: 'split word', text: match[0] });
        const left = Math.min(...boxes.map((box) => box.left));
        const right = Math.max(...boxes.map((box) => box.right));
        if (boxes.length > 0 && (left < -0.5 || right > window.innerWidth + 0.5)) {
          faults.push({ kind: 'off screen', text: match[0] });
        }
      }
      // The nearest box that clips this text, up to the scroll container that holds it.
      for (let box: HTMLElement | null = parent; box !== null; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        if ([overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) break;
        if (overflowX !== 'visible' || overflowY !== 'visible') {
          clipped.add(box);
          break;
        }
      }
    }
    for (const box of clipped) {
      if (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1) {
        faults.push({ kind: 'overflow', text: (box.textContent ?? '').trim().slice(0, 60) });
      }
    }
    return faults;
  });
}
