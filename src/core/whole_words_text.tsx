import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useFittedFontSize } from './large_text';
import { ThemeText as Text } from './theme_text';

type Variant = 'headlineSmall' | 'titleLarge' | 'titleMedium';

/**
 * A text that comes from the server (a name, a description) and may hold a word longer than its
 * line: that word shrinks the text until it fits, rather than being broken inside. It measures its
 * own width, so it belongs where it is stretched to its container's width.
 */
export function WholeWordsText({
  children,
  variant,
  style,
  inset = 0,
  maxLines,
  ...rest
}: Omit<
  ComponentProps<typeof Text>,
  'children' | 'variant' | 'onLayout' | 'numberOfLines' | 'ellipsizeMode'
> & {
  children: string;
  variant: Variant;
  /** The text's own horizontal padding, which its measured width includes. */
  inset?: number;
  /**
   * At most this many lines, the rest cut with an ellipsis: for a name that must not take the
   * screen from what stands below it. Screen readers still get the whole text (on the web the
   * element keeps it all; on the phone it is the label).
   */
  maxLines?: number;
}) {
  const theme = useTheme();
  const fitted = useFittedFontSize(children, theme.fonts[variant].fontSize, {
    wrapping: true,
    inset,
    lineHeight: theme.fonts[variant].lineHeight,
  });
  return (
    <Text
      accessibilityLabel={maxLines !== undefined && Platform.OS !== 'web' ? children : undefined}
      {...rest}
      numberOfLines={maxLines}
      ellipsizeMode={maxLines !== undefined ? 'tail' : undefined}
      variant={variant}
      style={[style, fitted.style]}
      onLayout={fitted.onLayout}
    >
      {children}
    </Text>
  );
}
