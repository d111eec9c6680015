// Each shared summary against the screen it summarises, drawn from the same data: the summary's
// lines are the screen's texts in the screen's order and formatting, a caption and its amount
// joined as "label: value", leaving out only what is no figure (codes, hints, stock that is not low).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share, StyleSheet, type TextStyle } from 'react-native';

import { CashPosition, OpenAccount, SoldProduct } from '../../../../data/models/owner_reports';
import { Restaurant } from '../../../../data/models/restaurant';
import type { RootStackParamList } from '../../../../navigation';
import type { JsonObject } from '../../../../platform/json';
import { appTheme } from '../../../../theme';
import { InMemoryRepository } from '../../../../../test/in_memory_repository';
import { renderApp } from '../../../../../test/render_app';
import { buildWholeList } from '../../../../../test/lazy_list';
import { advance } from '../../../../../test/timing';

const restaurant = Restaurant.fromJson({ IDENTIFICADOR: 'casa-1', NOME_CARDAPIO: 'Cantina' });

/** Words of a long name, so that a few products or accounts pass the size cap. */
const longName = (label: string) => `${label} ${'pão de queijo '.repeat(1_800)}fim`;

const sold = (rows: JsonObject[]) => rows.map(SoldProduct.fromJson);
const accounts = (rows: JsonObject[]) => rows.map(OpenAccount.fromJson);

type Case = {
  /** What the page is opened with. */
  route:
    | { name: 'Report'; params: RootStackParamList['Report']; data: unknown }
    | { name: 'OpenAccount'; params: RootStackParamList['OpenAccount'] };
  /** Past the size cap: the closing line, and the first text on screen of what is left out. */
  cut?: { line: string; next: string };
};

const report = <K extends 'cashPosition' | 'openAccounts' | 'soldProducts'>(
  kind: K,
  data: unknown,
): Case['route'] => ({ name: 'Report', params: { kind, restaurant }, data });

const accountPage = (fields: JsonObject): Case['route'] => ({
  name: 'OpenAccount',
  params: {
    account: OpenAccount.fromJson({ CODIGO_CONTA: 5, ...fields }),
    restaurantName: 'Cantina',
    menuName: 'Cantina',
    loadedAt: new Date(2026, 11, 20, 17, 28).getTime(),
  },
});

