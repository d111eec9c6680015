import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { AppBar } from '../../../core/app_bar';
import { showTopSnackBar } from '../../../core/app_snackbar';
import { useReducerStore } from '../../../core/hooks/reducer_store';
import { ScreenTimers } from '../../../core/hooks/screen_timers';
import { pushAndWatch, type PushedRouteWatch } from '../../../core/navigation/pushed_route_watch';
import type { Restaurant } from '../../../data/models/restaurant';
import { RestaurantAvailabilityStatus } from '../../../data/models/restaurant_status';
import { useRepository } from '../../../data/repositories/repository_context';
import type { ScreenProps } from '../../../navigation';
import { debugLog } from '../../../platform/debug_log';
import { LAST_SELECTED_RESTAURANT_KEY, obtainPreferences } from '../../../platform/preferences';

import {
  startDirectoryLoad,
  type DirectoryLoad,
  type FinishedDirectoryLoad,
} from './directory_load';
import { useFirstDirectoryLoad } from './first_directory_load';
import { PickerBody } from './picker_body';
import {
  canReload,
  initialPickerState,
  isLoading,
  loadedPickerState,
  pickerReducer,
  type PickerState,
} from './picker_state';
import { pickerTexts } from './texts';

// The repository fails a directory that stops arriving; this backstop only keeps a trickle that
// never ends from holding the spinner for ever.
const DIRECTORY_BACKSTOP_MS = 5 * 60_000;
/** Covers every attempt and pause of the availability check. */
const AVAILABILITY_TIME_LIMIT_MS = 15_000;
// A store that never answers must not hold the selection (and its spinner) for ever.
const STORE_WRITE_TIME_LIMIT_MS = 3_000;

/** The restaurant picker: the directory, the search, and the gate that opens the owner login. */
export function RestaurantPickerScreen({ navigation }: ScreenProps<'RestaurantPicker'>) {
  const repository = useRepository();
  const firstLoad = useFirstDirectoryLoad();
  // Read once, on the first render: the effect below takes the load that this state shows.
  const [startState] = useState(() => startingState(firstLoad?.finished()));
  const { state, dispatch, current } = useReducerStore(pickerReducer, startState);
  const [timers] = useState(() => new ScreenTimers());
  const mounted = useRef(true);
  const loadGeneration = useRef(0);
  const loginWatch = useRef<PushedRouteWatch | undefined>(undefined);
  const searchField = useRef<NativeTextInput>(null);

  const clearFocus = useCallback(() => {
    searchField.current?.blur();
    Keyboard.dismiss();
  }, []);

  const startLoad = useCallback(
    (load: DirectoryLoad) => {
      const generation = ++loadGeneration.current;
      // Only the newest load may change the screen; one that ran out of time is left to finish.
      const isCurrent = () => mounted.current && generation === loadGeneration.current;
      dispatch({ type: 'loadStarted' });
      // The list is shown only once the remembered restaurant is known, so it never jumps.
      const settled = load.remembered.then((remembered) => {
        if (remembered.read && isCurrent()) dispatch({ type: 'remembered', id: remembered.id });
        return load.restaurants;
      });
      timers
        .limit(() => settled, DIRECTORY_BACKSTOP_MS)
        .then(
          (restaurants) => {
            if (isCurrent()) dispatch({ type: 'loadSucceeded', restaurants });
          },
          () => {
            if (isCurrent()) dispatch({ type: 'loadFailed' });
          },
        );
    },
    [dispatch, timers],
  );

  useEffect(() => {
    mounted.current = true;
    // The app started this load with itself; only the first display may take it. Already
    // finished, it is on screen since the first render.
    const first = firstLoad?.take();
    if (first === undefined || isLoading(startState)) {
      startLoad(first ?? startDirectoryLoad(repository));
    }
    const frame = requestAnimationFrame(() => {
      if (mounted.current) clearFocus();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      timers.cancelAll();
      loginWatch.current?.stop();
    };
  }, [startLoad, clearFocus, timers, firstLoad, repository, startState]);

  function reload() {
    if (!canReload(current.current)) return;
    clearFocus();
    startLoad(startDirectoryLoad(repository));
  }

  /** Opens the login over the picker and waits until it is gone: back, or replaced by the hub. */
  async function openLogin(restaurant: Restaurant): Promise<void> {
    const watch = pushAndWatch(navigation, 'OwnerLogin', () =>
      navigation.push('OwnerLogin', { restaurant }),
    );
    loginWatch.current = watch;
    await watch.gone;
    loginWatch.current = undefined;
  }

  async function selectRestaurant(restaurant: Restaurant): Promise<void> {
    if (current.current.isSelecting) return;
    const id = restaurant.identificador;
    dispatch({ type: 'selectionStarted', id });
    clearFocus();
    try {
      try {
        await timers.limit(async () => {
          const store = await obtainPreferences();
          await store.setString(LAST_SELECTED_RESTAURANT_KEY, id);
        }, STORE_WRITE_TIME_LIMIT_MS);
      } catch {
        debugLog(pickerTexts.saveFailed);
      }
      if (!mounted.current) return;
      dispatch({ type: 'remembered', id });
      const answer = await timers.limit(
        () => repository.validateRestaurantOpen(id),
        AVAILABILITY_TIME_LIMIT_MS,
      );
      if (!mounted.current) return;
      const definite =
        answer.status === RestaurantAvailabilityStatus.aberto ||
        answer.status === RestaurantAvailabilityStatus.fechado;
      if (!definite) {
        showTopSnackBar(pickerTexts.notAnswered);
      } else {
        dispatch({ type: 'validationEnded' });
        await openLogin(restaurant);
        if (!mounted.current) return;
        clearFocus();
      }
    } catch {
      if (!mounted.current) return;
      showTopSnackBar(pickerTexts.checkFailed);
    }
    if (mounted.current) dispatch({ type: 'selectionEnded' });
  }

  // Stable handlers: a keystroke renders the field, not the list's rows.
  const onReload = useLatestCallback(reload);
  const onSearch = useCallback(
    (text: string) => dispatch({ type: 'searchChanged', text }),
    [dispatch],
  );
  const onTap = useLatestCallback((restaurant: Restaurant) => void selectRestaurant(restaurant));
  // Read when the field is shown: a reload keeps the search, and a key does not rebuild the header.
  const readSearchText = useLatestCallback(() => current.current.searchText);
  const reloadable = canReload(state);
  const appBar = useMemo(
    () => (
      <AppBar
        title={pickerTexts.title}
        actions={[
          {
            icon: 'refresh',
            tooltip: pickerTexts.refresh,
            onPress: onReload,
            disabled: !reloadable,
            testID: 'refresh_restaurants',
          },
        ]}
      />
    ),
    [onReload, reloadable],
  );

  return (
    <View style={styles.screen}>
      {appBar}
      <PickerBody
        state={state}
        onRetry={onReload}
        onRefresh={onReload}
        onSearch={onSearch}
        readSearchText={readSearchText}
        onTap={onTap}
        searchField={searchField}
      />
    </View>
  );
}

function startingState(finished: FinishedDirectoryLoad | undefined): PickerState {
  if (finished === undefined) return initialPickerState;
  const { remembered, restaurants } = finished;
  return loadedPickerState(restaurants, remembered.read ? remembered.id : undefined);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
