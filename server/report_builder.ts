import type { WireObject, WireValue } from './wire';

export interface MenuItem {
  /** Product code; the platform sends some as numbers, some as texts. */
  readonly codigo: string | number;
  readonly descricao: string;
  readonly preco: number;
  /** Sold by weight: quantities are kilograms with decimals. */
  readonly porKg?: boolean;
  /**
   * The quantity sold, when it is not drawn: the point of sale adds weights as reals, and a sum
   * such as 0.1 + 0.2 comes out as 0.30000000000000004.
   */
  readonly vendido?: number;
}

export interface MenuSector {
  readonly setor: number;
  /** Absent: the point of sale sends no NOME_SETOR for this sector. */
  readonly nome?: string;
  readonly itens: readonly MenuItem[];
}

/**
 * How a restaurant's three reports answer: "normal" data, "empty" lists (and a cash position with only
 * FUNDO_CAIXA: null), a "malformed-item" (an object without its required key), an "unreadable-number"
 * ("1.234,5"), or "slow" (normal data after SLOW_REPORT_MS).
 */
export type ReportBehaviour = 'normal' | 'empty' | 'malformed-item' | 'unreadable-number' | 'slow';

export interface SeedReports {
  readonly soldProducts: WireObject[];
  readonly openAccounts: WireObject[];
  readonly cashPosition: WireObject;
}

/** Deterministic pseudo-random numbers (mulberry32), seeded from a text. */
function randomFrom(seed: string): () => number {
  let state = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) state = Math.imul(state ^ seed.charCodeAt(i), 0x01000193);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round2 = (value: number) => Math.round(value * 100) / 100;
const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** A number as the point of sale sometimes writes it: a text with a decimal comma. */
const commaText = (value: number) => String(value).replace('.', ',');

function sum(values: readonly number[]): number {
  return round2(values.reduce((total, value) => total + value, 0));
}

interface SoldLine {
  readonly item: MenuItem;
  readonly sector: MenuSector;
  readonly qte: number;
  readonly total: number;
}

function soldProducts(menu: readonly MenuSector[], random: () => number): SoldLine[] {
  const lines: SoldLine[] = [];
  for (const sector of menu) {
    for (const item of sector.itens) {
      const drawn = item.porKg ? round3(0.8 + random() * 8) : 2 + Math.floor(random() * 38);
      // The draw is made anyway, so that the other lines stay as they were.
      const qte = item.vendido ?? drawn;
      lines.push({ item, sector, qte, total: round2(qte * item.preco) });
    }
  }
  // The point of sale lists products in its own order, not by sector.
  for (let i = lines.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [lines[i], lines[j]] = [lines[j], lines[i]];
  }
  return lines;
}

function soldProductObjects(lines: readonly SoldLine[], random: () => number): WireObject[] {
  const namedOnce = new Set<number>();
  return lines.map((line, index) => {
    const { item, sector } = line;
    const object: WireObject = { CODIGO: item.codigo, DESCRICAO: item.descricao };
    object.SETOR =
      index % 4 === 1 ? String(sector.setor) : index % 7 === 3 ? `${sector.setor},0` : sector.setor;
    if (sector.nome !== undefined) {
      // The first line of some sectors comes without a name and another with spaces around it:
      // the report takes the first name that is not blank.
      const first = !namedOnce.has(sector.setor);
      namedOnce.add(sector.setor);
      object.NOME_SETOR =
        first && sector.setor % 2 === 1 ? '' : index % 5 === 2 ? ` ${sector.nome} ` : sector.nome;
    }
    object.UNITARIO = index % 3 === 0 ? commaText(item.preco) : item.preco;
    object.QTE = item.porKg ? commaText(line.qte) : line.qte;
    object.TOTAL = index % 5 === 4 ? commaText(line.total) : line.total;
    const minimum = item.porKg ? 5 : [5, 10, 12, 20][index % 4];
    // About a third of the products run below their minimum stock.
    const stock =
      random() < 0.3 ? Math.floor(random() * minimum) : minimum + Math.floor(random() * 60);
    object.QTE_ESTOQUE = index % 6 === 5 ? String(stock) : stock;
    object.EST_MINIMO = minimum;
    return object;
  });
}

interface AccountTemplate {
  readonly tipo: string;
  readonly codigo: number | string;
  readonly subdivisao?: number;
  readonly cliente?: string;
  readonly pessoas: number | string;
  readonly servico: boolean;
  readonly lines: number;
}

// Every kind of account the point of sale sends: tables (one with a trailing space in its type),
// counter, delivery, an untyped one, subdivided tables, and a delivery without products yet.
const ACCOUNT_TEMPLATES: readonly AccountTemplate[] = [
  { tipo: 'Mesa', codigo: 4, cliente: 'Mariana Souza', pessoas: 2, servico: true, lines: 3 },
  { tipo: 'Mesa', codigo: 12, subdivisao: 2, pessoas: 4, servico: true, lines: 4 },
  { tipo: 'Balcão', codigo: 3, cliente: 'João Pedro', pessoas: 1, servico: false, lines: 2 },
  {
    tipo: 'Delivery',
    codigo: 57,
    cliente: 'Ana Beatriz Lima',
    pessoas: 0,
    servico: false,
    lines: 3,
  },
  { tipo: '', codigo: 7, cliente: 'Carlos Henrique', pessoas: 1, servico: false, lines: 1 },
  {
    tipo: 'Mesa ',
    codigo: 15,
    subdivisao: 1,
    cliente: 'Família Oliveira',
    pessoas: 5,
    servico: true,
    lines: 4,
  },
  {
    tipo: 'Delivery',
    codigo: 58,
    cliente: 'Rafael Conceição',
    pessoas: 0,
    servico: false,
    lines: 0,
  },
  { tipo: 'Mesa', codigo: '9', pessoas: '3', servico: true, lines: 2 },
];

