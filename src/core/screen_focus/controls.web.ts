import { useEffect, useRef, type RefObject } from 'react';
import type { TextInput, View } from 'react-native';

import type { ListScrolling } from './controls';
import { keyElement } from './web_focus';

const noPress = () => {};

/** Web: a returning focus goes to the element showing the item now; controls.ts is the phone's. */
export function useControlFocus(focusKey: string | undefined, _inert: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // react-native-web's view ref is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (focusKey === undefined || !element) return;
    return keyElement(element, focusKey);
  }, [focusKey]);
  return { ref, notePress: noPress };
}

/** Web: the browser scrolls the focused element into view itself. See controls.ts for the phone. */
export function useFocusList<T>(
  _items: readonly T[],
  _keyOf: (item: T) => string,
  _scrolling: ListScrolling,
): Record<string, never> {
  return {};
}

export function focusField(field: RefObject<TextInput | null>): boolean {
  field.current?.focus();
  return field.current !== null;
}
