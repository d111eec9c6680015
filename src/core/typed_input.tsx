import { useLayoutEffect, useState, type RefObject } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

export type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

/** Sets the input's text from outside (a clear button); set while the input is shown. */
export type ShowText = (text: string) => void;

/**
 * The native input of a Paper field, holding the typed text itself: a key renders this input
 * alone, while the field's frame (label, outline, icons) renders only when it must change.
 */
export function TypedInput({
  initialText,
  showRef,
  onChangeText,
  ...props
}: RenderProps & { initialText: string; showRef: RefObject<ShowText | undefined> }) {
  const [text, setText] = useState(initialText);
  useLayoutEffect(() => {
    showRef.current = setText;
    return () => {
      showRef.current = undefined;
    };
  }, [showRef]);
  return (
    <NativeTextInput
      {...props}
      value={text}
      onChangeText={(value) => {
        setText(value);
        onChangeText?.(value);
      }}
    />
  );
}
