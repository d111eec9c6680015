import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_RESTAURANT_ID } from '../server/seed';
import { loginRounds, readMemory, type MemoryReading } from './login_rounds';
import { openPicker, resetServer, seed } from './owner_steps';
import { newPhonePage, serverAndBrowser } from './support';

const suite = serverAndBrowser();

// Counts of DOM nodes and listeners, exact once the page has settled; heap figures are left to
// npm run bench:phone. A press's ripple holds its screen for half a second after the press, so a
// count above the warm one is read again before it counts as kept.
test('login: opened and left 100 times, it keeps no DOM node or listener behind', async () => {
  await resetServer();
  const { context, page } = await newPhonePage(suite.browser);
  try {
    const cdp = await context.newCDPSession(page);
    await openPicker(page);
    const readings = await loginRounds(
      page,
      cdp,
      seed(DEMO_RESTAURANT_ID),
      100,
      new Set([20, 60, 100]),
    );
    const [warm, ...later] = readings;
    const above = (r: MemoryReading) =>
      r.domNodes > warm.domNodes || r.jsEventListeners > warm.jsEventListeners;
    for (let reading of later) {
      for (let again = 0; again < 3 && above(reading); again++) {
        await page.waitForTimeout(1_000);
        reading = await readMemory(page, cdp, reading.round);
      }
      assert.ok(
        !above(reading),
        `after round ${reading.round}: ${reading.domNodes} DOM nodes and ` +
          `${reading.jsEventListeners} listeners; after round ${warm.round}: ` +
          `${warm.domNodes} and ${warm.jsEventListeners}`,
      );
    }
  } finally {
    await context.close();
  }
});
