/*
 * Pins down how the report readers turn parsed JSON into frozen records: which spellings of a text
 * or number they accept, what an absent or null key gives, and the exact Portuguese message of
 * each refusal. Some inputs go through the exact parser first, so that 5.0 arrives as it does from
 * a real answer; the tables build JSON values directly to reach one field at a time. Expected
 * failures pass through one helper that also checks the error's class. Several cases fix which
 * error wins when more than one field is bad, so moving a field in a reader can break them.
 */
import { FormatError } from '../../platform/format_error';
import { JsonReal, type JsonObject, type JsonValue } from '../../platform/json';
import { parseJsonExact } from '../../platform/json_exact_parser';
import { CashPosition, OpenAccount, SoldProduct } from './owner_reports';

/**
 * Returns the message so that a caller can compare the whole text. The final throw stands outside
 * the try: inside it, the catch would take it for the reader's own error. A read that succeeds
 * therefore still fails the test.
 */
const failure = (read: () => unknown): string => {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    return (error as Error).message;
  }
  throw new Error('expected a FormatError');
};

describe('SoldProduct.fromJson', () => {
  it('reads every field', () => {
    // Mixes the forms a number may take in one record: a text with a comma ("4,5" gives 4.5), a
    // plain number, a text of digits and a whole real, 5.0. CODIGO stays a text, so the leading
    // zero of "0204" survives.
    const product = SoldProduct.fromJson(
      parseJsonExact(
        '{"CODIGO":"0204","DESCRICAO":"Morango","SETOR":2,"NOME_SETOR":"Complementos",' +
          '"UNITARIO":"4,5","QTE":35,"TOTAL":157.5,"QTE_ESTOQUE":"10","EST_MINIMO":5.0}',
      ) as JsonObject,
    );
    expect(product).toEqual({
      codigo: '0204',
      descricao: 'Morango',
      setor: 2,
      nomeSetor: 'Complementos',
      unitario: 4.5,
      qte: 35,
      total: 157.5,
      qteEstoque: 10,
      estMinimo: 5,
    });
    expect(Object.isFrozen(product)).toBe(true);
  });

  // Each row sets one key and leaves the others absent, which the reader accepts. The code rows
  // show that a number becomes text by its own spelling: 101 gives "101" but the real 101.0 gives
  // "101.0". Integers beyond 2^53 round to the nearest real: 9007199254740993 lies halfway between
  // two and goes to the even one, 9007199254740992.
  it.each<[keyof SoldProduct, string, JsonValue | undefined, unknown]>([
    ['codigo', 'CODIGO', 101, '101'],
    ['codigo', 'CODIGO', new JsonReal(101), '101.0'],
    ['codigo', 'CODIGO', 1.5e21, '1.5e+21'],
    ['codigo', 'CODIGO', 1e-7, '1e-7'],
    ['codigo', 'CODIGO', 0.000001, '0.000001'],
    ['codigo', 'CODIGO', new JsonReal(-0), '-0.0'],
    ['codigo', 'CODIGO', false, 'false'],
    ['codigo', 'CODIGO', null, ''],
    ['codigo', 'CODIGO', '  A1 ', '  A1 '],
    ['qte', 'QTE', 2.5, 2.5],
    ['qte', 'QTE', '2,5', 2.5],
    ['qte', 'QTE', '2.5', 2.5],
    ['qte', 'QTE', ' -2,5e1 ', -25],
    ['qte', 'QTE', '+.5', 0.5],
    ['qte', 'QTE', '5.', 5],
    ['qte', 'QTE', undefined, 0],
    ['qte', 'QTE', null, 0],
    ['qte', 'QTE', 9007199254740993n, 9007199254740992],
    ['qte', 'QTE', 2n ** 63n, 9223372036854775808],
    ['qte', 'QTE', -(2n ** 64n) - 1n, -18446744073709551616],
    ['setor', 'SETOR', '3,0', 3],
    ['setor', 'SETOR', new JsonReal(3), 3],
    ['setor', 'SETOR', '-0', 0],
    ['setor', 'SETOR', 3, 3],
  ])('reads %s from %s = %p', (field, key, value, expected) => {
    // An undefined value stands for an absent key, so the object is left empty instead of holding
    // the key with undefined.
    const json: JsonObject = value === undefined ? {} : { [key]: value };
    const product = SoldProduct.fromJson(json);
    // toStrictEqual tells 0 from -0, which is what gives the SETOR row "-0" its point.
    expect(product[field]).toStrictEqual(expected);
  });

  // Number() alone would accept several of these: '' and ' ' as 0, '0x10' as 16, '0B1' as 1, '0o7'
  // as 7. The SETOR rows separate the two messages: "2,5" is a number but not whole, while '' is
  // no number at all.
  it.each<[string, JsonValue, string]>([
    ['QTE', '', 'Valor inválido em QTE.'],
    ['QTE', '1.234,5', 'Valor inválido em QTE.'],
    ['QTE', 'abc', 'Valor inválido em QTE.'],
    ['QTE', 'Infinity', 'Valor inválido em QTE.'],
    ['QTE', 'NaN', 'Valor inválido em QTE.'],
    ['QTE', '0x10', 'Valor inválido em QTE.'],
    ['QTE', '0B1', 'Valor inválido em QTE.'],
    ['QTE', '0o7', 'Valor inválido em QTE.'],
    ['QTE', ' ', 'Valor inválido em QTE.'],
    ['QTE', '1e', 'Valor inválido em QTE.'],
    ['QTE', '.', 'Valor inválido em QTE.'],
    ['QTE', '1 000', 'Valor inválido em QTE.'],
    ['QTE', true, 'Valor inválido em QTE.'],
    ['QTE', [1], 'Valor inválido em QTE.'],
    ['TOTAL', Infinity, 'Valor inválido em TOTAL.'],
    ['TOTAL', '1e400', 'Valor inválido em TOTAL.'],
    ['SETOR', 2.5, 'Valor inteiro inválido em SETOR.'],
    ['SETOR', '2,5', 'Valor inteiro inválido em SETOR.'],
    ['SETOR', '', 'Valor inválido em SETOR.'],
  ])('fails on %s = %p with %j', (key, value, message) => {
    expect(failure(() => SoldProduct.fromJson({ CODIGO: '1', [key]: value }))).toBe(message);
  });

  // EST_MINIMO comes first in the JSON, yet SETOR is reported, because the reader evaluates its
  // fields in its own order and stops at the first throw.
  it('reports the first bad field in the order of the record', () => {
    expect(failure(() => SoldProduct.fromJson({ EST_MINIMO: 'x', SETOR: 'y', QTE: 'z' }))).toBe(
      'Valor inválido em SETOR.',
    );
  });
});

