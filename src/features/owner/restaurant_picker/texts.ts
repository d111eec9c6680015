/**
 * Holds the picker's wording in one constant, shared by the screen, its header, the search field,
 * the directory load and the selection gate. The gate writes `saveFailed` to the debug log, not to
 * a notice. The gate's tests repeat several texts literally, so change both together.
 */
export const pickerTexts = {
  title: 'Kovapa • Proprietário',
  refresh: 'Atualizar restaurantes',
  loadFailed: 'Não foi possível carregar os restaurantes.',
  retry: 'Tentar novamente',
  noneAvailable: 'Nenhum restaurante disponível.',
  /** Said when a reload has brought the list back. */
  reloaded: 'Restaurantes atualizados.',
  heading: 'Restaurantes disponíveis',
  intro: 'Escolha seu restaurante para acessar os relatórios.',
  searchLabel: 'Buscar restaurante',
  searchHint: 'Digite o nome do restaurante',
  clearSearch: 'Limpar busca',
  noMatch: 'Nenhum restaurante encontrado.',
  validating: 'Verificando conexão...',
  notAnswered:
    'O programa do restaurante não respondeu. Verifique se ele está ligado e conectado e tente novamente.',
  checkFailed:
    'Não foi possível confirmar a conexão com o programa do restaurante. Tente novamente.',
  saveFailed: 'Não foi possível salvar o último restaurante selecionado.',
} as const;
