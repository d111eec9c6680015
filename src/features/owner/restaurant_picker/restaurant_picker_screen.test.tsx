/*
 * Drives the picker as the app renders it, over an in-memory repository, the AsyncStorage mock and
 * fake timers. The groups check which cards are listed and how, then the search, the size of the
 * list's window while typing, and loading with its failures and reloads. Where an answer must come
 * at a chosen moment, the test holds it in a deferred promise. Time limits are checked from both
 * sides: one step just short of the limit, then the rest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Keyboard, SectionList, StyleSheet } from 'react-native';

import { HttpError } from '../../../data/errors';
import { Restaurant } from '../../../data/models/restaurant';
import { InMemoryRepository, deferred } from '../../../../test/in_memory_repository';
import { pullDown } from '../../../../test/pull_down';
import { openPicker } from '../../../../test/render_app';
import { typeSearch as search } from '../../../../test/search_field';
import { advance, settle } from '../../../../test/timing';

const KEY = 'owner_last_selected_restaurant';
const OWNER = { WHATS_PROPRIETARIO: '(11) 98765-4321', SENHA_PROPRIETARIO: 'Segredo1' };

/**
 * OWNER fills both owner fields, without which a restaurant is not listed. `extra` is spread last,
 * so a test can blank one of them or add a photo.
 */
function restaurant(id: string, name: string, extra: Record<string, unknown> = {}) {
  return Restaurant.fromJson({ IDENTIFICADOR: id, NOME_CARDAPIO: name, ...OWNER, ...extra });
}

/**
 * Each entry serves a case: Cantina has "Praça" only in its neighbourhood, AÇAÍ brings accents and
 * capitals, and the last one has no name.
 */
const directory = [
  restaurant('cantina', 'Cantina Bela Vista', { BAIRRO: 'Praça Nova' }),
  restaurant('acai', 'AÇAÍ da Praça'),
  restaurant('pizzaria', 'Pizzaria do Centro'),
  restaurant('sem-nome', ''),
];

/**
 * Written out rather than taken from the app's own texts, so a changed wording fails a test.
 */
const texts = {
  loadFailed: 'Não foi possível carregar os restaurantes.',
  retry: 'Tentar novamente',
  noneAvailable: 'Nenhum restaurante disponível.',
  noMatch: 'Nenhum restaurante encontrado.',
  readFailed: 'Não foi possível recuperar o último restaurante selecionado.',
};

/** Identifiers of the cards on screen, top to bottom (Paper's inner layers of a card left out). */
const cardOrder = () =>
  screen
    .queryAllByTestId(/^restaurant_card_/)
    .map((card) => String(card.props.testID))
    .filter((id) => !/-(container|outer-layer)$/.test(id))
    .map((id) => id.replace('restaurant_card_', ''));

/**
 * Every load gets this same answer, unless a test queues another with one of the Once mocks.
 */
function repositoryWith(restaurants: Restaurant[]) {
  const repo = new InMemoryRepository();
  repo.getAllRestaurants.mockResolvedValue(restaurants);
  return repo;
}

let debug: jest.SpyInstance;
let dismiss: jest.SpyInstance;

beforeEach(async () => {
  // Comes before the app is rendered, so that the timers the app sets are fake ones.
  jest.useFakeTimers();
  // The store's contents outlive a test; a restaurant remembered in one would change the order in
  // the next.
  await AsyncStorage.clear();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Without a mock implementation the calls are recorded and still reach the real method.
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});

// Only these spies are restored: restoring every mock would also strip the AsyncStorage mock.
afterEach(() => {
  debug.mockRestore();
  dismiss.mockRestore();
  jest.useRealTimers();
});

