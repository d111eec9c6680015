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
    __benchRows?: Promise<number>;
  }
}

/** Arms a watch: from the next pointer down to the first frame with product rows in the list. */
async function watchRows(page: Page): Promise<void> {
  await page.evaluate((list) => {
    window.__benchRows = new Promise<number>((resolve) => {
      let tapped: number | undefined;
      document.addEventListener('pointerdown', (event) => (tapped ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      const check = () => {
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

async function openShape(shape: ReportShape, goal: string): Promise<string> {
  const restaurant = reportRestaurant(shape);
  return withServedApp([restaurant], async (browser) => {
    const slowed = await openTimes(browser, restaurant, PHONE_CPU_RATE, 5);
    const unslowed = await openTimes(browser, restaurant, 1, 3);
    const figure = (times: number[]) =>
      `median ${ms(median(times))}, max ${ms(Math.max(...times))} (${times.length} opens)`;
    return (
      `report "Produtos vendidos", ${shapeName(shape)}, tap to first rows: ` +
      `CPU ${PHONE_CPU_RATE}x ${figure(slowed)} (goal <= ${goal}); CPU 1x ${figure(unslowed)}`
    );
  });
}

/** The bench's own data and a real restaurant's of about the same size, one after the other. */
async function reportSection(
  shapes: readonly (readonly [ReportShape, string])[],
): Promise<readonly string[]> {
  const lines: string[] = [];
  for (const [shape, goal] of shapes) lines.push(await openShape(shape, goal));
  return lines;
}

export const reportOpen5000 = () =>
  reportSection([
    [{ kind: 'bench', lines: 5_000 }, '500 ms'],
    [{ kind: 'real', lines: 5_000, sectors: 25 }, '500 ms'],
  ]);
export const reportOpen20000 = () =>
  reportSection([
    [{ kind: 'bench', lines: 20_000 }, '1,500 ms'],
    [{ kind: 'real', lines: 20_000, sectors: 60 }, '1,200 ms'],
  ]);
