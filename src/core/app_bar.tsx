import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { brandColors } from '../theme';
import { useNarrowLayout } from './large_text';
import { useKeepFocus } from './keep_focus';
import { useScreenTitle } from './screen_focus';
import type { CommunityGlyph } from './icon_sets/glyphs';
import { buttonGlyph } from './widgets';
import { coreTexts } from './texts';
import { Tooltip } from './tooltip';

const backGlyph = buttonGlyph('arrow-left');

type AppBarAction = {
  icon: CommunityGlyph;
  tooltip: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/**
 * The app bar of every screen: brand background, white title at the start, no elevation; a back
 * control on every screen above the first, and icon actions labelled by their tooltips.
 */
export function AppBar({ title, actions = [] }: { title: string; actions?: AppBarAction[] }) {
  const navigation = useNavigation();
  const route = useRoute();
  const titleRef = useRef<Text>(null);
  const { fonts } = useTheme();
  // Every screen gets its title focus here, through its app bar.
  useScreenTitle(titleRef);
  const keepBackFocus = useKeepFocus();
  // This screen's own place in the stack: canGoBack() would also be true for the picker while a
  // screen is still above it, and the picker re-renders then.
  const hasScreenBelow = useNavigationState(
    (state) => state.routes.findIndex((r) => r.key === route.key) > 0,
  );
  // Where the controls would leave the title too narrow a column, it gets a row of its own.
  const narrow = useNarrowLayout();
  // Our own title rather than the bar's one-line one: with large text it wraps, never cut.
  // A plain text for its ref: the title takes the focus when the screen opens.
  const titleText = (
    <Text
      ref={titleRef}
      style={[fonts.titleLarge, styles.title]}
      role="heading"
      testID="app_bar_title"
    >
      {title}
    </Text>
  );
  const bar = (
    <Appbar.Header style={styles.bar} elevated={false} mode="small">
      {hasScreenBelow ? (
        <Tooltip title={coreTexts.back}>
          <Appbar.Action
            icon={backGlyph}
            color={brandColors.white}
            onPress={() => navigation.goBack()}
            accessibilityLabel={coreTexts.back}
            testID="app_bar_back"
            {...keepBackFocus}
          />
        </Tooltip>
      ) : (
        <View style={styles.startGap} />
      )}
      {narrow ? (
        <View style={styles.spacer} />
      ) : (
        <Appbar.Content title={titleText} color={brandColors.white} />
      )}
      {actions.map((action) => (
        <Tooltip key={action.tooltip} title={action.tooltip}>
          <BarAction action={action} />
        </Tooltip>
      ))}
    </Appbar.Header>
  );
  if (!narrow) return bar;
  // A11y: the title comes first in the tree, so a screen reader reads it before the controls;
  // drawn below them.
  return (
    <View style={styles.twoRows}>
      <View style={styles.titleRow}>{titleText}</View>
      {bar}
    </View>
  );
}

/** An action of the bar; one that is disabled while it works (refresh) gets the focus back. */
function BarAction({ action, ...tooltip }: { action: AppBarAction; onLongPress?: () => void }) {
  const keepFocus = useKeepFocus(action.disabled);
  return (
    <Appbar.Action
      {...tooltip}
      icon={buttonGlyph(action.icon)}
      color={brandColors.white}
      onPress={action.onPress}
      disabled={action.disabled}
      accessibilityLabel={action.tooltip}
      testID={action.testID}
      {...keepFocus}
    />
  );
}

const styles = StyleSheet.create({
  // The bar grows with a wrapped title; 64 is its usual height.
  bar: {
    backgroundColor: brandColors.primary,
    elevation: 0,
    shadowOpacity: 0,
    height: 'auto',
    minHeight: 64,
    paddingVertical: 8,
  },
  title: { color: brandColors.white },
  spacer: { flex: 1 },
  twoRows: { backgroundColor: brandColors.primary, flexDirection: 'column-reverse' },
  titleRow: { paddingHorizontal: 16, paddingBottom: 12 },
  startGap: { width: 4 },
});
