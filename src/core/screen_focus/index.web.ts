/*
 * Gives the keyboard focus back to where it was when a screen is returned to, and to the title
 * otherwise. The blur listener stores the last focused element with its key; the focus listener
 * takes that entry, asks standIn which element shows the item now, and focuses it once it can be
 * focused.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import type { Text } from 'react-native';

import { focusKeyOf, focusWhenShown, isTextField, lastFocused, standIn } from './web_focus';
import { titleFocus } from './registry';

const remembered = new Map<string, { element: HTMLElement; key: string | undefined }>();

/** Web variant of index.ts: the keyboard's focus, never back to a text field (no keyboard). */
export function useScreenTitle(title: RefObject<Text | null>): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(() => {
    const focusTitle = () => {
      // react-native-web's text ref is its element.
      const node = title.current as unknown as HTMLElement | null;
      if (!node) return;
      // Lets a script focus the title without making it a tab stop.
      node.setAttribute('tabindex', '-1');
      focusWhenShown(node);
    };
    titleFocus.set(key, focusTitle);
    const stopBlur = navigation.addListener('blur', () => {
      // Kept with its key, since the item may be shown by another element on return.
      const focused = lastFocused();
      if (focused) remembered.set(key, { element: focused, key: focusKeyOf(focused) });
    });
    const stopFocus = navigation.addListener('focus', () => {
      const held = remembered.get(key);
      // An entry serves one return; the next blur writes a new one.
      remembered.delete(key);
      const back = held && standIn(held.element, held.key);
      if (back && !isTextField(back)) focusWhenShown(back, focusTitle);
      else focusTitle();
    });
    return () => {
      stopBlur();
      stopFocus();
      titleFocus.delete(key);
      remembered.delete(key);
    };
  }, [navigation, key, title]);
}

export { useFocusScreenTitle } from './registry';
