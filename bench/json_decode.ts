import { SoldProduct } from '../src/data/models/owner_reports';
import { Restaurant } from '../src/data/models/restaurant';
import { asList, reportList } from '../src/data/repositories/api_delivery_repository';
import { parseJsonForReaders } from '../src/platform/json_reader';
import { decodeUtf8Strict } from '../src/platform/utf8';

const ROUNDS = 15;
const RESTAURANTS = 20_000;
const SOLD_LINES = 20_000;
const GOAL_RATIO = 2;
const HERMES_GOAL_RATIO = 3;

const BAIRROS = ['Centro', 'Pinheiros', 'Vila Madalena', 'Moema', 'Tatuapé', 'Lapa', 'Santana'];
const SETORES = ['Pizzas', 'Bebidas', 'Sobremesas', 'Lanches', 'Porções', 'Açaí', 'Pratos do dia'];

/** A directory answer as the server sends it: every field of the record, no photo. */
export function directoryText(): string {
  const list = [];
  for (let i = 0; i < RESTAURANTS; i++) {
    list.push({
      Id: 1000 + i,
      CNPJ: `12.345.${String(i % 1000).padStart(3, '0')}/0001-90`,
      IDENTIFICADOR: `restaurante-${i}`,
      NOME_CARDAPIO: i % 50 === 0 ? '' : `Cantina São João ${i}`,
      ENDERECO: `Rua Treze de Maio, ${i % 900}`,
      BAIRRO: BAIRROS[i % BAIRROS.length],
      WEBSITE: `https://cantina${i}.exemplo.com.br`,
      FACEBOOK: `cantina${i}`,
      INSTAGRAM: `@cantina${i}`,
      FONE: '(11) 3333-4444',
      WHATSAPP: '(11) 98888-7777',
      WHATS_PROPRIETARIO: i % 3 === 0 ? '' : `+55 11 9${String(10000000 + i)}`,
      SENHA_PROPRIETARIO: i % 3 === 0 ? '' : `senha${i}`,
      LATITUDE: i % 4 === 0 ? '-23,5587' : (-235_000 - (i % 997)) / 10_000,
      LONGITUDE: (-466_000 - (i % 991)) / 10_000,
      RAIO: 5 + (i % 10),
      RAIO_DELIVERY: 8,
      ABERTO_FECHADO: i % 2,
      HORA_ABRE: 1100,
      HORA_FECHA: 2330,
      TAXA_ENTREGA: i % 5 === 0 ? '5,90' : 6.5,
      USATAXA_ENTREGA_PORKM: 0,
      USATAXA_POR_BAIRRO: 1,
      VALOR_MIN_TAXA_PORKM: 4.25,
      VALOR_TAXA_ENTREGA_PORKM: 1.75,
      VALOR_MINIMO: 30,
      TEMPO_ENTREGA: '40-50 min',
      R_PIZZA_COBRA_VALOR_MAIOR: 1,
      BLOQUEADO: 0,
      FOTO: null,
    });
  }
  return JSON.stringify(list);
}

/** A sold-products answer: money with two decimals, some as comma texts, some quantities halves. */
export function soldProductsText(): string {
  const lines = [];
  for (let i = 0; i < SOLD_LINES; i++) {
    const cents = 1500 + ((i * 37) % 9000);
    const qte = i % 6 === 0 ? 2.5 : 1 + (i % 4);
    lines.push({
      CODIGO: String(10_000 + i),
      DESCRICAO: `Pizza de calabresa acebolada ${i} (grande)`,
      SETOR: i % SETORES.length,
      NOME_SETOR: SETORES[i % SETORES.length],
      UNITARIO: i % 3 === 0 ? (cents / 100).toFixed(2).replace('.', ',') : cents / 100,
      QTE: qte,
      TOTAL: Math.round(cents * qte) / 100,
      QTE_ESTOQUE: (i * 7) % 120,
      EST_MINIMO: 5,
    });
  }
  return JSON.stringify(lines);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One comparison: the median times of our decoding and of the engine's JSON.parse. */
export interface DecodeFigure {
  readonly title: string;
  readonly bytes: number;
  readonly items: number;
  readonly readers: number;
  readonly jsonParse: number;
  readonly withGoal: boolean;
}

// Alternating the two in each round spreads drift (heat, other processes) over both.
function compare(now: () => number, readers: () => unknown, plain: () => unknown) {
  const timeMs = (work: () => unknown) => {
    const start = now();
    work();
    return now() - start;
  };
  readers();
  plain();
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    a.push(timeMs(readers));
    b.push(timeMs(plain));
  }
  return { readers: median(a), jsonParse: median(b) };
}

