// Plain-text summaries of the reports for sharing, built from the same items and formatters as
// the views so that the text says what the screen shows.
import type { CashPosition, OpenAccount, SoldProduct } from '../../../../data/models/owner_reports';
import { cashSections, sectionTotal } from '../cash_position/cash_sections';
import { formatClockTime, formatReportValue } from '../components/format';
import { summarizeAccounts, wholeText } from '../open_accounts/open_account_summary';
import { buildSoldProductItems } from '../sold_products/sold_product_items';

/** Lines of one block of a summary; blocks are set apart by an empty line. */
export type SummaryBlock = readonly string[];
type Block = SummaryBlock;

const item = (label: string, value: string) => `${label}: ${value}`;

/** When the figures shown were read, as the page and the summary both say it. */
export const updatedAtText = (loadedAt: Date) => `Atualizado às ${formatClockTime(loadedAt)}`;

export function cashPositionSummary(position: CashPosition): Block[] {
  return [
    [item('Total do caixa', formatReportValue(position.total))],
    ...cashSections(position).map(({ title, rows }) => [
      title,
      item('Total da seção', formatReportValue(sectionTotal(rows))),
      ...rows.map((row) => item(row.label, formatReportValue(row.value))),
    ]),
  ];
}

export function soldProductsSummary(products: readonly SoldProduct[]): Block[] {
  const items = buildSoldProductItems(products);
  if (items.length === 0) return [['Nenhum produto vendido.']];
  const blocks: string[][] = [[], []];
  for (const entry of items) {
    if (entry.kind === 'grandTotal')
      blocks[0].push(item('Total vendido', formatReportValue(entry.total)));
    else if (entry.kind === 'sector')
      blocks[1].push(item(entry.title, formatReportValue(entry.total)));
  }
  return blocks;
}

export function openAccountsSummary(accounts: readonly OpenAccount[]): Block[] {
  const summary = summarizeAccounts(accounts);
  return [
    [item('Quantidade de contas abertas', wholeText(accounts.length))],
    ...(accounts.length > 0 ? [['Contas por tipo', ...summary.typeChips]] : []),
    [item(summary.totalLabel, formatReportValue(summary.total))],
  ];
}

/**
 * The whole text: the menu name (never the identifier, which would open the reports to anyone
 * who reads it) and the title, the time of the load, then the figures.
 */
export function reportShareText({
  menuName,
  title,
  loadedAt,
  figures,
}: {
  menuName: string;
  title: string;
  loadedAt: Date;
  figures: readonly Block[];
}): string {
  const heading = menuName.trim().length > 0 ? `${menuName} • ${title}` : title;
  const blocks: Block[] = [[heading, updatedAtText(loadedAt)], ...figures];
  return blocks.map((block) => block.join('\n')).join('\n\n');
}
