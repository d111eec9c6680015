import type { Restaurant } from '../../../data/models/restaurant';
import type { DeliveryRepository } from '../../../data/repositories/delivery_repository';
import { debugLog } from '../../../platform/debug_log';
import { withTimeLimit } from '../../../platform/time_limit';
import { LAST_SELECTED_RESTAURANT_KEY, obtainPreferences } from '../../../platform/preferences';

// A store that never answers must not hold the load (and its spinner).
const STORE_READ_TIME_LIMIT_MS = 3_000;

const READ_FAILED = 'Não foi possível recuperar o último restaurante selecionado.';

type RememberedRead = { read: true; id: string | undefined } | { read: false };

export interface DirectoryLoad {
  readonly remembered: Promise<RememberedRead>;
  readonly restaurants: Promise<Restaurant[]>;
  cancel(): void;
}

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

export interface FinishedDirectoryLoad {
  readonly remembered: RememberedRead;
  readonly restaurants: Restaurant[];
}

/** The load started with the app: see docs/notes/directory_load.md. */
export class PendingDirectoryLoad {
  private pending: DirectoryLoad | undefined;
  private finishedLoad: FinishedDirectoryLoad | undefined;

  constructor(load: DirectoryLoad) {
    this.pending = load;
    // Kept once both parts are in: a picker shown after that draws the list in its first frame.
    Promise.all([load.remembered, load.restaurants]).then(
      ([remembered, restaurants]) => {
        if (this.pending === load) this.finishedLoad = { remembered, restaurants };
      },
      () => {},
    );
  }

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
