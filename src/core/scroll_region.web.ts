import type { ViewProps } from 'react-native';

/** Web: a list with nothing focusable in it is a named tab stop, so the keyboard scrolls it. */
export function scrollRegionProps(
  name: string,
): Pick<ViewProps, 'role' | 'aria-label' | 'tabIndex'> {
  return { role: 'region', 'aria-label': name, tabIndex: 0 };
}
