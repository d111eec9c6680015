import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
// The kit's default theme is its MD3 light theme; imported under that name, it comes from the kit's
// theming module rather than its index of every component.
import { DefaultTheme as MD3LightTheme, adaptNavigationTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { generatedScheme, type GeneratedScheme } from './theme_scheme';

/** Fixed colours of the app, beside the generated scheme. */
export const brandColors = {
  primary: '#0b4566',
  accent: '#e06400',
  screenBackground: '#f7f9fc',
  cardBorder: '#e5e7eb',
  white: '#ffffff',
} as const;

type AppScheme = GeneratedScheme;

function buildTheme(): { paper: MD3Theme & { scheme: AppScheme }; navigation: NavigationTheme } {
  // The brand colours replace three generated roles; every other role stays as generated.
  const scheme: AppScheme = {
    ...generatedScheme,
    primary: brandColors.primary,
    secondary: brandColors.accent,
    tertiary: brandColors.accent,
  };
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
