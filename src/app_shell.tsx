/*
 * Builds the root of the app: the providers the screens read from, around one native stack that
 * opens on the restaurant picker unless an initial route names another screen. AppShell splits off
 * the first directory load and provides it from outside, then Shell nests safe area, Paper theme,
 * repository, error boundary and navigation in that order. A restart from the error boundary drops
 * the initial route, so the stack begins again without its parameters.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { useWindowDimensions } from 'react-native';

import { TopSnackBarHost } from './core/app_snackbar';
import { installFocusRing } from './core/focus_ring';
import { useBrowserBack } from './core/navigation/browser_back';
import { RenderErrorBoundary } from './core/render_error_boundary';
import type { DeliveryRepository } from './data/repositories/delivery_repository';
import { RepositoryProvider } from './data/repositories/repository_context';
import type { PendingDirectoryLoad } from './features/owner/restaurant_picker/directory_load';
import { FirstDirectoryLoadProvider } from './features/owner/restaurant_picker/first_directory_load';
import { RestaurantPickerScreen } from './features/owner/restaurant_picker';
import { pickerTexts } from './features/owner/restaurant_picker/texts';
import { loginTexts } from './features/owner/owner_login/texts';
import { hubTexts } from './features/owner/reports/texts';
import type { RootStackParamList } from './navigation';
import { appTheme, brandColors, paperThemeAt } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens after the picker are evaluated when first opened, not while the app starts.
type LoginModule = typeof import('./features/owner/owner_login');
/**
 * These are types only and are erased, so naming the modules here loads nothing.
 */
type ReportsModule = typeof import('./features/owner/reports');
/* eslint-disable @typescript-eslint/no-require-imports */
const loginModule = (): LoginModule => require('./features/owner/owner_login');
/**
 * The module is evaluated at the first call and cached after it, so the three screens that come
 * from it share one evaluation.
 */
const reportsModule = (): ReportsModule => require('./features/owner/reports');
/* eslint-enable @typescript-eslint/no-require-imports */
const loginScreen = () => loginModule().OwnerLoginScreen;
/**
 * Given to getComponent uncalled. The cache makes it return the same component each time, which
 * keeps an open screen from being mounted anew.
 */
const reportsHubScreen = () => reportsModule().ReportsHubScreen;
const reportScreen = () => reportsModule().ReportScreen;
const openAccountScreen = () => reportsModule().OpenAccountScreen;

/**
 * A union of matching pairs, one for each route, so a name cannot be combined with the params of
 * another screen.
 */
type InitialRoute = {
  [K in keyof RootStackParamList]: { name: K; params: RootStackParamList[K] };
}[keyof RootStackParamList];

/**
 * Hands the start params to the one screen the initial route names. With an initial route of
 * 'Report', the call for 'OpenAccount' gives undefined.
 */
function startParams<K extends keyof RootStackParamList>(
  name: K,
  initialRoute: InitialRoute | undefined,
): RootStackParamList[K] | undefined {
  // The comparison does not narrow params to K for the compiler, hence the cast; the equal names
  // are what make it hold.
  return initialRoute?.name === name ? (initialRoute.params as RootStackParamList[K]) : undefined;
}

type ShellProps = {
  repository: DeliveryRepository;
  initialRoute?: InitialRoute;
  /**
   * Insets known beforehand let the first render go ahead without waiting for the native
   * measurement.
   */
  initialMetrics?: Metrics;
};

/**
 * The load is provided above Shell, where the restart state lives, so a restart leaves that
 * provider mounted.
 */
export function AppShell({
  firstDirectoryLoad,
  ...shell
}: ShellProps & { firstDirectoryLoad?: PendingDirectoryLoad }) {
  return (
    <FirstDirectoryLoadProvider load={firstDirectoryLoad}>
      <Shell {...shell} />
    </FirstDirectoryLoadProvider>
  );
}

function Shell({ repository, initialRoute, initialMetrics }: ShellProps) {
  // Runs once per mount and has no cleanup. On the web a second mount adds nothing, because the
  // installer looks for its own style element first.
  useEffect(installFocusRing, []);
  // After a render error the stack starts again at the picker, with nothing of the screens kept.
  const [restarted, setRestarted] = useState(false);
  // Both the first route's name and its params are taken from this value, so clearing it resets
  // the two together.
  const startRoute = restarted ? undefined : initialRoute;
  const { fontScale } = useWindowDimensions();
  // Kept until the font scale changes, since a new theme object would render everything that reads
  // the theme again.
  const paperTheme = useMemo(() => paperThemeAt(fontScale), [fontScale]);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const onStackChange = useBrowserBack(navigation);
  // The snack bar host stays outside the error boundary, so a notice can still show when the
  // screens fail, but inside the safe area and Paper providers, whose insets and theme it uses.
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={paperTheme}>
        <RepositoryProvider repository={repository}>
          <RenderErrorBoundary onRestart={() => setRestarted(true)}>
            <NavigationContainer
              ref={navigation}
              theme={appTheme.navigation}
              documentTitle={{ enabled: false }}
              onStateChange={onStackChange}
            >
              <Stack.Navigator
                initialRouteName={startRoute?.name ?? 'RestaurantPicker'}
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: brandColors.screenBackground },
                  animation: 'default',
                }}
              >
                <Stack.Screen
                  name="RestaurantPicker"
                  component={RestaurantPickerScreen}
                  options={{ title: pickerTexts.title }}
                />
                <Stack.Screen
                  name="OwnerLogin"
                  getComponent={loginScreen}
                  options={{ title: loginTexts.passwordTitle }}
                  initialParams={startParams('OwnerLogin', startRoute)}
                />
                <Stack.Screen
                  name="ReportsHub"
                  getComponent={reportsHubScreen}
                  options={{ title: hubTexts.title }}
                  initialParams={startParams('ReportsHub', startRoute)}
                />
                <Stack.Screen
                  name="Report"
                  getComponent={reportScreen}
                  initialParams={startParams('Report', startRoute)}
                />
                <Stack.Screen
                  name="OpenAccount"
                  getComponent={openAccountScreen}
                  initialParams={startParams('OpenAccount', startRoute)}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </RenderErrorBoundary>
          <TopSnackBarHost />
        </RepositoryProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
