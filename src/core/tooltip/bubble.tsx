/*
 * Draws a tooltip's text just below its control, in a portal above the rest of the screen. Until
 * the anchor is known the bubble is rendered transparent; then it is aligned to the control's edge
 * on the nearer side of the window and grows towards the middle.
 */
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { appTheme } from '../../theme';

export type Anchor = { x: number; y: number; width: number; height: number };

const GAP = 8;

/** Hidden from assistive technology, which already has the control's own name. */
export function TooltipBubble({ title, anchor }: { title: string; anchor: Anchor | undefined }) {
  const window = useWindowDimensions();
  let placement: StyleProp<ViewStyle> = styles.unplaced;
  if (anchor !== undefined) {
    // In a window 400 wide, a control at x 340 and 48 wide has its centre at 364, so it counts as
    // right. The bubble gets right 12 (400 - 340 - 48) and a maxWidth of 380, which leaves GAP
    // free on the left.
    const onRight = anchor.x + anchor.width / 2 > window.width / 2;
    const side = Math.max(GAP, onRight ? window.width - anchor.x - anchor.width : anchor.x);
    placement = [
      onRight ? { right: side } : { left: side },
      { top: anchor.y + anchor.height + GAP, maxWidth: window.width - side - GAP },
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
        <Text variant="labelLarge" style={styles.text}>
          {title}
        </Text>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // At least the toolkit's 32 high, and as high as its text: with large text it wraps.
  bubble: {
    position: 'absolute',
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: appTheme.paper.scheme.onSurface,
  },
  text: { color: appTheme.paper.scheme.surface },
  unplaced: { opacity: 0 },
});
