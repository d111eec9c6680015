import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';
import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3LightTheme, adaptNavigationTheme, type MD3Theme } from 'react-native-paper';

export const SEED_COLOR = 0xff0b4566;

/** Fixed colours of the app, beside the generated scheme. */
export const brandColors = {
  primary: '#0b4566',
  accent: '#e06400',
  screenBackground: '#f7f9fc',
  cardBorder: '#e5e7eb',
  white: '#ffffff',
} as const;

/** The scheme that the Material colour algorithms generate from the seed, light brightness. */
export function generateScheme(seed: number = SEED_COLOR) {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const role = (color: { getArgb(s: SchemeTonalSpot): number }) =>
    hexFromArgb(color.getArgb(scheme));
  const c = MaterialDynamicColors;
  return {
    primary: role(c.primary),
    onPrimary: role(c.onPrimary),
    primaryContainer: role(c.primaryContainer),
    onPrimaryContainer: role(c.onPrimaryContainer),
    secondary: role(c.secondary),
    onSecondary: role(c.onSecondary),
    secondaryContainer: role(c.secondaryContainer),
    onSecondaryContainer: role(c.onSecondaryContainer),
    tertiary: role(c.tertiary),
    onTertiary: role(c.onTertiary),
    tertiaryContainer: role(c.tertiaryContainer),
    onTertiaryContainer: role(c.onTertiaryContainer),
    error: role(c.error),
    onError: role(c.onError),
    errorContainer: role(c.errorContainer),
    onErrorContainer: role(c.onErrorContainer),
    surface: role(c.surface),
    onSurface: role(c.onSurface),
    surfaceVariant: role(c.surfaceContainerHighest),
    onSurfaceVariant: role(c.onSurfaceVariant),
    surfaceContainerLow: role(c.surfaceContainerLow),
    outline: role(c.outline),
    outlineVariant: role(c.outlineVariant),
    inverseSurface: role(c.inverseSurface),
    inverseOnSurface: role(c.inverseOnSurface),
    inversePrimary: role(c.inversePrimary),
    shadow: role(c.shadow),
    scrim: role(c.scrim),
  };
}

export type AppScheme = ReturnType<typeof generateScheme>;

function buildTheme(): { paper: MD3Theme & { scheme: AppScheme }; navigation: NavigationTheme } {
  const generated = generateScheme();
  // The brand colours replace three generated roles; every other role stays as generated.
  const scheme: AppScheme = {
    ...generated,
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
export type AppTheme = typeof appTheme.paper;
