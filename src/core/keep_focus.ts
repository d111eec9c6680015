import type { PressableProps } from 'react-native';

/** On the phone the system keeps the accessibility focus on a view that stays on screen. */
export function useKeepFocus(
  _disabled = false,
  _focusKey?: string,
): Pick<PressableProps, 'onFocus' | 'onBlur'> {
  return {};
}
