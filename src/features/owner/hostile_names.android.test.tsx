/*
 * Opens two reports and an account page for a restaurant whose name is extreme in length or
 * characters, at font scales 1 and 2. Each row gives the name as received and the text expected
 * from it. On each page the subtitle must stay within two lines while its label carries that whole
 * text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CashPosition, OpenAccount, SoldProduct } from '../../data/models/owner_reports';
import { Restaurant } from '../../data/models/restaurant';
import { InMemoryRepository } from '../../../test/in_memory_repository';
import { renderApp } from '../../../test/render_app';

// A name from the server that no layout expects: the report keeps the screen, TalkBack the name.
const NAMES = [
  ['a 10,000-character word', 'Pastelaria'.repeat(1_000), 'Pastelaria'.repeat(1_000)],
  ['5,000 emoji', '🍕🍔'.repeat(2_500), '🍕🍔'.repeat(2_500)],
  ['20,000 zero-width joiners', 'a' + '\u200d'.repeat(20_000), 'a' + '\u200d'.repeat(20_000)],
  // Direction controls are dropped from what is shown and read; the letters are all kept.
  ['open direction controls', '\u202eCantina \u2067مطعم\u202b', 'Cantina مطعم'],
] as const;

/**
 * Kept before the sizes below replace it, so each test can hand the window back unchanged.
 */
const initialWindow = Dimensions.get('window');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: initialWindow, screen: initialWindow });
});

describe.each([1, 2])('at font scale %p', (fontScale) => {
  beforeEach(() => {
    const size = { width: 411, height: 900, scale: 2, fontScale };
    Dimensions.set({ window: size, screen: size });
  });

  // Each report gets one record, so it shows its content and the test can wait for a known text.
  function repositoryFor(): InMemoryRepository {
    const repository = new InMemoryRepository();
    repository.getCashPosition.mockResolvedValue(CashPosition.fromJson({ TOTAL: 10 }));
    repository.getSoldProducts.mockResolvedValue([
      SoldProduct.fromJson({ DESCRICAO: 'Suco', QTDE: 1, VALOR_UNITARIO: 5, SETOR: 1 }),
    ]);
    repository.getOpenAccounts.mockResolvedValue([
      OpenAccount.fromJson({ TIPO_CONTA: 'Mesa', CODIGO_CONTA: 4 }),
    ]);
    return repository;
  }

  // The limit is on the lines drawn, not on the string: both the content and the label must still
  // hold the full text, so nothing is cut from what TalkBack reads.
  function expectBoundedSubtitle(shown: string) {
    const subtitle = screen.getByTestId('report_subtitle');
    expect(subtitle).toHaveProp('numberOfLines', 2);
    expect(subtitle).toHaveProp('ellipsizeMode', 'tail');
    expect(subtitle).toHaveProp('accessibilityLabel', shown);
    expect(subtitle).toHaveTextContent(shown);
  }

  it.each(NAMES)(
    '%s: two lines at most on the reports and the account, the whole name read',
    async (_, name, shown) => {
      const restaurant = Restaurant.fromJson({
        IDENTIFICADOR: 'r1',
        NOME_CARDAPIO: name,
        WHATS_PROPRIETARIO: '(11) 98765-4321',
        SENHA_PROPRIETARIO: 'Segredo1',
      });
      const repository = repositoryFor();
      for (const [kind, first] of [
        ['cashPosition', 'Total do caixa'],
        ['soldProducts', 'Total vendido'],
      ] as const) {
        const view = renderApp(repository, { name: 'Report', params: { kind, restaurant } });
        expect(await screen.findByText(first)).toBeOnTheScreen();
        expectBoundedSubtitle(shown);
        // Each report is taken down before the next one renders, so two subtitles are never
        // mounted together by this loop.
        view.unmount();
      }
      renderApp(repository, { name: 'Report', params: { kind: 'openAccounts', restaurant } });
      // The button's name starts with the account's type and number, 'Mesa' and 4. Pressing it
      // opens the account page, whose subtitle is checked by the same rule.
      fireEvent.press(await screen.findByRole('button', { name: /^Mesa 4, / }));
      expect(await screen.findByText('Produtos da conta')).toBeOnTheScreen();
      expectBoundedSubtitle(shown);
    },
  );
});
