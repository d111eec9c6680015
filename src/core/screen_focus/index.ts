import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type Text } from 'react-native';

import { titleFocus } from './registry';

/**
 * A screen's title takes TalkBack's focus each time the screen comes to the top, so the owner
 * hears where he is.
 */
export function useTitleFocus(title: RefObject<Text | null>): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(() => {
    const focus = () => {
      if (title.current) AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
    };
    titleFocus.set(key, focus);
    const stop = navigation.addListener('focus', focus);
    return () => {
      stop();
      titleFocus.delete(key);
    };
  }, [navigation, key, title]);
}

/** Puts the focus on this screen's title: for when the control that had it goes away. */
export function useFocusTitle(): () => void {
  const { key } = useRoute();
  return useCallback(() => titleFocus.get(key)?.(), [key]);
}
