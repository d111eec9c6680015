import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { TopSnackBarHost } from './core/app_snackbar';
import { installFocusRing } from './core/focus_ring';
import type { DeliveryRepository } from './data/repositories/delivery_repository';
import { RepositoryProvider } from './data/repositories/repository_context';
import type { PendingDirectoryLoad } from './features/owner/directory_load';
import { FirstDirectoryLoadProvider } from './features/owner/first_directory_load';
import { OwnerHomePage } from './features/owner/owner_home_page';
import type { RootStackParamList } from './navigation';
import { appTheme, brandColors } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens after the picker are evaluated when first opened, not while the app starts.
type LoginModule = typeof import('./features/owner/owner_login_page');
type ReportsModule = typeof import('./features/owner/owner_reports_page');
/* eslint-disable @typescript-eslint/no-require-imports */
const loginModule = (): LoginModule => require('./features/owner/owner_login_page');
const reportsModule = (): ReportsModule => require('./features/owner/owner_reports_page');
/* eslint-enable @typescript-eslint/no-require-imports */
const loginPage = () => loginModule().OwnerLoginPage;
const reportsPage = () => reportsModule().OwnerReportsPage;
const reportScreen = () => reportsModule().OwnerReportScreen;
const openAccountPage = () => reportsModule().OpenAccountPage;

type InitialRoute = {
  [K in keyof RootStackParamList]: { name: K; params: RootStackParamList[K] };
}[keyof RootStackParamList];

/** The params of `name` when the stack starts there. */
function startParams<K extends keyof RootStackParamList>(
  name: K,
  initialRoute: InitialRoute | undefined,
): RootStackParamList[K] | undefined {
  return initialRoute?.name === name ? (initialRoute.params as RootStackParamList[K]) : undefined;
}

type ShellProps = {
  repository: DeliveryRepository;
  initialRoute?: InitialRoute;
  initialMetrics?: Metrics;
};

/**
 * The whole app around one repository: theme, safe area, navigation stack and the notice host.
 * `initialRoute` lets screen tests start deeper in the stack; the app always starts at the picker.
 * `firstDirectoryLoad` is the directory load started with the app, for the picker to take.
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
  useEffect(installFocusRing, []);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={appTheme.paper}>
        <RepositoryProvider repository={repository}>
          <NavigationContainer theme={appTheme.navigation} documentTitle={{ enabled: false }}>
            <Stack.Navigator
              initialRouteName={initialRoute?.name ?? 'OwnerHome'}
              screenOptions={{
                // Each screen draws its own app bar, so its actions are the same on every platform.
                headerShown: false,
                contentStyle: { backgroundColor: brandColors.screenBackground },
                animation: 'default',
              }}
            >
              <Stack.Screen
                name="OwnerHome"
                component={OwnerHomePage}
                options={{ title: 'Kovapa • Proprietário' }}
              />
              <Stack.Screen
                name="OwnerLogin"
                getComponent={loginPage}
                options={{ title: 'Login do proprietário' }}
                initialParams={startParams('OwnerLogin', initialRoute)}
              />
              <Stack.Screen
                name="OwnerReports"
                getComponent={reportsPage}
                options={{ title: 'Relatórios' }}
                initialParams={startParams('OwnerReports', initialRoute)}
              />
              <Stack.Screen
                name="OwnerReport"
                getComponent={reportScreen}
                initialParams={startParams('OwnerReport', initialRoute)}
              />
              <Stack.Screen
                name="OpenAccount"
                getComponent={openAccountPage}
                initialParams={startParams('OpenAccount', initialRoute)}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <TopSnackBarHost />
        </RepositoryProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
