import type { ViewProps } from 'react-native';

/**
 * A scrolling list with nothing focusable in it is a named tab stop on the web, so the keyboard
 * can scroll it (arrows, Page Down).
 */
export function scrollRegionProps(
  name: string,
): Pick<ViewProps, 'role' | 'aria-label' | 'tabIndex'> {
  return { role: 'region', 'aria-label': name, tabIndex: 0 };
}
