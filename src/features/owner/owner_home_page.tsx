import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  startTransition,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type ListRenderItem,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { AppBar } from '../../core/app_bar';
import { FIELD_BUTTON_ROOM, FieldIconButton } from '../../core/field_icon_button';
import { useFocusTitle } from '../../core/screen_focus';
import { showTopSnackBar } from '../../core/app_snackbar';
import { FieldLabel, fieldLabelProps } from '../../core/field_label';
import { useNarrowLayout } from '../../core/large_text';
import { useLatestCallback } from '../../core/latest_callback';
import { TypedInput, type RenderProps } from '../../core/typed_input';
import { ListCell } from '../../core/list_cell';
import { LIST_KEYBOARD_DISMISS } from '../../core/list_keyboard';
import { pullToRefresh, type RefreshControlElement } from '../../core/pull_to_refresh';
import { FilledButton, Spinner, buttonGlyph } from '../../core/widgets';
import type { Restaurant } from '../../data/models/restaurant';
import { RestaurantAvailabilityStatus } from '../../data/models/restaurant_status';
import { useRepository } from '../../data/repositories/repository_context';
import type { ScreenProps } from '../../navigation';
import { debugLog } from '../../platform/debug_log';
import { LAST_SELECTED_RESTAURANT_KEY, obtainPreferences } from '../../platform/preferences';

import { indexDirectory, visibleRestaurants, type DirectoryEntry } from './owner_home_directory';
import {
  canReload,
  initialOwnerHomeState,
  isLoading,
  loadedOwnerHomeState,
  ownerHomeReducer,
  type OwnerHomeState,
} from './owner_home_state';
import {
  startDirectoryLoad,
  type DirectoryLoad,
  type FinishedDirectoryLoad,
} from './directory_load';
import { useFirstDirectoryLoad } from './first_directory_load';
import { pushAndWatch, type PushedRouteWatch } from './pushed_route_watch';
import { CARD_GAP, RestaurantCard } from './restaurant_card';
import { useReducerStore } from './reducer_store';
import { ScreenTimers } from './screen_timers';

// The repository fails a directory that stops arriving; this backstop only keeps a trickle that
// never ends from holding the spinner for ever.
const DIRECTORY_BACKSTOP_MS = 5 * 60_000;
/** Covers every attempt and pause of the availability check. */
const AVAILABILITY_TIME_LIMIT_MS = 15_000;
// A store that never answers must not hold the selection (and its spinner) for ever.
const STORE_WRITE_TIME_LIMIT_MS = 3_000;

const homeTexts = {
  title: 'Kovapa • Proprietário',
  refresh: 'Atualizar restaurantes',
  loadFailed: 'Não foi possível carregar os restaurantes.',
  retry: 'Tentar novamente',
  noneAvailable: 'Nenhum restaurante disponível.',
  heading: 'Restaurantes disponíveis',
  intro: 'Escolha seu restaurante para acessar os relatórios.',
  searchLabel: 'Buscar restaurante',
  searchHint: 'Digite o nome do restaurante',
  clearSearch: 'Limpar busca',
  noMatch: 'Nenhum restaurante encontrado.',
  notAnswered:
    'O programa do restaurante não respondeu. Verifique se ele está ligado e conectado e tente novamente.',
  checkFailed:
    'Não foi possível confirmar a conexão com o programa do restaurante. Tente novamente.',
  saveFailed: 'Não foi possível salvar o último restaurante selecionado.',
} as const;

