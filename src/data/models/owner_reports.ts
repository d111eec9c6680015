/*
 * Turns the JSON objects of three reports into frozen, typed records. Each fromJson passes its
 * values through shared helpers for text, real and whole numbers: an absent or null key gives an
 * empty text or 0, and a value that cannot be read as its number throws a FormatError naming the
 * key. Fields are read one after another and the first failure ends the reading, so the order of
 * the code decides which error a caller sees. Products and their lines test the common cases in
 * line and call the helpers for the rest; both ways must give the same result. Texts also pass
 * through shownText before they enter a record.
 */
import { FormatError } from '../../platform/format_error';
import {
  JsonObject,
  JsonReal,
  JsonValue,
  bigIntToReal,
  isJsonObject,
  jsonDecimalText,
  jsonTextForm,
  shortDecimalValue,
} from '../../platform/json';

import { shownText } from './shown_text';

/**
 * Shares its name with the constant below that reads it. The reader guarantees finite numbers and
 * a whole setor; codigo is a text because codes such as "0204" carry leading zeros.
 */
export interface SoldProduct {
  readonly codigo: string;
  readonly descricao: string;
  readonly setor: number;
  readonly nomeSetor: string;
  readonly unitario: number;
  readonly qte: number;
  readonly total: number;
  readonly qteEstoque: number;
  readonly estMinimo: number;
}

export interface OpenAccountProduct {
  readonly codigo: string;
  readonly descricao: string;
  readonly qte: number;
  readonly unitario: number;
  readonly total: number;
}

/**
 * codigoConta, subdivisao and qtePessoas are whole numbers, the amounts any finite real.
 * totalComServico is taken from the answer and not computed from valorConta and servico, so
 * nothing here makes them agree.
 */
export interface OpenAccount {
  readonly tipoConta: string;
  readonly codigoConta: number;
  readonly subdivisao: number;
  readonly nomeCliente: string;
  readonly qtePessoas: number;
  readonly valorConta: number;
  readonly servico: number;
  readonly totalComServico: number;
  readonly produtos: readonly OpenAccountProduct[];
}

/**
 * Every amount comes from its own key; somaCartao is read as sent and not added up from the card
 * fields.
 */
export interface CashPosition {
  readonly total: number;
  readonly fundoCaixa: number;
  readonly sangria: number;
  readonly acrescimo: number;
  readonly desconto: number;
  readonly taxaServico: number;
  readonly taxaEntrega: number;
  readonly dinheiro: number;
  readonly pix: number;
  readonly convenio: number;
  readonly troco: number;
  readonly somaCartao: number;
  readonly cartaoCredito: number;
  readonly cartaoDebito: number;
  readonly cartaoLoja: number;
  readonly cartaoAlimentacao: number;
  readonly cartaoRefeicao: number;
  readonly cartaoOutros: number;
}

/**
 * Absent and null both become '', so a caller cannot tell them from an empty text. Other kinds
 * take their JSON spelling: the integer 101 gives "101", the real 101.0 gives "101.0".
 */
function string(value: JsonValue | undefined, key: string): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : jsonTextForm(value, key);
}

// Number() without its hex, octal and binary forms; the callers refuse infinities.
function decimalValue(text: string): number {
  // Number('') is 0, which would let an empty text pass as an amount.
  if (text === '') return NaN;
  // Setting bit 0x20 lowers the letter's case, so "0X10" and "0x10" meet the same test. For a text
  // of one character charCodeAt(1) is NaN, the result is 0x20, and no prefix matches.
  const second = text.charCodeAt(1) | 0x20;
  if (text.charCodeAt(0) === 0x30 && (second === 0x78 || second === 0x6f || second === 0x62)) {
    return NaN;
  }
  return Number(text);
}

/**
 * Quick way out for the usual finite number; the rest, including NaN and the infinities, goes to
 * unusualNumber. The key serves only the error message.
 */
function number(value: JsonValue | undefined, key: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return unusualNumber(value, key);
}

/**
 * Brings the remaining kinds of value to one real and checks it once at the end, so each branch
 * may leave NaN or an infinity for that check. Only an absent or null value returns early, as 0.
 */
