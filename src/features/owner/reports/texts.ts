import type { ReportKind } from '../../../navigation';

/** The fixed texts of the reports' screens, grouped by screen. */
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
  /** Spoken when a load or a reload has brought the report, with the time as HH:MM. */
  loadedAt: (time: string) => `Relatório atualizado às ${time}.`,
  retry: 'Tentar novamente',
  copied: 'Resumo copiado.',
  shareFailed: 'Não foi possível compartilhar o resumo.',
} as const;

export const openAccountTexts = {
  products: 'Produtos da conta',
} as const;
