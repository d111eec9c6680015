import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

/**
 * Returns a function that asks for the focus on `field`; it moves there once the field is
 * enabled (a disabled field cannot take it), or at once when it already is.
 */
export function useFocusWhenEnabled(
  field: RefObject<NativeTextInput | null>,
  disabled: boolean,
): () => void {
  const [asked, setAsked] = useState(0);
  const served = useRef(0);
  useEffect(() => {
    if (disabled || served.current === asked) return;
    served.current = asked;
    field.current?.focus();
  }, [asked, disabled, field]);
  return useCallback(() => setAsked((count) => count + 1), []);
}
