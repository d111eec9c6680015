import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

/** The title focus of each screen on the stack, by route key, for its body to call. */
export const titleFocus = new Map<string, () => void>();

/** Puts the focus on this screen's title: for when the control that had it goes away. */
export function useFocusScreenTitle(): () => void {
  const { key } = useRoute();
  return useCallback(() => titleFocus.get(key)?.(), [key]);
}
