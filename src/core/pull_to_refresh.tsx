import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { brandColors } from '../theme';

export type RefreshControlElement = ReactElement<RefreshControlProps>;

/**
 * The pull-down gesture of a list, running `onRefresh`. The list gives way to the screen's own
 * progress indicator on a reload, so the control never shows a spinner of its own.
 */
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
