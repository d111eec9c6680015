import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { AccessibilityInfo, type Text, type View } from 'react-native';

type ControlRef = RefObject<View | null>;

/** The controls that stand for an item of a list (a restaurant), by the item's key. */
const byKey = new Map<string, ControlRef>();
/** The control pressed last on each screen: the one that opened the screen above it. */
const openers = new Map<string, { ref: ControlRef; focusKey: string | undefined }>();
/** The key of the keyed control pressed last. */
let pressedKey: string | undefined;

/** Moves TalkBack's focus to `view`; false when there is none. */
export function focusForScreenReader(view: View | Text | null | undefined): boolean {
  if (!view) return false;
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  return true;
}

/**
 * What a pressable needs for TalkBack's focus to follow it: its ref, and `notePress` to call when
 * it is pressed. `focusKey` names the item it shows in a list whose places are reused (a place's
 * control may show another item after a change). A11y: while a pressed control is inert (its check
 * runs) and its item moves to another place, the focus moves with the item. The web's variant
 * (controls.web.ts) follows the keyboard focus instead.
 */
export function useControlFocus(focusKey: string | undefined, inert: boolean) {
  const route = useContext(NavigationRouteContext);
  const ref = useRef<View>(null);
  const isInert = useEffectEvent(() => inert);
  useEffect(() => {
    if (focusKey === undefined) return;
    byKey.set(focusKey, ref);
    if (isInert() && pressedKey === focusKey) focusForScreenReader(ref.current);
    return () => {
      if (byKey.get(focusKey) === ref) byKey.delete(focusKey);
    };
  }, [focusKey]);
  const routeKey = route?.key;
  const notePress = useCallback(() => {
    pressedKey = focusKey;
    if (routeKey !== undefined) openers.set(routeKey, { ref, focusKey });
  }, [focusKey, routeKey]);
  return { ref, notePress };
}

/**
 * Gives TalkBack's focus back to the control that opened the screen above this one, wherever its
 * item now stands; false when there is none.
 */
export function focusOpener(routeKey: string): boolean {
  const opener = openers.get(routeKey);
  if (opener === undefined) return false;
  const ref = opener.focusKey === undefined ? opener.ref : byKey.get(opener.focusKey);
  return focusForScreenReader(ref?.current);
}

export function forgetOpener(routeKey: string): void {
  openers.delete(routeKey);
}