describe('restaurant picker: what it lists', () => {
  it('shows the header and only the restaurants an owner can log in to, in server order', async () => {
    await openPicker(
      repositoryWith([
        restaurant('a', 'Alfa'),
        restaurant('b', 'Beta', { SENHA_PROPRIETARIO: '' }),
        restaurant('c', 'Gama', { WHATS_PROPRIETARIO: '   ' }),
        restaurant('d', 'Delta'),
      ]),
    );
    expect(screen.getByText('Kovapa • Proprietário')).toBeTruthy();
    expect(screen.getByText('Restaurantes disponíveis')).toBeTruthy();
    expect(screen.getByText('Escolha seu restaurante para acessar os relatórios.')).toBeTruthy();
    // Beta has an empty owner field and Gama one of spaces only; both count as missing, so a and d
    // remain.
    expect(cardOrder()).toEqual(['a', 'd']);
    expect(screen.queryByText('Beta')).toBeNull();
  });

  // The server does send a restaurant here, but it is left out for its blank field. The index is
  // then empty, and PickerBody returns before it draws the list and its search field.
  it('shows only the empty text when no restaurant has owner data', async () => {
    await openPicker(repositoryWith([restaurant('b', 'Beta', { SENHA_PROPRIETARIO: ' ' })]));
    expect(screen.getByText(texts.noneAvailable)).toBeTruthy();
    expect(screen.queryByTestId('restaurant_search')).toBeNull();
  });

  it.each([
    ['on the third restaurant', 'pizzaria', ['pizzaria', 'cantina', 'acai', 'sem-nome']],
    ['already first', 'cantina', ['cantina', 'acai', 'pizzaria', 'sem-nome']],
    ['not in the directory', 'outro', ['cantina', 'acai', 'pizzaria', 'sem-nome']],
  ])('puts the remembered restaurant first when it is %s', async (_case, remembered, order) => {
    // Stored before the picker opens, as the id is read along with the load. Only the remembered
    // card moves: with "pizzaria" the third comes first and the others keep their order.
    await AsyncStorage.setItem(KEY, remembered);
    await openPicker(repositoryWith(directory));
    expect(cardOrder()).toEqual(order);
  });

  it('still loads in server order, with a debug line, when the store cannot be read', async () => {
    // Only the next read fails; the directory must come up all the same, with no restaurant moved
    // to the front.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await openPicker(repositoryWith(directory));
    expect(debug).toHaveBeenCalledWith(texts.readFailed);
    expect(cardOrder()).toEqual(['cantina', 'acai', 'pizzaria', 'sem-nome']);
  });

  it('lists a restaurant without a name under its identifier', async () => {
    await openPicker(repositoryWith(directory));
    expect(screen.getByText('sem-nome')).toBeTruthy();
  });

  it('shows the photo, and the placeholder without one or when it fails', async () => {
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    await openPicker(
      repositoryWith([
        restaurant('foto', 'Com foto', { FOTO: png }),
        restaurant('vazia', 'Foto vazia', { FOTO: [] }),
        restaurant('nada', 'Sem foto'),
      ]),
    );
    // The photo's frame is hidden from accessibility, and the queries leave out hidden elements
    // unless told otherwise.
    const hidden = { includeHiddenElements: true };
    // Looks inside one card, since the photo test IDs are the same in all of them.
    const card = (id: string) => within(screen.getByTestId(`restaurant_card_${id}`));
    const image = () => card('foto').queryByTestId('restaurant_photo_image', hidden);
    // Eight bytes make 12 characters, fewer than the 16 that imageType cuts off, so the text is
    // decoded whole and falls through to PNG.
    expect(image()).toHaveProp('source', { uri: 'data:image/png;base64,iVBORw0KGgo=' });
    expect(card('vazia').getByTestId('restaurant_photo_placeholder', hidden)).toBeTruthy();
    expect(card('nada').getByTestId('restaurant_photo_placeholder', hidden)).toBeTruthy();

    // Once this URI is marked as failed, the same card must change to the placeholder and keep its
    // name.
    await act(async () => fireEvent(image()!, 'error', { nativeEvent: { error: 'decode' } }));
    expect(image()).toBeNull();
    expect(card('foto').getByTestId('restaurant_photo_placeholder', hidden)).toBeTruthy();
    expect(screen.getByText('Com foto')).toBeTruthy();
  });

  // The type comes from the first bytes of the text as sent; the text goes into the URI unchanged.
  it.each([
    ['a JPEG', '/9j/4AAQSkZJRgABAQ==', 'image/jpeg'],
    ['a GIF', 'R0lGODlhAQABAAAAACw=', 'image/gif'],
    ['a WEBP', 'UklGRiQAAABXRUJQVlA4IBgAAAA=', 'image/webp'],
    ['a RIFF that is no WEBP', 'UklGRiQAAABXQVZFZm10IA==', 'image/png'],
    ['a short photo', 'AAEC', 'image/png'],
  ])('gives %s photo in base64 its type', async (_case, foto, type) => {
    // FOTO is text here, not an array of bytes. The fourth case starts like a WEBP but differs in
    // bytes 8 to 11, and 'AAEC' gives only three bytes, so both end as PNG.
    await openPicker(repositoryWith([restaurant('foto', 'Com foto', { FOTO: foto })]));
    const image = within(screen.getByTestId('restaurant_card_foto')).getByTestId(
      'restaurant_photo_image',
      { includeHiddenElements: true },
    );
    expect(image).toHaveProp('source', { uri: `data:${type};base64,${foto}` });
  });
});

