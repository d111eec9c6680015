import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { politeRegion } from '../../../core/announce';
import { LIST_KEYBOARD_DISMISS } from '../../../core/list_keyboard';
import type { RefreshControlElement } from '../../../core/pull_to_refresh';
import type { Restaurant } from '../../../data/models/restaurant';

import type { DirectoryEntry } from './directory';
import { CARD_GAP, RestaurantCard } from './restaurant_card';
import { pickerTexts } from './texts';

// A cell stands for a place in the list, not for a restaurant: a keystroke updates the cards in
// view in place, and the sizes the list has measured stay true for the places they were taken at.
const placeKey = (_entry: DirectoryEntry, index: number) => String(index);

function RestaurantList({
  entries,
  typing,
  isSelecting,
  validatingId,
  onTap,
  header,
  refreshControl,
}: {
  entries: DirectoryEntry[];
  typing: boolean;
  isSelecting: boolean;
  validatingId: string | undefined;
  onTap: (restaurant: Restaurant) => void;
  header: ReactElement;
  refreshControl: RefreshControlElement | undefined;
}) {
  const renderItem: ListRenderItem<DirectoryEntry> = useCallback(
    ({ item: { restaurant } }) => (
      <RestaurantCard
        restaurant={restaurant}
        onTap={isSelecting ? undefined : onTap}
        isValidating={validatingId !== undefined && validatingId === restaurant.identificador}
      />
    ),
    [isSelecting, validatingId, onTap],
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={entries}
      keyExtractor={placeKey}
      renderItem={renderItem}
      // While the owner types every key may bring a new list to build, and each card kept beyond
      // the screen is work on every key: the list keeps to about a screenful. Once the typing
      // pauses (or the field is left) it keeps half a screen more each way, so that a quick
      // scroll or a screen reader's swipe meets built cards.
      initialNumToRender={typing ? 6 : 8}
      maxToRenderPerBatch={4}
      windowSize={typing ? 1 : 2}
      ListHeaderComponent={header}
      ListEmptyComponent={noMatch}
      keyboardDismissMode={LIST_KEYBOARD_DISMISS}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      testID="restaurant_list"
    />
  );
}

export default memo(RestaurantList);

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The last card's own gap below it makes up the rest of the bottom padding.
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 - CARD_GAP },
  // Stands where the cards would, with the gap they would keep.
  noMatch: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    marginBottom: CARD_GAP,
  },
  noMatchText: { textAlign: 'center' },
});

// Stands in place of the cards when the search keeps none; the header stays above it.
const noMatch = (
  <View style={styles.noMatch}>
    <Text variant="bodyLarge" style={styles.noMatchText} {...politeRegion}>
      {pickerTexts.noMatch}
    </Text>
  </View>
);
