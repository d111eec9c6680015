// Large generated directories and reports, deterministic so that every run measures the same data.
import { photoBase64 } from '../../server/png';
import type { MenuSector } from '../../server/report_builder';
import { define, type SeedRestaurant } from '../../server/seed';

const KINDS = [
  'Pizzaria',
  'Cantina',
  'Lanchonete',
  'Restaurante',
  'Churrascaria',
  'Padaria',
  'Sorveteria',
  'Doceria',
  'Hamburgueria',
  'Açaíteria',
  'Pastelaria',
  'Temakeria',
  'Bistrô',
  'Marmitaria',
  'Cafeteria',
];

const QUALIFIERS = [
  'São Jorge',
  'da Praça',
  'Bella Nápoli',
  'Sabor Mineiro',
  'do Zé',
  'Estrela do Sul',
  'Boa Esperança',
  'Nossa Senhora',
  'Pé de Serra',
  'Coração Paulista',
  'da Vovó Conceição',
  'Três Irmãos',
  'Ponto Chique',
  'Ipê Amarelo',
  'Beira-Rio',
  'Recanto Gaúcho',
  'Maré Alta',
  'Jardim Botânico',
  'Pão Quente',
  'Fogão a Lenha',
];

/** A photo of its own for each restaurant, as a real directory has (no two decode the same). */
function photoOf(n: number): string {
  return photoBase64(
    [n & 255, (n >> 8) & 255, 90],
    [200, 120, n & 255],
    [250, 240, (n >> 8) & 255],
  );
}

/** The name of the n-th generated restaurant (n from 1). */
export function generatedName(n: number): string {
  const kind = KINDS[n % KINDS.length];
  const qualifier = QUALIFIERS[Math.floor(n / KINDS.length) % QUALIFIERS.length];
  return `${kind} ${qualifier} ${n}`;
}

/**
 * A directory of `count` restaurants an owner can log in to, with a photo on every other one, and
 * every few one that the picker hides (no owner password), as real directories have.
 */
export function generatedDirectory(count: number): SeedRestaurant[] {
  const restaurants: SeedRestaurant[] = [];
  for (let n = 1; n <= count; n++) {
    const hidden = n % 50 === 0;
    restaurants.push(
      define({
        identificador: `gerado-${n}`,
        nome: generatedName(n),
        senha: hidden ? undefined : `senha${n}`,
        whatsProprietario: `(11) 9${String(10_000_000 + n).slice(-8)}`,
        availability: 'open',
        reports: 'empty',
        photo: n % 2 === 0 ? 'png' : 'none',
        fields: {
          Id: n,
          BAIRRO: QUALIFIERS[n % QUALIFIERS.length],
          ...(n % 2 === 0 ? { FOTO: photoOf(n) } : {}),
        },
        menu: [],
      }),
    );
  }
  return restaurants;
}

const PRODUCTS = [
  'Refrigerante lata',
  'Água mineral 500 ml',
  'Suco de laranja',
  'Pastel de carne',
  'Coxinha de frango',
  'Pão de queijo',
  'Prato feito',
  'Feijoada completa',
  'Açaí 500 ml',
  'Picolé de limão',
  'Café expresso',
  'Cerveja long neck',
];

/** A menu of `lines` products in sectors of 250, so its sold-products report has `lines` lines. */
function largeMenu(lines: number): MenuSector[] {
  const sectors: MenuSector[] = [];
  for (let first = 0; first < lines; first += 250) {
    const setor = sectors.length + 1;
    const itens = [];
    for (let i = first; i < Math.min(lines, first + 250); i++) {
      itens.push({
        codigo: i % 3 === 0 ? i + 1 : String(i + 1).padStart(5, '0'),
        descricao: `${PRODUCTS[i % PRODUCTS.length]} ${i + 1}`,
        preco: 2 + ((i * 37) % 900) / 10,
        porKg: i % 17 === 0,
      });
    }
    sectors.push({ setor, nome: `Setor ${setor}`, itens });
  }
  return sectors;
}

const SECTOR_NAMES = [
  'Bebidas',
  'Pizzas salgadas',
  'Pizzas doces',
  'Lanches',
  'Porções',
  'Pratos executivos',
  'Sobremesas',
  'Cervejas',
  'Vinhos',
  'Sucos naturais',
  'Massas',
  'Grelhados',
];

const DISHES = [
  'Filé de frango grelhado',
  'Pizza de calabresa',
  'Suco natural de abacaxi',
  'Costela bovina assada',
  'Lasanha à bolonhesa',
  'Porção de mandioca frita',
  'Pudim de leite condensado',
  'Cerveja artesanal IPA',
  'Salada caprese da casa',
  'Picanha na chapa',
  'Escondidinho de carne seca',
  'Torta de limão',
];

const SIDES = [
  'com arroz e feijão',
  'com fritas',
  'borda recheada',
  'sem lactose',
  'ao molho madeira',
  'com salada verde',
  'porção média',
  'jarra de 1 litro',
];

/** A description of 30 to 40 characters, as a real menu has. */
function realDescription(i: number): string {
  const base = `${DISHES[i % DISHES.length]} ${SIDES[Math.floor(i / DISHES.length) % SIDES.length]}`;
  const text = `${base} ${i + 1}`;
  if (text.length > 40) return `${text.slice(0, 34).trimEnd()} ${i + 1}`;
  return text.length < 30 ? `${base} (grande) ${i + 1}` : text;
}

/**
 * A menu of `lines` products spread evenly over `sectors` named sectors, with descriptions of 30 to
 * 40 characters and one product in four sold by weight (decimal quantities).
 */
function realMenu(lines: number, sectors: number): MenuSector[] {
  const menu: MenuSector[] = [];
  for (let s = 0; s < sectors; s++) {
    const setor = s + 1;
    const itens = [];
    for (
      let i = Math.floor((s * lines) / sectors);
      i < Math.floor(((s + 1) * lines) / sectors);
      i++
    ) {
      itens.push({
        codigo: i % 3 === 0 ? i + 1 : String(i + 1).padStart(5, '0'),
        descricao: realDescription(i),
        preco: 2 + ((i * 37) % 900) / 10,
        porKg: i % 4 === 1,
      });
    }
    const name = SECTOR_NAMES[s % SECTOR_NAMES.length];
    menu.push({ setor, nome: s < SECTOR_NAMES.length ? name : `${name} ${setor}`, itens });
  }
  return menu;
}

/** Shapes of the sold-products report the phone bench opens. */
export type ReportShape =
  /** The bench's own: sectors of 250 short descriptions, few decimal quantities. */
  | { readonly kind: 'bench'; readonly lines: number }
  /** A real restaurant's: `sectors` sectors, longer descriptions, many decimal quantities. */
  | { readonly kind: 'real'; readonly lines: number; readonly sectors: number };

/** One open restaurant whose sold-products report has the given shape. */
export function reportRestaurant(shape: ReportShape): SeedRestaurant {
  const { lines } = shape;
  const real = shape.kind === 'real';
  const id = real ? lines + shape.sectors * 1_000_000 : lines;
  return define({
    identificador: real ? `relatorio-${lines}-${shape.sectors}-setores` : `relatorio-${lines}`,
    nome: real ? `Cantina ${lines} Linhas ${shape.sectors} Setores` : `Empório ${lines} Linhas`,
    senha: `senha${id}`,
    whatsProprietario: `(11) 9${String(id).padStart(8, '0')}`,
    availability: 'open',
    reports: 'normal',
    photo: 'none',
    fields: { Id: 900_000 + id },
    menu: real ? realMenu(lines, shape.sectors) : largeMenu(lines),
  });
}
