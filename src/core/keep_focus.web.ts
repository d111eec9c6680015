/*
 * Remembers the element that last had the focus and gives it back when the focus drops to the
 * page. The same check runs after a commit and one frame after a blur, and works on three shared
 * refs: the element, its key, and whether a focus is still owed. While the control is disabled the
 * screen title holds the focus for it.
 */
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

/** A control that loses the focus to the page (moved by a list, disabled) takes it back. */
export function useKeepFocus(
  disabled = false,
  focusKey?: string,
): Pick<PressableProps, 'onFocus' | 'onBlur'> {
  const focusTitle = useFocusScreenTitle();
  const had = useRef<HTMLElement | null>(null);
  const hadKey = useRef<string | undefined>(undefined);
  // True while the title holds the focus for a disabled control. Only then may check take the
  // focus away from the title.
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
    // The old element can still hold the focus when another one stands in for it. Nothing is lost
    // yet, but the focus has to move.
    const moved = element !== old && document.activeElement === old;
    if (!moved && !focusIsLost() && !(owed.current && focusIsOnTitle())) return;
    // Returns with the refs kept, so a later check can try again once the element is visible.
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
      // The focus went to another element or followed a pointer press, so it is not taken back.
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
