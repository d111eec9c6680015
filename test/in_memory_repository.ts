import type { CashPosition, OpenAccount, SoldProduct } from '../src/data/models/owner_reports';
import type { Restaurant } from '../src/data/models/restaurant';
import type { RestaurantStatus } from '../src/data/models/restaurant_status';
import type { DeliveryRepository } from '../src/data/repositories/delivery_repository';

type Handler<A extends unknown[], R> = (...args: A) => Promise<R>;

const unset = (name: string) => () => Promise.reject(new Error(`${name} not set in this test`));

/**
 * A repository for screen tests: each operation is a jest mock whose behaviour a test sets, so a
 * test can answer at once, late, never, or with an error, and check the calls made.
 */
export class InMemoryRepository implements DeliveryRepository {
  getAllRestaurants = jest.fn<Promise<Restaurant[]>, [AbortSignal?]>(unset('getAllRestaurants'));
  refreshRestaurant = jest.fn<Promise<Restaurant>, [string, AbortSignal?]>(
    unset('refreshRestaurant'),
  );
  validateRestaurantOpen = jest.fn<Promise<RestaurantStatus>, [string, AbortSignal?]>(
    unset('validateRestaurantOpen'),
  );
  sendOwnerLoginCode = jest.fn<Promise<void>, [string, string, AbortSignal?]>(
    unset('sendOwnerLoginCode'),
  );
  getSoldProducts = jest.fn<Promise<SoldProduct[]>, [string, AbortSignal?]>(
    unset('getSoldProducts'),
  );
  getOpenAccounts = jest.fn<Promise<OpenAccount[]>, [string, AbortSignal?]>(
    unset('getOpenAccounts'),
  );
  getCashPosition = jest.fn<Promise<CashPosition>, [string, AbortSignal?]>(
    unset('getCashPosition'),
  );
}

/** A promise with its settle functions, for answers that a test releases when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type { Handler };
