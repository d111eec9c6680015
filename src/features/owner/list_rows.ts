import type { DirectoryEntry } from './owner_home_directory';

/** One row of the picker's list: the restaurant shown, under the key of the view that shows it. */
export interface ListRow {
  readonly key: string;
  readonly entry: DirectoryEntry;
}

export interface ListRows {
  readonly entries: readonly DirectoryEntry[];
  readonly rows: readonly ListRow[];
  /** The number of keys handed out so far: the next new key. */
  readonly made: number;
}

/**
 * The rows for `entries`, keyed from the rows shown before: a restaurant still listed keeps its
 * key, so its card stays the same view (focus, pressed state); a restaurant that comes in takes the
 * key of one that went out, so a keystroke updates the cards in view instead of unmounting them
 * and mounting others. Keys freed near the top go to the newcomers nearest the top, where the list
 * has its mounted cards.
 */
export function nextListRows(
  previous: ListRows | undefined,
  entries: readonly DirectoryEntry[],
): ListRows {
  const before = previous?.rows ?? [];
  // By place rather than in a map: a keystroke over a large directory may keep most of its rows.
  // The entry itself must match too, as the rows of another load may have held that place.
  let places = 0;
  for (const row of before) places = Math.max(places, row.entry.place + 1);
  const rowAt = new Array<ListRow | undefined>(places);
  for (const row of before) rowAt[row.entry.place] = row;
  const rows: ListRow[] = new Array(entries.length);
  let newcomers = 0;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const row = rowAt[entry.place];
    if (row !== undefined && row.entry === entry) {
      // A row that keeps its restaurant stays the same object, so its cell can tell it is unchanged.
      rows[i] = row;
      rowAt[entry.place] = undefined;
    } else {
      newcomers++;
    }
  }
  let made = previous?.made ?? 0;
  let next = 0;
  for (let i = 0; newcomers > 0 && i < entries.length; i++) {
    if (rows[i] !== undefined) continue;
    // The next departed row in the order shown before: what is left in place of a kept one.
    while (next < before.length && rowAt[before[next].entry.place] !== before[next]) next++;
    const key = next < before.length ? before[next++].key : `row-${(made++).toString(36)}`;
    rows[i] = { key, entry: entries[i] };
    newcomers--;
  }
  return { entries, rows, made };
}
