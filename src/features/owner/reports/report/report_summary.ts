/*
 * Turns loaded report data into plain text for sharing. Each report has a builder that returns the
 * same shape: top blocks, entries that may be dropped from the end, and the wording for what was
 * dropped. reportShareText puts the heading and update time before the top, lets fit keep the
 * leading entries that stay within the length limit, then joins the blocks with blank lines.
 * Product, sector, client and menu names pass through oneLine first, since a stray break in them
 * would look like the end of a line or block.
 */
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

/**
 * The lines of one paragraph; a blank line separates it from the next.
 */
type SummaryBlock = readonly string[];

/**
 * Blocks that are kept or dropped together when the text is cut to length.
 */
type SummaryEntry = readonly SummaryBlock[];

/**
 * The top is kept whole whatever its length; only entries give way, from the last one backwards.
 * `more` receives the number of entries dropped.
 */
export type ReportSummary = {
  readonly top: readonly SummaryBlock[];
  readonly entries: readonly SummaryEntry[];
  readonly more: (left: number) => string;
};

/** A summary fits one message of the usual chat apps. */
export const SUMMARY_MAX_LENGTH = 60_000;

/**
 * The \r\n pair comes first so that it turns into one space: "a\r\nb" gives "a b", not two spaces.
 */
const LINE_BREAKS = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/g;

/**
 * Trims after replacing, so a text of nothing but breaks and spaces comes out empty; callers test
 * for that.
 */
export function oneLine(text: string): string {
  return text.replace(LINE_BREAKS, ' ').trim();
}

/**
 * Never reached through fit, which words a remainder only when entries exist.
 */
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

/**
 * Without `stock`, as for the lines of an open account, the block has no stock lines; with it,
 * they appear only when the stock is below the minimum.
 */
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

export function soldProductsSummary(products: readonly SoldProduct[]): ReportSummary {
  const more = summaryTexts.moreProducts;
  const rows = buildSoldProductItems(products);
  if (rows.length === 0) return { top: [[soldProductsTexts.empty]], entries: [], more };
  const top: SummaryBlock[] = [];
  const entries: SummaryEntry[] = [];
  // Held back until the sector's first product, so a cut can't leave a sector heading with no
  // product under it. Two products in one sector give [header, first] and [second].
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
      // A sold product carries its own stock fields, so it serves as both arguments.
      const block = productBlock(row.product, row.product);
      entries.push(header === undefined ? [block] : [header, block]);
      // Cleared once used: the sector's later products go without the heading. Each entry thus
      // holds exactly one product, which keeps the count given to `more` right.
      header = undefined;
    }
  }
  return { top, entries, more };
}

export function openAccountsSummary(accounts: readonly OpenAccount[]): ReportSummary {
  const summary = summarizeAccounts(accounts);
  const count: SummaryBlock = [labelled(openAccountsTexts.count, wholeText(accounts.length))];
  const total: SummaryBlock = [labelled(summary.totalLabel, formatReportValue(summary.total))];
  // With no accounts the list by type is left out and the empty message closes the top.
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

/**
 * Returns a list so that a blank client name spreads into no line at all.
 */
function clientLine(account: OpenAccount): string[] {
  const client = oneLine(account.nomeCliente);
  return client.length > 0 ? [client] : [];
}

/**
 * The products heading sits in the top, so it stays even when the products are cut.
 */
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

/**
 * Starts from the line breaks between lines, one fewer than the lines: "ab" and "cde" give 1 + 2 +
 * 3 = 6.
 */
const blockLength = (block: SummaryBlock) =>
  block.reduce((length, line) => length + line.length, block.length - 1);

/**
 * Adds 2 per block for the blank line before it.
 */
const entryLength = (entry: SummaryEntry) =>
  entry.reduce((length, block) => length + 2 + blockLength(block), 0);

function fit(head: readonly SummaryBlock[], summary: ReportSummary): SummaryBlock[] {
  const { entries, more } = summary;
  // Starts at -2 because the first block has no separator before it: blocks of 6 and 4 give -2 + 8
  // + 6 = 12.
  let length = head.reduce((total, block) => total + 2 + blockLength(block), -2);
  let kept = 0;
  for (; kept < entries.length; kept++) {
    const left = entries.length - kept - 1;
    const next = length + entryLength(entries[kept]);
    // An entry is kept only if the closing line for the rest still fits after it, so stopping at
    // the next entry leaves room for that line. The last entry needs no such room.
    if (next + (left === 0 ? 0 : 2 + more(left).length) > SUMMARY_MAX_LENGTH) break;
    length = next;
  }
  const blocks: SummaryBlock[] = [...head];
  for (const entry of entries.slice(0, kept)) blocks.push(...entry);
  return kept < entries.length ? [...blocks, [more(entries.length - kept)]] : blocks;
}

// The menu name, never the identifier: that would open the reports to anyone who reads it.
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
  const name = oneLine(menuName);
  // A blank menu name drops the bullet as well, leaving the title alone.
  const heading = name.length > 0 ? `${name} • ${oneLine(title)}` : oneLine(title);
  const blocks = fit([[heading, sharedUpdatedAtText(loadedAt)], ...summary.top], summary);
  // These separators are the 1 and 2 characters counted by blockLength and fit; change them
  // together.
  return blocks.map((block) => block.join('\n')).join('\n\n');
}
