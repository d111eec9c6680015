/**
 * Pushes a route and gives a promise that resolves once that route has left the stack. The keys
 * from before the push are set aside, so an older route of the same name is not taken for the new
 * one. Checks look for the new key first, and after that for its absence.
 */
type StackRoutes = { readonly routes: readonly { readonly key: string; readonly name: string }[] };

interface WatchableNavigation {
  getState(): StackRoutes;
  addListener(
    type: 'state',
    listener: (event: { data: { state: StackRoutes } }) => void,
  ): () => void;
}

export interface PushedRouteWatch {
  /**
   * Also resolves on stop, so code waiting on it is not left hanging.
   */
  readonly gone: Promise<void>;
  stop(): void;
}

// Watches from before the push: the route is seen whether the stack changes at once or next render.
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
  // A second call changes nothing: the listener is gone and the promise already resolved.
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