/** The restaurant picker: the directory, the search, and the gate that opens the owner login. */
export function OwnerHomePage({ navigation }: ScreenProps<'OwnerHome'>) {
  const repository = useRepository();
  const firstLoad = useFirstDirectoryLoad();
  // Read once, on the first render: the effect below takes the load that this state shows.
  const [startState] = useState(() => startingState(firstLoad?.finished()));
  const { state, dispatch, current } = useReducerStore(ownerHomeReducer, startState);
  const [timers] = useState(() => new ScreenTimers());
  const mounted = useRef(true);
  const loadGeneration = useRef(0);
  const loginWatch = useRef<PushedRouteWatch | undefined>(undefined);
  const searchField = useRef<NativeTextInput>(null);

  const clearFocus = useCallback(() => {
    searchField.current?.blur();
    Keyboard.dismiss();
  }, []);

  const startLoad = useCallback(
    (load: DirectoryLoad) => {
      const generation = ++loadGeneration.current;
      // Only the newest load may change the screen; one that ran out of time is left to finish.
      const isCurrent = () => mounted.current && generation === loadGeneration.current;
      dispatch({ type: 'loadStarted' });
      // The list is shown only once the remembered restaurant is known, so it never jumps.
      const settled = load.remembered.then((remembered) => {
        if (remembered.read && isCurrent()) dispatch({ type: 'remembered', id: remembered.id });
        return load.restaurants;
      });
      timers
        .limit(() => settled, DIRECTORY_BACKSTOP_MS)
        .then(
          (restaurants) => {
            if (isCurrent()) dispatch({ type: 'loadSucceeded', restaurants });
          },
          () => {
            if (isCurrent()) dispatch({ type: 'loadFailed' });
          },
        );
    },
    [dispatch, timers],
  );

  useEffect(() => {
    mounted.current = true;
    // The app started this load with itself; only the first display may take it. Already
    // finished, it is on screen since the first render.
    const first = firstLoad?.take();
    if (first === undefined || isLoading(startState)) {
      startLoad(first ?? startDirectoryLoad(repository));
    }
    const frame = requestAnimationFrame(() => {
      if (mounted.current) clearFocus();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      timers.cancelAll();
      loginWatch.current?.stop();
    };
  }, [startLoad, clearFocus, timers, firstLoad, repository, startState]);

  function reload() {
    if (!canReload(current.current)) return;
    clearFocus();
    startLoad(startDirectoryLoad(repository));
  }

  /** Opens the login over the picker and waits until it is gone: back, or replaced by the hub. */
  async function openLogin(restaurant: Restaurant): Promise<void> {
    const watch = pushAndWatch(navigation, 'OwnerLogin', () =>
      navigation.push('OwnerLogin', { restaurant }),
    );
    loginWatch.current = watch;
    await watch.gone;
    loginWatch.current = undefined;
  }

  async function selectRestaurant(restaurant: Restaurant): Promise<void> {
    if (current.current.isSelecting) return;
    const id = restaurant.identificador;
    dispatch({ type: 'selectionStarted', id });
    clearFocus();
    try {
      try {
        await timers.limit(async () => {
          const store = await obtainPreferences();
          await store.setString(LAST_SELECTED_RESTAURANT_KEY, id);
        }, STORE_WRITE_TIME_LIMIT_MS);
      } catch {
        debugLog(homeTexts.saveFailed);
      }
      if (!mounted.current) return;
      dispatch({ type: 'remembered', id });
      const answer = await timers.limit(
        () => repository.validateRestaurantOpen(id),
        AVAILABILITY_TIME_LIMIT_MS,
      );
      if (!mounted.current) return;
      const definite =
        answer.status === RestaurantAvailabilityStatus.aberto ||
        answer.status === RestaurantAvailabilityStatus.fechado;
      if (!definite) {
        showTopSnackBar(homeTexts.notAnswered);
      } else {
        dispatch({ type: 'validationEnded' });
        await openLogin(restaurant);
        if (!mounted.current) return;
        clearFocus();
      }
    } catch {
      if (!mounted.current) return;
      showTopSnackBar(homeTexts.checkFailed);
    }
    if (mounted.current) dispatch({ type: 'selectionEnded' });
  }

  // Stable handlers: a keystroke renders the field, not the list's rows.
  const onReload = useLatestCallback(reload);
  const onSearch = useCallback(
    (text: string) => dispatch({ type: 'searchChanged', text }),
    [dispatch],
  );
  const onTap = useLatestCallback((restaurant: Restaurant) => void selectRestaurant(restaurant));
  // Read when the field is shown: a reload keeps the search, and a key does not rebuild the header.
  const readSearchText = useLatestCallback(() => current.current.searchText);
  const reloadable = canReload(state);
  const appBar = useMemo(
    () => (
      <AppBar
        title={homeTexts.title}
        actions={[
          {
            icon: 'refresh',
            tooltip: homeTexts.refresh,
            onPress: onReload,
            disabled: !reloadable,
            testID: 'refresh_restaurants',
          },
        ]}
      />
    ),
    [onReload, reloadable],
  );

  return (
    <View style={styles.screen}>
      {appBar}
      <HomeBody
        state={state}
        onRetry={onReload}
        onRefresh={onReload}
        onSearch={onSearch}
        readSearchText={readSearchText}
        onTap={onTap}
        searchField={searchField}
      />
    </View>
  );
}

function startingState(finished: FinishedDirectoryLoad | undefined): OwnerHomeState {
  if (finished === undefined) return initialOwnerHomeState;
  const { remembered, restaurants } = finished;
  return loadedOwnerHomeState(restaurants, remembered.read ? remembered.id : undefined);
}

function HomeBody({
  state,
  onRetry,
  onRefresh,
  onSearch,
  readSearchText,
  onTap,
  searchField,
}: {
  state: OwnerHomeState;
  onRetry: () => void;
  onRefresh: () => void;
  onSearch: (text: string) => void;
  readSearchText: () => string;
  onTap: (restaurant: Restaurant) => void;
  searchField: RefObject<NativeTextInput | null>;
}) {
  const focusTitle = useFocusTitle();
  // Whether the owner is in the search field, where every key may bring a new list.
  const [typing, setTyping] = useState(false);
  const loaded = state.load.kind === 'loaded' ? state.load.restaurants : undefined;
  // Names are normalized once per load, not on every keystroke.
  const index = useMemo(() => indexDirectory(loaded ?? []), [loaded]);
  const visible = useMemo(
    () => visibleRestaurants(index, state.rememberedId, state.searchText),
    [index, state.rememberedId, state.searchText],
  );
  const reloadable = canReload(state);
  const refreshControl = useMemo(
    () => pullToRefresh(onRefresh, reloadable),
    [onRefresh, reloadable],
  );
  // The header scrolls away with the list, so that large text still leaves room for the cards.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <Text variant="headlineSmall" accessibilityRole="header">
          {homeTexts.heading}
        </Text>
        <Text variant="bodyMedium">{homeTexts.intro}</Text>
        <SearchField
          readInitialText={readSearchText}
          onSearch={onSearch}
          onTypingChange={setTyping}
          searchField={searchField}
        />
      </View>
    ),
    [readSearchText, onSearch, searchField],
  );

  if (isLoading(state)) {
    return (
      <View style={styles.centred}>
        <Spinner />
      </View>
    );
  }
  if (state.load.kind === 'failed') {
    return (
      <View style={[styles.centred, styles.failed]}>
        <Text variant="bodyLarge" style={styles.centredText} accessibilityLiveRegion="polite">
          {homeTexts.loadFailed}
        </Text>
        <FilledButton
          onPress={() => {
            onRetry();
            // The button goes with the error state; the title keeps the focus meanwhile.
            focusTitle();
          }}
          testID="retry_restaurants"
        >
          {homeTexts.retry}
        </FilledButton>
      </View>
    );
  }
  if (index.length === 0) {
    return (
      <View style={styles.centred}>
        <Text variant="bodyLarge" style={styles.centredText}>
          {homeTexts.noneAvailable}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <RestaurantList
        entries={visible}
        typing={typing}
        isSelecting={state.isSelecting}
        validatingId={state.validatingId}
        onTap={onTap}
        header={header}
        empty={noMatch}
        refreshControl={refreshControl}
      />
    </View>
  );
}

