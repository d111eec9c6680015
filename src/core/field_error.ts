/** What a text field takes to tell assistive technology that it is in error. */
export type FieldErrorProps = { accessibilityHint?: string };

/**
 * A field in error says so to TalkBack: React Native has no invalid state for a text field, so
 * the validator's message becomes the field's hint, read after its name.
 */
export function fieldErrorProps(message: string | undefined): FieldErrorProps {
  return message === undefined ? {} : { accessibilityHint: message };
}
