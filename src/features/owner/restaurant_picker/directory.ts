/*
 * Prepares the restaurant list for searching and picks what to show. indexDirectory filters the
 * loaded restaurants and stores each normalized name; visibleRestaurants then normalizes the typed
 * text the same way and compares the two.
 */
import type { Restaurant } from '../../../data/models/restaurant';

/**
 * Paired with PLAIN by position: a letter added to one needs its counterpart at the same place in
 * the other.
 */
const ACCENTED = 'áàâãäéèêëíìîïóòôõöúùûüç';
const PLAIN = 'aaaaaeeeeiiiiooooouuuuc';
const ACCENTED_LETTER = new RegExp(`[${ACCENTED}]`, 'g');
const PLAIN_OF = new Map([...ACCENTED].map((letter, i) => [letter, PLAIN[i]]));

/**
 * Lowercases first, as the table holds only small letters: " São João " becomes "sao joao".
 */
export function normalizeSearch(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(ACCENTED_LETTER, (letter) => PLAIN_OF.get(letter) ?? letter);
}

export interface DirectoryEntry {
  readonly restaurant: Restaurant;
  readonly searchName: string;
}

type DirectoryIndex = readonly DirectoryEntry[];

const hasText = (text: string) => text.trim().length > 0;

/** Built once per load, so that a keystroke does not normalize every name again. */
export function indexDirectory(loaded: readonly Restaurant[]): DirectoryIndex {
  const entries: DirectoryEntry[] = [];
  loaded.forEach((restaurant) => {
    // A restaurant with either field blank never enters the index, so it can't be found or
    // remembered.
    if (!hasText(restaurant.whatsProprietario) || !hasText(restaurant.senhaProprietario)) return;
    entries.push({ restaurant, searchName: normalizeSearch(restaurant.nomeCardapio) });
  });
  return entries;
}

export function visibleRestaurants(
  index: DirectoryIndex,
  rememberedId: string | undefined,
  searchText: string,
): DirectoryEntry[] {
  const query = normalizeSearch(searchText);
  const rememberedAt =
    rememberedId === undefined
      ? -1
      : index.findIndex((entry) => entry.restaurant.identificador === rememberedId);
  const matches = (entry: DirectoryEntry) => query.length === 0 || entry.searchName.includes(query);
  const visible: DirectoryEntry[] = [];
  // False for -1 (not found) and for 0 (already first). With A, B, C and C remembered, the result
  // is C, A, B.
  const moved = rememberedAt > 0;
  // The remembered restaurant must match the search too.
  if (moved && matches(index[rememberedAt])) visible.push(index[rememberedAt]);
  for (let i = 0; i < index.length; i++) {
    if (moved && i === rememberedAt) continue;
    if (matches(index[i])) visible.push(index[i]);
  }
  return visible;
}
