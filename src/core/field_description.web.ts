import type { FieldContent, FieldDescription } from './field_description';

/**
 * Web: the field keeps its name, is described by the texts shown under their ids, and says it is
 * in error with aria-invalid; react-native-web passes both on to the input although React
 * Native's own types do not list them. See field_description.ts for the phone.
 */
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
