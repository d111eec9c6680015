/*
 * Draws the restaurant picker's app bar and body, and joins the parts that act on one reducer
 * state: the directory load, the selection of a card and the search text. The starting state goes
 * to both the reducer and the load, so they agree on whether a list is already there. Rendering
 * reads `state`, while the handlers read `current.current` at the moment they run. Load and
 * selection share the same screen timers and report back by dispatching.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { AppBar } from '../../../core/app_bar';
import { useReducerStore } from '../../../core/hooks/reducer_store';
import { useScreenTimers } from '../../../core/hooks/screen_timers';
import type { Restaurant } from '../../../data/models/restaurant';
import type { ScreenProps } from '../../../navigation';

import { PickerBody } from './picker_body';
import { canReload, pickerReducer } from './picker_state';
import { pickerTexts } from './texts';
import { useDirectoryLoad, useStartingPickerState } from './use_directory_load';
import { useSelectionGate } from './use_selection_gate';

export function RestaurantPickerScreen({ navigation }: ScreenProps<'RestaurantPicker'>) {
  const startState = useStartingPickerState();
  const { state, dispatch, current } = useReducerStore(pickerReducer, startState);
  const timers = useScreenTimers();
  const searchField = useRef<NativeTextInput>(null);

  // The empty dependency list keeps this function's identity fixed, so the effect below runs on
  // mount and not after each render.
  const clearFocus = useCallback(() => {
    searchField.current?.blur();
    Keyboard.dismiss();
  }, []);
  const directory = useDirectoryLoad(startState, dispatch, timers);
  const selectRestaurant = useSelectionGate(navigation, current, dispatch, timers, clearFocus);

  // Waits a frame after mounting before the focus is dropped; leaving within that frame cancels
  // the request.
  useEffect(() => {
    const frame = requestAnimationFrame(clearFocus);
    return () => cancelAnimationFrame(frame);
  }, [clearFocus]);

  function reload() {
    // Asked again at the press: the body's retry and pull-down come through here too, not just the
    // bar's button with its disabled flag.
    if (!canReload(current.current)) return;
    clearFocus();
    directory.reload();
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
  // Reduced to a boolean so that the memoised bar is rebuilt when it flips, not on each state
  // change.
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
