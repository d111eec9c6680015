import { SoldProduct } from '../src/data/models/owner_reports';
import { Restaurant } from '../src/data/models/restaurant';
import { asList, reportList } from '../src/data/repositories/api_delivery_repository';
import { readJsonAnswer } from '../src/platform/json_reader';
import type { WireObject } from '../server/wire';

const ROUNDS = 15;
const RESTAURANTS = 20_000;
const SOLD_LINES = 3_000;
// Each timed sample repeats its work until JSON.parse of it takes this long: the Hermes VMs have
// no clock finer than Date.now().
const SAMPLE_MS = 40;

/** What the answers are built from: the stand-in server's seed (given by Node to every engine). */
export interface BenchSeed {
  readonly restaurants: readonly WireObject[];
  readonly soldProducts: readonly WireObject[];
}

/** The seed's directory records, photos included, repeated to `RESTAURANTS` with their own keys. */
function directoryWithPhotosText(seed: BenchSeed): string {
  const list: WireObject[] = [];
  for (let i = 0; i < RESTAURANTS; i++) {
    const record = seed.restaurants[i % seed.restaurants.length];
    list.push({ ...record, Id: 1000 + i, IDENTIFICADOR: `${String(record.IDENTIFICADOR)}-${i}` });
  }
  return JSON.stringify(list);
}

function soldProductLines(seed: BenchSeed): WireObject[] {
  const lines: WireObject[] = [];
  for (let i = 0; i < SOLD_LINES; i++) {
    const line = seed.soldProducts[i % seed.soldProducts.length];
    const codigo = line.CODIGO;
    lines.push({
      ...line,
      CODIGO: typeof codigo === 'number' ? codigo + i * 1000 : `${codigo}${i}`,
    });
  }
  return lines;
}

/** The seed's sold products as the stand-in server sends them: shortest numbers, comma texts. */
function soldProductsAsSentText(seed: BenchSeed): string {
  return JSON.stringify(soldProductLines(seed));
}

const AMOUNTS = ['UNITARIO', 'TOTAL'];
const RAW = '\u0000raw:';

/** The same, every amount written with two decimals: 22.00 and "22,00". */
function soldProductsTwoDecimalsText(seed: BenchSeed): string {
  const lines = soldProductLines(seed).map((line) => {
    const copy: WireObject = { ...line };
    for (const key of AMOUNTS) {
      const amount = copy[key];
      if (typeof amount === 'number') copy[key] = RAW + amount.toFixed(2);
      else if (typeof amount === 'string') {
        copy[key] = Number(amount.replace(',', '.')).toFixed(2).replace('.', ',');
      }
    }
    return copy;
  });
  return JSON.stringify(lines).replace(/"\\u0000raw:([^"]*)"/g, '$1');
}

/** One comparison: the median times of the readers and of the engine's JSON.parse. */
export interface DecodeFigure {
  readonly shape: ShapeName;
  readonly chars: number;
  readonly items: number;
  readonly readers: number;
  readonly jsonParse: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Alternating the two in each round spreads drift (heat, other processes) over both.
function compare(now: () => number, readers: () => unknown, plain: () => unknown) {
  const timeMs = (work: () => unknown, times: number) => {
    const start = now();
    for (let i = 0; i < times; i++) work();
    return (now() - start) / times;
  };
  readers();
  let times = 1;
  while (timeMs(plain, times) * times < SAMPLE_MS) times *= 2;
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    a.push(timeMs(readers, times));
    b.push(timeMs(plain, times));
  }
  return { readers: median(a), jsonParse: median(b) };
}

// As the repository reads them.
const readDirectory = (text: string) =>
  readJsonAnswer(text, (answer) => asList(answer).map(Restaurant.fromJson));
const readSold = (text: string) =>
  readJsonAnswer(text, (answer) => reportList(answer, 'CODIGO').map(SoldProduct.fromJson));

