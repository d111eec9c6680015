import type { CashPosition, OpenAccount, SoldProduct } from '../models/owner_reports';
import type { Restaurant } from '../models/restaurant';
import type { RestaurantStatus } from '../models/restaurant_status';

/** The screens' only road to the platform server. Every operation ends with its result or one error. */
export interface DeliveryRepository {
  getAllRestaurants(): Promise<Restaurant[]>;
  refreshRestaurant(identificador: string): Promise<Restaurant>;
  validateRestaurantOpen(identificador: string): Promise<RestaurantStatus>;
  sendOwnerLoginCode(code: string, phone: string): Promise<void>;
  getSoldProducts(identificador: string): Promise<SoldProduct[]>;
  getOpenAccounts(identificador: string): Promise<OpenAccount[]>;
  getCashPosition(identificador: string): Promise<CashPosition>;
}
