/*
 * Holds one table entry per report kind: a title, a repository query, a view for its result, a
 * summary for sharing and, for the two list reports, a text for an empty result. The report page
 * picks an entry by kind, loads through it and passes the loaded value to build and summarize.
 */
import type { ReactElement } from 'react';

import type { CashPosition, OpenAccount, SoldProduct } from '../../../../data/models/owner_reports';
import type { DeliveryRepository } from '../../../../data/repositories/delivery_repository';
import type { ReportKind } from '../../../../navigation';
import { CashPositionView } from '../cash_position/cash_position_view';
import { OpenAccountsView } from '../open_accounts/open_accounts_view';
import { SoldProductsView } from '../sold_products/sold_products_view';
import { openAccountsTexts, reportTitles, soldProductsTexts } from '../texts';
import {
  cashPositionSummary,
  openAccountsSummary,
  soldProductsSummary,
  type ReportSummary,
} from './report_summary';

export type ReportData = {
  cashPosition: CashPosition;
  openAccounts: OpenAccount[];
  soldProducts: SoldProduct[];
};

export type ReportContext = {
  restaurantName: string;
  /** The menu name alone, the only name a shared text may carry. */
  menuName: string;
  /**
   * Time of the load, not of drawing or sharing, so a text shared later still dates its figures
   * correctly.
   */
  loadedAt: Date;
};

export type ReportDefinition<T> = {
  title: string;
  load: (repository: DeliveryRepository, identificador: string, signal: AbortSignal) => Promise<T>;
  build: (data: T, context: ReportContext) => ReactElement;
  summarize: (data: T) => ReportSummary;
  /**
   * Gives undefined when there is something to show; the cash position is a single object, so its
   * entry leaves this out.
   */
  emptyText?: (data: T) => string | undefined;
};

/**
 * The mapped type demands an entry for each ReportKind and ties its functions to that kind's data,
 * so a new kind without an entry fails to compile.
 */
export const REPORTS: { [K in ReportKind]: ReportDefinition<ReportData[K]> } = {
  cashPosition: {
    title: reportTitles.cashPosition,
    load: (repository, identificador, signal) => repository.getCashPosition(identificador, signal),
    build: (position) => <CashPositionView position={position} />,
    summarize: cashPositionSummary,
  },
  openAccounts: {
    title: reportTitles.openAccounts,
    load: (repository, identificador, signal) => repository.getOpenAccounts(identificador, signal),
    build: (accounts, context) => <OpenAccountsView accounts={accounts} {...context} />,
    summarize: openAccountsSummary,
    emptyText: (accounts) => (accounts.length === 0 ? openAccountsTexts.empty : undefined),
  },
  soldProducts: {
    title: reportTitles.soldProducts,
    load: (repository, identificador, signal) => repository.getSoldProducts(identificador, signal),
    build: (products) => <SoldProductsView products={products} />,
    summarize: soldProductsSummary,
    emptyText: (products) => (products.length === 0 ? soldProductsTexts.empty : undefined),
  },
};
