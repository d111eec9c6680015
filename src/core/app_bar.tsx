/*
 * Draws the bar at the top of a screen: a back button when the screen has another below it in the
 * stack, the title, and the screen's actions. One title element is built and then placed either
 * inside the bar or, in the narrow layout, in a row of its own. The title's ref also goes to the
 * screen title hook, so both layouts must render that same element.
 */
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

/**
 * The tooltip text is also the React key and the accessibility label, so it must be unique within
 * one bar.
 */
type AppBarAction = {
  icon: CommunityGlyph;
  tooltip: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

export function AppBar({ title, actions = [] }: { title: string; actions?: AppBarAction[] }) {
  const navigation = useNavigation();
  const route = useRoute();
  const titleRef = useRef<Text>(null);
  const { fonts } = useTheme();
  // Every screen gets its title focus here, through its app bar.
  useScreenTitle(titleRef);
  const keepBackFocus = useKeepFocus();
  // Its own place in the stack: canGoBack() is also true for the picker while a screen is above.
  const hasScreenBelow = useNavigationState(
    (state) => state.routes.findIndex((r) => r.key === route.key) > 0,
  );
  const narrow = useNarrowLayout();
  // Our own title, not the bar's one-line one: it wraps with large text and takes the focus.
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
  // With the title moved out, a flexible spacer takes its place and keeps the actions at the far
  // edge.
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
  // In the wide layout the title is already inside the bar.
  if (!narrow) return bar;
  // First in the tree, so that a screen reader reads it before the controls; drawn below them.
  return (
    <View style={styles.twoRows}>
      <View style={styles.titleRow}>{titleText}</View>
      {bar}
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called in a loop over a varying number of
 * actions. The remaining props let through what the surrounding Tooltip adds to its child, such as
 * onLongPress.
 */
function BarAction({ action, ...tooltip }: { action: AppBarAction; onLongPress?: () => void }) {
  // Spread last on the button, so its props win over those set before them.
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

/**
 * The automatic height with a minimum of 64 lets the bar grow when a large title wraps.
 */
const styles = StyleSheet.create({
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
