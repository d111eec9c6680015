import { SoldProduct } from '../src/data/models/owner_reports';
import { Restaurant } from '../src/data/models/restaurant';
import { asList, reportList } from '../src/data/repositories/api_delivery_repository';
import { parseJsonExact } from '../src/platform/json_exact_parser';
import { readJsonAnswer } from '../src/platform/json_reader';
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

/**
 * A sold-products answer shaped as the platform sends it: a third of the amounts as texts with a
 * decimal comma ("15,00"), nulls, and fields the app does not read.
 */
export function platformSoldProductsText(): string {
  const lines = [];
  for (let i = 0; i < SOLD_LINES; i++) {
    const cents = 1500 + ((i * 37) % 9000);
    const qte = i % 6 === 0 ? 2.5 : 1 + (i % 4);
    const asText = i % 3 === 0;
    const money = (value: number) => (asText ? value.toFixed(2).replace('.', ',') : value);
    lines.push({
      CODIGO: String(10_000 + i),
      DESCRICAO: `Pizza de calabresa acebolada ${i} (grande)`,
      SETOR: i % SETORES.length,
      NOME_SETOR: SETORES[i % SETORES.length],
      UNIDADE: i % 6 === 0 ? 'KG' : 'UN',
      UNITARIO: money(cents / 100),
      QTE: qte,
      TOTAL: money(Math.round(cents * qte) / 100),
      DESCONTO: i % 7 === 0 ? money(1.5) : null,
      QTE_ESTOQUE: i % 5 === 0 ? null : (i * 7) % 120,
      EST_MINIMO: i % 4 === 0 ? null : 5,
      GARCOM: i % 2 === 0 ? null : `Garçom ${i % 12}`,
      OBSERVACAO: null,
    });
  }
  return JSON.stringify(lines);
}

/**
 * The same answer as servers that write every amount with two decimals send it: 15.00, 22.50, as
 * numbers. JSON.parse reads them as 15 and 22.5, so the quick proof cannot stand.
 */
export function twoDecimalSoldProductsText(): string {
  const lines = [];
  for (let i = 0; i < SOLD_LINES; i++) {
    const cents = 1500 + ((i * 37) % 9000);
    const qte = i % 6 === 0 ? 2.5 : 1 + (i % 4);
    lines.push(
      [
        `"CODIGO":"${10_000 + i}"`,
        `"DESCRICAO":"Pizza de calabresa acebolada ${i} (grande)"`,
        `"SETOR":${i % SETORES.length}`,
        `"NOME_SETOR":"${SETORES[i % SETORES.length]}"`,
        `"UNIDADE":"${i % 6 === 0 ? 'KG' : 'UN'}"`,
        `"UNITARIO":${(cents / 100).toFixed(2)}`,
        `"QTE":${qte}`,
        `"TOTAL":${(Math.round(cents * qte) / 100).toFixed(2)}`,
        `"DESCONTO":${i % 7 === 0 ? '1.50' : 'null'}`,
        `"QTE_ESTOQUE":${i % 5 === 0 ? 'null' : (i * 7) % 120}`,
        `"EST_MINIMO":${i % 4 === 0 ? 'null' : 5}`,
        `"GARCOM":${i % 2 === 0 ? 'null' : `"Garçom ${i % 12}"`}`,
        `"OBSERVACAO":null`,
      ].join(','),
    );
  }
  return `[{${lines.join('},{')}}]`;
}

/**
 * A directory shaped as the platform sends it: a third of the amounts and coordinates as texts
 * with a decimal comma, nulls, and fields the app does not read.
 */
