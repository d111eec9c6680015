import { cloneElement, useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import { TooltipBubble } from './bubble';
import { useTooltipAnchor } from './use_anchor';

// As long as the toolkit's own tooltips stay after a long press.
const SHOWN_MS = 1500;

type Child = ReactElement<{ onLongPress?: () => void }>;

/** On the phone a long press on the control shows its tooltip for a moment. */
export function Tooltip({ title, children }: { title: string; children: Child }) {
  const { wrapper, shown, show, hide } = useTooltipAnchor();
  const isShown = shown !== undefined;
  useEffect(() => {
    if (!isShown) return;
    const timer = setTimeout(hide, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [isShown, hide]);
  return (
    <View ref={wrapper} collapsable={false}>
      {cloneElement(children, { onLongPress: show })}
      {shown && <TooltipBubble title={title} anchor={shown.anchor} />}
    </View>
  );
}
