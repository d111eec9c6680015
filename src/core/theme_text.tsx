import type { ComponentProps } from 'react';
import { I18nManager, StyleSheet, Text } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { appTheme } from '../theme';

type Variant = keyof typeof MD3TypescaleKey;

const { colors, fonts } = appTheme.paper;

const base = {
  textAlign: 'left',
  writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  color: colors.onSurface,
} as const;

const variantStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(fonts).map(([key, font]: [string, object]) => [key, { ...base, ...font }]),
  ) as Record<Variant | 'default', typeof base>,
);

/**
 * The toolkit's text, drawn the same, with its styles compiled once: the toolkit builds them
 * inline for every text on every render, and the web resolves inline styles element by element
 * (a report's first rows hold dozens of texts).
 */
export function ThemeText({
  variant,
  style,
  ...rest
}: ComponentProps<typeof Text> & { variant?: Variant }) {
  return <Text {...rest} style={[variantStyles[variant ?? 'default'], style]} />;
}