function accountObjects(menu: readonly MenuSector[], random: () => number): WireObject[] {
  const items = menu.flatMap((sector) => sector.itens);
  return ACCOUNT_TEMPLATES.map((template, index) => {
    const products: WireObject[] = [];
    const totals: number[] = [];
    const used = new Set<number>();
    for (let n = 0; n < Math.min(template.lines, items.length); n++) {
      let pick = Math.floor(random() * items.length);
      while (used.has(pick)) pick = (pick + 1) % items.length;
      used.add(pick);
      const item = items[pick];
      const qte = item.porKg ? round3(0.3 + random() * 0.5) : 1 + Math.floor(random() * 3);
      const total = round2(qte * item.preco);
      totals.push(total);
      products.push({
        CODIGO: item.codigo,
        // One line comes without a description: the app names it by its code.
        DESCRICAO: index === 7 && n === 1 ? '' : item.descricao,
        QTE: item.porKg ? commaText(qte) : qte,
        UNITARIO: n % 2 === 1 ? commaText(item.preco) : item.preco,
        TOTAL: total,
      });
    }
    const valor = sum(totals);
    const servico = template.servico ? round2(valor * 0.1) : 0;
    const object: WireObject = {
      TIPO_CONTA: template.tipo,
      CODIGO_CONTA: template.codigo,
      SUBDIVISAO: template.subdivisao ?? 0,
      NOME_CLIENTE: template.cliente ?? '',
      QTE_PESSOAS: template.pessoas,
      VALOR_CONTA: index === 2 ? commaText(valor) : valor,
      SERVICO: servico,
      TOTAL_COM_SERVICO: round2(valor + servico),
    };
    object.PRODUTOS = products;
    return object;
  });
}

function cashPosition(sales: number, serviceCharges: number): WireObject {
  const share = (fraction: number) => round2(sales * fraction);
  const credito = share(0.22);
  const debito = share(0.13);
  const alimentacao = share(0.03);
  const refeicao = share(0.05);
  const somaCartao = sum([credito, debito, alimentacao, refeicao]);
  const dinheiro = share(0.24);
  const pix = sum([sales, -dinheiro, -somaCartao, -share(0.04)]);
  const convenio = share(0.04);
  const fundo = 200;
  const sangria = 150;
  const troco = 37.5;
  return {
    TOTAL: sum([fundo, dinheiro, pix, convenio, somaCartao, -sangria]),
    FUNDO_CAIXA: fundo,
    SANGRIA: sangria,
    ACRESCIMO: 4.5,
    DESCONTO: commaText(share(0.01)),
    TAXA_SERVICO: serviceCharges,
    TAXA_ENTREGA: 42,
    DINHEIRO: dinheiro,
    PIX: pix,
    CONVENIO: convenio,
    TROCO: commaText(troco),
    SOMA_CARTAO: somaCartao,
    CARTAO_CREDITO: credito,
    CARTAO_DEBITO: debito,
    CARTAO_LOJA: 0,
    CARTAO_ALIMENTACAO: alimentacao,
    CARTAO_REFEICAO: commaText(refeicao),
    CARTAO_OUTROS: null,
  };
}

function numberOf(value: WireValue | undefined): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Number(value.replace(',', '.')) : 0;
}

/** The three reports of one restaurant, made from its menu; `seed` keeps them the same on every run. */
export function buildReports(
  seed: string,
  menu: readonly MenuSector[],
  behaviour: ReportBehaviour,
): SeedReports {
  if (behaviour === 'empty') {
    return { soldProducts: [], openAccounts: [], cashPosition: { FUNDO_CAIXA: null } };
  }
  const random = randomFrom(seed);
  const lines = soldProducts(menu, random);
  const products = soldProductObjects(lines, random);
  const accounts = accountObjects(menu, random);
  const serviceCharges = sum(accounts.map((account) => numberOf(account.SERVICO)));
  const cash = cashPosition(sum(lines.map((line) => line.total)), serviceCharges);

  if (behaviour === 'malformed-item') {
    delete products[Math.min(2, products.length - 1)].CODIGO;
    delete accounts[1].CODIGO_CONTA;
    cash.FUNDO_DE_CAIXA = cash.FUNDO_CAIXA;
    delete cash.FUNDO_CAIXA;
  } else if (behaviour === 'unreadable-number') {
    products[Math.min(1, products.length - 1)].QTE = '1.234,5';
    const firstLines = accounts[0].PRODUTOS as WireObject[];
    firstLines[0].QTE = '1.234,5';
    cash.DINHEIRO = '1.234,50';
  }
  return { soldProducts: products, openAccounts: accounts, cashPosition: cash };
}
