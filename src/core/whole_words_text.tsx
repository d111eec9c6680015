import type { ComponentProps } from 'react';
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
  ...rest
}: Omit<ComponentProps<typeof Text>, 'children' | 'variant' | 'onLayout'> & {
  children: string;
  variant: Variant;
  /** The text's own horizontal padding, which its measured width includes. */
  inset?: number;
}) {
  const theme = useTheme();
  const fitted = useFittedFontSize(children, theme.fonts[variant].fontSize, {
    wrapping: true,
    inset,
    lineHeight: theme.fonts[variant].lineHeight,
  });
  return (
    <Text {...rest} variant={variant} style={[style, fitted.style]} onLayout={fitted.onLayout}>
      {children}
    </Text>
  );
}
