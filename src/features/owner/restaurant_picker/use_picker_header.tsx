/*
 * Splits the picker's header into a part that stays pinned and a part that scrolls with the list.
 * The heading and the search report their heights through layout events, and the sum decides where
 * the heading goes. The search stays pinned in both cases.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { pickerTexts } from './texts';

const PINNED_HEADER_SHARE = 1 / 3;

// Past a third of the window, the heading scrolls away: docs/notes/large_text.md.
export function usePickerHeader(search: ReactElement): {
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
  // In a window 600 high the limit is 200: heading 90 and search 80 make 170, and both stay
  // pinned; 120 and 90 make 210, and the heading scrolls. Both heights are 0 before the first
  // layout, so the heading starts out pinned.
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
  // `pinnedHeight` counts only what is pinned: 170 in the first case above, 90 in the second.
  return {
    pinned,
    pinnedHeight: headingScrolls ? searchHeight : headingHeight + searchHeight,
    scrolled: headingScrolls ? heading : undefined,
  };
}

const styles = StyleSheet.create({
  heading: { paddingTop: 16, gap: 8 },
  search: { paddingTop: 8, paddingBottom: 16 },
});
