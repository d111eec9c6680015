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

// The brand primary at the touch ripple's usual 12% opacity.
const RIPPLE = 'rgba(11, 69, 102, 0.12)';

type CardPress = {
  /** The card's spoken name; a card that reacts to taps cannot be built without one. */
  label: string;
  /** Absent: the card is shown as a button that does not react (e.g. while a check runs). */
  onPress: (() => void) | undefined;
  disabled?: boolean;
  busy?: boolean;
  /** The item the card shows in a list that reuses its places (see LabelledPressable). */
  focusKey?: string;
};
type NoPress = {
  label?: never;
  onPress?: never;
  disabled?: never;
  busy?: never;
  focusKey?: never;
  /** The spoken text of a card that is one stop for TalkBack without reacting to taps. */
  spoken?: string;
};

type AppCardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & (CardPress | NoPress);

/**
 * A card of the app: flat, radius 8, thin grey border. Given `label` and `onPress` its whole
 * surface is one button, named on the pressable itself; it stays mounted while it cannot react, so
 * a keyboard user who pressed it keeps the focus there.
 *
 * A plain view with the look of the toolkit's flat card: lists mount many cards, and the toolkit's
 * card adds a surface, animated layers and an inner view to each, none of which a flat card shows.
 */
export function AppCard({ children, style, testID, ...press }: AppCardProps) {
  if (press.label === undefined) {
    const group = 'spoken' in press && press.spoken !== undefined ? spokenGroup(press.spoken) : {};
    return (
      <View style={[styles.card, style]} testID={testID} {...group}>
        {children}
      </View>
    );
  }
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
const glyphs = new Map<CommunityGlyph, Glyph>();

/**
 * A toolkit icon for a button, drawn without the image role that the toolkit gives its icons on
 * the web: the button around it carries the name.
 */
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

/**
 * An icon that only decorates: hidden from assistive technology on the web and on the phone. The
 * outlined glyphs come from their own family.
 */
export function DecorativeIcon({
  name,
  size = 24,
  color,
}: {
  name: MaterialGlyph | OutlinedGlyph;
  size?: number;
  color?: string;
}) {
  const props = {
    size,
    color: color ?? appTheme.paper.scheme.onSurface,
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    testID: `icon_${name}`,
  } as const;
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

export function Spinner({
  size = 'large',
  testID,
  hidden = false,
}: {
  size?: 'small' | 'large';
  testID?: string;
  /** Inside a control whose name already says that it is busy: no stop of its own. */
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
  if (!hidden) return spinner;
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {spinner}
    </View>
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