function unusualNumber(value: JsonValue | undefined, key: string): number {
  let real: number;
  if (typeof value === 'string') {
    real = shortDecimalValue(value);
    // NaN is the one value unequal to itself. It means the short reading gave no number, so the
    // text gets the full reading, with the comma taken as decimal point: "2,5" is read as 2.5.
    if (real !== real) real = decimalValue(jsonDecimalText(value));
  } else if (value === undefined || value === null) {
    return 0;
  } else if (typeof value === 'number') {
    real = value;
  } else if (typeof value === 'bigint') {
    real = bigIntToReal(value);
  } else if (value instanceof JsonReal) {
    real = value.value;
  } else {
    real = decimalValue(jsonDecimalText(value));
  }
  // A finite number minus itself is 0, while NaN and the infinities give NaN. The test is negated
  // as a whole so that NaN lands in the throw: "1e400" becomes Infinity and is refused here.
  if (!(real - real === 0)) throw new FormatError(`Valor inválido em ${key}.`);
  return real;
}

// Beyond 2^53 read as the nearest real, not refused: sectors, codes and head counts stay far below.
function integer(value: JsonValue | undefined, key: string): number {
  // Goes through number first, so "abc" fails with its message and only a readable value with a
  // fraction, such as "2,5", gets the "inteiro" one.
  const real = number(value, key);
  if (!Number.isInteger(real)) throw new FormatError(`Valor inteiro inválido em ${key}.`);
  // -0 from a text such as "-0" is still the whole number 0.
  return real === 0 ? 0 : real;
}

