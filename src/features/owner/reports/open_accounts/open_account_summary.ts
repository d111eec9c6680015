/*
 * Turns open accounts into the titles, labels and totals shown in the account list and on the page
 * of a single account.
 */
import type { OpenAccount } from '../../../../data/models/owner_reports';
import { openAccountsTexts } from '../texts';

/**
 * From 1e21 on, String gives "1e+21", while BigInt writes all the digits. Fractions, NaN and
 * infinities stay with String, as BigInt throws on them.
 */
export function wholeText(value: number): string {
  return Number.isSafeInteger(value) || !Number.isInteger(value)
    ? String(value)
    : BigInt(value).toString();
}

/**
 * Type "Mesa", code 4 and subdivision 2 give "Mesa 4.2"; subdivision 0 gives "Mesa 4".
 */
export function accountTitle(account: OpenAccount): string {
  const type =
    account.tipoConta.trim().length === 0 ? openAccountsTexts.blankTypeTitle : account.tipoConta;
  const sub = account.subdivisao !== 0 ? `.${wholeText(account.subdivisao)}` : '';
  return `${type} ${wholeText(account.codigoConta)}${sub}`;
}

const totalLabel = (withService: boolean) =>
  withService ? openAccountsTexts.totalWithService : openAccountsTexts.total;

export function accountTotalLabel(account: OpenAccount): string {
  return totalLabel(account.servico > 0);
}

export type AccountsSummary = {
  readonly typeChips: readonly string[];
  readonly totalLabel: string;
  readonly total: number;
};

/**
 * Types are trimmed before counting, so "Mesa " and "Mesa" share one chip. A single account with a
 * service charge is enough for the total to be labelled as including service.
 */
export function summarizeAccounts(accounts: readonly OpenAccount[]): AccountsSummary {
  const counts = new Map<string, number>();
  let total = 0;
  let anyService = false;
  for (const account of accounts) {
    const type = account.tipoConta.trim() || openAccountsTexts.blankTypeChip;
    counts.set(type, (counts.get(type) ?? 0) + 1);
    total += account.totalComServico;
    anyService ||= account.servico > 0;
  }
  // Plain comparison orders by code units, unlike localeCompare.
  const types = [...counts.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    typeChips: types.map((type) => `${type}: ${counts.get(type)}`),
    totalLabel: totalLabel(anyService),
    total,
  };
}
