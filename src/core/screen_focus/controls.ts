/*
 * Moves TalkBack's focus to a list item or to the control that opened another screen, with the
 * screen's title as the fallback. Controls register by focus key and note their presses; lists
 * register what they hold and show. The module-level maps join the two, so focusItem can find an
 * item that is off screen, have its list scroll to it and focus it a frame later.
 */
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

/**
 * The view mounted last under each focus key.
 */
const byKey = new Map<string, ControlRef>();
/**
 * The control last pressed on each route, kept until forgetOpener is called for that route.
 */
const openers = new Map<string, { ref: ControlRef; focusKey: string | undefined }>();
/**
 * One value for all screens: the press noted last, whichever route it was on.
 */
let pressedKey: string | undefined;

type FocusList = {
  holds(key: string): boolean;
  shows(key: string): boolean;
  reveal(key: string): void;
};
const focusLists = new Set<FocusList>();

export function focusForScreenReader(view: View | Text | TextInput | null | undefined): boolean {
  if (!view) return false;
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  view.focus?.();
  return true;
}

export function focusField(field: RefObject<TextInput | null>): boolean {
  return focusForScreenReader(field.current);
}

// TalkBack ignores a focus event for a view off screen, so the list scrolls the item in first.
function focusItem(key: string, fallback: () => void): boolean {
  const list = [...focusLists].find((candidate) => candidate.holds(key));
  if (list && !list.shows(key)) {
    list.reveal(key);
    // The item may mount only after the scroll, so its ref is read in the next frame. The caller
    // has been told true by then; a failure can only go to the fallback.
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

/** The focus follows a pressed item its list moves; controls.web.ts follows the keyboard. */
export function useControlFocus(focusKey: string | undefined, inert: boolean) {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  const ref = useRef<View>(null);
  // Read through an effect event, so a change of `inert` alone does not run the effect and move
  // the focus.
  const isInert = useEffectEvent(() => inert);
  const fallback = useEffectEvent(() => titleOf(routeKey)());
  useEffect(() => {
    if (focusKey === undefined) return;
    byKey.set(focusKey, ref);
    // The pressed item has mounted again at another place while inert: the focus follows it, or
    // goes to the title if it cannot.
    if (isInert() && pressedKey === focusKey && !focusItem(focusKey, fallback)) fallback();
    return () => {
      // Another view may have registered under this key in the meantime; its entry must stay.
      if (byKey.get(focusKey) === ref) byKey.delete(focusKey);
    };
  }, [focusKey]);
  const notePress = useCallback(() => {
    pressedKey = focusKey;
    if (routeKey !== undefined) openers.set(routeKey, { ref, focusKey });
  }, [focusKey, routeKey]);
  return { ref, notePress };
}

export function focusOpener(routeKey: string): boolean {
  const opener = openers.get(routeKey);
  if (opener === undefined) return false;
  // Without a key only this very view can be focused; once it has unmounted, its ref is null and
  // the result is false.
  if (opener.focusKey === undefined) return focusForScreenReader(opener.ref.current);
  return focusItem(opener.focusKey, titleOf(routeKey));
}

export function forgetOpener(routeKey: string): void {
  openers.delete(routeKey);
}

const VIEWABILITY = { itemVisiblePercentThreshold: 50 } as const;

export type ListScrolling = {
  scrollToIndex: (index: number) => void;
  scrollToOffset: (offset: number) => void;
};

export function useFocusList<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  { scrollToIndex, scrollToOffset }: ListScrolling,
) {
  const shown = useRef(new Set<number>());
  // The list is registered once per mount, so its functions read the latest items and callbacks
  // from here, not from the first render.
  const current = useRef({ items, keyOf, scrollToIndex, scrollToOffset });
  useLayoutEffect(() => {
    current.current = { items, keyOf, scrollToIndex, scrollToOffset };
  });
  useEffect(() => {
    const indexOf = (key: string) => {
      const { items: now, keyOf: keyOfNow } = current.current;
      return now.findIndex((item) => keyOfNow(item) === key);
    };
    const list: FocusList = {
      holds: (key) => indexOf(key) >= 0,
      shows: (key) => shown.current.has(indexOf(key)),
      reveal: (key) => {
        const index = indexOf(key);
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
      shown.current = new Set(
        viewableItems.flatMap((token) =>
          token.item == null || token.index == null ? [] : [token.index],
        ),
      );
    },
    [],
  );
  // The list cannot scroll to a row it has not measured, so the place is estimated: index 20 with
  // rows of 90 on average gives offset 1800.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) =>
      current.current.scrollToOffset(info.index * info.averageItemLength),
    [],
  );
  // React Native's lists throw if the viewability callback or its config changes between renders,
  // so both keep their identity.
  return useMemo(
    () => ({ onViewableItemsChanged, viewabilityConfig: VIEWABILITY, onScrollToIndexFailed }),
    [onViewableItemsChanged, onScrollToIndexFailed],
  );
}
