/*
 * Checks the restaurant picker's search: how text is folded for comparison, which restaurants
 * enter the index, and what the list shows for a remembered restaurant and a query. Cases compare
 * identifiers in order, so a wrong position fails as surely as a missing entry.
 */
import { Restaurant } from '../../../data/models/restaurant';

import { indexDirectory, normalizeSearch, visibleRestaurants } from './directory';

const OWNER = { WHATS_PROPRIETARIO: '11999990000', SENHA_PROPRIETARIO: 'segredo' };

/**
 * The owner's WhatsApp and password are filled in by default, since the index drops a restaurant
 * without them. `extra` is spread last so that a case can blank either one.
 */
function restaurant(id: string, name: string, extra: Record<string, string> = {}) {
  return Restaurant.fromJson({ IDENTIFICADOR: id, NOME_CARDAPIO: name, ...OWNER, ...extra });
}

const ids = (entries: { restaurant: Restaurant }[]) =>
  entries.map((entry) => entry.restaurant.identificador);

describe('normalizeSearch', () => {
  // Lower-casing comes before folding, so capital accented letters fold too, although the table
  // lists only small ones.
  it.each([
    ['AÇAÍ da Praça', 'acai da praca'],
    ['  PRAÇA  ', 'praca'],
    ['áàâãä éèêë íìîï óòôõö úùûü ç', 'aaaaa eeee iiii ooooo uuuu c'],
    ['ÁÀÂÃÄÉÈÊËÍÌÎÏÓÒÔÕÖÚÙÛÜÇ', 'aaaaaeeeeiiiiooooouuuuc'],
    // Only the 23 listed letters are folded.
    ['ñ ý ø å', 'ñ ý ø å'],
    ['\t\n', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeSearch(text)).toBe(expected);
  });
});

describe('indexDirectory', () => {
  it('keeps only restaurants with an owner WhatsApp and password that are not blank', () => {
    // Blank means empty once trimmed: three spaces drop c, while d stays because its password has
    // a letter between the spaces.
    const index = indexDirectory([
      restaurant('a', 'A'),
      restaurant('b', 'B', { SENHA_PROPRIETARIO: '' }),
      restaurant('c', 'C', { WHATS_PROPRIETARIO: '   ' }),
      restaurant('d', 'D', { SENHA_PROPRIETARIO: ' x ' }),
    ]);
    expect(ids([...index])).toEqual(['a', 'd']);
  });
});

describe('visibleRestaurants', () => {
  // The identifier r3 appears twice and r4 has no name, on purpose: the cases below rely on both.
  const index = indexDirectory([
    restaurant('r1', 'Cantina Bela Vista', { BAIRRO: 'Centro' }),
    restaurant('r2', 'AÇAÍ da Praça', { BAIRRO: 'Centro' }),
    restaurant('r3', 'Pizzaria Centro'),
    restaurant('r4', ''),
    restaurant('r3', 'Segunda r3'),
  ]);

  // Only a remembered restaurant found past the first position moves; the others keep the server's
  // order. The second r3 stays at the end.
  it.each([
    ['no remembered restaurant', undefined, ['r1', 'r2', 'r3', 'r4', 'r3']],
    ['remembered third', 'r3', ['r3', 'r1', 'r2', 'r4', 'r3']],
    ['remembered already first', 'r1', ['r1', 'r2', 'r3', 'r4', 'r3']],
    ['remembered not in the directory', 'zz', ['r1', 'r2', 'r3', 'r4', 'r3']],
  ])('puts the remembered restaurant first: %s', (_case, rememberedId, expected) => {
    expect(ids(visibleRestaurants(index, rememberedId, ''))).toEqual(expected);
  });

  it('moves only the first restaurant with the remembered identifier', () => {
    const [first, ...rest] = visibleRestaurants(index, 'r3', '');
    expect(first.restaurant.nomeCardapio).toBe('Pizzaria Centro');
    expect(rest.map((entry) => entry.restaurant.nomeCardapio)).toContain('Segunda r3');
  });

  // An identifier is not searched either, so "r4" finds nothing. A query of spaces becomes empty
  // and shows everything, even the nameless r4.
  it.each([
    ['acai', ['r2']],
    ['  PRAÇA  ', ['r2']],
    // The neighbourhood is not searched, only the name.
    ['centro', ['r3']],
    ['   ', ['r1', 'r2', 'r3', 'r4', 'r3']],
    ['r4', []],
    ['xyz', []],
  ])('searching %j shows %j', (query, expected) => {
    expect(ids(visibleRestaurants(index, undefined, query))).toEqual(expected);
  });

  it('applies the search after moving the remembered restaurant', () => {
    // Every name but the empty one contains an "a", so only r4 drops out and the moved r3 still
    // leads.
    expect(ids(visibleRestaurants(index, 'r3', 'a'))).toEqual(['r3', 'r1', 'r2', 'r3']);
    // Being remembered does not exempt a restaurant from the query: "Pizzaria Centro" does not
    // match, so it is not shown.
    expect(ids(visibleRestaurants(index, 'r3', 'cantina'))).toEqual(['r1']);
  });
});