export function platformDirectoryText(): string {
  const list = [];
  for (let i = 0; i < RESTAURANTS; i++) {
    const asText = i % 3 === 0;
    const real = (value: number) => (asText ? String(value).replace('.', ',') : value);
    list.push({
      Id: 1000 + i,
      CNPJ: `12.345.${String(i % 1000).padStart(3, '0')}/0001-90`,
      IDENTIFICADOR: `restaurante-${i}`,
      NOME_CARDAPIO: i % 50 === 0 ? null : `Cantina São João ${i}`,
      RAZAO_SOCIAL: `Cantina São João ${i} Ltda.`,
      ENDERECO: `Rua Treze de Maio, ${i % 900}`,
      COMPLEMENTO: i % 4 === 0 ? 'Loja 2' : null,
      BAIRRO: BAIRROS[i % BAIRROS.length],
      CIDADE: 'São Paulo',
      UF: 'SP',
      CEP: `01${String(i % 1000).padStart(3, '0')}-000`,
      WEBSITE: i % 2 === 0 ? null : `https://cantina${i}.exemplo.com.br`,
      FACEBOOK: i % 3 === 0 ? null : `cantina${i}`,
      INSTAGRAM: `@cantina${i}`,
      FONE: '(11) 3333-4444',
      WHATSAPP: '(11) 98888-7777',
      WHATS_PROPRIETARIO: i % 3 === 0 ? null : `+55 11 9${String(10000000 + i)}`,
      SENHA_PROPRIETARIO: i % 3 === 0 ? null : `senha${i}`,
      LATITUDE: real((-235_000 - (i % 997)) / 10_000),
      LONGITUDE: real((-466_000 - (i % 991)) / 10_000),
      RAIO: 5 + (i % 10),
      RAIO_DELIVERY: i % 6 === 0 ? null : 8,
      ABERTO_FECHADO: i % 2,
      HORA_ABRE: 1100,
      HORA_FECHA: 2330,
      TAXA_ENTREGA: real(6.5),
      USATAXA_ENTREGA_PORKM: 0,
      USATAXA_POR_BAIRRO: 1,
      VALOR_MIN_TAXA_PORKM: real(4.25),
      VALOR_TAXA_ENTREGA_PORKM: i % 5 === 0 ? null : real(1.75),
      VALOR_MINIMO: real(30.9),
      TEMPO_ENTREGA: '40-50 min',
      R_PIZZA_COBRA_VALOR_MAIOR: 1,
      BLOQUEADO: 0,
      DATA_CADASTRO: '2024-03-18T14:22:05',
      FOTO: null,
    });
  }
  return JSON.stringify(list);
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
  /** Whether the figure has a goal (the answers the app meets; not the exact reader alone). */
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

// As the repository reads them.
const readDirectory = (text: string) =>
  readJsonAnswer(text, (answer) => asList(answer).map(Restaurant.fromJson));
const readSold = (text: string) =>
  readJsonAnswer(text, (answer) => reportList(answer, 'CODIGO').map(SoldProduct.fromJson));

// UTF-8 length without TextEncoder, which not every engine has.
const utf8Length = (text: string) => unescape(encodeURIComponent(text)).length;

interface Shape {
  readonly title: string;
  readonly text: () => string;
  readonly items: number;
  readonly read: (text: string) => unknown;
  readonly withGoal: boolean;
}

const DIRECTORY = 'directory (asList + Restaurant.fromJson)';
const SOLD = 'sold products (reportList + SoldProduct.fromJson)';

/** The answers decoded from their text, on every engine, each against JSON.parse of the same text. */
const TEXT_SHAPES: readonly Shape[] = [
  {
    title: `${DIRECTORY}, the bench's own: plain numbers`,
    text: directoryText,
    items: RESTAURANTS,
    read: readDirectory,
    withGoal: true,
  },
  {
    title: `${DIRECTORY}, as the platform sends it: comma texts, nulls, unread fields`,
    text: platformDirectoryText,
    items: RESTAURANTS,
    read: readDirectory,
    withGoal: true,
  },
  {
    title: `${SOLD}, the bench's own: plain numbers`,
    text: soldProductsText,
    items: SOLD_LINES,
    read: readSold,
    withGoal: true,
  },
  {
    title: `${SOLD}, as the platform sends it: comma texts, nulls, unread fields`,
    text: platformSoldProductsText,
    items: SOLD_LINES,
    read: readSold,
    withGoal: true,
  },
  {
    title: `${SOLD}, every amount with two decimals (15.00, 22.50)`,
    text: twoDecimalSoldProductsText,
    items: SOLD_LINES,
    read: readSold,
    withGoal: true,
  },
  {
    title: `${SOLD}, the bench's own with whole quantities as 2.0, by the exact reader alone`,
    // JSON.parse would lose the whole reals; the general reader does all the work.
    text: () => soldProductsText().replace(/"QTE":(\d+)([,}])/g, '"QTE":$1.0$2'),
    items: SOLD_LINES,
    read: (text) => reportList(parseJsonExact(text), 'CODIGO').map(SoldProduct.fromJson),
    withGoal: false,
  },
];