describe('OpenAccount.fromJson', () => {
  // The second product is an empty object: it still yields a line, with empty texts and zeros, and
  // keeps its place after the first.
  it('reads the account and its product lines in order', () => {
    const account = OpenAccount.fromJson(
      parseJsonExact(
        '{"TIPO_CONTA":"Mesa","CODIGO_CONTA":4,"SUBDIVISAO":"0","NOME_CLIENTE":"Mariana",' +
          '"QTE_PESSOAS":2.0,"VALOR_CONTA":56,"SERVICO":5.6,"TOTAL_COM_SERVICO":"61,6",' +
          '"PRODUTOS":[{"CODIGO":1,"DESCRICAO":"Suco","QTE":"2","UNITARIO":8,"TOTAL":16},{}]}',
      ) as JsonObject,
    );
    expect(account).toEqual({
      tipoConta: 'Mesa',
      codigoConta: 4,
      subdivisao: 0,
      nomeCliente: 'Mariana',
      qtePessoas: 2,
      valorConta: 56,
      servico: 5.6,
      totalComServico: 61.6,
      produtos: [
        { codigo: '1', descricao: 'Suco', qte: 2, unitario: 8, total: 16 },
        { codigo: '', descricao: '', qte: 0, unitario: 0, total: 0 },
      ],
    });
    // toEqual says nothing about freezing, and freezing the account would not reach into its list,
    // so the list is checked by itself.
    expect(Object.isFrozen(account.produtos)).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['missing', { CODIGO_CONTA: 1 }],
    ['null', { CODIGO_CONTA: 1, PRODUTOS: null }],
    ['empty', { CODIGO_CONTA: 1, PRODUTOS: [] }],
  ])('has no products when PRODUTOS is %s', (_case, json) => {
    expect(OpenAccount.fromJson(json).produtos).toEqual([]);
  });

  // The rows fix three stages of checking. A PRODUTOS that is no list wins over a bad
  // CODIGO_CONTA; with a proper list the account's own fields come next, so QTE_PESSOAS 1.5 wins
  // over the product 3; the elements come last.
  it.each<[string, JsonObject, string]>([
    [
      'PRODUTOS as an object, before any other field',
      { CODIGO_CONTA: 'x', QTE_PESSOAS: 1.5, PRODUTOS: { CODIGO: 1 } },
      'Lista de produtos da conta inválida.',
    ],
    ['PRODUTOS as a text', { PRODUTOS: '[]' }, 'Lista de produtos da conta inválida.'],
    ['a number among the products', { PRODUTOS: [{}, 3] }, 'Produto da conta inválido.'],
    ['a list among the products', { PRODUTOS: [[]] }, 'Produto da conta inválido.'],
    [
      'an account field before the products',
      { QTE_PESSOAS: 1.5, PRODUTOS: [3] },
      'Valor inteiro inválido em QTE_PESSOAS.',
    ],
    ['a bad product field', { PRODUTOS: [{ QTE: 'dois' }] }, 'Valor inválido em QTE.'],
  ])('fails on %s', (_case, json, message) => {
    expect(failure(() => OpenAccount.fromJson(json))).toBe(message);
  });
});

