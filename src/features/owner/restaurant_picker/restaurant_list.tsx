/*
 * Draws the directory entries as a virtualised list with a single section. The `scrolled` element
 * sits above that section and scrolls away, while `pinned` is the section's sticky header and
 * stays over the cards. Renderers, list style and sections are memoised, so the list sees new ones
 * only when what they draw from has changed. useFocusList gets the entries and two scroll
 * functions, through which it can move the list.
 */
import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { politeRegion } from '../../../core/announce';
import { LIST_KEYBOARD_DISMISS } from '../../../core/list_keyboard';
import { useFocusList } from '../../../core/screen_focus/controls';
import type { RefreshControlElement } from '../../../core/pull_to_refresh';
import { stickyHeaderRoom } from '../../../core/sticky_header_room';
import type { Restaurant } from '../../../data/models/restaurant';

import type { DirectoryEntry } from './directory';
import { CARD_GAP, RestaurantCard } from './restaurant_card';
import { pickerTexts } from './texts';

// Keyed by place, not by restaurant: docs/notes/lists_and_search.md.
const placeKey = (_entry: DirectoryEntry, index: number) => String(index);
/**
 * Names the restaurant and not its place, so the focus can follow an entry that moves in the list.
 */
const restaurantKey = (entry: DirectoryEntry) => entry.restaurant.identificador;

function RestaurantList({
  entries,
  typing,
  isSelecting,
  validatingId,
  onTap,
  pinned,
  pinnedHeight,
  scrolled,
  refreshControl,
}: {
  entries: DirectoryEntry[];
  typing: boolean;
  isSelecting: boolean;
  validatingId: string | undefined;
  onTap: (restaurant: Restaurant) => void;
  pinned: ReactElement;
  pinnedHeight: number;
  scrolled: ReactElement | undefined;
  refreshControl: RefreshControlElement | undefined;
}) {
  const { colors } = useTheme();
  const listRef = useRef<SectionList<DirectoryEntry>>(null);
  // The pressed card moves first during its check: the focus follows it there, on screen.
  const focusList = useFocusList(entries, restaurantKey, {
    scrollToIndex: (itemIndex) =>
      listRef.current?.scrollToLocation({ sectionIndex: 0, itemIndex, animated: false }),
    scrollToOffset: (y) => listRef.current?.getScrollResponder()?.scrollTo({ y, animated: false }),
  });
  // During a selection no card has a press handler, so a second tap starts nothing. RestaurantCard
  // is a memo: when only validatingId is cleared, the checked card draws again and the others,
  // with equal props, do not.
  const renderItem: SectionListRenderItem<DirectoryEntry> = useCallback(
    ({ item: { restaurant } }) => (
      <RestaurantCard
        restaurant={restaurant}
        onTap={isSelecting ? undefined : onTap}
        isValidating={validatingId !== undefined && validatingId === restaurant.identificador}
      />
    ),
    [isSelecting, validatingId, onTap],
  );
  const listStyle = useMemo(() => [styles.list, stickyHeaderRoom(pinnedHeight)], [pinnedHeight]);
  // The section is there even without entries, so its sticky header, and the search field in it,
  // stay when nothing matches.
  const sections = useMemo(() => [{ data: entries }], [entries]);
  // The cards pass under the pinned header: it needs the screen's own background.
  const renderPinned = useCallback(
    (_info: { section: SectionListData<DirectoryEntry> }) => (
      <View style={[styles.pinned, { backgroundColor: colors.background }]}>{pinned}</View>
    ),
    [pinned, colors.background],
  );
  // windowSize counts visible lengths: 1 is the screen alone, 2 adds about half a screen on either
  // side. With no entries the footer cell grows into the space left under the header, which
  // centres the text there.
  return (
    <SectionList
      ref={listRef}
      {...focusList}
      style={listStyle}
      contentContainerStyle={styles.listContent}
      sections={sections}
      keyExtractor={placeKey}
      renderItem={renderItem}
      renderSectionHeader={renderPinned}
      stickySectionHeadersEnabled
      ListHeaderComponent={scrolled}
      ListFooterComponent={entries.length === 0 ? noMatch : undefined}
      ListFooterComponentStyle={entries.length === 0 ? styles.noMatchCell : undefined}
      // A smaller window while typing: docs/notes/lists_and_search.md.
      initialNumToRender={typing ? 7 : 9}
      maxToRenderPerBatch={4}
      windowSize={typing ? 1 : 2}
      keyboardDismissMode={LIST_KEYBOARD_DISMISS}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      testID="restaurant_list"
    />
  );
}

/**
 * The shallow comparison pays off only while the parent passes the same elements and callbacks;
 * PickerBody memoises the entries and the refresh control.
 */
export default memo(RestaurantList);

/**
 * With CARD_GAP at 12 the list pads 24 - 12 = 12 and the last card's margin adds 12, so 24 remain;
 * noMatch has the same margin.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  // The last card's own gap below it makes up the rest of the bottom padding.
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 - CARD_GAP },
  // Covers the list's side padding too, where the cards would show past it.
  pinned: { marginHorizontal: -16, paddingHorizontal: 16 },
  noMatchCell: { flex: 1 },
  noMatch: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    marginBottom: CARD_GAP,
  },
  noMatchText: { textAlign: 'center' },
});

/**
 * Must stay below `styles`, which it reads as the module loads.
 */
const noMatch = (
  <View style={styles.noMatch}>
    <Text variant="bodyLarge" style={styles.noMatchText} {...politeRegion}>
      {pickerTexts.noMatch}
    </Text>
  </View>
);
