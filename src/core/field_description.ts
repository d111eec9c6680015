/**
 * Builds a text field's accessibility label and hint from its label and the texts that describe
 * it, depending on whether it is empty, secret or hinted.
 */
export type FieldDescription = { readonly id: string; readonly text: string };

export type FieldContent = { text: string; secret?: boolean; hinted?: boolean };

// TalkBack's naming rules: docs/notes/focus_and_back.md; the web's is field_description.web.ts.
export function describedFieldProps(
  label: string,
  descriptions: readonly FieldDescription[],
  _invalid: boolean,
  { text, secret = false, hinted = false }: FieldContent,
): { accessibilityLabel?: string; accessibilityHint?: string } {
  const messages = descriptions.map((d) => d.text).join(' ');
  // Label "E-mail" with the text "Obrigatório" gives "E-mail, Obrigatório".
  const named = messages.length > 0 ? `${label}, ${messages}` : label;
  if (hinted && !secret) return { accessibilityHint: named };
  // For an empty or secret field the hint leaves the label out, so the name is not heard twice.
  const nameSpoken = secret || text.length === 0;
  return {
    accessibilityLabel: label,
    accessibilityHint: nameSpoken ? messages || undefined : named,
  };
}
