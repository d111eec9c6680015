/*
 * Renders the app on a screen whose render throws an error with a password and a code in its text,
 * then checks what the fallback shows, announces and logs, and where its button leads. The module
 * mock makes the throw, the console spies collect the log lines, and the id stored at the start
 * decides the order of the cards at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Restaurant } from '../data/models/restaurant';
import { InMemoryRepository } from '../../test/in_memory_repository';
import { renderApp } from '../../test/render_app';
import { settle } from '../../test/timing';

const PASSWORD = 'segredo-7781';
const CODE = '4821';

// The hub stands for any screen that throws while rendering, with a secret in its error's text.
jest.mock('../features/owner/reports', () => ({
  // The factory replaces the whole module, so its other exports are given here too. The two
  // constants are read when the hub renders, not when the factory is set up.
  ReportScreen: () => null,
  OpenAccountScreen: () => null,
  ReportsHubScreen: () => {
    throw new TypeError(`senha ${PASSWORD}, código ${CODE}`);
  },
}));

const restaurants = ['r1', 'r2'].map((id) =>
  Restaurant.fromJson({
    IDENTIFICADOR: id,
    NOME_CARDAPIO: `Casa ${id}`,
    WHATS_PROPRIETARIO: '(11) 98765-4321',
    SENHA_PROPRIETARIO: 'Segredo1',
  }),
);

describe('a screen that throws while rendering', () => {
  it('shows the fixed text, logs no secret, and starts again at the picker with the remembered restaurant first', async () => {
    // The second id is stored, so r2 ahead of r1 at the end cannot be the repository's own order.
    await AsyncStorage.setItem('owner_last_selected_restaurant', 'r2');
    const repo = new InMemoryRepository();
    repo.getAllRestaurants.mockResolvedValue(restaurants);
    const logged: string[] = [];
    // Set before the render, so that nothing logged during it is missed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // React reports the caught error itself in development; what the app logs is ours.
        if (method !== 'error') logged.push(args.map(String).join(' '));
      }),
    );
    renderApp(repo, { name: 'ReportsHub', params: { restaurant: restaurants[0] } });
    await settle();

    expect(screen.getByRole('header', { name: 'Algo deu errado.' })).toBeTruthy();
    // What TalkBack had the focus on is gone: the text is announced.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Algo deu errado.');
    expect(screen.queryByText(new RegExp(PASSWORD))).toBeNull();
    // Proves that something was logged: on an empty log the two checks below would pass by
    // themselves.
    expect(logged.join('\n')).toContain('render error (TypeError)');
    expect(logged.join('\n')).not.toContain(PASSWORD);
    expect(logged.join('\n')).not.toContain(CODE);

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(screen.getByText('Kovapa • Proprietário')).toBeTruthy();
    const cards = (await screen.findAllByTestId(/^restaurant_card_/)).map(
      (card) => card.props.testID,
    );
    expect(cards).toEqual(['restaurant_card_r2', 'restaurant_card_r1']);
    expect(await AsyncStorage.getItem('owner_last_selected_restaurant')).toBe('r2');
    spies.forEach((spy) => spy.mockRestore());
  });
});
