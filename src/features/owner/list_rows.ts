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
  const rowOf = new Map<string, ListRow>();
  for (const row of previous?.rows ?? []) rowOf.set(row.entry.key, row);
  const kept = new Set<string>();
  for (const entry of entries) {
    const row = rowOf.get(entry.key);
    if (row !== undefined) kept.add(row.key);
  }
  const freed = (previous?.rows ?? []).filter((row) => !kept.has(row.key));
  let reused = 0;
  let made = previous?.made ?? 0;
  // A row that keeps its restaurant stays the same object, so its cell can tell it is unchanged.
  const rows = entries.map(
    (entry): ListRow =>
      rowOf.get(entry.key) ?? {
        key: reused < freed.length ? freed[reused++].key : `row-${(made++).toString(36)}`,
        entry,
      },
  );
  return { entries, rows, made };
}
