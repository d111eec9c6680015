import { NavigationRouteContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  type Text,
  type TextInput,
  type View,
  type ViewToken,
} from 'react-native';

import { titleFocus } from './registry';

type ControlRef = RefObject<View | null>;

/** The controls that stand for an item of a list (a restaurant), by the item's key. */
const byKey = new Map<string, ControlRef>();
/** The control pressed last on each screen: the one that opened the screen above it. */
const openers = new Map<string, { ref: ControlRef; focusKey: string | undefined }>();
/** The key of the keyed control pressed last. */
let pressedKey: string | undefined;

/** A list whose items' controls take the focus: which are on screen, and how to bring one there. */
type FocusList = {
  holds(key: string): boolean;
  shows(key: string): boolean;
  reveal(key: string): void;
};
const focusLists = new Set<FocusList>();

/**
 * Moves TalkBack's focus to `view`, and the keyboard's where React Native lets a view take it
 * (behind its imperative-focus flag in 0.85); false when there is no view to take it.
 */
export function focusForScreenReader(view: View | Text | TextInput | null | undefined): boolean {
  if (!view) return false;
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  view.focus?.();
  return true;
}

/** Moves TalkBack's focus and the input focus to the text field behind `field`. */
export function focusField(field: RefObject<TextInput | null>): boolean {
  return focusForScreenReader(field.current);
}

/**
 * Moves the focus to the control of the item `key`, scrolled into view first when it is off screen
 * (TalkBack ignores a focus event there); `fallback` runs when no control takes it on the next
 * frame. False when the item is in no list and has no control.
 */
function focusItem(key: string, fallback: () => void): boolean {
  const list = [...focusLists].find((candidate) => candidate.holds(key));
  if (list && !list.shows(key)) {
    list.reveal(key);
    requestAnimationFrame(() => {
      if (!focusForScreenReader(byKey.get(key)?.current)) fallback();
    });
    return true;
  }
  return focusForScreenReader(byKey.get(key)?.current);
}

const titleOf = (routeKey: string | undefined) => () => {
  if (routeKey !== undefined) titleFocus.get(routeKey)?.();
};

/**
 * What a pressable needs for TalkBack's focus to follow it: its ref, and `notePress` to call when
 * it is pressed. `focusKey` names the item it shows in a list whose places are reused (a place's
 * control may show another item after a change). A11y: while a pressed control is inert (its check
 * runs) and its item moves to another place, the focus moves with the item, onto the screen if it
 * must, else to the screen's title. The web's variant (controls.web.ts) follows the keyboard focus
 * instead.
 */
export function useControlFocus(focusKey: string | undefined, inert: boolean) {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  const ref = useRef<View>(null);
  const isInert = useEffectEvent(() => inert);
  const fallback = useEffectEvent(() => titleOf(routeKey)());
  useEffect(() => {
    if (focusKey === undefined) return;
    byKey.set(focusKey, ref);
    if (isInert() && pressedKey === focusKey && !focusItem(focusKey, fallback)) fallback();
    return () => {
      if (byKey.get(focusKey) === ref) byKey.delete(focusKey);
    };
  }, [focusKey]);
  const notePress = useCallback(() => {
    pressedKey = focusKey;
    if (routeKey !== undefined) openers.set(routeKey, { ref, focusKey });
  }, [focusKey, routeKey]);
  return { ref, notePress };
}

/**
 * Gives TalkBack's focus back to the control that opened the screen above this one, wherever its
 * item now stands; false when it cannot land there (the caller then focuses the title).
 */
export function focusOpener(routeKey: string): boolean {
  const opener = openers.get(routeKey);
  if (opener === undefined) return false;
  if (opener.focusKey === undefined) return focusForScreenReader(opener.ref.current);
  return focusItem(opener.focusKey, titleOf(routeKey));
}

export function forgetOpener(routeKey: string): void {
  openers.delete(routeKey);
}

const VIEWABILITY = { itemVisiblePercentThreshold: 50 } as const;

/** How a list scrolls an item into view: by its index, or to an offset where it is not measured. */
export type ListScrolling = {
  scrollToIndex: (index: number) => void;
  scrollToOffset: (offset: number) => void;
};

/**
 * Makes a list's items reachable for `focusItem`: the list reports which items are on screen
 * (spread the returned props on it) and scrolls to one when asked.
 */
export function useFocusList<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  { scrollToIndex, scrollToOffset }: ListScrolling,
) {
  const shown = useRef(new Set<number>());
  const current = useRef({ items, keyOf, scrollToIndex, scrollToOffset });
  useLayoutEffect(() => {
    current.current = { items, keyOf, scrollToIndex, scrollToOffset };
  });
  useEffect(() => {
    const list: FocusList = {
      holds: (key) => current.current.items.some((item) => current.current.keyOf(item) === key),
      shows: (key) =>
        shown.current.has(
          current.current.items.findIndex((item) => current.current.keyOf(item) === key),
        ),
      reveal: (key) => {
        const { items: now, keyOf: keyOfNow } = current.current;
        const index = now.findIndex((item) => keyOfNow(item) === key);
        if (index >= 0) current.current.scrollToIndex(index);
      },
    };
    focusLists.add(list);
    return () => {
      focusLists.delete(list);
    };
  }, []);
  // The places on screen, not the items: an item that moves to another place leaves the screen.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
      // A section's header is a token without an item.
      shown.current = new Set(
        viewableItems.flatMap((token) =>
          token.item == null || token.index == null ? [] : [token.index],
        ),
      );
    },
    [],
  );
  // An item not measured yet: scroll to where it should stand; the focus follows on the next frame.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) =>
      current.current.scrollToOffset(info.index * info.averageItemLength),
    [],
  );
  return useMemo(
    () => ({ onViewableItemsChanged, viewabilityConfig: VIEWABILITY, onScrollToIndexFailed }),
    [onViewableItemsChanged, onScrollToIndexFailed],
  );
}
