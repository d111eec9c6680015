import type { ViewStyle } from 'react-native';

/** Nothing on the phone: see `sticky_header_room.web.ts`, where the focus scrolls a list. */
export function stickyHeaderRoom(_height: number): ViewStyle | undefined {
  return undefined;
}
