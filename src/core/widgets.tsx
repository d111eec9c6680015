import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Card, Text, TouchableRipple } from 'react-native-paper';

import { appTheme, brandColors } from '../theme';

/** A card of the app: flat, radius 8, thin grey border; reacts to taps only when given onPress. */
export function AppCard({
  children,
  onPress,
  disabled,
  style,
  testID,
  accessibilityLabel,
}: {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Card
      mode="contained"
      style={[styles.card, style]}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Card>
  );
}

/** The app's filled button: full width of its container, at least 48 high, radius 8. */
export function FilledButton({
  children,
  onPress,
  disabled,
  testID,
  style,
}: {
  children: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      buttonColor={brandColors.primary}
      textColor={brandColors.white}
      style={[styles.button, style]}
      contentStyle={styles.buttonContent}
    >
      {children}
    </Button>
  );
}

/**
 * A text button whose label wraps onto more lines with large text (the toolkit's button keeps its
 * label on one line and cuts it).
 */
export function TextButton({
  children,
  onPress,
  disabled = false,
  color,
  testID,
}: {
  children: string;
  onPress: () => void;
  disabled?: boolean;
  color: string;
  testID?: string;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      borderless
      style={styles.textButton}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text
        variant="labelLarge"
        style={[styles.textButtonLabel, { color: disabled ? disabledText : color }]}
      >
        {children}
      </Text>
    </TouchableRipple>
  );
}

export function Spinner({ size = 'large', testID }: { size?: 'small' | 'large'; testID?: string }) {
  return (
    <ActivityIndicator
      size={size}
      color={brandColors.accent}
      testID={testID ?? 'progress'}
      accessibilityLabel="Carregando"
    />
  );
}

/** The space between the items of a list of cards. */
export function ListGap() {
  return <View style={styles.listGap} />;
}

const disabledText = appTheme.paper.colors.onSurfaceDisabled;

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: brandColors.cardBorder,
    backgroundColor: appTheme.paper.scheme.surfaceContainerLow,
    elevation: 0,
    shadowOpacity: 0,
  },
  button: { alignSelf: 'stretch', borderRadius: 8 },
  buttonContent: { minHeight: 48 },
  listGap: { height: 12 },
  textButton: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  textButtonLabel: { textAlign: 'center' },
});
