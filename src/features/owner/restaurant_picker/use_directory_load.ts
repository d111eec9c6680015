/*
 * Loads the restaurants with the remembered selection and reports both to the picker's reducer. A
 * first load already finished at mount gives the starting state; one still running is followed
 * from the mount effect. A reload starts a load of its own and is announced when it succeeds.
 * Loads may overlap, and a generation counter lets just the newest one dispatch its results.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Dispatch } from 'react';

import { announce } from '../../../core/announce';
import type { ScreenTimers } from '../../../core/hooks/screen_timers';
import { useRepository } from '../../../data/repositories/repository_context';

import {
  startDirectoryLoad,
  type DirectoryLoad,
  type FinishedDirectoryLoad,
} from './directory_load';
import { useFirstDirectoryLoad } from './first_directory_load';
import { pickerTexts } from './texts';
import {
  initialPickerState,
  isLoading,
  loadedPickerState,
  type PickerAction,
  type PickerState,
} from './picker_state';

// A backstop for a trickle that never ends; the repository already fails a stalled directory.
const DIRECTORY_BACKSTOP_MS = 5 * 60_000;

export function useStartingPickerState(): PickerState {
  const firstLoad = useFirstDirectoryLoad();
  // The initialiser runs on the first render alone: a first load that finishes later arrives
  // through `follow`, not here.
  const [startState] = useState(() => startingState(firstLoad?.finished()));
  return startState;
}

export function useDirectoryLoad(
  startState: PickerState,
  dispatch: Dispatch<PickerAction>,
  timers: ScreenTimers,
): { reload: () => void } {
  const repository = useRepository();
  const firstLoad = useFirstDirectoryLoad();
  const generation = useRef(0);

  const follow = useCallback(
    (load: DirectoryLoad, reloaded = false) => {
      // With load 1 still running, a reload takes number 2; when load 1 then answers or fails, 1
      // no longer matches and its outcome is dropped.
      const mine = ++generation.current;
      const isNewest = () => mine === generation.current;
      dispatch({ type: 'loadStarted' });
      // The list is shown only once the remembered restaurant is known, so it never jumps.
      const settled = load.remembered.then((remembered) => {
        // A value that could not be read dispatches nothing, so an id already in the state stays.
        if (remembered.read && isNewest()) dispatch({ type: 'remembered', id: remembered.id });
        return load.restaurants;
      });
      timers
        .limit((signal) => {
          // The load began before this timer, so an abort reaches it only through this listener.
          signal.addEventListener('abort', load.cancel);
          return settled;
        }, DIRECTORY_BACKSTOP_MS)
        .then(
          (restaurants) => {
            if (!isNewest()) return;
            dispatch({ type: 'loadSucceeded', restaurants });
            // The list comes back in place: nothing else tells the owner it is done.
            if (reloaded) announce(pickerTexts.reloaded);
          },
          () => {
            if (isNewest()) dispatch({ type: 'loadFailed' });
          },
        );
    },
    [dispatch, timers],
  );

  // The first load is taken even when its result is already in the starting state, and then
  // nothing is followed. With none to take, a new load starts whatever the starting state.
  useEffect(() => {
    const first = firstLoad?.take();
    if (first === undefined || isLoading(startState)) {
      follow(first ?? startDirectoryLoad(repository));
    }
  }, [follow, firstLoad, repository, startState]);

  const reload = useCallback(
    () => follow(startDirectoryLoad(repository), true),
    [follow, repository],
  );
  return { reload };
}

function startingState(finished: FinishedDirectoryLoad | undefined): PickerState {
  if (finished === undefined) return initialPickerState;
  const { remembered, restaurants } = finished;
  return loadedPickerState(restaurants, remembered.read ? remembered.id : undefined);
}