describe('restaurant picker: search', () => {
  it.each([
    ['acai', ['acai']],
    ['  PRAÇA  ', ['acai']],
    // The neighbourhood is not searched: Cantina lies in Praça Nova.
    ['nova', []],
    ['CENTRO', ['pizzaria']],
    ['   ', ['cantina', 'acai', 'pizzaria', 'sem-nome']],
  ])('searching %j shows %j', async (query, expected) => {
    // Outer spaces, case and accents do not count: '  PRAÇA  ' finds "AÇAÍ da Praça" and 'acai'
    // finds it too. A query of spaces alone filters nothing and keeps all four.
    await openPicker(repositoryWith(directory));
    await search(query);
    expect(cardOrder()).toEqual(expected);
  });

  it('hides a restaurant without a name from any search, even for its identifier', async () => {
    await openPicker(repositoryWith(directory));
    // The card reads "sem-nome", but that is its identifier; the search looks at the name, which
    // is empty.
    await search('sem');
    expect(cardOrder()).toEqual([]);
  });

  it('keeps the header when nothing matches, and the clear button brings the list back', async () => {
    await openPicker(repositoryWith(directory));
    expect(screen.queryByLabelText('Limpar busca')).toBeNull();
    await search('sushi');
    expect(screen.getByText(texts.noMatch)).toBeTruthy();
    // The heading is part of the list's header, so it must outlast the last card.
    expect(screen.getByText('Restaurantes disponíveis')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Limpar busca'));
    // The list follows the field with a short delay, so the press alone does not bring the cards
    // back yet.
    await advance(50);
    expect(screen.queryByText(texts.noMatch)).toBeNull();
    expect(cardOrder()).toHaveLength(4);
    expect(screen.queryByLabelText('Limpar busca')).toBeNull();
  });

  // The cards scroll under the header; past a third of the window only the search field stays.
  it.each([
    ['stays whole', 0.2, true],
    ['keeps only the search field', 0.4, false],
  ])(
    'over the scrolled cards the header %s (heading and field at %s of the window)',
    async (_, share, whole) => {
      await openPicker(repositoryWith(directory));
      // 0.2 of the window is below the limit of a third and 0.4 above it. Heading and field each
      // report half of that height.
      const height = Dimensions.get('window').height * share;
      const layout = (testID: string, h: number) =>
        fireEvent(screen.getByTestId(testID), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 360, height: h } },
        });
      // The test renderer measures nothing, so both heights are sent by hand.
      layout('picker_heading', height / 2);
      layout('picker_search', height / 2);
      const list = screen.UNSAFE_getByType(SectionList);
      const pinned = within(screen.getByTestId('picker_header'));
      expect(list.props.stickySectionHeadersEnabled).toBe(true);
      expect(pinned.getByTestId('restaurant_search')).toBeTruthy();
      // Looks only inside the pinned header: past the limit the heading is still drawn, but in the
      // part that scrolls away.
      expect(pinned.queryByText('Restaurantes disponíveis') !== null).toBe(whole);
      // Either way the heading is shown.
      expect(screen.getByText('Restaurantes disponíveis')).toBeTruthy();
      expect(cardOrder()).toHaveLength(4);
    },
  );

  it('measures only a name that may not fit, and fits a long one that takes over a card', async () => {
    // One word without a space: wrapping cannot help it, so only a smaller font can.
    const long = 'Churrascariaestrelamineiraquemaravilha';
    await openPicker(repositoryWith([...directory, restaurant('longo', long)]));
    // The name's style is a single style at full size and an array once fitted, so it is flattened
    // before reading.
    const fontSize = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
    const nameBox = (id: string) =>
      within(screen.getByTestId(`restaurant_card_${id}`)).getByTestId('restaurant_name_box');
    // Leaves one card in the first place. Cards are keyed by place, so the next search puts the
    // long name into this same card.
    await search('acai');
    const fullSize = fontSize('AÇAÍ da Praça');
    // Its longest word fits the narrowest box a card can give on this screen.
    expect(nameBox('acai').props.onLayout).toBeUndefined();

    // The long name comes into the card that AÇAÍ leaves, and is measured there.
    await search('churrascaria');
    expect(cardOrder()).toEqual(['longo']);
    // Until its box has been measured the name keeps the full size.
    expect(fontSize(long)).toBe(fullSize);
    fireEvent(nameBox('longo'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 24 } },
    });
    expect(fontSize(long)).toBeLessThan(fullSize);
  });
});

