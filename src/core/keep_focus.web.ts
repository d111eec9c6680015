import { useCallback, useEffect, useRef } from 'react';
import type { PressableProps } from 'react-native';

import { useFocusTitle } from './screen_focus';
import {
  focusIsLost,
  focusIsOnTitle,
  isDisabled,
  recentPointerDown,
} from './screen_focus/web_focus';

/**
 * A control that loses the keyboard focus to the page itself takes it back. The browser drops it
 * when a list moves the control (the restaurant chosen goes first), and a disabled button cannot
 * hold it: then the screen's title holds it until the control is enabled again. A hidden control
 * (its screen covered) and a pointer's own blur are left alone.
 */
export function useKeepFocus(disabled = false): Pick<PressableProps, 'onFocus' | 'onBlur'> {
  const focusTitle = useFocusTitle();
  // This control had the focus and nothing else has taken it since.
  const had = useRef<HTMLElement | null>(null);
  // The title holds the focus for it while it is disabled.
  const owed = useRef(false);

  const check = useCallback(() => {
    const element = had.current;
    if (!element) return;
    if (!element.isConnected) {
      had.current = null;
      if (focusIsLost()) focusTitle();
      return;
    }
    if (!focusIsLost() && !(owed.current && focusIsOnTitle())) return;
    if (!element.checkVisibility()) return;
    if (isDisabled(element)) {
      if (!owed.current) focusTitle();
      owed.current = true;
      return;
    }
    owed.current = false;
    element.focus({ preventScroll: true });
  }, [focusTitle]);

  // The browser may drop the focus while React commits, without an event that reaches us.
  useEffect(() => {
    check();
  }, [check, disabled]);

  const onFocus = useCallback<NonNullable<PressableProps['onFocus']>>((event) => {
    const target = (event.nativeEvent as unknown as FocusEvent).target;
    had.current = target instanceof HTMLElement ? target : null;
    owed.current = false;
  }, []);
  const onBlur = useCallback<NonNullable<PressableProps['onBlur']>>(
    (event) => {
      const blur = event.nativeEvent as unknown as FocusEvent;
      if (blur.relatedTarget || recentPointerDown()) {
        had.current = null;
        return;
      }
      requestAnimationFrame(check);
    },
    [check],
  );
  return { onFocus, onBlur };
}
