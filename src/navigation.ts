/*
 * Types the routes: which params each screen must be given and the props that follow from them, so
 * that a missing or wrong param fails to compile.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OpenAccount } from './data/models/owner_reports';
import type { RestaurantRef } from './data/models/restaurant';

export type ReportKind = 'cashPosition' | 'openAccounts' | 'soldProducts';

export type RootStackParamList = {
  RestaurantPicker: undefined;
  OwnerLogin: { restaurant: RestaurantRef };
  ReportsHub: { restaurant: RestaurantRef };
  /**
   * One route serves all three report kinds, told apart by `kind`.
   */
  Report: { kind: ReportKind; restaurant: RestaurantRef };
  /** `loadedAt`: when "Contas abertas" was read, in epoch ms (params stay serializable). */
  OpenAccount: { account: OpenAccount; restaurantName: string; menuName: string; loadedAt: number };
};

export type ScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;
