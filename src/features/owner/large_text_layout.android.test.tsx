/*
 * Checks that the restaurant picker, the reports hub, the login and the reports stay readable when
 * the system enlarges text. Each test sets a window size and font scale, fills an in-memory
 * repository with mocked answers, renders a screen and then reads flattened styles or test ids
 * from the tree. Where a text fits itself to its box, the test sends the layout event by hand,
 * because the test renderer measures nothing. The window must be set before the render, and it is
 * put back after each test because `Dimensions` is shared by them all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CashPosition, SoldProduct } from '../../data/models/owner_reports';
import { Restaurant } from '../../data/models/restaurant';
import { InMemoryRepository } from '../../../test/in_memory_repository';
import { openPicker, renderApp } from '../../../test/render_app';

const restaurantJson = {
  IDENTIFICADOR: 'acai',
  NOME_CARDAPIO: 'AÇAÍ da Praça',
  WHATS_PROPRIETARIO: '(11) 98765-4321',
  SENHA_PROPRIETARIO: 'Segredo1',
};
const restaurant = Restaurant.fromJson(restaurantJson);

/**
 * Read while the module loads, before a test replaces the window, so that `afterEach` has the true
 * starting value to restore.
 */
const initialWindow = Dimensions.get('window');

function windowOf(width: number, fontScale: number) {
  const size = { width, height: 900, scale: 2, fontScale };
  Dimensions.set({ window: size, screen: size });
}

// Frames and time limits that a screen starts run on the fake clock, so a test does not wait for
// them in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: initialWindow, screen: initialWindow });
});

describe('cards at large text', () => {
  // Width counts relative to the font scale: 411 at scale 2 leaves 411 / 2 = 205.5 units of
  // unscaled text, about as little as 206 at scale 1, so both rows expect stacking.
  it.each([
    // window width, font scale, stacked
    [412, 1, false],
    [411, 2, true],
    [206, 1, true],
  ])('%p wide at font scale %p: icon above the texts %p', async (width, fontScale, stacked) => {
    windowOf(width, fontScale);
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([restaurant]);
    const picker = await openPicker(repository);
    expect(screen.getByText('AÇAÍ da Praça')).toBeOnTheScreen();
    // The `queryAll` form gives an empty array when nothing matches, so one assertion serves both
    // layouts. The directory holds a single restaurant, hence one stacked card at most.
    expect(screen.queryAllByTestId('stacked_restaurant_card')).toHaveLength(stacked ? 1 : 0);
    picker.unmount();

    renderApp(repository, { name: 'ReportsHub', params: { restaurant } });
    expect(await screen.findByText('Posição de caixa')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('stacked_report_link')).toHaveLength(stacked ? 3 : 0);
  });
});

describe('amounts at large text', () => {
  // The text form of 6913580253913.55, which `showCash` feeds in as both the total and the cash
  // fund, so the same string appears in several places and is told apart by index.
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

  // Queries the tree again on each call, so it reads the size after a layout event as well as
  // before. The index follows render order: moving a section changes which amount it names.
  const sizeOf = (index: number) =>
    StyleSheet.flatten(screen.getAllByText(long)[index].props.style).fontSize as number;

  it('an amount too long for its box shrinks as one unit; one that fits keeps its size', async () => {
    await showCash(2);
    // [0] "Total do caixa", [1] the section total, [2] the "Fundo de caixa" row.
    const before = [0, 1, 2].map(sizeOf);
    // Index 1 gets no layout event on purpose. It is the control that shows a box's width affects
    // only its own amount.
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
    // Taken before the event. The short amount then gets the same 160 width that shrank the long
    // ones, so an unchanged size shows that shrinking depends on the text's length.
    const shortBefore = StyleSheet.flatten(short().props.style).fontSize;
    fireEvent(short(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 40 } },
    });
    expect(StyleSheet.flatten(short().props.style).fontSize).toBe(shortBefore);
  });
});