const CASES: [string, Case][] = [
  [
    'sold products: two sectors of the same name, names with line breaks, a low stock',
    {
      route: report(
        'soldProducts',
        sold([
          { CODIGO: '1', DESCRICAO: 'Suco\nde caju', SETOR: 2, NOME_SETOR: 'Bebidas', QTE: 2 },
          {
            CODIGO: '2',
            DESCRICAO: 'Água',
            SETOR: 1,
            NOME_SETOR: 'Bebidas',
            QTE: 1.5,
            UNITARIO: 3,
            TOTAL: 4.5,
            QTE_ESTOQUE: 2,
            EST_MINIMO: 5,
          },
          { CODIGO: '3', DESCRICAO: 'Feijoada', SETOR: 3, NOME_SETOR: ' Pratos\r\ndo dia ' },
          { CODIGO: '4', DESCRICAO: '  Refrigerante  ', SETOR: 2, TOTAL: 1234.5, QTE: 3 },
          { CODIGO: '5', DESCRICAO: 'Pudim', SETOR: 0, QTE_ESTOQUE: 9, EST_MINIMO: 1 },
        ]),
      ),
    },
  ],
  ['sold products: none', { route: report('soldProducts', []) }],
  [
    'sold products past the size cap',
    {
      route: report(
        'soldProducts',
        sold(
          ['um', 'dois', 'três'].map((label) => ({
            CODIGO: label,
            DESCRICAO: longName(label),
            SETOR: 1,
            TOTAL: 10,
          })),
        ),
      ),
      cut: { line: '… e mais 1 produto', next: longName('três') },
    },
  ],
  [
    'open accounts: types alike but for spaces, a name with a line break, service on one',
    {
      route: report(
        'openAccounts',
        accounts([
          { TIPO_CONTA: 'Mesa', CODIGO_CONTA: 12, SUBDIVISAO: 2, QTE_PESSOAS: 4 },
          { TIPO_CONTA: ' Mesa ', CODIGO_CONTA: 3, NOME_CLIENTE: 'Ana\nMaria', SERVICO: 5 },
          { TIPO_CONTA: '', CODIGO_CONTA: 7, NOME_CLIENTE: ' ', TOTAL_COM_SERVICO: 99.9 },
          { TIPO_CONTA: 'Balcão', CODIGO_CONTA: 1, TOTAL_COM_SERVICO: 1000 },
        ]),
      ),
    },
  ],
  ['open accounts: none', { route: report('openAccounts', []) }],
  [
    'open accounts past the size cap',
    {
      route: report(
        'openAccounts',
        accounts(
          ['um', 'dois', 'três', 'quatro'].map((label, index) => ({
            TIPO_CONTA: 'Mesa',
            CODIGO_CONTA: index,
            NOME_CLIENTE: longName(label),
            TOTAL_COM_SERVICO: 10,
          })),
        ),
      ),
      cut: { line: '… e mais 2 contas', next: 'Mesa 2' },
    },
  ],
  [
    'cash position',
    {
      route: report(
        'cashPosition',
        CashPosition.fromJson({ TOTAL: -12.5, FUNDO_CAIXA: 100, SANGRIA: -30, PIX: 1e6 }),
      ),
    },
  ],
  [
    'an account with lines, one of them untitled and one named over two lines',
    {
      route: accountPage({
        TIPO_CONTA: 'Mesa',
        NOME_CLIENTE: 'Ana\nMaria',
        QTE_PESSOAS: 3,
        VALOR_CONTA: 40,
        SERVICO: 4,
        TOTAL_COM_SERVICO: 44,
        PRODUTOS: [
          { CODIGO: '8', DESCRICAO: '', QTE: 2, UNITARIO: 10, TOTAL: 20 },
          { CODIGO: '9', DESCRICAO: 'Suco\nde uva', QTE: 0.5, UNITARIO: 40, TOTAL: 20 },
        ],
      }),
    },
  ],
  ['an account without lines', { route: accountPage({ TIPO_CONTA: ' ' }) }],
  [
    'an account past the size cap',
    {
      route: accountPage({
        TIPO_CONTA: 'Mesa',
        PRODUTOS: ['um', 'dois', 'três'].map((label) => ({
          CODIGO: label,
          DESCRICAO: longName(label),
          TOTAL: 1,
        })),
      }),
      cut: { line: '… e mais 1 produto', next: longName('três') },
    },
  ],
];

const QUERIES = {
  cashPosition: 'getCashPosition',
  openAccounts: 'getOpenAccounts',
  soldProducts: 'getSoldProducts',
} as const;

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
type ScreenText = { text: string; low: boolean };

const isHidden = (node: ReactTestInstance) =>
  node.props['aria-hidden'] === true || node.props.accessibilityElementsHidden === true;

/** The text of a host Text with its nested texts, and whether any of it is in the error colour. */
function readText(node: ReactTestInstance | string): ScreenText {
  if (typeof node === 'string') return { text: node, low: false };
  const parts: ScreenText[] = node.children.map(readText);
  const style = StyleSheet.flatten(node.props.style as TextStyle | undefined);
  return {
    text: parts.map((part) => part.text).join(''),
    low: parts.some((part) => part.low) || style?.color === appTheme.paper.scheme.error,
  };
}

/** The texts a page shows in its body, in the order they are drawn; icons left out. */
function screenTexts(root: ReactTestInstance): ScreenText[] {
  const texts: ScreenText[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'Text') {
      if (!isHidden(node)) texts.push(readText(node));
      return;
    }
    node.children.forEach(walk);
  };
  walk(root);
  return texts;
}

/** On one line, as a chat message needs it. */
const flat = (text: string) => text.replace(/\r\n|[\n\r]/g, ' ').trim();