const readDirectory = (text: string) => asList(parseJsonForReaders(text)).map(Restaurant.fromJson);
const readSold = (text: string) =>
  reportList(parseJsonForReaders(text), 'CODIGO').map(SoldProduct.fromJson);

// UTF-8 length without TextEncoder, which not every engine has.
const utf8Length = (text: string) => unescape(encodeURIComponent(text)).length;

export const DIRECTORY_FROM_TEXT =
  'directory from its text (parseJsonForReaders + asList + Restaurant.fromJson, against JSON.parse)';
export const SOLD_FROM_TEXT =
  'sold products from its text (parseJsonForReaders + reportList + SoldProduct.fromJson, against JSON.parse)';
export const WHOLE_REALS = 'sold products with whole reals such as 2.0 (exact reader)';

/**
 * The comparisons that need nothing but the engine itself: decoding from the text, on any engine.
 * `now` is the engine's clock in milliseconds.
 */
export function measureDecodingFromText(now: () => number): DecodeFigure[] {
  const directory = directoryText();
  const sold = soldProductsText();
  // The same answer with its whole quantities written as 2.0: JSON.parse would lose them, so the
  // exact reader does all the work.
  const wholeReals = sold.replace(/"QTE":(\d+)([,}])/g, '"QTE":$1.0$2');
  const figure = (title: string, text: string, items: number, read: (t: string) => unknown) => ({
    title,
    bytes: utf8Length(text),
    items,
    ...compare(
      now,
      () => read(text),
      () => JSON.parse(text),
    ),
  });
  return [
    { ...figure(DIRECTORY_FROM_TEXT, directory, RESTAURANTS, readDirectory), withGoal: true },
    { ...figure(SOLD_FROM_TEXT, sold, SOLD_LINES, readSold), withGoal: true },
    { ...figure(WHOLE_REALS, wholeReals, SOLD_LINES, readSold), withGoal: false },
  ];
}

/** From the body's bytes: both sides decode UTF-8 first, as a body must be (Node only). */
function measureDecodingFromBody(): DecodeFigure[] {
  const utf8 = new TextDecoder();
  const now = () => performance.now();
  const figure = (title: string, text: string, items: number, read: (t: string) => unknown) => {
    const body = new TextEncoder().encode(text);
    return {
      title,
      bytes: body.length,
      items,
      withGoal: true,
      ...compare(
        now,
        () => read(decodeUtf8Strict(body)),
        () => JSON.parse(utf8.decode(body)),
      ),
    };
  };
  return [
    figure(
      'directory from the body (strict UTF-8 + parseJsonForReaders + asList + Restaurant.fromJson, ' +
        'against UTF-8 + JSON.parse)',
      directoryText(),
      RESTAURANTS,
      readDirectory,
    ),
    figure(
      'sold products from the body (strict UTF-8 + parseJsonForReaders + reportList + SoldProduct.fromJson, ' +
        'against UTF-8 + JSON.parse)',
      soldProductsText(),
      SOLD_LINES,
      readSold,
    ),
  ];
}

function ratioText(readers: number, jsonParse: number, goal: number | undefined): string {
  const ratio = readers / jsonParse;
  const verdict =
    goal === undefined ? 'no goal' : `goal <= ${goal}x, ${ratio <= goal ? 'met' : 'MISSED'}`;
  return `readers ${readers.toFixed(1)} ms, baseline ${jsonParse.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (${verdict})`;
}

/**
 * Decoding cost of the two largest answers, median of rounds, on Node and, where given, beside it
 * the same comparisons from the Hermes VM (which has no native UTF-8 decoder to compare with).
 */
export function runJsonDecodeBench(hermes?: readonly DecodeFigure[] | string): string[] {
  const node = [...measureDecodingFromBody(), ...measureDecodingFromText(() => performance.now())];
  const lines = [`JSON decoding, median of ${ROUNDS} rounds`];
  for (const figure of node) {
    lines.push(
      `${figure.title}: ${figure.items} items, ${(figure.bytes / 1_000_000).toFixed(2)} MB`,
    );
    lines.push(
      `  node:   ${ratioText(figure.readers, figure.jsonParse, figure.withGoal ? GOAL_RATIO : undefined)}`,
    );
    if (hermes === undefined) continue;
    if (typeof hermes === 'string') {
      lines.push(`  hermes: ${hermes}`);
      continue;
    }
    const other = hermes.find((candidate) => candidate.title === figure.title);
    lines.push(
      other === undefined
        ? '  hermes: not measured (no native UTF-8 decoder to compare with)'
        : `  hermes: ${ratioText(other.readers, other.jsonParse, other.withGoal ? HERMES_GOAL_RATIO : undefined)}`,
    );
  }
  return lines;
}
