// Plain-text summaries of the reports and of an account for sharing: the figures of the screen in
// its order, with the screen's own formatters, one "label: value" a line.
import type {
  CashPosition,
  OpenAccount,
  OpenAccountProduct,
  SoldProduct,
} from '../../../../data/models/owner_reports';
import { cashSections, sectionTotal } from '../cash_position/cash_sections';
import { formatQuantity, formatReportValue } from '../components/format';
import { buildSoldProductItems } from '../sold_products/sold_product_items';
import {
  accountTitle,
  accountTotalLabel,
  summarizeAccounts,
  wholeText,
} from '../open_accounts/open_account_summary';
import {
  isBelowMinimum,
  minimumText,
  productTitle,
  stockText,
  type Stock,
} from '../components/product_lines';
import {
  cashPositionTexts,
  labelled,
  openAccountsTexts,
  openAccountTexts,
  productTexts,
  soldProductsTexts,
  summaryTexts,
} from '../texts';
import { sharedUpdatedAtText } from './updated_at';

/** Lines of one block of a summary; blocks are set apart by an empty line. */
type SummaryBlock = readonly string[];

/** One product or account of a summary: its blocks go in whole or not at all. */
type SummaryEntry = readonly SummaryBlock[];

export type ReportSummary = {
  /** Shared in full, whatever the length: the totals. */
  readonly top: readonly SummaryBlock[];
  /** Dropped from the end, with a closing line that counts them, where the text grows too long. */
  readonly entries: readonly SummaryEntry[];
  readonly more: (left: number) => string;
};

/** A summary fits one message of the usual chat apps. */
export const SUMMARY_MAX_LENGTH = 60_000;

const LINE_BREAKS = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/g;

/** A text of the server on one line: trimmed, an inner line break read as a space. */
export function oneLine(text: string): string {
  return text.replace(LINE_BREAKS, ' ').trim();
}

const noEntries = () => '';

export function cashPositionSummary(position: CashPosition): ReportSummary {
  return {
    top: [
      [labelled(cashPositionTexts.total, formatReportValue(position.total))],
      ...cashSections(position).map(({ title, rows }) => [
        title,
        labelled(cashPositionTexts.sectionTotal, formatReportValue(sectionTotal(rows))),
        ...rows.map((row) => labelled(row.label, formatReportValue(row.value))),
      ]),
    ],
    entries: [],
    more: noEntries,
  };
}

/** The lines of a product card that say a figure; the stock only where it is below the minimum. */
function productBlock(
  line: Pick<OpenAccountProduct, 'codigo' | 'descricao' | 'qte' | 'unitario' | 'total'>,
  stock?: Stock,
): SummaryBlock {
  const low =
    stock !== undefined && isBelowMinimum(stock) ? [stockText(stock), minimumText(stock)] : [];
  // A title of spaces would leave an empty first line: the summary names the product instead.
  const title = oneLine(productTitle(oneLine(line.codigo), oneLine(line.descricao)));
  return [
    title,
    labelled(productTexts.quantity, formatQuantity(line.qte)),
    ...low,
    labelled(productTexts.unitValue, formatReportValue(line.unitario)),
    labelled(productTexts.total, formatReportValue(line.total)),
  ];
}

/**
 * The grand total, then each sector with its line and total, each followed by its products: the
 * list's own rows, so that titles, counts and totals are the screen's; a sector goes with its
 * first product.
 */
export function soldProductsSummary(products: readonly SoldProduct[]): ReportSummary {
  const more = summaryTexts.moreProducts;
  const rows = buildSoldProductItems(products);
  if (rows.length === 0) return { top: [[soldProductsTexts.empty]], entries: [], more };
  const top: SummaryBlock[] = [];
  const entries: SummaryEntry[] = [];
  let header: SummaryBlock | undefined;
  for (const row of rows) {
    if (row.kind === 'grandTotal') {
      top.push([labelled(soldProductsTexts.grandTotal, formatReportValue(row.total))]);
    } else if (row.kind === 'sector') {
      header = [
        oneLine(row.title),
        soldProductsTexts.sectorLine(row.sector, row.count),
        labelled(soldProductsTexts.sectorTotal, formatReportValue(row.total)),
      ];
    } else {
      const block = productBlock(row.product, row.product);
      entries.push(header === undefined ? [block] : [header, block]);
      header = undefined;
    }
  }
  return { top, entries, more };
}

