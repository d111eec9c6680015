/*
 * Renders the native text field inside the toolkit's input. TypedInput drops the toolkit's `value`
 * and passes only a starting text, so the native field keeps what is typed and no render writes
 * over it.
 */
import { useCallback, type RefObject } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

export type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

type NativeRef = RefObject<NativeTextInput | null>;

/** `nativeRef` beside the toolkit's ref, which is no native view: TalkBack's focus needs one. */
export function NativeInput({
  nativeRef,
  ref,
  ...props
}: RenderProps & { nativeRef: NativeRef; defaultValue?: string }) {
  // Kept stable: React calls a changed ref callback with null and then with the node, which would
  // detach both refs on each render.
  const setRef = useCallback(
    (node: NativeTextInput | null) => {
      ref(node);
      nativeRef.current = node;
    },
    [ref, nativeRef],
  );
  return <NativeTextInput {...props} ref={setRef} />;
}

export function TypedInput({
  initialText,
  value: _frameText,
  ...props
}: RenderProps & { initialText: string; nativeRef: NativeRef }) {
  return <NativeInput {...props} defaultValue={initialText} />;
}