describe('restaurant picker: the list while typing', () => {
  // How many screens the list keeps built: 1 is the screen alone, more reaches past it.
  const windowScreens = () => screen.UNSAFE_getByType(SectionList).props.windowSize as number;
  const field = () => screen.getByTestId('restaurant_search');

  it('keeps to the screen while keys come quickly and builds past it once they pause', async () => {
    await openPicker(repositoryWith(directory));
    // The window when nobody is typing, kept to compare with after each pause.
    const away = windowScreens();
    expect(away).toBeGreaterThan(1);

    fireEvent(field(), 'focus');
    await advance(0);
    // Focus alone already counts as typing, before the first key.
    expect(windowScreens()).toBe(1);
    // A quick typist: a key every 120 ms for well over the pause, the window never grows between.
    for (const text of ['p', 'pi', 'piz', 'pizz', 'pizza', 'pizzar']) {
      fireEvent.changeText(field(), text);
      await advance(120);
      expect(windowScreens()).toBe(1);
    }
    // 120 ms have passed since the last key, so this makes 290, still short of the 300 ms pause;
    // the next 20 make 310.
    await advance(170);
    expect(windowScreens()).toBe(1);
    await advance(20);
    expect(windowScreens()).toBe(away);
    expect(cardOrder()).toEqual(['pizzaria']);

    // The next key is typing again; leaving the field ends it at once.
    fireEvent.changeText(field(), 'pizza');
    await advance(50);
    expect(windowScreens()).toBe(1);
    fireEvent(field(), 'blur');
    await advance(0);
    expect(windowScreens()).toBe(away);
    // Goes well past the pause, so a timer left over from the last key would show itself here.
    await advance(1000);
    expect(windowScreens()).toBe(away);
  });

  it('builds past the screen when the field is focused and nothing is typed', async () => {
    await openPicker(repositoryWith(directory));
    fireEvent(field(), 'focus');
    // 299 ms is one short of the pause, which the focus itself has started; the next millisecond
    // ends it.
    await advance(299);
    expect(windowScreens()).toBe(1);
    await advance(1);
    expect(windowScreens()).toBeGreaterThan(1);
  });
});

