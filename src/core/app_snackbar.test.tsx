/*
 * Drives the notice through showTopSnackBar and reads it back from a mounted TopSnackBarHost, with
 * fake timers standing in for the 4 seconds it stays up. The notice and its timer live in module
 * state, not in the rendered tree, so they carry over from one test to the next unless they
 * expire. Each test therefore mounts the host, shows a notice and moves the clock by exact
 * amounts, and the shared teardown runs the clock out.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../theme';

import { TopSnackBarHost, TopSnackBarType, showTopSnackBar } from './app_snackbar';

/**
 * The four insets all differ, so a padding computed from the wrong side gives a wrong number in
 * the layout test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 8, right: 10, bottom: 30 },
};

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First() {
  const navigation = useNavigation<{ navigate: (name: 'Second') => void }>();
  return <Button title="Abrir" onPress={() => navigation.navigate('Second')} />;
}

function Second() {
  return <Text>Segunda tela</Text>;
}

/** Two screens under the host, as the app mounts it: after the navigation, inside the safe area. */
function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme.paper}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
        <TopSnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Without a type no options object is passed at all, which exercises the default of error. act
 * lets the host render the published entry before the next assertion.
 */
function show(message: string, type?: TopSnackBarType) {
  act(() => showTopSnackBar(message, type === undefined ? undefined : { type }));
}

/**
 * Expiry publishes to the mounted host from inside a timer, so the clock moves within act to have
 * that render applied on return.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The query form returns null when there is no notice, so tests can assert absence as well as
 * presence.
 */
const notice = () => screen.queryByTestId('top_snack_bar');

describe('top snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Let the module-level notice expire so that no test sees another's.
    advance(4000);
    // Real timers come back last: the clock can be advanced only while the fake ones are
    // installed.
    jest.useRealTimers();
  });

  it('shows a notice without a type on the error background, for 4 seconds', () => {
    renderHost();
    expect(notice()).toBeNull();
    show('Falhou.');
    expect(screen.getByText('Falhou.')).toBeTruthy();
    expect(notice()).toHaveStyle({ backgroundColor: '#7f0000' });
    expect(notice()).toHaveProp('accessibilityRole', 'alert');
    advance(3999);
    expect(notice()).not.toBeNull();
    advance(1);
    expect(notice()).toBeNull();
  });

  it.each([
    [TopSnackBarType.error, '#7f0000'],
    [TopSnackBarType.success, '#1b7f3a'],
    [TopSnackBarType.warning, '#e06400'],
  ])('fills a %s notice with %s', (type, colour) => {
    renderHost();
    show('Aviso.', type);
    expect(notice()).toHaveStyle({ backgroundColor: colour });
  });

  it('places the notice 12 below the top inset and 16 inside the side insets', () => {
    renderHost();
    show('Aviso.');
    // Each padding is the inset plus a fixed margin: top 24 + 12 = 36, left 8 + 16 = 24, right 10
    // + 16 = 26. The bottom is the inset alone, 30.
    expect(screen.getByTestId('top_snack_bar_layer')).toHaveStyle({
      position: 'absolute',
      paddingTop: 36,
      paddingLeft: 24,
      paddingRight: 26,
      paddingBottom: 30,
    });
  });

  it('replaces the notice at once, and the replacement keeps its full 4 seconds', () => {
    renderHost();
    show('Primeiro.');
    advance(1000);
    show('Segundo.');
    expect(screen.queryByText('Primeiro.')).toBeNull();
    expect(screen.getByText('Segundo.')).toBeTruthy();
    // The first notice's timer would have fired at 4 s; it must not take the second one along.
    advance(3000);
    expect(screen.getByText('Segundo.')).toBeTruthy();
    advance(999);
    expect(screen.getByText('Segundo.')).toBeTruthy();
    advance(1);
    expect(notice()).toBeNull();
  });

  it('shows a new notice normally after the previous one expired', () => {
    renderHost();
    show('Antigo.');
    advance(4000);
    expect(notice()).toBeNull();
    show('Novo.');
    expect(screen.getByText('Novo.')).toBeTruthy();
    advance(3999);
    expect(screen.getByText('Novo.')).toBeTruthy();
  });

  // The host sits beside the navigator, so opening another screen does not unmount it.
  it('stays over a screen opened after it until its time is over', () => {
    renderHost();
    show('Continua visível.');
    fireEvent.press(screen.getByText('Abrir'));
    advance(500);
    expect(screen.getByText('Segunda tela')).toBeTruthy();
    expect(screen.getByText('Continua visível.')).toBeTruthy();
    // With the 500 ms already spent on the second screen, this completes the 4000 ms; navigating
    // does not restart the timer.
    advance(3500);
    expect(notice()).toBeNull();
  });
});
