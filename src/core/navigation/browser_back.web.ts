/*
 * Keeps the browser's session history and the navigation stack at the same depth, in both
 * directions. Each entry stores its depth: stackChanged adds entries or steps back after the app
 * moves, and popstate pops screens after the browser moves. The variables entry and bound keep one
 * side's move from being answered by the other.
 */
import {
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

export interface StackNavigation {
  getRootState(): { index: number } | undefined;
  dispatch: NavigationContainerRef<ParamListBase>['dispatch'];
}

export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

type Entry = { kovapaDepth: number };

/**
 * A state without a numeric depth counts as 0, the bottom of the stack.
 */
const depthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && typeof (state as Entry).kovapaDepth === 'number'
    ? (state as Entry).kovapaDepth
    : 0;

// web only - one history entry per screen above the picker, so Back moves in the app.
export function followStackInHistory(
  navigation: StackNavigation,
  history: BrowserHistory,
  target: PopStateTarget,
): { stackChanged(): void; stop(): void } {
  const stackDepth = () => navigation.getRootState()?.index ?? 0;
  let entry = stackDepth();
  // The depth of a move started here whose popstate has not arrived yet; undefined otherwise.
  let bound: number | undefined;
  history.replaceState({ kovapaDepth: entry } satisfies Entry, '');

  const goTo = (depth: number) => {
    if (depth === entry) return;
    bound = depth;
    history.go(depth - entry);
    // The browser moves later, but entry changes now, so a stackChanged in between counts from the
    // target.
    entry = depth;
  };

  const onPopState = (event: PopStateEvent) => {
    const arrived = depthOf(event.state);
    if (bound !== undefined) {
      // Another depth means a different move came in between, and it is then handled like any
      // browser move.
      const ours = arrived === bound;
      bound = undefined;
      if (ours) return;
    }
    entry = arrived;
    const depth = stackDepth();
    if (arrived < depth) {
      // With entry already at the new depth, the stackChanged that follows this pop finds nothing
      // to do. Back from 2 to 1 pops one screen.
      navigation.dispatch(StackActions.pop(depth - arrived));
    } else if (arrived > depth) {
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
      // Going from 0 to 2 pushes entries 1 and 2. An equal depth, as after a replace, pushes none.
      for (; entry < depth; entry++)
        history.pushState({ kovapaDepth: entry + 1 } satisfies Entry, '');
    },
    stop() {
      target.removeEventListener('popstate', onPopState);
    },
  };
}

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