describe('restaurant picker: loading, errors and reload', () => {
  it('shows only a spinner while loading, with the refresh action disabled', async () => {
    const repo = new InMemoryRepository();
    // Stays unanswered until the test resolves it, which holds the picker in its loading state.
    const answer = deferred<Restaurant[]>();
    repo.getAllRestaurants.mockReturnValue(answer.promise);
    await openPicker(repo);
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(screen.queryByTestId('restaurant_search')).toBeNull();
    expect(screen.getByLabelText('Atualizar restaurantes')).toBeDisabled();

    await act(async () => answer.resolve(directory));
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.getByLabelText('Atualizar restaurantes')).toBeEnabled();
  });

  it('removes the keyboard focus after the first frame', async () => {
    await openPicker(repositoryWith(directory));
    // Forgets the calls made while opening, so only one made in the next 100 ms counts.
    dismiss.mockClear();
    await advance(100);
    expect(dismiss).toHaveBeenCalled();
  });

  it('shows the error state on a failed load, and "Tentar novamente" loads again', async () => {
    const repo = new InMemoryRepository();
    // The first load fails and the second succeeds, so the cards can only come from the retry.
    repo.getAllRestaurants
      .mockRejectedValueOnce(new HttpError('HTTP 500 ao chamar KVPGetAllIdentificadores', 'u', 500))
      .mockResolvedValueOnce(directory);
    await openPicker(repo);
    expect(screen.getByText(texts.loadFailed)).toBeTruthy();
    // The error's own message must stay off the screen.
    expect(screen.queryByText(/HTTP 500/)).toBeNull();

    fireEvent.press(screen.getByText(texts.retry));
    await settle();
    expect(repo.getAllRestaurants).toHaveBeenCalledTimes(2);
    expect(cardOrder()).toHaveLength(4);
  });

  it('reloads on the refresh action, reading the remembered restaurant again', async () => {
    const repo = repositoryWith(directory);
    await openPicker(repo);
    // Queued after the picker has opened, so the first load has had its normal answer and this one
    // goes to the reload.
    const reload = deferred<Restaurant[]>();
    repo.getAllRestaurants.mockReturnValueOnce(reload.promise);
    // Changed between the two loads: the new order at the end shows that the store was read again.
    await AsyncStorage.setItem(KEY, 'pizzaria');
    // Lets the keyboard dismissal that follows opening go by before the spy is cleared; it would
    // otherwise pass for the refresh's own.
    await advance(100);
    dismiss.mockClear();

    fireEvent.press(screen.getByLabelText('Atualizar restaurantes'));
    await settle();
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(cardOrder()).toEqual([]);
    // A second press while loading starts nothing.
    fireEvent.press(screen.getByLabelText('Atualizar restaurantes'));
    // One call from opening and one from the first press.
    expect(repo.getAllRestaurants).toHaveBeenCalledTimes(2);

    await act(async () => reload.resolve(directory));
    expect(cardOrder()).toEqual(['pizzaria', 'cantina', 'acai', 'sem-nome']);
  });

  it('keeps a search typed just before a reload, in the list and in the field', async () => {
    const repo = repositoryWith(directory);
    await openPicker(repo);
    // The refresh comes before the key's frame: the list has not followed the key yet.
    fireEvent.changeText(screen.getByTestId('restaurant_search'), 'pizza');
    fireEvent.press(screen.getByLabelText('Atualizar restaurantes'));
    await advance(100);
    expect(repo.getAllRestaurants).toHaveBeenCalledTimes(2);
    expect(cardOrder()).toEqual(['pizzaria']);
    // The spinner took the place of the list and its field, so the field is mounted anew and must
    // start from the text typed before.
    expect(screen.getByTestId('restaurant_search')).toHaveProp('defaultValue', 'pizza');
  });

  it('reloads on the pull-down gesture as on the refresh action', async () => {
    const repo = repositoryWith(directory);
    await openPicker(repo);
    const reload = deferred<Restaurant[]>();
    repo.getAllRestaurants.mockReturnValueOnce(reload.promise);
    await AsyncStorage.setItem(KEY, 'acai');
    dismiss.mockClear();

    await pullDown();
    await settle();
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(cardOrder()).toEqual([]);
    // The gesture and the button share one load, so the button is locked while the pulled one
    // runs.
    expect(screen.getByLabelText('Atualizar restaurantes')).toBeDisabled();
    expect(repo.getAllRestaurants).toHaveBeenCalledTimes(2);

    await act(async () => reload.resolve(directory));
    expect(cardOrder()).toEqual(['acai', 'cantina', 'pizzaria', 'sem-nome']);
  });

  it('shows the error state when a reload fails after a good load', async () => {
    const repo = repositoryWith(directory);
    await openPicker(repo);
    repo.getAllRestaurants.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByLabelText('Atualizar restaurantes'));
    await settle();
    expect(screen.getByText(texts.loadFailed)).toBeTruthy();
    // The cards of the earlier good load are not kept under the error.
    expect(cardOrder()).toEqual([]);
  });

  it('waits for a directory that takes 40 seconds to arrive', async () => {
    const repo = new InMemoryRepository();
    const slow = deferred<Restaurant[]>();
    repo.getAllRestaurants.mockReturnValueOnce(slow.promise);
    await openPicker(repo);
    // Far beyond a usual answer, yet within the five minutes the picker waits.
    await advance(40_000);
    expect(screen.getByTestId('progress')).toBeTruthy();
    await act(async () => slow.resolve(directory));
    expect(cardOrder()).toEqual(['cantina', 'acai', 'pizzaria', 'sem-nome']);
  });

  it('gives up on a directory after 5 minutes, and ignores its late answer', async () => {
    const repo = new InMemoryRepository();
    const slow = deferred<Restaurant[]>();
    repo.getAllRestaurants
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([restaurant('novo', 'Restaurante Novo')]);
    await openPicker(repo);
    // 5 × 60 000 - 1 = 299 999 ms: still loading, and the next millisecond reaches the limit.
    await advance(5 * 60_000 - 1);
    expect(screen.getByTestId('progress')).toBeTruthy();
    await advance(1);
    expect(screen.getByText(texts.loadFailed)).toBeTruthy();

    fireEvent.press(screen.getByText(texts.retry));
    await settle();
    expect(cardOrder()).toEqual(['novo']);

    // The first request answers after the retry has filled the list; its four restaurants must not
    // replace "novo".
    await act(async () => slow.resolve(directory));
    expect(cardOrder()).toEqual(['novo']);
  });

  it('loads in server order, with a debug line, when the store read never answers', async () => {
    // A promise that never settles, so only a time limit of the picker's own can end this read.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(new Promise(() => {}));
    const repo = repositoryWith(directory);
    await openPicker(repo);
    // The store read is given 3 000 ms: at 2 999 the spinner is still there, though the directory
    // has long been answered.
    await advance(2_999);
    expect(screen.getByTestId('progress')).toBeTruthy();
    await advance(1);
    expect(debug).toHaveBeenCalledWith(texts.readFailed);
    expect(cardOrder()).toEqual(['cantina', 'acai', 'pizzaria', 'sem-nome']);
  });
});
