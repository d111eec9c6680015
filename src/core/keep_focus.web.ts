import { useCallback, useEffect, useRef } from 'react';
import type { PressableProps } from 'react-native';

import { useFocusScreenTitle } from './screen_focus';
import {
  focusIsLost,
  focusIsOnTitle,
  focusKeyOf,
  isDisabled,
  recentPointerDown,
  standIn,
} from './screen_focus/web_focus';

/**
 * A control that loses the keyboard focus to the page itself takes it back. The browser drops it
 * when a list moves the control (the restaurant chosen goes first), and a disabled button cannot
 * hold it: then the screen's title holds it until the control is enabled again. A hidden control
 * (its screen covered) and a pointer's own blur are left alone. A control that a list has reused
 * for another item gives the focus to the element of the item it had (see controls.web.ts).
 */
export function useKeepFocus(
  disabled = false,
  focusKey?: string,
): Pick<PressableProps, 'onFocus' | 'onBlur'> {
  const focusTitle = useFocusScreenTitle();
  // This control had the focus and nothing else has taken it since.
  const had = useRef<HTMLElement | null>(null);
  const hadKey = useRef<string | undefined>(undefined);
  // The title holds the focus for it while it is disabled.
  const owed = useRef(false);

  const check = useCallback(() => {
    const old = had.current;
    if (!old) return;
    const element = standIn(old, hadKey.current);
    if (!element) {
      had.current = null;
      if (focusIsLost()) focusTitle();
      return;
    }
    had.current = element;
    // The focus is still on this element, which the list now uses for another item.
    const moved = element !== old && document.activeElement === old;
    if (!moved && !focusIsLost() && !(owed.current && focusIsOnTitle())) return;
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
  }, [check, disabled, focusKey]);

  const onFocus = useCallback<NonNullable<PressableProps['onFocus']>>((event) => {
    const target = (event.nativeEvent as unknown as FocusEvent).target;
    had.current = target instanceof HTMLElement ? target : null;
    hadKey.current = had.current ? focusKeyOf(had.current) : undefined;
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
