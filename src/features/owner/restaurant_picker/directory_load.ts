import type { Restaurant } from '../../../data/models/restaurant';
import type { DeliveryRepository } from '../../../data/repositories/delivery_repository';
import { debugLog } from '../../../platform/debug_log';
import { withTimeLimit } from '../../../platform/time_limit';
import { LAST_SELECTED_RESTAURANT_KEY, obtainPreferences } from '../../../platform/preferences';

// A store that never answers must not hold the load (and its spinner).
const STORE_READ_TIME_LIMIT_MS = 3_000;

const READ_FAILED = 'Não foi possível recuperar o último restaurante selecionado.';

/** The remembered identifier, or `read: false` when the store failed (the caller keeps its own). */
type RememberedRead = { read: true; id: string | undefined } | { read: false };

/** One directory load: the store read and the directory request, both under way. */
export interface DirectoryLoad {
  /** Never fails; a failed read is logged. */
  readonly remembered: Promise<RememberedRead>;
  readonly restaurants: Promise<Restaurant[]>;
  /** Aborts the directory request; its failure is then left unreported. */
  cancel(): void;
}

/** Starts the store read and the directory request side by side. */
export function startDirectoryLoad(repository: DeliveryRepository): DirectoryLoad {
  const remembered = readRemembered();
  const controller = new AbortController();
  const restaurants = repository.getAllRestaurants(controller.signal);
  // Whoever takes the load reports its failure; until then it must not count as unhandled.
  restaurants.catch(() => {});
  return { remembered, restaurants, cancel: () => controller.abort() };
}

async function readRemembered(): Promise<RememberedRead> {
  try {
    const id = await withTimeLimit(async () => {
      const store = await obtainPreferences();
      return store.getString(LAST_SELECTED_RESTAURANT_KEY);
    }, STORE_READ_TIME_LIMIT_MS);
    return { read: true, id };
  } catch {
    debugLog(READ_FAILED);
    return { read: false };
  }
}

/** Both parts of a load that has succeeded. */
export interface FinishedDirectoryLoad {
  readonly remembered: RememberedRead;
  readonly restaurants: Restaurant[];
}

/**
 * The load that the app starts before its first frame, handed to the first picker that asks;
 * any later display or reload starts its own.
 */
export class PendingDirectoryLoad {
  private pending: DirectoryLoad | undefined;
  private finishedLoad: FinishedDirectoryLoad | undefined;

  constructor(load: DirectoryLoad) {
    this.pending = load;
    // Kept as soon as both parts are in: a picker first shown after that draws the list in its
    // first frame rather than a spinner for one frame and the list in the next.
    Promise.all([load.remembered, load.restaurants]).then(
      ([remembered, restaurants]) => {
        if (this.pending === load) this.finishedLoad = { remembered, restaurants };
      },
      () => {},
    );
  }

  /** The load's result once it has succeeded, while nobody has taken it. */
  finished(): FinishedDirectoryLoad | undefined {
    return this.finishedLoad;
  }

  take(): DirectoryLoad | undefined {
    const load = this.pending;
    this.pending = undefined;
    this.finishedLoad = undefined;
    return load;
  }
}
