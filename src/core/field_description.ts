/** A text that describes a field (its step's text, its error), with the id it is shown under. */
export type FieldDescription = { readonly id: string; readonly text: string };

/**
 * The spoken part of a text field: its name, then the texts that describe it. A11y: TalkBack gets
 * them in the field's name; a hint would only be the view's tooltip text, and React Native has no
 * error state for a field. The web's variant (field_description.web.ts) points at the texts instead.
 */
export function describedFieldProps(
  label: string,
  descriptions: readonly FieldDescription[],
  _invalid: boolean,
): { accessibilityLabel: string } {
  if (descriptions.length === 0) return { accessibilityLabel: label };
  return { accessibilityLabel: `${label}, ${descriptions.map((d) => d.text).join(' ')}` };
}
