/*
 * Mounts the app on an in-memory repository and waits for a text that the picker shows once
 * loaded.
 */
import { screen } from '@testing-library/react-native';

import { InMemoryRepository } from '../test/in_memory_repository';
import { renderApp } from '../test/render_app';

describe('AppShell', () => {
  it('starts at the picker', async () => {
    renderApp(new InMemoryRepository());
    expect(await screen.findByText('Kovapa • Proprietário')).toBeTruthy();
  });
});
