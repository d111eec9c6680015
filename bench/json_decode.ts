import { SoldProduct } from '../src/data/models/owner_reports';
import { Restaurant } from '../src/data/models/restaurant';
import { asList, reportList } from '../src/data/repositories/api_delivery_repository';
import { parseJson } from '../src/platform/json_reader';
import { decodeUtf8Strict } from '../src/platform/utf8';

const ROUNDS = 15;
const RESTAURANTS = 20_000;
const SOLD_LINES = 20_000;
const GOAL_RATIO = 2;

const BAIRROS = ['Centro', 'Pinheiros', 'Vila Madalena', 'Moema', 'Tatuapé', 'Lapa', 'Santana'];
const SETORES = ['Pizzas', 'Bebidas', 'Sobremesas', 'Lanches', 'Porções', 'Açaí', 'Pratos do dia'];

/** A directory answer as the server sends it: every field of the record, no photo. */
function directoryBody(): Uint8Array {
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
  return new TextEncoder().encode(JSON.stringify(list));
}

/** A sold-products answer: money with two decimals, some as comma texts, some quantities halves. */
function soldProductsBody(): Uint8Array {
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
  return new TextEncoder().encode(JSON.stringify(lines));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeMs(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

interface Comparison {
  readers: number;
  jsonParse: number;
}

// Alternating the two in each round spreads drift (heat, other processes) over both.
function compare(readers: () => unknown, plain: () => unknown): Comparison {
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

function report(
  title: string,
  bytes: number,
  items: number,
  result: Comparison,
  withGoal = true,
): string[] {
  const ratio = result.readers / result.jsonParse;
  const verdict = ratio <= GOAL_RATIO ? 'met' : 'MISSED';
  return [
    `${title}: ${items} items, ${(bytes / 1_000_000).toFixed(2)} MB`,
    `  readers ${result.readers.toFixed(1)} ms, baseline ${result.jsonParse.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)}x` +
      (withGoal ? ` (goal <= ${GOAL_RATIO}x, ${verdict})` : ' (no goal)'),
  ];
}

/**
 * Decoding cost of the two largest answers, median of rounds, measured two ways in the same run:
 * from the body's bytes (both sides decode UTF-8 first, as a body must be) and from its text alone.
 */
export function runJsonDecodeBench(): string[] {
  const utf8 = new TextDecoder();
  const directory = directoryBody();
  const directoryText = decodeUtf8Strict(directory);
  const readDirectory = (text: string) => asList(parseJson(text)).map(Restaurant.fromJson);
  const directoryFromBytes = compare(
    () => readDirectory(decodeUtf8Strict(directory)),
    () => JSON.parse(utf8.decode(directory)),
  );
  const directoryFromText = compare(
    () => readDirectory(directoryText),
    () => JSON.parse(directoryText),
  );

  const sold = soldProductsBody();
  const soldText = decodeUtf8Strict(sold);
  const readSold = (text: string) =>
    reportList(parseJson(text), 'CODIGO').map(SoldProduct.fromJson);
  const soldFromBytes = compare(
    () => readSold(decodeUtf8Strict(sold)),
    () => JSON.parse(utf8.decode(sold)),
  );
  const soldFromText = compare(
    () => readSold(soldText),
    () => JSON.parse(soldText),
  );

  // The same answer with its whole quantities written as 2.0: JSON.parse would lose them, so the
  // exact reader does all the work.
  const wholeRealsText = soldText.replace(/"QTE":(\d+)([,}])/g, '"QTE":$1.0$2');
  const wholeRealsResult = compare(
    () => readSold(wholeRealsText),
    () => JSON.parse(wholeRealsText),
  );

  return [
    `JSON decoding, median of ${ROUNDS} rounds`,
    ...report(
      'directory from the body (strict UTF-8 + parseJson + asList + Restaurant.fromJson, ' +
        'against UTF-8 + JSON.parse)',
      directory.length,
      RESTAURANTS,
      directoryFromBytes,
    ),
    ...report(
      'directory from its text (parseJson + asList + Restaurant.fromJson, against JSON.parse)',
      directory.length,
      RESTAURANTS,
      directoryFromText,
    ),
    ...report(
      'sold products from the body (strict UTF-8 + parseJson + reportList + SoldProduct.fromJson, ' +
        'against UTF-8 + JSON.parse)',
      sold.length,
      SOLD_LINES,
      soldFromBytes,
    ),
    ...report(
      'sold products from its text (parseJson + reportList + SoldProduct.fromJson, against JSON.parse)',
      sold.length,
      SOLD_LINES,
      soldFromText,
    ),
    ...report(
      'sold products with whole reals such as 2.0 (exact reader)',
      new TextEncoder().encode(wholeRealsText).length,
      SOLD_LINES,
      wholeRealsResult,
      false,
    ),
  ];
}
