import { useCallback, useMemo, useState, type ReactElement, type RefObject } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextInput as NativeTextInput,
} from 'react-native';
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
  const index = useMemo(() => indexDirectory(loaded ?? []), [loaded]);
  const visible = useMemo(
    () => visibleRestaurants(index, state.rememberedId, state.searchText),
    [index, state.rememberedId, state.searchText],
  );
  // TalkBack hears each failed load, each search that keeps nothing and each empty directory.
  const failed = state.load.kind === 'failed' ? state.load : undefined;
  const noMatch = index.length > 0 && visible.length === 0;
  useAnnouncement(useMemo(() => failed && announcement(pickerTexts.loadFailed), [failed]));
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
  heading: { paddingTop: 16, gap: 8 },
  search: { paddingTop: 8, paddingBottom: 16 },
});

const PINNED_HEADER_SHARE = 1 / 3;

// Past a third of the window, the heading scrolls away: docs/notes/large_text.md.
function usePickerHeader(search: ReactElement): {
  pinned: ReactElement;
  pinnedHeight: number;
  scrolled: ReactElement | undefined;
} {
  const { height: windowHeight } = useWindowDimensions();
  // Measured where they stand; both places have the list's width, so the heights hold for either.
  const [headingHeight, setHeadingHeight] = useState(0);
  const [searchHeight, setSearchHeight] = useState(0);
  const onHeadingLayout = useCallback(
    (event: LayoutChangeEvent) => setHeadingHeight(event.nativeEvent.layout.height),
    [],
  );
  const onSearchLayout = useCallback(
    (event: LayoutChangeEvent) => setSearchHeight(event.nativeEvent.layout.height),
    [],
  );
  const headingScrolls = headingHeight + searchHeight > windowHeight * PINNED_HEADER_SHARE;
  const heading = useMemo(
    () => (
      <View style={styles.heading} onLayout={onHeadingLayout} testID="picker_heading">
        <Text variant="headlineSmall" accessibilityRole="header">
          {pickerTexts.heading}
        </Text>
        <Text variant="bodyMedium">{pickerTexts.intro}</Text>
      </View>
    ),
    [onHeadingLayout],
  );
  const pinned = useMemo(
    () => (
      <View testID="picker_header">
        {headingScrolls ? null : heading}
        <View style={styles.search} onLayout={onSearchLayout} testID="picker_search">
          {search}
        </View>
      </View>
    ),
    [headingScrolls, heading, search, onSearchLayout],
  );
  return {
    pinned,
    pinnedHeight: headingScrolls ? searchHeight : headingHeight + searchHeight,
    scrolled: headingScrolls ? heading : undefined,
  };
}
