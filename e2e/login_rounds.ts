// Rounds of "open the login, go back" in one page, with the page's memory read after a forced
// garbage collection: what the login leaves behind once it is gone.
import type { CDPSession, Page } from 'playwright-core';

import type { SeedRestaurant } from '../server/seed';
import { goBack, pickRestaurant, seen, waitForText } from './owner_steps';

const LOGIN_INTRO = 'Informe a senha do proprietário para continuar.';
const PICKER_TITLE = 'Restaurantes disponíveis';

/** The toolkit's ripple removes its element 500 ms after the press, two frames after it ends. */
const SETTLE_MS = 1_000;

export interface MemoryReading {
  readonly round: number;
  /** Every DOM node alive in the page, in the document or detached. */
  readonly domNodes: number;
  /** Those of them in the document. */
  readonly documentNodes: number;
  readonly jsEventListeners: number;
  readonly jsHeapBytes: number;
}

/** Collects garbage (twice: objects freed by the first can hold others) and reads the counters. */
export async function readMemory(
  page: Page,
  cdp: CDPSession,
  round: number,
): Promise<MemoryReading> {
  const documentNodes = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count++;
    return count;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return {
    round,
    domNodes: counters.nodes,
    documentNodes,
    jsEventListeners: counters.jsEventListeners,
    jsHeapBytes: heap.usedSize,
  };
}

/**
 * From the picker (already shown), `rounds` times: the restaurant's card, the login, "Voltar", the
 * picker again. Reads the memory after each round named in `readAt`, once the page has settled.
 */
export async function loginRounds(
  page: Page,
  cdp: CDPSession,
  restaurant: SeedRestaurant,
  rounds: number,
  readAt: ReadonlySet<number>,
): Promise<MemoryReading[]> {
  const readings: MemoryReading[] = [];
  const card = seen(page.getByTestId(`restaurant_card_${restaurant.identificador}`)).first();
  for (let round = 1; round <= rounds; round++) {
    if (round === 1) await pickRestaurant(page, restaurant.displayName, restaurant.displayName);
    else await card.click();
    await waitForText(page, LOGIN_INTRO, 20_000);
    await goBack(page);
    await waitForText(page, PICKER_TITLE, 20_000);
    await page.getByText(LOGIN_INTRO).first().waitFor({ state: 'detached', timeout: 20_000 });
    if (readAt.has(round)) {
      await page.waitForTimeout(SETTLE_MS);
      readings.push(await readMemory(page, cdp, round));
    }
  }
  return readings;
}

/** Growth per round between two readings. */
export function perRound(
  from: MemoryReading,
  to: MemoryReading,
  of: (reading: MemoryReading) => number,
): number {
  return (of(to) - of(from)) / (to.round - from.round);
}
