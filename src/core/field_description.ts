export type FieldDescription = { readonly id: string; readonly text: string };

/** What decides how TalkBack names a field: what it holds, a hidden text, a hint shown in it. */
export type FieldContent = { text: string; secret?: boolean; hinted?: boolean };

// TalkBack names a field by its text (or hint) before its description, and reads the tooltip
// after the role: the name and messages go where they are heard, never into a description that
// changes while focused (spoken twice then). The web points at the texts
// (field_description.web.ts).
export function describedFieldProps(
  label: string,
  descriptions: readonly FieldDescription[],
  _invalid: boolean,
  { text, secret = false, hinted = false }: FieldContent,
): { accessibilityLabel?: string; accessibilityHint?: string } {
  const messages = descriptions.map((d) => d.text).join(' ');
  const named = messages.length > 0 ? `${label}, ${messages}` : label;
  if (hinted && !secret) return { accessibilityHint: named };
  const nameSpoken = secret || text.length === 0;
  return {
    accessibilityLabel: label,
    accessibilityHint: nameSpoken ? messages || undefined : named,
  };
}
