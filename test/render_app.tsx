import { render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

import { AppShell } from '../src/app_shell';
import { restaurantRef } from '../src/data/models/restaurant';
import type { DeliveryRepository } from '../src/data/repositories/delivery_repository';
import { settle } from './timing';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

type InitialRoute = NonNullable<ComponentProps<typeof AppShell>['initialRoute']>;

/**
 * Renders the real app (theme, safe area, navigation, notice host) around a test repository;
 * `wrapper` goes around it all, e.g. a provider that a test swaps in. A start route's restaurant
 * may be a whole record: the stack gets what the app itself pushes.
 */
export function renderApp(
  repository: DeliveryRepository,
  initialRoute?: InitialRoute,
  options?: {
    wrapper?: ComponentType<{ children: ReactNode }>;
    firstDirectoryLoad?: ComponentProps<typeof AppShell>['firstDirectoryLoad'];
  },
) {
  return render(
    <AppShell
      repository={repository}
      firstDirectoryLoad={options?.firstDirectoryLoad}
      initialRoute={initialRoute && asPushed(initialRoute)}
      initialMetrics={metrics}
    />,
    { wrapper: options?.wrapper },
  );
}

function asPushed(route: InitialRoute): InitialRoute {
  const params = route.params;
  if (params === undefined || !('restaurant' in params)) return route;
  return {
    ...route,
    params: { ...params, restaurant: restaurantRef(params.restaurant) },
  } as InitialRoute;
}

/** Renders the app at the picker and lets its first directory load settle. */
export async function openPicker(repository: DeliveryRepository) {
  const view = renderApp(repository);
  await settle();
  return view;
}
