/*
 * Builds one light theme when the module loads, in two forms that share the brand colours: one for
 * the Paper components and one for the navigation. paperThemeAt then derives a Paper theme whose
 * line heights suit a given font scale, leaving the shared one untouched.
 */
import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
// Imported from the kit's theming module, not from its index of every component.
import { DefaultTheme as MD3LightTheme, adaptNavigationTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { lineHeightFor } from './core/font_scale';
import { generatedScheme, type GeneratedScheme } from './theme_scheme';

export const brandColors = {
  primary: '#0b4566',
  accent: '#e06400',
  screenBackground: '#f7f9fc',
  cardBorder: '#e5e7eb',
  white: '#ffffff',
} as const;

type AppScheme = GeneratedScheme;

function buildTheme(): { paper: MD3Theme & { scheme: AppScheme }; navigation: NavigationTheme } {
  const scheme: AppScheme = {
    ...generatedScheme,
    primary: brandColors.primary,
    secondary: brandColors.accent,
    tertiary: brandColors.accent,
  };
  // This role is kept out of the Paper colours but can still be read through `scheme`.
  const { surfaceContainerLow: _unused, ...paperRoles } = scheme;
  const paper = {
    ...MD3LightTheme,
    roundness: 2,
    colors: {
      ...MD3LightTheme.colors,
      ...paperRoles,
      background: scheme.surface,
      onBackground: scheme.onSurface,
    },
    scheme,
  };
  const { LightTheme } = adaptNavigationTheme({
    reactNavigationLight: NavigationDefaultTheme,
    materialLight: paper,
  });
  // The later entries win over the adapted colours. `text` is white because `card` is the dark
  // primary colour.
  const navigation: NavigationTheme = {
    ...LightTheme,
    fonts: NavigationDefaultTheme.fonts,
    colors: {
      ...LightTheme.colors,
      primary: brandColors.primary,
      background: brandColors.screenBackground,
      card: brandColors.primary,
      text: brandColors.white,
      border: 'transparent',
    },
  };
  return { paper, navigation };
}

export const appTheme = buildTheme();
type PaperFonts = MD3Theme['fonts'];

export function paperThemeAt(fontScale: number): typeof appTheme.paper {
  const base = appTheme.paper;
  // One sample, size 16 on a line of 24, decides for all variants. When it is unchanged, the same
  // object is returned, so its identity stays stable.
  if (lineHeightFor(16, 24, fontScale) === 24) return base;
  // Variants without a line height pass through as they are; the others get a copy, because `base`
  // is shared.
  const fonts = Object.fromEntries(
    Object.entries(base.fonts).map(([variant, font]) => [
      variant,
      typeof font === 'object' && 'lineHeight' in font
        ? { ...font, lineHeight: lineHeightFor(font.fontSize, font.lineHeight, fontScale) }
        : font,
    ]),
  ) as PaperFonts;
  return { ...base, fonts };
}
