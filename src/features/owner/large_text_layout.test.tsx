/*
 * Checks that cards stack their icon when the window is narrow for its font scale, and that an
 * amount shrinks only when its box is too small for it. Each test sets the window first, then
 * renders over a mocked repository. Box widths arrive as layout events sent by hand, since Jest
 * performs no native layout.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CashPosition } from '../../data/models/owner_reports';
import { Restaurant } from '../../data/models/restaurant';
import { InMemoryRepository } from '../../../test/in_memory_repository';
import { openPicker, renderApp } from '../../../test/render_app';

const restaurant = Restaurant.fromJson({
  IDENTIFICADOR: 'acai',
  NOME_CARDAPIO: 'AÇAÍ da Praça',
  WHATS_PROPRIETARIO: '(11) 98765-4321',
  SENHA_PROPRIETARIO: 'Segredo1',
});

/**
 * Saved before the first change; without restoring it, one test's width and font scale would carry
 * over into the next.
 */
const initialWindow = Dimensions.get('window');

function windowOf(width: number, fontScale: number) {
  const size = { width, height: 900, scale: 2, fontScale };
  Dimensions.set({ window: size, screen: size });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: initialWindow, screen: initialWindow });
});

describe('cards at large text', () => {
  it.each([
    // window width, font scale, stacked
    [412, 1, false],
    [411, 2, true],
    [206, 1, true],
  ])('%p wide at font scale %p: icon above the texts %p', async (width, fontScale, stacked) => {
    // Must precede the rendering, so that the screens start out with this width and scale.
    windowOf(width, fontScale);
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([restaurant]);
    const picker = await openPicker(repository);
    expect(screen.getByText('AÇAÍ da Praça')).toBeOnTheScreen();
    // The count follows the data: one restaurant, one card. The hub is expected to have three
    // links.
    expect(screen.queryAllByTestId('stacked_restaurant_card')).toHaveLength(stacked ? 1 : 0);
    picker.unmount();

    renderApp(repository, { name: 'ReportsHub', params: { restaurant } });
    expect(await screen.findByText('Posição de caixa')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('stacked_report_link')).toHaveLength(stacked ? 3 : 0);
  });
});

describe('amounts at large text', () => {
  const long = '6.913.580.253.913,55';

  async function showCash(fontScale: number) {
    windowOf(411, fontScale);
    const repository = new InMemoryRepository();
    repository.getCashPosition.mockResolvedValue(
      CashPosition.fromJson({ TOTAL: 6913580253913.55, FUNDO_CAIXA: 6913580253913.55 }),
    );
    renderApp(repository, { name: 'Report', params: { kind: 'cashPosition', restaurant } });
    await screen.findByText('Total do caixa');
  }

  // Looks the amount up afresh each time, as its style changes once a layout event has been
  // handled.
  const sizeOf = (index: number) =>
    StyleSheet.flatten(screen.getAllByText(long)[index].props.style).fontSize as number;

  it('an amount too long for its box shrinks as one unit; one that fits keeps its size', async () => {
    await showCash(2);
    // [0] "Total do caixa", [1] the section total, [2] the "Fundo de caixa" row.
    const before = [0, 1, 2].map(sizeOf);
    // The amount at index 1 is skipped on purpose: with no width reported it must keep its size,
    // which shows that boxes shrink independently.
    for (const index of [0, 2]) {
      fireEvent(screen.getAllByText(long)[index], 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 40 } },
      });
    }
    expect(sizeOf(0)).toBeLessThan(before[0]);
    expect(sizeOf(2)).toBeLessThan(before[2]);
    expect(sizeOf(1)).toBe(before[1]);
    // "Sangria", a short amount in as narrow a row.
    const short = () => screen.getAllByText('0,00')[1];
    const shortBefore = StyleSheet.flatten(short().props.style).fontSize;
    // The box is as narrow as for the long amounts, yet "0,00" fits at full size and must stay as
    // it was.
    fireEvent(short(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 40 } },
    });
    expect(StyleSheet.flatten(short().props.style).fontSize).toBe(shortBefore);
  });
});
