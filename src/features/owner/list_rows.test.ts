/*
 * Feeds `nextListRows` one selection after another, each time with its previous result, and checks
 * which keys survive, move or are new.
 */
import { Restaurant } from '../../data/models/restaurant';

import { nextListRows, type ListRows } from './list_rows';
import { indexDirectory } from './owner_home_directory';

const OWNER = { WHATS_PROPRIETARIO: '11999990000', SENHA_PROPRIETARIO: 'segredo' };
const index = indexDirectory(
  ['a', 'b', 'c', 'd', 'e', 'f'].map((id) =>
    Restaurant.fromJson({ IDENTIFICADOR: id, NOME_CARDAPIO: id, ...OWNER }),
  ),
);
/**
 * Filters the one shared index, so entries keep their identity between calls, which `nextListRows`
 * compares. The order is the directory's: "fed" gives d, e, f.
 */
const pick = (ids: string) => index.filter((entry) => ids.includes(entry.restaurant.identificador));
/** Row key of each restaurant shown, by identifier. */
const keysOf = (rows: ListRows) =>
  Object.fromEntries(rows.rows.map((row) => [row.entry.restaurant.identificador, row.key]));

describe('nextListRows', () => {
  it('keeps the key and row of a restaurant still listed, and gives departed keys to newcomers', () => {
    const first = nextListRows(undefined, pick('abcd'));
    const before = keysOf(first);
    // b and d leave; e and f come in, in list order, after c.
    const next = nextListRows(first, pick('acef'));
    const after = keysOf(next);
    expect(after.a).toBe(before.a);
    expect(after.c).toBe(before.c);
    // The same object, not just an equal one, lets a cell see that its row is unchanged.
    expect(next.rows[0]).toBe(first.rows[0]);
    expect([after.e, after.f]).toEqual([before.b, before.d]);
  });

  it('makes new keys once the departed ones are used up, never one already shown', () => {
    let rows = nextListRows(undefined, pick('ab'));
    // From row-0 and row-1, "a" keeps row-0; for "cdef", c takes row-0 and the others get row-2 to
    // row-4. The dropped row-1 never returns.
    for (const shown of ['a', 'cdef', 'b', 'abcdef', '', 'fed']) {
      rows = nextListRows(rows, pick(shown));
      const keys = rows.rows.map((row) => row.key);
      expect(new Set(keys).size).toBe(keys.length);
      expect(rows.rows.map((row) => row.entry)).toEqual(pick(shown));
    }
  });
});
