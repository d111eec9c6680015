/*
 * Runs the summary builders on small models made from JSON and checks the finished text that
 * reportShareText returns. The text is then split back into blocks and lines, so the separators
 * are tested along with the words. The first groups cover line breaks, blank names and the
 * heading. The last group puts the three builders that list entries through the same size cap
 * tests, with names padded to a chosen length so that the total can be steered to the character.
 */
import { OpenAccount, SoldProduct } from '../../../../data/models/owner_reports';
import type { JsonObject } from '../../../../platform/json';
import {
  SUMMARY_MAX_LENGTH,
  oneLine,
  openAccountSummary,
  openAccountsSummary,
  reportShareText,
  soldProductsSummary,
  type ReportSummary,
} from './report_summary';

const loadedAt = new Date(2026, 11, 20, 17, 28);

const shared = (summary: ReportSummary, menuName = 'Cantina', title = 'Produtos vendidos') =>
  reportShareText({ menuName, title, loadedAt, summary });

/** The blocks after the heading, each as its lines. */
const figureBlocks = (text: string) =>
  text
    .split('\n\n')
    .slice(1)
    .map((block) => block.split('\n'));

/**
 * The case's fields are spread last, so they replace the defaults; a case names only what it
 * tests.
 */
const product = (fields: JsonObject) => SoldProduct.fromJson({ CODIGO: '1', TOTAL: 1, ...fields });
const account = (fields: JsonObject) =>
  OpenAccount.fromJson({ CODIGO_CONTA: 1, TOTAL_COM_SERVICO: 1, ...fields });

describe('oneLine', () => {
  // A "\r\n" pair becomes one space, not two, and breaks at the ends vanish in the trim. Inner
  // double spaces stay, as in "Mesa  3".
  it.each([
    ['  Bebidas  ', 'Bebidas'],
    ['Sucos\nnaturais', 'Sucos naturais'],
    ['Sucos\r\nnaturais', 'Sucos naturais'],
    ['Sucos\rnaturais\u2028e\u2029chás', 'Sucos naturais e chás'],
    ['\n Bebidas \n', 'Bebidas'],
    ['Mesa  3', 'Mesa  3'],
    ['\n', ''],
  ])('puts %p on one line as %p', (text, line) => {
    expect(oneLine(text)).toBe(line);
  });
});

describe('the texts of the server in a summary', () => {
  it('keeps every line of a product, a sector, an account and a name on one line', () => {
    const text = [
      shared(
        soldProductsSummary([
          product({ DESCRICAO: ' Suco\nde caju ', SETOR: 2, NOME_SETOR: '\nBebidas\r\nfrias' }),
        ]),
        'Cantina\nda Praça',
      ),
      shared(
        openAccountsSummary([account({ TIPO_CONTA: 'Me\nsa', NOME_CLIENTE: ' Ana\nMaria ' })]),
      ),
    ].join('\n\n');
    // "Me sa: 1" is the count by type in the totals, "Me sa 1" the title of the account's own
    // card; both come from the same broken type. Each must equal a full line, not just occur in
    // one.
    for (const line of [
      'Cantina da Praça • Produtos vendidos',
      'Bebidas frias',
      'Suco de caju',
      'Me sa: 1',
      'Me sa 1',
      'Ana Maria',
    ]) {
      expect(text.split('\n')).toContain(line);
    }
  });

  it.each([
    ['an empty description', '7', '', 'Produto 7'],
    ['a description of spaces', '7', '   ', 'Produto 7'],
    ['no description and no code', '', '', 'Produto'],
  ])('titles a product with %s (code %p, description %p) %p', (_case, code, description, title) => {
    // The two skipped blocks are the grand total and the sector's header, which travels with its
    // first product.
    const [, , product_] = figureBlocks(
      shared(soldProductsSummary([product({ CODIGO: code, DESCRICAO: description })])),
    );
    expect(product_[0]).toBe(title);
  });

  it('heads an account of an unnamed restaurant with its title alone', () => {
    const text = shared(
      openAccountSummary(account({ TIPO_CONTA: 'Mesa', CODIGO_CONTA: 4 })),
      ' ',
      ' Mesa 4',
    );
    expect(text.split('\n').slice(0, 2)).toEqual(['Mesa 4', 'Atualizado em 20/12/2026 às 17:28']);
  });
});

/**
 * Pads with "x" to exactly the given length: for index 0 and length 100, 7 characters of prefix
 * and 93 of padding. A length below the prefix's own leaves the prefix alone.
 */
const named = (index: number, length: number) =>
  `Item ${index} ${'x'.repeat(Math.max(0, length - `Item ${index} `.length))}`;

