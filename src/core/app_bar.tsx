import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, Tooltip } from 'react-native-paper';

import { brandColors } from '../theme';

export type AppBarAction = {
  icon: string;
  tooltip: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/**
 * The app bar of every screen: brand background, white title at the start, no elevation; a back
 * control whenever there is a screen to go back to, and icon actions labelled by their tooltips.
 */
export function AppBar({ title, actions = [] }: { title: string; actions?: AppBarAction[] }) {
  const navigation = useNavigation();
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="small">
      {navigation.canGoBack() ? (
        // Wrapped in a View: a Tooltip placed directly in the bar would get the bar's default
        // icon colour pushed onto its button.
        <View>
          <Tooltip title="Back">
            <Appbar.BackAction
              color={brandColors.white}
              onPress={() => navigation.goBack()}
              accessibilityLabel="Back"
              testID="app_bar_back"
            />
          </Tooltip>
        </View>
      ) : (
        <View style={styles.startGap} />
      )}
      <Appbar.Content
        title={
          // Our own title rather than the bar's one-line one: with large text it wraps, never cut.
          <Text variant="titleLarge" style={styles.title} role="heading" testID="app_bar_title">
            {title}
          </Text>
        }
        color={brandColors.white}
      />
      {actions.map((action) => (
        <View key={action.tooltip}>
          <Tooltip title={action.tooltip}>
            <Appbar.Action
              icon={action.icon}
              color={brandColors.white}
              onPress={action.onPress}
              disabled={action.disabled}
              accessibilityLabel={action.tooltip}
              testID={action.testID}
            />
          </Tooltip>
        </View>
      ))}
    </Appbar.Header>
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
  startGap: { width: 4 },
});
