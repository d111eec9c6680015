import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { Anchor } from './bubble';

/** The measure answers a frame later; until then the bubble is drawn transparent. */
export function useTooltipAnchor() {
  const wrapper = useRef<View>(null);
  const [shown, setShown] = useState<{ anchor: Anchor | undefined } | undefined>(undefined);
  const show = useCallback(() => {
    setShown({ anchor: undefined });
    wrapper.current?.measureInWindow((x, y, width, height) =>
      setShown((now) => now && { anchor: { x, y, width, height } }),
    );
  }, []);
  const hide = useCallback(() => setShown(undefined), []);
  return { wrapper, shown, show, hide };
}
