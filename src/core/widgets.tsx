import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Card, Text, TouchableRipple } from 'react-native-paper';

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

type ButtonProps = {
  children: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A button whose label wraps onto more lines with large text: the toolkit's buttons keep their
 * label on one line and cut it.
 */
function WrappingButton({
  children,
  onPress,
  disabled = false,
  testID,
  style,
  labelColor,
}: ButtonProps & { labelColor: string }) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      borderless
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text
        variant="labelLarge"
        style={[styles.buttonLabel, { color: disabled ? colors.onSurfaceDisabled : labelColor }]}
      >
        {children}
      </Text>
    </TouchableRipple>
  );
}

/** The app's filled button: full width of its container, at least 48 high, radius 8. */
export function FilledButton({ style, disabled, ...button }: ButtonProps) {
  return (
    <WrappingButton
      {...button}
      disabled={disabled}
      style={[{ backgroundColor: disabled ? colors.surfaceDisabled : brandColors.primary }, style]}
      labelColor={brandColors.white}
    />
  );
}

/** A text button in `color`, as wide as its container. */
export function TextButton({ color, ...button }: ButtonProps & { color: string }) {
  return <WrappingButton {...button} style={styles.textButton} labelColor={color} />;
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

const colors = appTheme.paper.colors;

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: brandColors.cardBorder,
    backgroundColor: appTheme.paper.scheme.surfaceContainerLow,
    elevation: 0,
    shadowOpacity: 0,
  },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  buttonLabel: { textAlign: 'center' },
  textButton: { borderRadius: 20 },
  listGap: { height: 12 },
});