type ShapeName = 'directory' | 'soldAsSent' | 'soldTwoDecimals';

interface Shape {
  readonly name: ShapeName;
  readonly title: string;
  readonly text: (seed: BenchSeed) => string;
  readonly items: number;
  readonly read: (text: string) => unknown;
  /** Readers over JSON.parse at most, on Node and on the phone's engine. */
  readonly goals: { readonly node: number; readonly phone: number };
}

const SHAPES: readonly Shape[] = [
  {
    name: 'directory',
    title: 'directory with photos (asList + Restaurant.fromJson), the seed repeated',
    text: directoryWithPhotosText,
    items: RESTAURANTS,
    read: readDirectory,
    goals: { node: 2, phone: 2.5 },
  },
  {
    name: 'soldAsSent',
    title: "sold products as sent (reportList + SoldProduct.fromJson), the seed's lines repeated",
    text: soldProductsAsSentText,
    items: SOLD_LINES,
    read: readSold,
    goals: { node: 1.5, phone: 2 },
  },
  {
    name: 'soldTwoDecimals',
    title: 'sold products, every amount with two decimals (22.00, "22,00")',
    text: soldProductsTwoDecimalsText,
    items: SOLD_LINES,
    read: readSold,
    goals: { node: 1.5, phone: 2 },
  },
];

/** Every comparison, on the engine this runs on; `now` is its clock in milliseconds. */
export function measureDecoding(now: () => number, seed: BenchSeed): DecodeFigure[] {
  return SHAPES.map(({ name, text: make, items, read }) => {
    const text = make(seed);
    const times = compare(
      now,
      () => read(text),
      () => JSON.parse(text),
    );
    return { shape: name, chars: text.length, items, ...times };
  });
}

/** The figures of one Hermes engine, or why there are none. */
export interface HermesFigures {
  /** Short name of the engine, for the figures' lines. */
  readonly label: string;
  /** Its -version line and its file. */
  readonly engine: string;
  /** Whether the goals apply: it is the phone's engine. */
  readonly phone: boolean;
  readonly figures: readonly DecodeFigure[] | string;
}

function ratioText({ readers, jsonParse }: DecodeFigure, goal: number | undefined): string {
  const ratio = readers / jsonParse;
  const verdict =
    goal === undefined ? 'no goal' : `goal <= ${goal}x, ${ratio <= goal ? 'met' : 'MISSED'}`;
  return `readers ${readers.toFixed(1)} ms, JSON.parse ${jsonParse.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (${verdict})`;
}

/**
 * Decoding cost of the answers, median of rounds, readers against the engine's JSON.parse of the
 * same text: on Node, and beside it the same comparisons from each Hermes engine given.
 */
export function runJsonDecodeBench(seed: BenchSeed, hermes: readonly HermesFigures[]): string[] {
  const node = measureDecoding(() => performance.now(), seed);
  const lines = [`JSON decoding, median of ${ROUNDS} rounds (readers include JSON.parse)`];
  for (const { label, engine, figures } of hermes) {
    lines.push(`  ${label}: ${engine}${typeof figures === 'string' ? `, ${figures}` : ''}`);
  }
  for (const shape of SHAPES) {
    const figure = node.find((candidate) => candidate.shape === shape.name) as DecodeFigure;
    lines.push(`${shape.title}: ${figure.items} items, ${(figure.chars / 1e6).toFixed(2)} M chars`);
    lines.push(`  ${'node:'.padEnd(14)} ${ratioText(figure, shape.goals.node)}`);
    for (const { label, phone, figures } of hermes) {
      if (typeof figures === 'string') continue;
      const other = figures.find((candidate) => candidate.shape === shape.name);
      if (other === undefined) continue;
      const goal = phone ? shape.goals.phone : undefined;
      lines.push(`  ${`${label}:`.padEnd(14)} ${ratioText(other, goal)}`);
    }
  }
  return lines;
}
