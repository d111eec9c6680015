// Memory kept per login: rounds of "open the login, go back" in one page, read after a forced
// garbage collection. The browser's own records (performance entries, the protocol's network
// records) grow with the rounds too, up to their caps; the figures are the page's whole heap.
import { loginRounds, perRound, type MemoryReading } from '../../e2e/login_rounds';
import { DEMO_RESTAURANT_ID, findSeedRestaurant, seedRestaurants } from '../../server/seed';
import { count } from './figures';
import { openPhonePage, withServedApp } from './harness';
import { openPicker } from './page_steps';

const ROUNDS = 300;
const READ_EVERY = 50;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;

function line(from: MemoryReading, to: MemoryReading): string {
  const nodes = perRound(from, to, (r) => r.domNodes);
  const heap = perRound(from, to, (r) => r.jsHeapBytes);
  return (
    `  rounds ${from.round} to ${to.round}: DOM nodes ${from.domNodes} -> ${to.domNodes} ` +
    `(${nodes >= 0 ? '+' : ''}${nodes.toFixed(2)} a round), JS heap ${kb(from.jsHeapBytes)} -> ` +
    `${kb(to.jsHeapBytes)} (${heap >= 0 ? '+' : ''}${kb(heap)} a round)`
  );
}

export async function loginRounds300(): Promise<readonly string[]> {
  const restaurant = findSeedRestaurant(DEMO_RESTAURANT_ID)!;
  return withServedApp(seedRestaurants, async (browser) => {
    const phone = await openPhonePage(browser, 1);
    try {
      await openPicker(phone.page, restaurant.identificador);
      const readAt = new Set([
        1,
        ...Array.from({ length: ROUNDS / READ_EVERY }, (_, k) => (k + 1) * READ_EVERY),
      ]);
      const readings = await loginRounds(phone.page, phone.cdp, restaurant, ROUNDS, readAt);
      const at = (round: number) => readings.find((r) => r.round === round)!;
      return [
        `login opened and left ${count(ROUNDS)} times, read after a forced GC:`,
        `  ${readings.map((r) => `round ${r.round}: ${r.domNodes} nodes, ${kb(r.jsHeapBytes)}`).join('; ')}`,
        line(at(1), at(ROUNDS)),
        line(at(ROUNDS / 2), at(ROUNDS)),
      ];
    } finally {
      await phone.close();
    }
  });
}
