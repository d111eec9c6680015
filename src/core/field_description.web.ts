import type { FieldContent, FieldDescription } from './field_description';

// Web: aria props that react-native-web passes on, missing from RN's types (field_description.ts).
export function describedFieldProps(
  label: string,
  descriptions: readonly FieldDescription[],
  invalid: boolean,
  _content: FieldContent,
): { accessibilityLabel?: string; accessibilityHint?: string } {
  const ids = descriptions.map((d) => d.id).join(' ');
  return {
    accessibilityLabel: label,
    ...(ids.length > 0 && { 'aria-describedby': ids }),
    ...(invalid && { 'aria-invalid': true }),
  } as { accessibilityLabel: string };
}
