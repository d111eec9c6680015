// Opening "Produtos vendidos" on a phone-class CPU: from the tap in the hub to the frame that shows
// the report's first rows.
import type { Browser, Page } from 'playwright-core';

import { goBack, seen } from '../../e2e/owner_steps';
import type { SeedRestaurant } from '../../server/seed';
import { reportRestaurant, type ReportShape } from './data';
import { count, median, ms } from './figures';
import { PHONE_CPU_RATE, openPhonePage, withServedApp } from './harness';
import { logIn, openPicker } from './page_steps';

const LIST = '[data-testid="sold_products_list"]';
const HUB_LINK = '[data-testid="report_link_Produtos vendidos"]';

declare global {
  interface Window {
    /**
     * watchRows sets this in one evaluate call and openTimes awaits it in a later one. It has to
     * stay on the window: evaluate waits for a promise it returns, so handing this one back would
     * block before the tap that settles it.
     */
    __benchRows?: Promise<number>;
  }
}

interface FlingFigures {
  readonly frames: number;
  readonly longestFrame: number;
  /** The longest time in a row with no product row on screen, and with under half covered. */
  readonly longestBlank: number;
  readonly longestHalfBlank: number;
  /** Frames where the scroll had caught up with the end of the rows built so far. */
  readonly atBuiltEnd: number;
  readonly distance: number;
}

/**
 * Scrolls the list down at `speed` points a second for `seconds` (by the clock, whatever the
 * frames take) and looks at every frame for the part of the list that shows rows.
 */
