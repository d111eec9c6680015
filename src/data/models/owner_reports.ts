import { FormatError } from '../../platform/format_error';
import {
  JsonObject,
  JsonReal,
  isJsonObject,
  jsonField,
  jsonNumberKind,
  jsonNumberValue,
  jsonTextForm,
} from '../../platform/json';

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

function string(json: JsonObject, key: string): string {
  const value = jsonField(json, key);
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

// Sign, a mantissa with at most one point and at least one digit, an optional exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function number(json: JsonObject, key: string): number {
  const value = jsonField(json, key);
  if (value === undefined || value === null) return 0;
  let real: number;
  if (jsonNumberKind(value) !== undefined) {
    real = jsonNumberValue(value as number | bigint | JsonReal);
  } else {
    const text = jsonTextForm(value).replace(/,/g, '.').trim();
    real = DECIMAL.test(text) ? Number(text) : NaN;
  }
  if (!Number.isFinite(real)) throw new FormatError(`Valor inválido em ${key}.`);
  return real;
}

function integer(json: JsonObject, key: string): number {
  const real = number(json, key);
  if (!Number.isInteger(real)) throw new FormatError(`Valor inteiro inválido em ${key}.`);
  // -0 from a text such as "-0" is still the whole number 0.
  return real === 0 ? 0 : real;
}

export const SoldProduct = {
  fromJson(json: JsonObject): SoldProduct {
    return Object.freeze({
      codigo: string(json, 'CODIGO'),
      descricao: string(json, 'DESCRICAO'),
      setor: integer(json, 'SETOR'),
      nomeSetor: string(json, 'NOME_SETOR'),
      unitario: number(json, 'UNITARIO'),
      qte: number(json, 'QTE'),
      total: number(json, 'TOTAL'),
      qteEstoque: number(json, 'QTE_ESTOQUE'),
      estMinimo: number(json, 'EST_MINIMO'),
    });
  },
};

export const OpenAccountProduct = {
  fromJson(json: JsonObject): OpenAccountProduct {
    return Object.freeze({
      codigo: string(json, 'CODIGO'),
      descricao: string(json, 'DESCRICAO'),
      qte: number(json, 'QTE'),
      unitario: number(json, 'UNITARIO'),
      total: number(json, 'TOTAL'),
    });
  },
};

export const OpenAccount = {
  fromJson(json: JsonObject): OpenAccount {
    const produtos = jsonField(json, 'PRODUTOS');
    if (produtos !== undefined && produtos !== null && !Array.isArray(produtos)) {
      throw new FormatError('Lista de produtos da conta inválida.');
    }
    const tipoConta = string(json, 'TIPO_CONTA');
    const codigoConta = integer(json, 'CODIGO_CONTA');
    const subdivisao = integer(json, 'SUBDIVISAO');
    const nomeCliente = string(json, 'NOME_CLIENTE');
    const qtePessoas = integer(json, 'QTE_PESSOAS');
    const valorConta = number(json, 'VALOR_CONTA');
    const servico = number(json, 'SERVICO');
    const totalComServico = number(json, 'TOTAL_COM_SERVICO');
    const lines = (produtos ?? []).map((element) => {
      if (!isJsonObject(element)) throw new FormatError('Produto da conta inválido.');
      return OpenAccountProduct.fromJson(element);
    });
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

export const CashPosition = {
  /** Requires nothing of the object; the query checks for "FUNDO_CAIXA" before calling this. */
  fromJson(json: JsonObject): CashPosition {
    return Object.freeze({
      total: number(json, 'TOTAL'),
      fundoCaixa: number(json, 'FUNDO_CAIXA'),
      sangria: number(json, 'SANGRIA'),
      acrescimo: number(json, 'ACRESCIMO'),
      desconto: number(json, 'DESCONTO'),
      taxaServico: number(json, 'TAXA_SERVICO'),
      taxaEntrega: number(json, 'TAXA_ENTREGA'),
      dinheiro: number(json, 'DINHEIRO'),
      pix: number(json, 'PIX'),
      convenio: number(json, 'CONVENIO'),
      troco: number(json, 'TROCO'),
      somaCartao: number(json, 'SOMA_CARTAO'),
      cartaoCredito: number(json, 'CARTAO_CREDITO'),
      cartaoDebito: number(json, 'CARTAO_DEBITO'),
      cartaoLoja: number(json, 'CARTAO_LOJA'),
      cartaoAlimentacao: number(json, 'CARTAO_ALIMENTACAO'),
      cartaoRefeicao: number(json, 'CARTAO_REFEICAO'),
      cartaoOutros: number(json, 'CARTAO_OUTROS'),
    });
  },
};
