import type { ReactElement } from 'react';
import { View } from 'react-native';

import { TooltipBubble } from './bubble';
import { useTooltipAnchor } from './use_anchor';

/** Web: hover shows it; the wrapper is no tab stop, the control inside takes the focus. */
export function Tooltip({ title, children }: { title: string; children: ReactElement }) {
  const { wrapper, shown, show, hide } = useTooltipAnchor();
  return (
    <View ref={wrapper} onPointerEnter={show} onPointerLeave={hide}>
      {children}
      {shown && <TooltipBubble title={title} anchor={shown.anchor} />}
    </View>
  );
}
