import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { focusField } from '../../../core/screen_focus/controls';

/** Focuses once enabled; TalkBack's focus too, since focus() skips a field that has the focus. */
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