/**
 * The comparisons that need nothing but the engine itself: decoding from the text, on any engine.
 * `now` is the engine's clock in milliseconds.
 */
export function measureDecodingFromText(now: () => number): DecodeFigure[] {
  return TEXT_SHAPES.map(({ title, text: make, items, read, withGoal }) => {
    const text = make();
    const times = compare(
      now,
      () => read(text),
      () => JSON.parse(text),
    );
    return { title, bytes: utf8Length(text), items, withGoal, ...times };
  });
}

/** From the body's bytes: both sides decode UTF-8 first, as a body must be (Node only). */
function measureDecodingFromBody(): DecodeFigure[] {
  const utf8 = new TextDecoder();
  const now = () => performance.now();
  const shapes = TEXT_SHAPES.filter(({ text }) =>
    [platformDirectoryText, platformSoldProductsText].includes(text),
  );
  return shapes.map(({ title, text, items, read }) => {
    const body = new TextEncoder().encode(text());
    return {
      title: `${title}, from the body (strict UTF-8 first, against UTF-8 + JSON.parse)`,
      bytes: body.length,
      items,
      withGoal: true,
      ...compare(
        now,
        () => read(decodeUtf8Strict(body)),
        () => JSON.parse(utf8.decode(body)),
      ),
    };
  });
}

function ratioText(figure: DecodeFigure, goal: number | undefined): string {
  const { readers, jsonParse } = figure;
  const ratio = readers / jsonParse;
  const verdict =
    goal === undefined ? 'no goal' : `goal <= ${goal}x, ${ratio <= goal ? 'met' : 'MISSED'}`;
  return `readers ${readers.toFixed(1)} ms, JSON.parse ${jsonParse.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (${verdict})`;
}

/** The figures of one Hermes engine, or why there are none. */
export interface HermesFigures {
  /** Short name of the engine, for the figures' lines. */
  readonly label: string;
  /** Its -version line and its file. */
  readonly engine: string;
  /** Whether the goal applies: it is the phone's engine. */
  readonly phone: boolean;
  readonly figures: readonly DecodeFigure[] | string;
}

/**
 * Decoding cost of the largest answers, median of rounds, readers against the engine's JSON.parse
 * of the same text: on Node, and beside it the same comparisons from each Hermes engine given
 * (which have no native UTF-8 decoder to compare with).
 */
export function runJsonDecodeBench(hermes: readonly HermesFigures[]): string[] {
  const node = [...measureDecodingFromText(() => performance.now()), ...measureDecodingFromBody()];
  const lines = [`JSON decoding, median of ${ROUNDS} rounds (readers include JSON.parse)`];
  for (const { label, engine, figures } of hermes) {
    lines.push(`  ${label}: ${engine}${typeof figures === 'string' ? `, ${figures}` : ''}`);
  }
  for (const figure of node) {
    lines.push(
      `${figure.title}: ${figure.items} items, ${(figure.bytes / 1_000_000).toFixed(2)} MB`,
    );
    lines.push(`  node:         ${ratioText(figure, figure.withGoal ? GOAL_RATIO : undefined)}`);
    for (const { label, phone, figures } of hermes) {
      if (typeof figures === 'string') continue;
      const other = figures.find((candidate) => candidate.title === figure.title);
      const goal = figure.withGoal && phone ? HERMES_GOAL_RATIO : undefined;
      lines.push(
        other === undefined
          ? `  ${`${label}:`.padEnd(13)} not measured (no native UTF-8 decoder to compare with)`
          : `  ${`${label}:`.padEnd(13)} ${ratioText(other, goal)}`,
      );
    }
  }
  return lines;
}
