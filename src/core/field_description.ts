export type FieldDescription = { readonly id: string; readonly text: string };

// TalkBack hears the texts in the field's name; the web points at them (field_description.web.ts).
export function describedFieldProps(
  label: string,
  descriptions: readonly FieldDescription[],
  _invalid: boolean,
): { accessibilityLabel: string } {
  if (descriptions.length === 0) return { accessibilityLabel: label };
  return { accessibilityLabel: `${label}, ${descriptions.map((d) => d.text).join(' ')}` };
}
