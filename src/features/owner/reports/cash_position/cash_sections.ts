/*
 * Turns the flat cash position into titled sections of labelled amounts and adds up a section's
 * rows. A fixed table decides which fields appear, under which caption and in what order.
 */
import type { CashPosition } from '../../../../data/models/owner_reports';

type MoneyLine = { readonly label: string; readonly value: number };
export type CashSection = { readonly title: string; readonly rows: readonly MoneyLine[] };

/**
 * Leaves out the total, so the table cannot list it as a row; a name that is not in CashPosition
 * fails the type check.
 */
type Field = Exclude<keyof CashPosition, 'total'>;

const SECTIONS: readonly { title: string; rows: readonly [string, Field][] }[] = [
  {
    title: 'Movimentações',
    rows: [
      ['Fundo de caixa', 'fundoCaixa'],
      ['Sangria', 'sangria'],
      ['Acréscimos', 'acrescimo'],
      ['Descontos', 'desconto'],
      ['Taxa de serviço', 'taxaServico'],
      ['Taxa de entrega', 'taxaEntrega'],
      ['Troco', 'troco'],
    ],
  },
  {
    title: 'Recebimentos',
    rows: [
      ['Dinheiro', 'dinheiro'],
      ['Pix', 'pix'],
      ['Convênio', 'convenio'],
      ['Total em cartões', 'somaCartao'],
    ],
  },
  {
    title: 'Detalhamento dos cartões',
    rows: [
      ['Crédito', 'cartaoCredito'],
      ['Débito', 'cartaoDebito'],
      ['Cartão da loja', 'cartaoLoja'],
      ['Alimentação', 'cartaoAlimentacao'],
      ['Refeição', 'cartaoRefeicao'],
      ['Outros cartões', 'cartaoOutros'],
    ],
  },
];

/**
 * Amounts of zero keep their rows, so the layout is the same for every position.
 */
export function cashSections(position: CashPosition): CashSection[] {
  return SECTIONS.map(({ title, rows }) => ({
    title,
    rows: rows.map(([label, field]) => ({ label, value: position[field] })),
  }));
}

/** Every amount added as sent, withdrawals and change included: nothing is subtracted. */
export function sectionTotal(rows: readonly MoneyLine[]): number {
  // No rows give 0. The sum is not rounded: 0.1 + 0.2 gives 0.30000000000000004, and the formatter
  // later shows 0,30.
  let total = 0;
  for (const row of rows) total += row.value;
  return total;
}