// Keys by name, common cases in line (docs/json_reading.md, The records): `v - v === 0` is finite,
// `v % 1 === 0` whole, and `v + 0` turns -0 into 0.

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's companion
export const SoldProduct = {
  // The properties of the literal are evaluated from top to bottom, so their order is the order in
  // which errors are reported; the tests rely on SETOR coming before QTE. For SETOR, 2.5 % 1 is
  // 0.5 and Infinity % 1 is NaN, so both leave the quick path and are refused by integer.
  fromJson(json: JsonObject): SoldProduct {
    const { CODIGO, DESCRICAO, SETOR, NOME_SETOR, UNITARIO, QTE, TOTAL, QTE_ESTOQUE, EST_MINIMO } =
      json;
    return Object.freeze({
      codigo: shownText(typeof CODIGO === 'string' ? CODIGO : string(CODIGO, 'CODIGO')),
      descricao: shownText(
        typeof DESCRICAO === 'string' ? DESCRICAO : string(DESCRICAO, 'DESCRICAO'),
      ),
      setor: typeof SETOR === 'number' && SETOR % 1 === 0 ? SETOR + 0 : integer(SETOR, 'SETOR'),
      nomeSetor: shownText(
        typeof NOME_SETOR === 'string' ? NOME_SETOR : string(NOME_SETOR, 'NOME_SETOR'),
      ),
      unitario:
        typeof UNITARIO === 'number' && UNITARIO - UNITARIO === 0
          ? UNITARIO
          : number(UNITARIO, 'UNITARIO'),
      qte: typeof QTE === 'number' && QTE - QTE === 0 ? QTE : number(QTE, 'QTE'),
      total: typeof TOTAL === 'number' && TOTAL - TOTAL === 0 ? TOTAL : number(TOTAL, 'TOTAL'),
      qteEstoque:
        typeof QTE_ESTOQUE === 'number' && QTE_ESTOQUE - QTE_ESTOQUE === 0
          ? QTE_ESTOQUE
          : number(QTE_ESTOQUE, 'QTE_ESTOQUE'),
      estMinimo:
        typeof EST_MINIMO === 'number' && EST_MINIMO - EST_MINIMO === 0
          ? EST_MINIMO
          : number(EST_MINIMO, 'EST_MINIMO'),
    });
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's companion
export const OpenAccountProduct = {
  // Reads QTE before UNITARIO, the reverse of SoldProduct, so a line with both bad names QTE.
  fromJson(json: JsonObject): OpenAccountProduct {
    const { CODIGO, DESCRICAO, QTE, UNITARIO, TOTAL } = json;
    return Object.freeze({
      codigo: shownText(typeof CODIGO === 'string' ? CODIGO : string(CODIGO, 'CODIGO')),
      descricao: shownText(
        typeof DESCRICAO === 'string' ? DESCRICAO : string(DESCRICAO, 'DESCRICAO'),
      ),
      qte: typeof QTE === 'number' && QTE - QTE === 0 ? QTE : number(QTE, 'QTE'),
      unitario:
        typeof UNITARIO === 'number' && UNITARIO - UNITARIO === 0
          ? UNITARIO
          : number(UNITARIO, 'UNITARIO'),
      total: typeof TOTAL === 'number' && TOTAL - TOTAL === 0 ? TOTAL : number(TOTAL, 'TOTAL'),
    });
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's companion
export const OpenAccount = {
  fromJson(json: JsonObject): OpenAccount {
    const produtos = json.PRODUTOS as JsonValue | undefined;
    // Checked before any other field, so a bad list decides the error.
    if (produtos !== undefined && produtos !== null && !Array.isArray(produtos)) {
      throw new FormatError('Lista de produtos da conta inválida.');
    }
    // Separate statements, all ahead of the product lines, so that a bad account field is reported
    // before a bad product.
    const tipoConta = shownText(string(json.TIPO_CONTA, 'TIPO_CONTA'));
    const codigoConta = integer(json.CODIGO_CONTA, 'CODIGO_CONTA');
    const subdivisao = integer(json.SUBDIVISAO, 'SUBDIVISAO');
    const nomeCliente = shownText(string(json.NOME_CLIENTE, 'NOME_CLIENTE'));
    const qtePessoas = integer(json.QTE_PESSOAS, 'QTE_PESSOAS');
    const valorConta = number(json.VALOR_CONTA, 'VALOR_CONTA');
    const servico = number(json.SERVICO, 'SERVICO');
    const totalComServico = number(json.TOTAL_COM_SERVICO, 'TOTAL_COM_SERVICO');
    // A null or absent list counts as an empty one. Lines keep the order of the answer, and one
    // bad element fails the whole account.
    const lines = (produtos ?? []).map((element) => {
      // Refuses elements such as 3 or [] before they are read by key.
      if (!isJsonObject(element)) throw new FormatError('Produto da conta inválido.');
      return OpenAccountProduct.fromJson(element);
    });
    // Object.freeze does not reach nested values, so the list gets its own freeze; the lines were
    // already frozen by OpenAccountProduct.
    return Object.freeze({
      tipoConta,
      codigoConta,
      subdivisao,
      nomeCliente,
      qtePessoas,
      valorConta,
      servico,
      totalComServico,
      produtos: Object.freeze(lines),
    });
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's companion
export const CashPosition = {
  /** Requires nothing of the object; the query checks for "FUNDO_CAIXA" before calling this. */
  fromJson(json: JsonObject): CashPosition {
    // An empty object gives a record of zeros, so the result does not show which keys were there.
    // Each key is written twice, once to read and once for the message; the two must stay alike or
    // the error names the wrong field.
    return Object.freeze({
      total: number(json.TOTAL, 'TOTAL'),
      fundoCaixa: number(json.FUNDO_CAIXA, 'FUNDO_CAIXA'),
      sangria: number(json.SANGRIA, 'SANGRIA'),
      acrescimo: number(json.ACRESCIMO, 'ACRESCIMO'),
      desconto: number(json.DESCONTO, 'DESCONTO'),
      taxaServico: number(json.TAXA_SERVICO, 'TAXA_SERVICO'),
      taxaEntrega: number(json.TAXA_ENTREGA, 'TAXA_ENTREGA'),
      dinheiro: number(json.DINHEIRO, 'DINHEIRO'),
      pix: number(json.PIX, 'PIX'),
      convenio: number(json.CONVENIO, 'CONVENIO'),
      troco: number(json.TROCO, 'TROCO'),
      somaCartao: number(json.SOMA_CARTAO, 'SOMA_CARTAO'),
      cartaoCredito: number(json.CARTAO_CREDITO, 'CARTAO_CREDITO'),
      cartaoDebito: number(json.CARTAO_DEBITO, 'CARTAO_DEBITO'),
      cartaoLoja: number(json.CARTAO_LOJA, 'CARTAO_LOJA'),
      cartaoAlimentacao: number(json.CARTAO_ALIMENTACAO, 'CARTAO_ALIMENTACAO'),
      cartaoRefeicao: number(json.CARTAO_REFEICAO, 'CARTAO_REFEICAO'),
      cartaoOutros: number(json.CARTAO_OUTROS, 'CARTAO_OUTROS'),
    });
  },
};
