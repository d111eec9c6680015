type StackRoutes = { readonly routes: readonly { readonly key: string; readonly name: string }[] };

/** The part of a screen's navigation object that the watch needs. */
interface WatchableNavigation {
  getState(): StackRoutes;
  addListener(
    type: 'state',
    listener: (event: { data: { state: StackRoutes } }) => void,
  ): () => void;
}

export interface PushedRouteWatch {
  /** Settles once the pushed route has left the stack (back, or replaced), or on `stop`. */
  readonly gone: Promise<void>;
  stop(): void;
}

/**
 * Runs `push` (which adds a route named `name`) and watches the stack until that route has left
 * it. The watch starts before the push, so the new route is seen whether the stack's state changes
 * at once or with the next render.
 */
export function pushAndWatch(
  navigation: WatchableNavigation,
  name: string,
  push: () => void,
): PushedRouteWatch {
  const before = new Set(navigation.getState().routes.map((route) => route.key));
  let pushedKey: string | undefined;
  let finish!: () => void;
  const gone = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let unsubscribe: (() => void) | undefined;
  const stop = () => {
    unsubscribe?.();
    unsubscribe = undefined;
    finish();
  };
  const check = ({ routes }: StackRoutes) => {
    if (pushedKey === undefined) {
      pushedKey = routes.find((route) => route.name === name && !before.has(route.key))?.key;
    } else if (!routes.some((route) => route.key === pushedKey)) {
      stop();
    }
  };
  unsubscribe = navigation.addListener('state', (event) => check(event.data.state));
  push();
  check(navigation.getState());
  return { gone, stop };
}
