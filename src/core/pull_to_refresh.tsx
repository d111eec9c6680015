import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { brandColors } from '../theme';

export type RefreshControlElement = ReactElement<RefreshControlProps>;

/** No spinner of its own: a reload gives way to the screen's progress indicator. */
export function pullToRefresh(
  onRefresh: () => void,
  enabled = true,
): RefreshControlElement | undefined {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      enabled={enabled}
      colors={[brandColors.accent]}
    />
  );
}
