import type { ViewProps } from 'react-native';

/** On the phone a list scrolls by touch and TalkBack's own gestures: nothing to add. */
export function scrollRegionProps(
  _name: string,
): Pick<ViewProps, 'role' | 'aria-label' | 'tabIndex'> {
  return {};
}
