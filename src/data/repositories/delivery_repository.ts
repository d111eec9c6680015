/*
 * Sets out what the screens may ask of the server, as promises of parsed models, so that callers
 * depend on this contract and not on the class that makes the requests.
 */
import type { CashPosition, OpenAccount, SoldProduct } from '../models/owner_reports';
import type { Restaurant } from '../models/restaurant';
import type { RestaurantStatus } from '../models/restaurant_status';

/** The screens' only road to the server; each operation's `signal` aborts its request. */
export interface DeliveryRepository {
  getAllRestaurants(signal?: AbortSignal): Promise<Restaurant[]>;
  refreshRestaurant(identificador: string, signal?: AbortSignal): Promise<Restaurant>;
  validateRestaurantOpen(identificador: string, signal?: AbortSignal): Promise<RestaurantStatus>;
  /**
   * Both arguments are strings, so a swapped pair would still compile: the code comes first, the
   * phone second.
   */
  sendOwnerLoginCode(code: string, phone: string, signal?: AbortSignal): Promise<void>;
  getSoldProducts(identificador: string, signal?: AbortSignal): Promise<SoldProduct[]>;
  getOpenAccounts(identificador: string, signal?: AbortSignal): Promise<OpenAccount[]>;
  getCashPosition(identificador: string, signal?: AbortSignal): Promise<CashPosition>;
}
