import type { ReactElement } from 'react';
import { View } from 'react-native';

import { TooltipBubble } from './bubble';
import { useTooltipAnchor } from './use_anchor';

/**
 * On the web the pointer's hover shows the tooltip. The wrapper is a plain element, not a tab
 * stop: the control inside is the one that takes the focus.
 */
export function Tooltip({ title, children }: { title: string; children: ReactElement }) {
  const { wrapper, shown, show, hide } = useTooltipAnchor();
  return (
    <View ref={wrapper} onPointerEnter={show} onPointerLeave={hide}>
      {children}
      {shown && <TooltipBubble title={title} anchor={shown.anchor} />}
    </View>
  );
}
