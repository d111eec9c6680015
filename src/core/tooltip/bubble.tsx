import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { appTheme } from '../../theme';

/** Where the control stands in the window. */
export type Anchor = { x: number; y: number; width: number; height: number };

const GAP = 8;

/**
 * The tooltip's text under its control, above every screen, kept inside the window on the
 * control's side (drawn transparent until the control is measured). Assistive technology already has the control's own name, so the bubble is
 * hidden from it.
 */
export function TooltipBubble({ title, anchor }: { title: string; anchor: Anchor | undefined }) {
  const window = useWindowDimensions();
  let placement: StyleProp<ViewStyle> = styles.unplaced;
  if (anchor !== undefined) {
    const onRight = anchor.x + anchor.width / 2 > window.width / 2;
    placement = [
      onRight
        ? { right: Math.max(GAP, window.width - anchor.x - anchor.width) }
        : { left: Math.max(GAP, anchor.x) },
      { top: anchor.y + anchor.height + GAP },
    ];
  }
  return (
    <Portal>
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.bubble, placement]}
        testID="tooltip"
      >
        <Text variant="labelLarge" style={styles.text} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    paddingHorizontal: 16,
    height: 32,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: appTheme.paper.scheme.onSurface,
  },
  text: { color: appTheme.paper.scheme.surface },
  unplaced: { opacity: 0 },
});