describe('CashPosition.fromJson', () => {
  // Pairs each record field with its JSON key. "as const" keeps the names as literal types, so
  // that cash[field] below type-checks.
  const keys = [
    ['total', 'TOTAL'],
    ['fundoCaixa', 'FUNDO_CAIXA'],
    ['sangria', 'SANGRIA'],
    ['acrescimo', 'ACRESCIMO'],
    ['desconto', 'DESCONTO'],
    ['taxaServico', 'TAXA_SERVICO'],
    ['taxaEntrega', 'TAXA_ENTREGA'],
    ['dinheiro', 'DINHEIRO'],
    ['pix', 'PIX'],
    ['convenio', 'CONVENIO'],
    ['troco', 'TROCO'],
    ['somaCartao', 'SOMA_CARTAO'],
    ['cartaoCredito', 'CARTAO_CREDITO'],
    ['cartaoDebito', 'CARTAO_DEBITO'],
    ['cartaoLoja', 'CARTAO_LOJA'],
    ['cartaoAlimentacao', 'CARTAO_ALIMENTACAO'],
    ['cartaoRefeicao', 'CARTAO_REFEICAO'],
    ['cartaoOutros', 'CARTAO_OUTROS'],
  ] as const;

  it('reads each field from its own key', () => {
    const json: JsonObject = {};
    // Gives every key a different value, so two swapped keys would show up. Even positions hold
    // numbers and odd ones comma texts: position 2 is 2.5, position 3 is "3,25" and must be read
    // as 3.25.
    keys.forEach(([, key], index) => (json[key] = index % 2 === 0 ? index + 0.5 : `${index},25`));
    const cash = CashPosition.fromJson(json);
    keys.forEach(([field], index) => {
      expect(cash[field]).toBe(index % 2 === 0 ? index + 0.5 : index + 0.25);
    });
  });

  // PIX is read before CARTAO_OUTROS although the JSON lists it second. Its empty text is an
  // error, unlike the null of FUNDO_CAIXA, which counts as 0.
  it('reads a null FUNDO_CAIXA as 0 and names the first bad key', () => {
    expect(CashPosition.fromJson({ FUNDO_CAIXA: null }).fundoCaixa).toBe(0);
    expect(failure(() => CashPosition.fromJson({ CARTAO_OUTROS: 'x', PIX: '' }))).toBe(
      'Valor inválido em PIX.',
    );
  });
});
