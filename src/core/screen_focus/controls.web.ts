import { useEffect, useRef, type RefObject } from 'react';
import type { TextInput, View } from 'react-native';

import type { ListScrolling } from './controls';
import { keyElement } from './web_focus';

const noPress = () => {};

/**
 * Web: the browser's focus stays on an element, so a control that stands for an item of a list
 * names its element by `focusKey`; the focus that comes back to it (keep_focus, a screen coming
 * back) goes to the element that shows the item now. See controls.ts for the phone.
 */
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

/** Web: the field's own focus is the keyboard's, which screen readers follow. */
export function focusField(field: RefObject<TextInput | null>): boolean {
  field.current?.focus();
  return field.current !== null;
}