function fling(page: Page, speed: number, seconds: number): Promise<FlingFigures> {
  return page.evaluate(
    ({ list: selector, speed, seconds }) =>
      new Promise<FlingFigures>((resolve) => {
        const list = document.querySelector<HTMLElement>(selector)!;
        // The rows are taken to be the direct children of the list's first child. Both must exist
        // when the fling starts, which flingFigures ensures by waiting for a row's text.
        const rows = list.firstElementChild!;
        const start = performance.now();
        let last = start;
        let position = list.scrollTop;
        let frames = 0;
        let longestFrame = 0;
        let atBuiltEnd = 0;
        let blankSince: number | undefined;
        let halfSince: number | undefined;
        let longestBlank = 0;
        let longestHalfBlank = 0;
        const frame = (now: number) => {
          frames++;
          longestFrame = Math.max(longestFrame, now - last);
          const box = list.getBoundingClientRect();
          const spans: [number, number][] = [];
          for (const cell of Array.from(rows.children)) {
            const r = cell.getBoundingClientRect();
            const top = Math.max(r.top, box.top);
            const bottom = Math.min(r.bottom, box.bottom);
            // A cell without text counts as blank space, not as a row, and one outside the list's
            // box has no height left after clipping, so the comparison drops it.
            if (bottom > top && (cell.textContent ?? '') !== '') spans.push([top, bottom]);
          }
          spans.sort((a, b) => a[0] - b[0]);
          // Spans are merged from the top down so that an overlap counts once: with the box at 0,
          // [0, 100] and [80, 150] add 100 and then 50, which makes 150 covered points and not
          // 170.
          let covered = 0;
          let reach = box.top;
          for (const [top, bottom] of spans) {
            if (bottom > reach) covered += bottom - Math.max(top, reach);
            reach = Math.max(reach, bottom);
          }
          // A gap is dated from the previous frame, so even a single blank frame counts for its
          // whole length: with frames at 100, 150 and 180 ms and the last two blank, the longest
          // blank is 80 ms. The first frame with a row ends it.
          blankSince = spans.length === 0 ? (blankSince ?? last) : undefined;
          halfSince = covered < box.height / 2 ? (halfSince ?? last) : undefined;
          if (blankSince !== undefined) longestBlank = Math.max(longestBlank, now - blankSince);
          if (halfSince !== undefined)
            longestHalfBlank = Math.max(longestHalfBlank, now - halfSince);
          // scrollHeight grows as rows are built, so this can be true long before the report's
          // real end. The one-point slack allows for a fractional scrollTop.
          if (list.scrollTop >= list.scrollHeight - list.clientHeight - 1) atBuiltEnd++;
          if (now - start >= seconds * 1000) {
            resolve({
              frames,
              longestFrame,
              longestBlank,
              longestHalfBlank,
              atBuiltEnd,
              distance: list.scrollTop,
            });
            return;
          }
          // The step follows the time passed: at 3,000 pt/s a 50 ms frame moves 150 points. The
          // position is kept apart from scrollTop, which the browser clamps at the end of the
          // built rows, so it runs on there and the list catches up once more rows exist.
          position = Math.max(position, list.scrollTop) + (speed * (now - last)) / 1000;
          list.scrollTop = position;
          last = now;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { list: LIST, speed, seconds },
  );
}

/**
 * Speed in points a second and length in seconds: about 15,000 and 30,000 points if the rows keep
 * up.
 */
const FLINGS = [
  [3_000, 5],
  [10_000, 3],
] as const;

/** Opens the report at full speed, then scrolls it at phone speed, flick after flick. */
async function flingFigures(browser: Browser, restaurant: SeedRestaurant): Promise<string[]> {
  const phone = await openPhonePage(browser, 1);
  const { page, cdp } = phone;
  try {
    await openPicker(page, restaurant.identificador);
    await logIn(page, restaurant, restaurant.displayName);
    const lines: string[] = [];
    for (const [speed, seconds] of FLINGS) {
      await seen(page.locator(HUB_LINK)).click();
      await page.locator(LIST).getByText('Quantidade:').first().waitFor({ timeout: 60_000 });
      // The rows past the first screen are built meanwhile, as when the owner starts reading.
      await page.waitForTimeout(1_000);
      // Only the fling runs throttled; opening the report, the wait above and the way back stay at
      // full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_RATE });
      const f = await fling(page, speed, seconds);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      lines.push(
        `  scrolled at ${count(speed)} pt/s for ${seconds} s at CPU ${PHONE_CPU_RATE}x: ` +
          `${count(Math.round(f.distance))} pt, ${f.frames} frames (longest ${ms(f.longestFrame)}); ` +
          `no row on screen at most ${ms(f.longestBlank)}, under half the screen at most ` +
          `${ms(f.longestHalfBlank)}; ${f.atBuiltEnd} frames at the end of the rows built so far`,
      );
      await goBack(page);
      // Until the old list is gone, its rows could satisfy the next pass's wait for "Quantidade:".
      await page.locator(LIST).waitFor({ state: 'detached', timeout: 60_000 });
    }
    return lines;
  } finally {
    await phone.close();
  }
}

/** Arms a watch: from the next pointer down to the first frame with product rows in the list. */
async function watchRows(page: Page): Promise<void> {
  await page.evaluate((list) => {
    window.__benchRows = new Promise<number>((resolve) => {
      let tapped: number | undefined;
      // Listening in the capture phase gets the tap before the app's own handlers on the elements
      // below. Its timeStamp runs on the same clock as performance.now(), so time the tap spends
      // waiting for a busy main thread counts too.
      document.addEventListener('pointerdown', (event) => (tapped ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      const check = () => {
        // Looked up again on each frame, since the list only mounts after the tap.
        const rows = document.querySelector(list);
        if (tapped !== undefined && rows?.textContent?.includes('Quantidade:')) {
          resolve(performance.now() - tapped);
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    });
  }, LIST);
}

async function openTimes(
  browser: Browser,
  restaurant: SeedRestaurant,
  cpuRate: number,
  rounds: number,
): Promise<number[]> {
  const phone = await openPhonePage(browser, 1);
  const { page, cdp } = phone;
  try {
    const times: number[] = [];
    await openPicker(page, restaurant.identificador);
    await logIn(page, restaurant, restaurant.displayName);
    for (let round = 0; round < rounds; round++) {
      // The order matters: with the old list still mounted, the watch could settle right at the
      // tap, and a watch armed after the click would miss its pointerdown. Throttling starts last,
      // so the arming is not slowed.
      await page.locator(LIST).waitFor({ state: 'detached', timeout: 60_000 });
      await watchRows(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await seen(page.locator(HUB_LINK)).click();
      times.push(await page.evaluate(() => window.__benchRows ?? Promise.resolve(NaN)));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await goBack(page);
    }
    return times;
  } finally {
    await phone.close();
  }
}

function shapeName(shape: ReportShape): string {
  return shape.kind === 'bench'
    ? `${count(shape.lines)} sold lines (bench's own: sectors of 250, short descriptions)`
    : `${count(shape.lines)} sold lines in ${shape.sectors} sectors (descriptions of 30 to 40 ` +
        `characters, a quarter of the quantities decimal)`;
}

async function openShape(shape: ReportShape, goal: string): Promise<string[]> {
  const restaurant = reportRestaurant(shape);
  return withServedApp([restaurant], async (browser) => {
    const slowed = await openTimes(browser, restaurant, PHONE_CPU_RATE, 5);
    const unslowed = await openTimes(browser, restaurant, 1, 3);
    const figure = (times: number[]) =>
      `median ${ms(median(times))}, max ${ms(Math.max(...times))} (${times.length} opens)`;
    return [
      `report "Produtos vendidos", ${shapeName(shape)}, tap to first rows: ` +
        `CPU ${PHONE_CPU_RATE}x ${figure(slowed)} (goal <= ${goal}); CPU 1x ${figure(unslowed)}`,
      ...(await flingFigures(browser, restaurant)),
    ];
  });
}

/** The bench's own data and a real restaurant's of about the same size, one after the other. */
async function reportSection(
  shapes: readonly (readonly [ReportShape, string])[],
): Promise<readonly string[]> {
  const lines: string[] = [];
  // One shape at a time: two browsers at work would take CPU from each other's figures.
  for (const [shape, goal] of shapes) lines.push(...(await openShape(shape, goal)));
  return lines;
}

/**
 * The goals are only printed beside the figures; no code here compares the two.
 */
export const reportOpen5000 = () =>
  reportSection([
    [{ kind: 'bench', lines: 5_000 }, '250 ms'],
    [{ kind: 'real', lines: 5_000, sectors: 25 }, '250 ms'],
  ]);
export const reportOpen20000 = () =>
  reportSection([
    [{ kind: 'bench', lines: 20_000 }, '1,500 ms'],
    [{ kind: 'real', lines: 20_000, sectors: 60 }, '1,200 ms'],
  ]);