/** The counts and the total, then each account's card in the order of the answer. */
export function openAccountsSummary(accounts: readonly OpenAccount[]): ReportSummary {
  const summary = summarizeAccounts(accounts);
  const count: SummaryBlock = [labelled(openAccountsTexts.count, wholeText(accounts.length))];
  const total: SummaryBlock = [labelled(summary.totalLabel, formatReportValue(summary.total))];
  const top =
    accounts.length === 0
      ? [count, total, [openAccountsTexts.empty]]
      : [count, [openAccountsTexts.byType, ...summary.typeChips.map(oneLine)], total];
  return {
    top,
    entries: accounts.map((account) => [
      [
        oneLine(accountTitle(account)),
        ...clientLine(account),
        labelled(openAccountsTexts.people, wholeText(account.qtePessoas)),
        labelled(accountTotalLabel(account), formatReportValue(account.totalComServico)),
      ],
    ]),
    more: summaryTexts.moreAccounts,
  };
}

function clientLine(account: OpenAccount): string[] {
  const client = oneLine(account.nomeCliente);
  return client.length > 0 ? [client] : [];
}

/** One account as its page shows it: its figures, then its product lines. */
export function openAccountSummary(account: OpenAccount): ReportSummary {
  return {
    top: [
      [
        ...clientLine(account),
        labelled(openAccountsTexts.people, wholeText(account.qtePessoas)),
        labelled(openAccountTexts.value, formatReportValue(account.valorConta)),
        labelled(openAccountTexts.service, formatReportValue(account.servico)),
        labelled(accountTotalLabel(account), formatReportValue(account.totalComServico)),
      ],
      account.produtos.length === 0
        ? [openAccountTexts.products, openAccountTexts.noProducts]
        : [openAccountTexts.products],
    ],
    entries: account.produtos.map((line) => [productBlock(line)]),
    more: summaryTexts.moreProducts,
  };
}

const blockLength = (block: SummaryBlock) =>
  block.reduce((length, line) => length + line.length, block.length - 1);

/** The length an entry adds after a block: an empty line before each of its blocks. */
const entryLength = (entry: SummaryEntry) =>
  entry.reduce((length, block) => length + 2 + blockLength(block), 0);

/** The blocks, then as many whole entries as fit, then the line that counts the others. */
function fit(head: readonly SummaryBlock[], summary: ReportSummary): SummaryBlock[] {
  const { entries, more } = summary;
  let length = head.reduce((total, block) => total + 2 + blockLength(block), -2);
  let kept = 0;
  for (; kept < entries.length; kept++) {
    const left = entries.length - kept - 1;
    const next = length + entryLength(entries[kept]);
    if (next + (left === 0 ? 0 : 2 + more(left).length) > SUMMARY_MAX_LENGTH) break;
    length = next;
  }
  const blocks: SummaryBlock[] = [...head];
  for (const entry of entries.slice(0, kept)) blocks.push(...entry);
  return kept < entries.length ? [...blocks, [more(entries.length - kept)]] : blocks;
}

/**
 * The whole text: the menu name (never the identifier, which would open the reports to anyone
 * who reads it) and the title, when the figures were read, then the figures.
 */
export function reportShareText({
  menuName,
  title,
  loadedAt,
  summary,
}: {
  menuName: string;
  title: string;
  loadedAt: Date;
  summary: ReportSummary;
}): string {
  // The account page's title is the server's, like the menu name.
  const name = oneLine(menuName);
  const heading = name.length > 0 ? `${name} • ${oneLine(title)}` : oneLine(title);
  const blocks = fit([[heading, sharedUpdatedAtText(loadedAt)], ...summary.top], summary);
  return blocks.map((block) => block.join('\n')).join('\n\n');
}
