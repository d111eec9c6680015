/**
 * Web: a name on a plain element is not read (and a name without a role is refused by the
 * checkers); a browser's reader walks the texts in their order. See spoken_group.ts.
 */
export function spokenGroup(_label: string) {
  return {} as const;
}
