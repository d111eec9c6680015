/*
 * Turns the picker's state into one of four screens: a spinner, an error with a retry button, an
 * empty-directory text or the searchable list. State and callbacks come from the parent; from them
 * are derived the indexed directory, the visible entries, the spoken announcements and the header.
 * The hooks all run before the first early return, so their order stays the same whichever screen
 * is drawn.
 */
import { useMemo, type RefObject } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { politeRegion, useAnnouncement } from '../../../core/announce';
import { announcement } from '../../../core/announcement';
import { pullToRefresh } from '../../../core/pull_to_refresh';
import { useFocusScreenTitle } from '../../../core/screen_focus';
import { FilledButton, Spinner } from '../../../core/widgets';
import type { Restaurant } from '../../../data/models/restaurant';

import { indexDirectory, visibleRestaurants } from './directory';
import { canReload, isLoading, type PickerState } from './picker_state';
import RestaurantList from './restaurant_list';
import SearchField from './search_field';
import { pickerTexts } from './texts';
import { usePickerHeader } from './use_picker_header';
import { useTypingPause } from './use_typing_pause';

export function PickerBody({
  state,
  onRetry,
  onRefresh,
  onSearch,
  readSearchText,
  onTap,
  searchField,
}: {
  state: PickerState;
  onRetry: () => void;
  onRefresh: () => void;
  onSearch: (text: string) => void;
  readSearchText: () => string;
  onTap: (restaurant: Restaurant) => void;
  searchField: RefObject<NativeTextInput | null>;
}) {
  const focusTitle = useFocusScreenTitle();
  const { typing, handlers: typingPause } = useTypingPause();
  const loaded = state.load.kind === 'loaded' ? state.load.restaurants : undefined;
  // The index is rebuilt only when the loaded array changes, so a new search text costs just the
  // filtering below. While loading or after a failure it is built from an empty list.
  const index = useMemo(() => indexDirectory(loaded ?? []), [loaded]);
  const visible = useMemo(
    () => visibleRestaurants(index, state.rememberedId, state.searchText),
    [index, state.rememberedId, state.searchText],
  );
  // TalkBack hears each failed load, each search that keeps nothing and each empty directory.
  const failed = state.load.kind === 'failed' ? state.load : undefined;
  // The first check keeps an empty or unloaded directory from being told as a search without
  // matches.
  const noMatch = index.length > 0 && visible.length === 0;
  // Depends on the load object, which the reducer makes anew for each failure, so a repeated
  // failure gets a new announcement.
  useAnnouncement(useMemo(() => failed && announcement(pickerTexts.loadFailed), [failed]));
  // Depends on a boolean: going from one search without matches straight to another keeps the same
  // announcement.
  useAnnouncement(
    useMemo(() => (noMatch ? announcement(pickerTexts.noMatch) : undefined), [noMatch]),
  );
  useAnnouncement(
    useMemo(
      () =>
        loaded !== undefined && index.length === 0
          ? announcement(pickerTexts.noneAvailable)
          : undefined,
      [loaded, index],
    ),
  );
  const reloadable = canReload(state);
  const refreshControl = useMemo(
    () => pullToRefresh(onRefresh, reloadable),
    [onRefresh, reloadable],
  );
  // The field gets a function that reads its text, not state.searchText, so a new search text is
  // no reason to build this element again.
  const { pinned, pinnedHeight, scrolled } = usePickerHeader(
    useMemo(
      () => (
        <SearchField
          readInitialText={readSearchText}
          onSearch={onSearch}
          typingPause={typingPause}
          searchField={searchField}
        />
      ),
      [readSearchText, onSearch, typingPause, searchField],
    ),
  );

  // Loading and failure are checked before the empty index, because the index is empty in those
  // two cases as well and would show the wrong text.
  if (isLoading(state)) {
    return (
      <View style={styles.centred}>
        <Spinner />
      </View>
    );
  }
  if (state.load.kind === 'failed') {
    return (
      <View style={[styles.centred, styles.failed]}>
        <Text variant="bodyLarge" style={styles.centredText} {...politeRegion}>
          {pickerTexts.loadFailed}
        </Text>
        <FilledButton
          onPress={() => {
            onRetry();
            // The button goes with the error state; the title keeps the focus meanwhile.
            focusTitle();
          }}
          testID="retry_restaurants"
        >
          {pickerTexts.retry}
        </FilledButton>
      </View>
    );
  }
  if (index.length === 0) {
    return (
      <View style={styles.centred}>
        <Text variant="bodyLarge" style={styles.centredText}>
          {pickerTexts.noneAvailable}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <RestaurantList
        entries={visible}
        typing={typing}
        isSelecting={state.isSelecting}
        validatingId={state.validatingId}
        onTap={onTap}
        pinned={pinned}
        pinnedHeight={pinnedHeight}
        scrolled={scrolled}
        refreshControl={refreshControl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { gap: 16 },
  centredText: { textAlign: 'center' },
});