/**
 * The search field keeps its own text, so a key shows at once; the screen and its list follow in a
 * transition that the next key may interrupt. The field starts from the screen's text (a reload
 * keeps the search).
 */
const SearchField = memo(
  function SearchField({
    readInitialText,
    onSearch,
    onTypingChange,
    searchField,
  }: {
    readInitialText: () => string;
    onSearch: (text: string) => void;
    onTypingChange: (typing: boolean) => void;
    searchField: RefObject<NativeTextInput | null>;
  }) {
    const [initialText] = useState(readInitialText);
    // The frame only needs to know whether there is text (label up, clear button): it keeps the
    // text that made it non-empty until it is empty again.
    const [frameText, setFrameText] = useState(initialText);
    // Whether the frame was last given text: a key that keeps it so leaves the frame unrendered.
    const framed = useRef(initialText !== '');
    // What the toolkit's field is told it holds, which only places its floating label. It restarts
    // the label's animation, a render on each frame, whenever that goes between empty and not, even
    // while the field has the focus and the label stays up anyway: so it follows the text only
    // where it shows, when the field is left.
    const [labelText, setLabelText] = useState(initialText);
    const focused = useRef(false);
    const typed = useRef(initialText);
    const follow = useRef<AfterFrame | undefined>(undefined);
    // A field that goes (a reload) before its last key was followed still leaves that text.
    useEffect(
      () => () => {
        if (follow.current === undefined) return;
        follow.current.cancel();
        follow.current = undefined;
        onSearch(typed.current);
      },
      [onSearch],
    );
    const change = useCallback(
      (value: string) => {
        typed.current = value;
        // The key itself shows at once in the input; the frame (the clear button appears or goes)
        // and the list follow together, once the key's frame is drawn, with the latest text.
        follow.current ??= afterNextFrame(() => {
          follow.current = undefined;
          const text = typed.current;
          const reframe = (text !== '') !== framed.current;
          framed.current = text !== '';
          startTransition(() => {
            if (reframe) setFrameText(text);
            if (reframe && !focused.current) setLabelText(text);
            onSearch(text);
          });
        });
      },
      [onSearch],
    );
    const renderInput = useCallback(
      (props: RenderProps) => <TypedInput {...props} initialText={initialText} />,
      [initialText],
    );
    const onFocus = useCallback(() => {
      focused.current = true;
      onTypingChange(true);
    }, [onTypingChange]);
    const onBlur = useCallback(() => {
      focused.current = false;
      setLabelText(typed.current);
      onTypingChange(false);
    }, [onTypingChange]);
    const clear = useCallback(() => {
      searchField.current?.clear();
      change('');
      // The button goes with the text; the focus goes back to the field, not the page.
      searchField.current?.focus();
    }, [change, searchField]);
    const narrow = useNarrowLayout();
    return (
      <FieldLabel label={homeTexts.searchLabel} shown={narrow}>
        <View>
          <TextInput
            ref={searchField}
            mode="outlined"
            {...fieldLabelProps(homeTexts.searchLabel, narrow)}
            accessibilityLabel={homeTexts.searchLabel}
            placeholder={homeTexts.searchHint}
            value={labelText}
            onChangeText={change}
            onFocus={onFocus}
            onBlur={onBlur}
            render={renderInput}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            returnKeyType="search"
            testID="restaurant_search"
            // Room for the clear button only while it is there, so the hint keeps the width.
            contentStyle={frameText.length > 0 ? clearButtonRoom : undefined}
            left={
              // Decoration only: no tab stop, nothing for a screen reader.
              <TextInput.Icon
                icon={searchGlyph}
                tabIndex={-1}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                testID="search_icon"
              />
            }
          />
          {frameText.length > 0 && (
            <FieldIconButton
              icon="close"
              label={homeTexts.clearSearch}
              onPress={clear}
              testID="clear_search"
              floatingLabel={!narrow}
            />
          )}
        </View>
      </FieldLabel>
    );
  },
  // The field owns its text once shown: the screen's copy only follows it.
  (before, after) =>
    before.onSearch === after.onSearch &&
    before.onTypingChange === after.onTypingChange &&
    before.searchField === after.searchField,
);