/** The screen's texts that a summary carries: figures and names, a low stock said in words. */
function sharedTexts(texts: ScreenText[], skip: string[]): string[] {
  const kept: string[] = [];
  for (let i = 0; i < texts.length; i++) {
    const { text, low } = texts[i];
    const line = flat(text);
    if (line.length === 0 || skip.includes(line) || /^(Código: |Atualizado )/.test(line)) continue;
    // A label drawn apart from its figure ("Quantidade:" over a long quantity) reads as one line.
    if (line.endsWith(':') && i + 1 < texts.length) {
      kept.push(`${line} ${flat(texts[++i].text)}`);
      continue;
    }
    if (line.startsWith('Quantidade em estoque: ')) {
      if (low) kept.push(`${line}, abaixo do estoque mínimo`);
      // With the minimum under it, or neither.
      else i++;
      continue;
    }
    kept.push(line);
  }
  return kept;
}

/** The screen's texts paired as the summary's lines pair them: "label: value" or one text. */
function asLines(texts: string[], lines: string[]): string[] {
  const paired: string[] = [];
  let next = 0;
  for (const line of lines) {
    if (next >= texts.length) break;
    const pair = `${texts[next]}: ${texts[next + 1]}`;
    const take = texts[next] !== line && pair === line ? 2 : 1;
    paired.push(take === 2 ? pair : texts[next]);
    next += take;
  }
  return [...paired, ...texts.slice(next)];
}

let share: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 17, 28) });
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

afterEach(async () => {
  await advance(4000);
  share.mockRestore();
  jest.useRealTimers();
});

async function openAndShare({ route }: Case): Promise<{ root: ReactTestInstance; text: string }> {
  const repository = new InMemoryRepository();
  if (route.name === 'Report') {
    (repository[QUERIES[route.params.kind]] as jest.Mock).mockResolvedValue(route.data);
    renderApp(repository, { name: 'Report', params: route.params });
    expect(await screen.findByTestId('report_updated_at')).toBeOnTheScreen();
    // A sold-products list builds its rows batch after batch; an empty report has none.
    if (screen.queryByTestId('sold_products_list')) await buildWholeList('sold_products_list');
  } else {
    renderApp(repository, { name: 'OpenAccount', params: route.params });
    expect(await screen.findByText('Produtos da conta')).toBeOnTheScreen();
  }
  await act(async () => {
    fireEvent.press(screen.getByTestId(route.name === 'Report' ? 'report_share' : 'account_share'));
  });
  expect(share).toHaveBeenCalledTimes(1);
  const { message } = share.mock.calls[0][0] as { message: string };
  const root = screen.getByTestId(
    route.name === 'Report' ? 'report_content' : 'account_products_list',
  );
  return { root, text: message };
}

describe('a shared summary', () => {
  it.each(CASES)('says what the screen shows: %s', async (_case, testCase) => {
    const { root, text } = await openAndShare(testCase);
    const [heading, updated, ...rest] = text.split('\n');
    const title = screen.getAllByTestId('app_bar_title').at(-1)?.props.children as string;
    expect(heading).toBe(`Cantina • ${flat(title)}`);
    expect(updated).toBe('Atualizado em 20/12/2026 às 17:28');

    const lines = rest.filter((line) => line.length > 0);
    // The account page names the restaurant over its figures; the summary, in its heading.
    const texts = sharedTexts(screenTexts(root), [
      'Toque em uma conta para ver os produtos.',
      ...(testCase.route.name === 'OpenAccount' ? ['Cantina'] : []),
    ]);
    if (testCase.cut === undefined) {
      expect(lines).toEqual(asLines(texts, lines));
      return;
    }
    expect(text.length).toBeLessThanOrEqual(60_000);
    expect(lines.at(-1)).toBe(testCase.cut.line);
    const kept = lines.slice(0, -1);
    const screenLines = asLines(texts, kept);
    expect(kept).toEqual(screenLines.slice(0, kept.length));
    // Cut between two entries: what the screen shows next is the first one left out.
    expect(screenLines[kept.length]).toBe(testCase.cut.next);
  });
});
