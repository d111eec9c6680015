import type { ViewStyle } from 'react-native';

/** Web: keeps a sticky header's height clear, where the focus scrolls a card just into view. */
export function stickyHeaderRoom(height: number): ViewStyle | undefined {
  // A web-only style, which the phone's style type does not know.
  return { scrollPaddingTop: height } as ViewStyle;
}
