import { seedRestaurants } from '../server/seed';
import type { BenchSeed } from './json_decode';

/** The seed's records and sold products, as plain data that any engine's bundle can carry. */
export function benchSeed(): BenchSeed {
  return {
    restaurants: seedRestaurants.map(({ record }) => record),
    // The lines of the restaurants whose reports read (no malformed item, no unreadable number).
    soldProducts: seedRestaurants
      .filter(({ reportBehaviour }) => reportBehaviour === 'normal' || reportBehaviour === 'slow')
      .flatMap(({ reports }) => reports.soldProducts),
  };
}
