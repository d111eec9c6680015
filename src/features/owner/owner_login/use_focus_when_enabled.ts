import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { focusField } from '../../../core/screen_focus/controls';

/**
 * Returns a function that asks for the focus on `field`; it moves there once the field is
 * enabled (a disabled field cannot take it), or at once when it already is. A11y: TalkBack's focus
 * is moved as well: `focus()` does nothing on a field that has the input focus already, which a
 * double tap on a button leaves where it was.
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
    focusField(field);
  }, [asked, disabled, field]);
  return useCallback(() => setAsked((count) => count + 1), []);
}
