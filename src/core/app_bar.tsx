import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { brandColors } from '../theme';
import { useNarrowLayout } from './large_text';
import { Tooltip } from './tooltip';

export type AppBarAction = {
  icon: string;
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
  // This screen's own place in the stack: canGoBack() would also be true for the picker while a
  // screen is still above it, and the picker re-renders then.
  const hasScreenBelow = useNavigationState(
    (state) => state.routes.findIndex((r) => r.key === route.key) > 0,
  );
  // Where the controls would leave the title too narrow a column, it gets a row of its own.
  const narrow = useNarrowLayout();
  // Our own title rather than the bar's one-line one: with large text it wraps, never cut.
  const titleText = (
    <Text variant="titleLarge" style={styles.title} role="heading" testID="app_bar_title">
      {title}
    </Text>
  );
  const bar = (
    <Appbar.Header style={styles.bar} elevated={false} mode="small">
      {hasScreenBelow ? (
        <Tooltip title="Back">
          <Appbar.BackAction
            color={brandColors.white}
            onPress={() => navigation.goBack()}
            accessibilityLabel="Back"
            testID="app_bar_back"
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
          <Appbar.Action
            icon={action.icon}
            color={brandColors.white}
            onPress={action.onPress}
            disabled={action.disabled}
            accessibilityLabel={action.tooltip}
            testID={action.testID}
          />
        </Tooltip>
      ))}
    </Appbar.Header>
  );
  if (!narrow) return bar;
  return (
    <View style={styles.twoRows}>
      {bar}
      <View style={styles.titleRow}>{titleText}</View>
    </View>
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
  twoRows: { backgroundColor: brandColors.primary },
  titleRow: { paddingHorizontal: 16, paddingBottom: 12 },
  startGap: { width: 4 },
});