/** The three summaries that list entries, one entry per length, its name that long. */
const LISTS = [
  {
    name: 'sold products',
    noun: 'produtos',
    one: 'produto',
    // All products share one sector, so only the first entry carries a header block.
    build: (lengths: number[]) =>
      soldProductsSummary(
        lengths.map((length, i) => product({ DESCRICAO: named(i, length), SETOR: 4, TOTAL: 2 })),
      ),
    top: [['Total vendido: ?']],
  },
  {
    name: 'open accounts',
    noun: 'contas',
    one: 'conta',
    build: (lengths: number[]) =>
      openAccountsSummary(
        lengths.map((length, i) =>
          account({ TIPO_CONTA: 'Mesa', CODIGO_CONTA: i, NOME_CLIENTE: named(i, length) }),
        ),
      ),
    top: [['Quantidade de contas abertas: ?'], ['Contas por tipo', 'Mesa: ?'], ['Total: ?']],
  },
  {
    name: 'an account',
    noun: 'produtos',
    one: 'produto',
    build: (lengths: number[]) =>
      openAccountSummary(
        account({
          PRODUTOS: lengths.map((length, i) => ({
            CODIGO: String(i),
            DESCRICAO: named(i, length),
            TOTAL: 2,
          })),
        }),
      ),
    top: [['Pessoas: ?', 'Valor da conta: ?', 'Serviço: ?', 'Total: ?'], ['Produtos da conta']],
  },
];

/** The indices of the entries a text holds, by the names they were given. */
const shownEntries = (text: string) =>
  text
    .split('\n')
    .map((line) => /^Item (\d+) x/.exec(line))
    .filter((match) => match !== null)
    .map((match) => Number(match[1]));

/** Blocks with every figure blanked, to compare their shapes. */
const shape = (blocks: string[][]) =>
  blocks.map((lines) => lines.map((line) => line.replace(/: .*$/, ': ?')));

const last = <T>(list: readonly T[]): T => list[list.length - 1];

describe.each(LISTS)('the size cap of $name', ({ noun, one, build, top }) => {
  it('keeps the totals and as many whole entries as fit, then counts the others', () => {
    const count = 400;
    // 400 names of 400 characters make 160,000, far past the cap of 60,000, so the cut falls well
    // inside the list.
    const text = shared(build(Array.from({ length: count }, () => 400)));
    expect(text.length).toBeLessThanOrEqual(SUMMARY_MAX_LENGTH);
    // No room was left for one more entry of about 450 characters.
    expect(text.length).toBeGreaterThanOrEqual(SUMMARY_MAX_LENGTH - 500);

    const blocks = figureBlocks(text);
    expect(shape(blocks.slice(0, top.length))).toEqual(top);
    const shown = shownEntries(text);
    // Indices running from 0 without a gap show that entries are dropped from the end only.
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => i));
    expect(last(blocks)).toEqual([`… e mais ${count - shown.length} ${noun}`]);
    // The last entry before the closing line is whole: it ends with its total.
    expect(last(blocks[blocks.length - 2])).toMatch(/^Total: \d/);
  });

  it('gives the whole text when it is exactly at the cap, and cuts one character past it', () => {
    // The length of all but the two names. With a rest of 201, 59,799 characters remain: 29,899
    // for the first name and 29,900 for the second, which takes the odd one.
    const rest = shared(build([100, 100])).length - 200;
    const first = Math.floor((SUMMARY_MAX_LENGTH - rest) / 2);
    const second = SUMMARY_MAX_LENGTH - rest - first;
    const whole = shared(build([first, second]));
    expect(whole.length).toBe(SUMMARY_MAX_LENGTH);
    // The last entry fits because no room is reserved for a closing line once nothing is left to
    // count.
    expect(shownEntries(whole)).toEqual([0, 1]);
    expect(whole).not.toMatch('… e mais');

    // One character more makes 60,001, so the second entry goes out whole and the closing line
    // takes its place.
    const past = shared(build([first, second + 1]));
    expect(shownEntries(past)).toEqual([0]);
    expect(last(past.split('\n'))).toBe(`… e mais 1 ${one}`);
  });

  it('ends after the totals when the first entry alone is too long', () => {
    // The first name fills the cap by itself. Fitting stops at the first entry that is too long,
    // so the two short ones after it are counted as left out too.
    const text = shared(build([SUMMARY_MAX_LENGTH, 10, 10]));
    const blocks = figureBlocks(text);
    expect(shape(blocks.slice(0, top.length))).toEqual(top);
    expect(blocks.slice(top.length)).toEqual([[`… e mais 3 ${noun}`]]);
  });
});
