/** Web: a name on a plain element is not read (and refused without a role); see spoken_group.ts. */
export function spokenGroup(_label: string) {
  return {} as const;
}
