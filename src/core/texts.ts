/**
 * Holds the fixed Portuguese texts used by the core components.
 */
export const coreTexts = {
  back: 'Voltar',
  loading: 'Carregando',
  renderError: 'Algo deu errado.',
  retry: 'Tentar novamente',
  cannotStart: 'Kovapa não pode iniciar',
} as const;
