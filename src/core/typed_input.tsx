import { TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

export type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

/**
 * The native input of a Paper field, holding the typed text itself: a key renders nothing, while
 * the field's frame (label, outline, icons) renders only when it must change. It starts from
 * `initialText`; the field's `clear()` empties it.
 */
export function TypedInput({
  initialText,
  value: _frameText,
  ...props
}: RenderProps & { initialText: string }) {
  return <NativeTextInput {...props} defaultValue={initialText} />;
}