describe('the system font scale reaches every text', () => {
  const hidden = { includeHiddenElements: true };
  // Only host nodes have a string type; without that test a wrapper passing the prop down would be
  // listed as well. Being a function, it scans whatever tree is mounted at the call.
  const capped = () =>
    screen.root.findAll(
      (node: ReturnType<typeof screen.getByText>) =>
        typeof node.type === 'string' && node.props.maxFontSizeMultiplier === 1.5,
    );

  it('lets the fields, their labels and their messages grow to twice the size', async () => {
    windowOf(412, 2);
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([restaurant]);
    const picker = await openPicker(repository);
    expect(screen.getByTestId('restaurant_search')).toHaveProp('maxFontSizeMultiplier', 2);
    expect(capped()).toEqual([]);
    picker.unmount();

    renderApp(repository, { name: 'OwnerLogin', params: { restaurant } });
    // Submitting with no password typed brings up the error message, so the scan below covers that
    // text too.
    fireEvent(await screen.findByTestId('owner_password'), 'submitEditing');
    expect(screen.getByText('Informe a senha do proprietário.')).toBeOnTheScreen();
    expect(capped()).toEqual([]);
  });

  it('grows the tooltip with its text instead of cutting it to one line', async () => {
    windowOf(412, 2);
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([restaurant]);
    await openPicker(repository);
    await act(async () => {
      fireEvent(screen.getByTestId('refresh_restaurants'), 'longPress');
    });
    const text = screen.getByText('Atualizar restaurantes', hidden);
    expect(text.props.numberOfLines).toBeUndefined();
    const bubble = StyleSheet.flatten(screen.getByTestId('tooltip', hidden).props.style);
    expect(bubble.height).toBeUndefined();
    expect(bubble.minHeight).toBe(32);
  });

  it('keeps a long quantity whole on a line of its own, shrunk to fit it', async () => {
    windowOf(412, 2);
    const repository = new InMemoryRepository();
    repository.getSoldProducts.mockResolvedValue([
      SoldProduct.fromJson({ CODIGO: '1', DESCRICAO: 'Açaí', QTE: 0.1 + 0.2, TOTAL: 3 }),
    ]);
    renderApp(repository, { name: 'Report', params: { kind: 'soldProducts', restaurant } });
    // The figure is one text apart from its label: the line may wrap between them, not inside it.
    const figure = await screen.findByText('0,30000000000000004');
    expect(screen.getByText('Quantidade:')).toBeOnTheScreen();
    const before = StyleSheet.flatten(figure.props.style)?.fontSize ?? 14;
    // `fireEvent` looks for a handler from the given element upward. Starting two levels above the
    // figure passes over any handler on the figure itself.
    fireEvent(figure.parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 40 } },
    });
    // For the last check to hold, this size can be at most 180 / (2 × 0.62 × 18), about 8.06.
    const after = StyleSheet.flatten(screen.getByText('0,30000000000000004').props.style).fontSize;
    expect(after).toBeLessThan(before);
    // Scaled by the system, its 18 digits (0.62 em each, generously) fit the line.
    expect(after * 2 * 0.62 * 18).toBeLessThanOrEqual(180);
  });

  // At a width of 250, fitting 10,000 letters on one line would leave 0.025 per letter, so a size
  // worked out from the width alone would all but vanish. The floor of 12 must win.
  it.each([50, 200, 10_000])(
    'never shrinks a %p-letter word in a name below a readable size',
    async (letters) => {
      windowOf(412, 1);
      const name = 'x'.repeat(letters);
      const repository = new InMemoryRepository();
      repository.getAllRestaurants.mockResolvedValue([
        Restaurant.fromJson({ ...restaurantJson, NOME_CARDAPIO: name }),
      ]);
      await openPicker(repository);
      fireEvent(screen.getByTestId('restaurant_name_box'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 40 } },
      });
      const size = StyleSheet.flatten(screen.getByText(name).props.style).fontSize;
      expect(size).toBeGreaterThanOrEqual(12);
    },
  );
});

describe('lines at the largest font scale', () => {
  // Roboto's ascent and descent (hhea 1900 and 500 of 2048 units): the least line that keeps a
  // descender of ç, p or g, or an accent, inside its line.
  const GLYPH_HEIGHT = 2400 / 2048;
  // Android 14 at font scale 2.0 (FontScaleConverterFactory), the sizes in sp and in dp.
  const sp = [8, 10, 12, 14, 18, 20, 24, 30, 100];
  const dp = [16, 20, 24, 26, 30, 34, 36, 38, 100];
  // Interpolates between the two table points around `size`: 16 lies between 14 and 18, giving 26
  // + (2 × 4) / 4 = 28. Below 8 it scales in proportion, and above 100 the size is unchanged.
  const drawn = (size: number) => {
    if (size <= sp[0]) return (size * dp[0]) / sp[0];
    const i = sp.findIndex((point) => point >= size);
    if (i < 0) return size;
    return dp[i - 1] + ((size - sp[i - 1]) * (dp[i] - dp[i - 1])) / (sp[i] - sp[i - 1]);
  };
  type Node = ReturnType<typeof screen.getByText>;
  const clipped = () =>
    screen.root
      .findAll(
        (node: Node) =>
          node.type === 'Text' &&
          StyleSheet.flatten(node.props.style)?.lineHeight !== undefined &&
          // An icon's glyph fills its em box exactly.
          StyleSheet.flatten(node.props.style).fontFamily !== 'material-community',
      )
      .map((node: Node) => {
        // A text without a size counts as 14. The zero for `lineHeight` is never used, since the
        // filter above keeps only styles that set one.
        const { fontSize = 14, lineHeight = 0 } = StyleSheet.flatten(node.props.style);
        // Both values go through the curve because large sizes grow less than small ones. A 24
        // font on a 32 line draws as 36 on about 39.8, yet needs 36 × 1.17, about 42.2, so it
        // would be listed.
        return { text: node.props.children, line: drawn(lineHeight), font: drawn(fontSize) };
      })
      .filter(({ line, font }: { line: number; font: number }) => line < font * GLYPH_HEIGHT);

  it('keeps every line tall enough for its glyphs, on every screen', async () => {
    windowOf(412, 2);
    const repository = new InMemoryRepository();
    repository.getAllRestaurants.mockResolvedValue([restaurant]);
    repository.getSoldProducts.mockResolvedValue([
      SoldProduct.fromJson({
        CODIGO: '1',
        DESCRICAO: 'Pão de queijo',
        SETOR: 2,
        NOME_SETOR: 'Padaria',
        TOTAL: 3,
      }),
    ]);
    repository.getCashPosition.mockResolvedValue(CashPosition.fromJson({ TOTAL: 1 }));
    const picker = await openPicker(repository);
    expect(clipped()).toEqual([]);
    picker.unmount();
    for (const kind of ['soldProducts', 'cashPosition'] as const) {
      const report = renderApp(repository, { name: 'Report', params: { kind, restaurant } });
      // Waits for the loaded report; scanning sooner could pass on a screen that does not show its
      // rows yet.
      await screen.findByText(/^Atualizado às/);
      expect(clipped()).toEqual([]);
      report.unmount();
    }
  });
});