const searchGlyph = buttonGlyph('magnify');

interface AfterFrame {
  cancel(): void;
}

/** Runs `run` once the next frame has been drawn. */
function afterNextFrame(run: () => void): AfterFrame {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return {
    cancel() {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

// A cell stands for a place in the list, not for a restaurant: a keystroke updates the cards in
// view in place, and the sizes the list has measured stay true for the places they were taken at.
const placeKey = (_entry: DirectoryEntry, index: number) => String(index);

const RestaurantList = memo(function RestaurantList({
  entries,
  typing,
  isSelecting,
  validatingId,
  onTap,
  header,
  empty,
  refreshControl,
}: {
  entries: DirectoryEntry[];
  typing: boolean;
  isSelecting: boolean;
  validatingId: string | undefined;
  onTap: (restaurant: Restaurant) => void;
  header: ReactElement;
  empty: ReactElement;
  refreshControl: RefreshControlElement | undefined;
}) {
  const renderItem: ListRenderItem<DirectoryEntry> = useCallback(
    ({ item: { restaurant } }) => (
      <RestaurantCard
        restaurant={restaurant}
        onTap={isSelecting ? undefined : onTap}
        isValidating={validatingId !== undefined && validatingId === restaurant.identificador}
      />
    ),
    [isSelecting, validatingId, onTap],
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={entries}
      keyExtractor={placeKey}
      CellRendererComponent={ListCell}
      renderItem={renderItem}
      // While the owner is in the search field every key may bring a new list to build, and each
      // card kept beyond the screen is work on every key: the list keeps to about a screenful.
      // Otherwise it keeps half a screen more each way, so that a quick scroll meets no gap.
      initialNumToRender={typing ? 6 : 8}
      maxToRenderPerBatch={4}
      windowSize={typing ? 1 : 2}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      keyboardDismissMode={LIST_KEYBOARD_DISMISS}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      testID="restaurant_list"
    />
  );
});

const clearButtonRoom = { paddingRight: FIELD_BUTTON_ROOM };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { gap: 16 },
  centredText: { textAlign: 'center' },
  header: { paddingTop: 16, paddingBottom: 16, gap: 8 },
  list: { flex: 1 },
  // The last card's own gap below it makes up the rest of the bottom padding.
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 - CARD_GAP },
  // Stands where the cards would, with the gap they would keep.
  noMatch: { marginBottom: CARD_GAP },
});

// Stands in place of the cards when the search keeps none; the header stays above it.
const noMatch = (
  <View style={[styles.centred, styles.noMatch]}>
    <Text variant="bodyLarge" style={styles.centredText} accessibilityLiveRegion="polite">
      {homeTexts.noMatch}
    </Text>
  </View>
);
