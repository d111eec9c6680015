import {
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** What the history entries need of the navigation container. */
export interface StackNavigation {
  getRootState(): { index: number } | undefined;
  dispatch: NavigationContainerRef<ParamListBase>['dispatch'];
}

/** What of the browser's history the entries use. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where the browser tells of a move in the history: the window. */
export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

type Entry = { kovapaDepth: number };

const depthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && typeof (state as Entry).kovapaDepth === 'number'
    ? (state as Entry).kovapaDepth
    : 0;

/**
 * Keeps one history entry per screen above the picker, so that the browser's Back (or a mouse's
 * back button) goes back in the app while it has a screen to go back to, and leaves it from the
 * picker. An entry holds only its depth in the stack and keeps the address as it is: no record
 * reaches the history. (The phone's back goes through the stack itself: `browser_back.ts`.)
 */
export function followStackInHistory(
  navigation: StackNavigation,
  history: BrowserHistory,
  target: PopStateTarget,
): { stackChanged(): void; stop(): void } {
  const stackDepth = () => navigation.getRootState()?.index ?? 0;
  // The depth of the history entry the browser is at, and of the one our own `go` is bound for.
  let entry = stackDepth();
  let bound: number | undefined;
  history.replaceState({ kovapaDepth: entry } satisfies Entry, '');

  /** Moves the browser to the entry of `depth`; the popstate that follows is ours. */
  const goTo = (depth: number) => {
    if (depth === entry) return;
    bound = depth;
    history.go(depth - entry);
    entry = depth;
  };

  const onPopState = (event: PopStateEvent) => {
    const arrived = depthOf(event.state);
    if (bound !== undefined) {
      const ours = arrived === bound;
      bound = undefined;
      if (ours) return;
    }
    entry = arrived;
    const depth = stackDepth();
    if (arrived < depth) {
      navigation.dispatch(StackActions.pop(depth - arrived));
    } else if (arrived > depth) {
      // Forward, to a screen that is gone: back to the entry of the screen shown.
      goTo(depth);
    }
  };
  target.addEventListener('popstate', onPopState);

  return {
    stackChanged() {
      const depth = stackDepth();
      if (depth < entry) {
        goTo(depth);
        return;
      }
      // Replacing a screen (the login by the hub) keeps the depth and the entry.
      for (; entry < depth; entry++)
        history.pushState({ kovapaDepth: entry + 1 } satisfies Entry, '');
    },
    stop() {
      target.removeEventListener('popstate', onPopState);
    },
  };
}

/** The navigation container's state handler that keeps the browser's history with the stack. */
export function useBrowserBack(navigation: StackNavigation): (() => void) | undefined {
  const follow = useRef<ReturnType<typeof followStackInHistory> | undefined>(undefined);
  useEffect(() => {
    const following = followStackInHistory(navigation, window.history, window);
    follow.current = following;
    return () => {
      following.stop();
      follow.current = undefined;
    };
  }, [navigation]);
  return useCallback(() => follow.current?.stackChanged(), []);
}
