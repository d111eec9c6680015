/*
 * Holds a benchmark as source text, to be bundled for a Hermes VM. The script makes two JSON
 * bodies of 5000 entries each, a restaurant directory and a sold-products report, and times the
 * steps between such a text and its finished records. Plain loops that list keys, list values and
 * copy objects are timed beside the repository's own parseJson, numbersArePlain, list readers and
 * fromJson methods, so the cost of a step can be set against the bare work of the engine.
 */
import { bundleForHermes, runOnHermes } from './engine';
const entry = `
import { SoldProduct } from './src/data/models/owner_reports';
import { Restaurant } from './src/data/models/restaurant';
import { asList, reportList } from './src/data/repositories/api_delivery_repository';
import { parseJson, numbersArePlain } from './src/platform/json_reader';
declare const print: (...a: unknown[]) => void;
const BAIRROS = ['Centro', 'Pinheiros', 'Vila Madalena', 'Moema', 'Tatuapé', 'Lapa', 'Santana'];
const SETORES = ['Pizzas', 'Bebidas', 'Sobremesas', 'Lanches', 'Porções', 'Açaí', 'Pratos do dia'];
const N = 5000;
const list = [];
for (let i = 0; i < N; i++) list.push({
      Id: 1000 + i, CNPJ: '12.345.' + String(i % 1000).padStart(3, '0') + '/0001-90', IDENTIFICADOR: 'restaurante-' + i,
      NOME_CARDAPIO: i % 50 === 0 ? '' : 'Cantina São João ' + i, ENDERECO: 'Rua Treze de Maio, ' + (i % 900),
      BAIRRO: BAIRROS[i % BAIRROS.length], WEBSITE: 'https://cantina' + i + '.exemplo.com.br', FACEBOOK: 'cantina' + i,
      INSTAGRAM: '@cantina' + i, FONE: '(11) 3333-4444', WHATSAPP: '(11) 98888-7777',
      WHATS_PROPRIETARIO: i % 3 === 0 ? '' : '+55 11 9' + String(10000000 + i), SENHA_PROPRIETARIO: i % 3 === 0 ? '' : 'senha' + i,
      LATITUDE: i % 4 === 0 ? '-23,5587' : (-235_000 - (i % 997)) / 10_000, LONGITUDE: (-466_000 - (i % 991)) / 10_000,
      RAIO: 5 + (i % 10), RAIO_DELIVERY: 8, ABERTO_FECHADO: i % 2, HORA_ABRE: 1100, HORA_FECHA: 2330,
      TAXA_ENTREGA: i % 5 === 0 ? '5,90' : 6.5, USATAXA_ENTREGA_PORKM: 0, USATAXA_POR_BAIRRO: 1, VALOR_MIN_TAXA_PORKM: 4.25,
      VALOR_TAXA_ENTREGA_PORKM: 1.75, VALOR_MINIMO: 30, TEMPO_ENTREGA: '40-50 min', R_PIZZA_COBRA_VALOR_MAIOR: 1, BLOQUEADO: 0, FOTO: null });
const dir = JSON.stringify(list);
const lines = [];
for (let i = 0; i < N; i++) { const cents = 1500 + ((i * 37) % 9000); const qte = i % 6 === 0 ? 2.5 : 1 + (i % 4);
  lines.push({ CODIGO: String(10_000 + i), DESCRICAO: 'Pizza de calabresa acebolada ' + i + ' (grande)', SETOR: i % SETORES.length,
  NOME_SETOR: SETORES[i % SETORES.length], UNITARIO: i % 3 === 0 ? (cents / 100).toFixed(2).replace('.', ',') : cents / 100,
  QTE: qte, TOTAL: Math.round(cents * qte) / 100, QTE_ESTOQUE: (i * 7) % 120, EST_MINIMO: 5 }); }
const sold = JSON.stringify(lines);
function t(name: string, f: () => unknown) { f(); const s = Date.now(); for (let k = 0; k < 5; k++) f(); print(name, (Date.now() - s) / 5); }
for (const [n, text] of [['dir', dir], ['sold', sold]] as const) {
  t('stringify '+n, () => JSON.stringify(JSON.parse(text)) === text);
  const v = JSON.parse(text);
  t('stringify only '+n, () => JSON.stringify(v).length);
  t('indexOf e+ '+n, () => text.indexOf('e+'));
  t('values '+n, () => { let c = 0; for (const o of v) c += Object.values(o).length; return c; });
  t('keys '+n, () => { let c = 0; for (const o of v) c += Object.keys(o).length; return c; });
  t('freeze-less '+n, () => { const out = []; for (const o of v) out.push({ a: o.CODIGO, b: o.DESCRICAO, c: o.SETOR, d: o.NOME_SETOR, e: o.UNITARIO, f: o.QTE, g: o.TOTAL, h: o.QTE_ESTOQUE, i: o.EST_MINIMO }); return out.length; });
  t('freeze '+n, () => { const out = []; for (const o of v) out.push(Object.freeze({ a: o.CODIGO, b: o.DESCRICAO, c: o.SETOR, d: o.NOME_SETOR, e: o.UNITARIO, f: o.QTE, g: o.TOTAL, h: o.QTE_ESTOQUE, i: o.EST_MINIMO })); return out.length; });
}
for (const [n, text] of [['dir', dir], ['sold', sold]] as const) {
  print(n, text.length);
  t('JSON.parse', () => JSON.parse(text));
  t('numbersArePlain', () => numbersArePlain(text));
  const v = JSON.parse(text);
  t('records', () => n === 'dir' ? asList(v).map(Restaurant.fromJson) : reportList(v, 'CODIGO').map(SoldProduct.fromJson));
  t('all', () => n === 'dir' ? asList(parseJson(text)).map(Restaurant.fromJson) : reportList(parseJson(text), 'CODIGO').map(SoldProduct.fromJson));
}
`;
bundleForHermes(entry, 'probe').then((f) => runOnHermes(f, (l) => console.log(l)));
