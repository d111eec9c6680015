import { useCallback, type RefObject } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

export type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

type NativeRef = RefObject<NativeTextInput | null>;

/**
 * The native input of a Paper field, with `nativeRef` on it beside the toolkit's own ref: the
 * toolkit's ref is no native view, and TalkBack's focus can only be sent to one.
 */
export function NativeInput({
  nativeRef,
  ref,
  ...props
}: RenderProps & { nativeRef: NativeRef; defaultValue?: string }) {
  const setRef = useCallback(
    (node: NativeTextInput | null) => {
      ref(node);
      nativeRef.current = node;
    },
    [ref, nativeRef],
  );
  return <NativeTextInput {...props} ref={setRef} />;
}

/**
 * The native input of a Paper field, holding the typed text itself: a key renders nothing, while
 * the field's frame (label, outline, icons) renders only when it must change. It starts from
 * `initialText`; the field's `clear()` empties it.
 */
export function TypedInput({
  initialText,
  value: _frameText,
  ...props
}: RenderProps & { initialText: string; nativeRef: NativeRef }) {
  return <NativeInput {...props} defaultValue={initialText} />;
}
