/*
 * Holds the Portuguese wording of the report pages, their announcements and the shared summaries.
 * Fixed phrases are plain strings, while phrases with a number, time or name are functions that
 * receive values already chosen by the caller. Screen and summary read the same entries, so a
 * change of wording here reaches both.
 */
import type { ReportKind } from '../../../navigation';

/**
 * Keyed by ReportKind: a new kind fails to compile until it has a title here and a subtitle in
 * hubTexts.
 */
export const reportTitles: { readonly [K in ReportKind]: string } = {
  cashPosition: 'Posição de caixa',
  openAccounts: 'Contas abertas',
  soldProducts: 'Produtos vendidos',
};

export const hubTexts = {
  title: 'Relatórios',
  intro: 'Escolha o relatório que deseja consultar.',
  subtitles: {
    cashPosition: 'Movimentações e formas de pagamento',
    openAccounts: 'Consulte as contas e seus produtos',
    soldProducts: 'Vendas separadas por setor',
  } satisfies { readonly [K in ReportKind]: string },
} as const;

export const reportTexts = {
  share: 'Compartilhar',
  refresh: 'Atualizar',
  loadFailed: 'Não foi possível carregar o relatório. Tente novamente.',
  loadedAt: (time: string) => `Relatório atualizado às ${time}.`,
  retry: 'Tentar novamente',
  copied: 'Resumo copiado.',
  shareFailed: 'Não foi possível compartilhar o resumo.',
} as const;

/**
 * The shared text uses `earlier` even on the same day, with the full date as `day`.
 */
export const updatedTexts = {
  today: (time: string) => `Atualizado às ${time}`,
  earlier: (day: string, time: string) => `Atualizado em ${day} às ${time}`,
} as const;

export const soldProductsTexts = {
  empty: 'Nenhum produto vendido.',
  grandTotal: 'Total vendido',
  sectorTotal: 'Total do setor',
  // Stands in as the title when no product of the sector has a name; sectorLine still repeats the
  // number below it.
  untitledSector: (sector: number) => `Setor ${sector}`,
  sectorLine: (sector: number, count: number) => `Setor ${sector} • ${count} produto(s)`,
} as const;

export const productTexts = {
  untitled: (codigo: string) => `Produto ${codigo}`,
  code: 'Código',
  quantity: 'Quantidade',
  stock: 'Quantidade em estoque',
  /** Said, not shown: the screen shows it in red. */
  belowMinimum: 'abaixo do estoque mínimo',
  minimum: 'Estoque mínimo',
  unitValue: 'Valor unitário',
  total: 'Total',
} as const;

export const openAccountsTexts = {
  count: 'Quantidade de contas abertas',
  byType: 'Contas por tipo',
  empty: 'Nenhuma conta aberta.',
  tapHint: 'Toque em uma conta para ver os produtos.',
  people: 'Pessoas',
  blankTypeTitle: 'Conta',
  blankTypeChip: 'Sem tipo informado',
  totalWithService: 'Total com serviço',
  total: 'Total',
} as const;

export const cashPositionTexts = {
  total: 'Total do caixa',
  sectionTotal: 'Total da seção',
} as const;

export const openAccountTexts = {
  value: 'Valor da conta',
  service: 'Serviço',
  products: 'Produtos da conta',
  noProducts: 'Nenhum produto nesta conta.',
} as const;

/**
 * The count is of entries left out, at least 1 when fit asks: 1 gives "… e mais 1 produto", 3
 * gives "… e mais 3 produtos".
 */
export const summaryTexts = {
  moreProducts: (count: number) =>
    count === 1 ? '… e mais 1 produto' : `… e mais ${count} produtos`,
  moreAccounts: (count: number) => (count === 1 ? '… e mais 1 conta' : `… e mais ${count} contas`),
} as const;

/**
 * Expects a value already formatted as text; it adds only the colon and space.
 */
export const labelled = (label: string, value: string) => `${label}: ${value}`;
