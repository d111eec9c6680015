/*
 * Supplies the shared building blocks of the screens: cards, icons, buttons, a spinner and a list
 * gap. Whatever can be pressed goes through LabelledPressable, which gets the label, the disabled
 * state and the ripple. The two exported buttons only choose colours and shape for WrappingButton,
 * and the decorative icons are hidden from screen readers, so a control is read by its label
 * alone.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { appTheme, brandColors } from '../theme';
import {
  OUTLINED_GLYPHS,
  type CommunityGlyph,
  type MaterialGlyph,
  type OutlinedGlyph,
} from './icon_sets/glyphs';
import MaterialCommunityIcons from './icon_sets/material_community_icons';
import MaterialIcons from './icon_sets/material_icons';
import MaterialIconsOutlined from './icon_sets/material_icons_outlined';
import { LabelledPressable } from './labelled_pressable';
import { spokenGroup } from './spoken_group';
import { coreTexts } from './texts';

const RIPPLE = 'rgba(11, 69, 102, 0.12)';

type CardPress = {
  label: string;
  /**
   * Must be written out even when there is no handler, so a card cannot lose its action unnoticed.
   */
  onPress: (() => void) | undefined;
  disabled?: boolean;
  busy?: boolean;
  focusKey?: string;
};
/**
 * The `never` fields make the compiler refuse a press option on a card without a label, and
 * `spoken` on a card with one.
 */
type NoPress = {
  label?: never;
  onPress?: never;
  disabled?: never;
  busy?: never;
  focusKey?: never;
  spoken?: string;
};

type AppCardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & (CardPress | NoPress);

export function AppCard({ children, style, testID, ...press }: AppCardProps) {
  // The label alone decides the kind of card: with one it is pressable, even if onPress is
  // undefined.
  if (press.label === undefined) {
    const group = 'spoken' in press && press.spoken !== undefined ? spokenGroup(press.spoken) : {};
    return (
      <View style={[styles.card, style]} testID={testID} {...group}>
        {children}
      </View>
    );
  }
  // The caller's style stays on the outer view with the border, while testID goes to the
  // pressable, so a test that finds the card can press it.
  return (
    <View style={[styles.card, style]}>
      <LabelledPressable
        label={press.label}
        onPress={press.onPress}
        disabled={press.disabled}
        busy={press.busy}
        focusKey={press.focusKey}
        android_ripple={{ color: RIPPLE }}
        style={styles.pressable}
        testID={testID}
      >
        {children}
      </LabelledPressable>
    </View>
  );
}

type Glyph = (props: { size: number; color: string }) => ReactElement;
/**
 * Filled on first use and shared by all buttons, with one entry for each name asked for.
 */
const glyphs = new Map<CommunityGlyph, Glyph>();

/** Without the image role the toolkit gives its icons on the web: the button carries the name. */
export function buttonGlyph(name: CommunityGlyph): Glyph {
  // One function per name: the toolkit cross-fades its icon whenever the function changes.
  let glyph = glyphs.get(name);
  if (glyph === undefined) {
    glyph = ({ size, color }) => (
      <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden />
    );
    glyphs.set(name, glyph);
  }
  return glyph;
}

const isOutlined = (name: string): name is OutlinedGlyph => name in OUTLINED_GLYPHS;

export function DecorativeIcon({
  name,
  size = 24,
  color,
}: {
  name: MaterialGlyph | OutlinedGlyph;
  size?: number;
  color?: string;
}) {
  // Three ways to hide the icon, as each platform reads its own: aria-hidden for the web,
  // accessibilityElementsHidden for iOS, importantForAccessibility for Android.
  const props = {
    size,
    color: color ?? appTheme.paper.scheme.onSurface,
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    testID: `icon_${name}`,
  } as const;
  // The check also narrows the type, so each icon set receives only names it declares.
  return isOutlined(name) ? (
    <MaterialIconsOutlined name={name} {...props} />
  ) : (
    <MaterialIcons name={name} {...props} />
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
 * The label is a plain text in a box with a minimum height and no fixed one, so a long or enlarged
 * label wraps and the button grows. The same string is the accessible name.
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
    <LabelledPressable
      label={children}
      onPress={onPress}
      disabled={disabled}
      android_ripple={{ color: RIPPLE }}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
      testID={testID}
    >
      <Text
        variant="labelLarge"
        style={[styles.buttonLabel, { color: disabled ? colors.onSurfaceDisabled : labelColor }]}
      >
        {children}
      </Text>
    </LabelledPressable>
  );
}

export function FilledButton({ style, disabled, ...button }: ButtonProps) {
  // The caller's style comes last and can override the background, also the disabled one. The
  // label's disabled colour is chosen in WrappingButton, so white applies only while enabled.
  return (
    <WrappingButton
      {...button}
      disabled={disabled}
      style={[{ backgroundColor: disabled ? colors.surfaceDisabled : brandColors.primary }, style]}
      labelColor={brandColors.white}
    />
  );
}

/**
 * Sets no background; a disabled button shows it by its label colour, which then replaces `color`.
 */
export function TextButton({ color, ...button }: ButtonProps & { color: string }) {
  return <WrappingButton {...button} style={styles.textButton} labelColor={color} />;
}

export function Spinner({
  size = 'large',
  testID,
  hidden = false,
}: {
  size?: 'small' | 'large';
  testID?: string;
  hidden?: boolean;
}) {
  const spinner = (
    <ActivityIndicator
      size={size}
      color={brandColors.accent}
      testID={testID ?? 'progress'}
      accessibilityLabel={coreTexts.loading}
    />
  );
  // The indicator has a label of its own, so hiding it takes a wrapper that covers its whole
  // subtree.
  if (!hidden) return spinner;
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {spinner}
    </View>
  );
}

export function ListGap() {
  return <View style={styles.listGap} />;
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has been evaluated.
 */
const colors = appTheme.paper.colors;

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: brandColors.cardBorder,
    backgroundColor: appTheme.paper.scheme.surfaceContainerLow,
  },
  pressable: { borderRadius: 8 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  buttonLabel: { textAlign: 'center' },
  pressed: { opacity: 0.85 },
  textButton: { borderRadius: 20 },
  listGap: { height: 12 },
});
