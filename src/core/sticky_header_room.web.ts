import type { ViewStyle } from 'react-native';

/**
 * The browser scrolls a control that takes the keyboard focus just into view, and would leave it
 * under a list's sticky header: the list keeps that header's height clear at its top. (On the
 * phone, `sticky_header_room.ts`, nothing scrolls to a focused card.)
 */
export function stickyHeaderRoom(height: number): ViewStyle | undefined {
  // A web-only style, which the phone's style type does not know.
  return { scrollPaddingTop: height } as ViewStyle;
}
