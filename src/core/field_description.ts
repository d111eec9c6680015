/** A text that describes a field (its step's text, its error), with the id it is shown under. */
export type FieldDescription = { readonly id: string; readonly text: string };

/** What decides how TalkBack names a field: what it holds, a hidden text, a hint shown in it. */
export type FieldContent = { text: string; secret?: boolean; hinted?: boolean };

/**
 * The spoken part of a text field: its name, then the texts that describe it. A11y: TalkBack names
 * a field by its text, or its hint while empty, and uses its description (`accessibilityLabel`)
 * only when it has neither or hides its text; the tooltip (`accessibilityHint`) is read after the
 * role unless it repeats the description. So the name and the messages go where they are heard,
 * and never into a description that changes on a focused field (TalkBack would speak the change
 * as well as the announcement). The web's variant (field_description.web.ts) points at the texts instead.
 */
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
