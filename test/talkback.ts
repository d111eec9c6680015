import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** What a host view handed to the accessibility API carries, in the test renderer. */
type HostHandle = { props: { testID?: string; accessibilityLabel?: string; children?: unknown } };

/**
 * Records where TalkBack's focus is sent: a title as "title: <text>", any other view by its
 * spoken name.
 */
export function watchScreenReaderFocus(): string[] {
  const focused: string[] = [];
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((handle, event) => {
    if (event !== 'focus') return;
    const { props } = handle as unknown as HostHandle;
    focused.push(
      props.testID === 'app_bar_title'
        ? `title: ${String(props.children)}`
        : String(props.accessibilityLabel),
    );
  });
  return focused;
}

/** Counts what is announced to TalkBack, in order. */
export function watchAnnouncements(): jest.SpyInstance<void, [string]> {
  // React Native's jest setup makes it a mock already, which a spy reuses with its calls.
  return jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockClear()
    .mockImplementation(() => {});
}

/** The announcements made so far. */
export const spoken = (spy: jest.SpyInstance<void, [string]>) => spy.mock.calls.map(([t]) => t);

/**
 * The native stack's transition of the screen now on top ends: the native screen reports that it
 * has appeared (the test renderer has no native side to do it).
 */
export async function endTransition(): Promise<void> {
  const screens = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      node.type === 'RNSScreen' && typeof node.props.onAppear === 'function',
  );
  const top = screens[screens.length - 1];
  await act(async () => {
    top.props.onAppear({ nativeEvent: {} });
  });
}

function isHidden(node: ReactTestInstance): boolean {
  return (
    node.props.importantForAccessibility === 'no-hide-descendants' ||
    node.props.accessibilityElementsHidden === true ||
    node.props['aria-hidden'] === true
  );
}

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child: ReactTestInstance | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/**
 * The stops that TalkBack's swipes meet under `root`, in order: a view marked accessible (a button,
 * a grouped row) is one stop read by its name; a text field is one, read as TalkBack reads it;
 * outside such views, each text is one.
 */
export function talkBackStops(root: ReactTestInstance): string[] {
  const stops: string[] = [];
  const walk = (node: ReactTestInstance): void => {
    if (typeof node.type !== 'string') return node.children.forEach(visit);
    if (isHidden(node)) return;
    if (node.type === 'TextInput') {
      stops.push(describeField(node));
      return;
    }
    if (node.props.accessible === true) {
      stops.push(node.props.accessibilityLabel ?? textOf(node));
      return;
    }
    if (node.type === 'Text') {
      const text = node.props.accessibilityLabel ?? textOf(node);
      if (text.trim().length > 0) stops.push(text);
      return;
    }
    node.children.forEach(visit);
  };
  const visit = (child: ReactTestInstance | string): void => {
    if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return stops;
}

// ---------------------------------------------------------------------------------------------
// A model of what TalkBack speaks, for tests that state what the owner hears.

const join = (...parts: (string | undefined | false)[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part.length > 0).join(', ');

/**
 * A text field as TalkBack speaks it (EditTextDescription.nameDescription, then
 * TreeNodesDescription.getAppendedTreeDescription): React Native puts `accessibilityLabel` in the
 * content description and `accessibilityHint` in the tooltip (ReactAccessibilityDelegate), and an
 * empty Android EditText reports its hint (`placeholder`) as its text.
 */
export function describeField(node: ReactTestInstance): string {
  const props = node.props;
  const text: string = props.value ?? props.defaultValue ?? '';
  const description: string | undefined = props.accessibilityLabel;
  const hint: string | undefined = props.placeholder;
  // A password field is named by its description, or "Senha"; its characters are only counted.
  const name =
    props.secureTextEntry === true
      ? join(description || 'Senha', text.length > 0 && `${text.length} caracteres`)
      : // Otherwise the text comes first; the description only while there is neither text nor hint.
        text || hint || description;
  // The hint is said after the role once the field holds text (getHintDescription).
  const spokenHint = text.length > 0 ? hint : undefined;
  // A tooltip equal to the node's text description is left out (getUniqueTooltipText).
  const tooltip: string | undefined = props.accessibilityHint;
  const uniqueTooltip = tooltip !== (description || text) ? tooltip : undefined;
  return join(
    name,
    'caixa de edição',
    props.editable === false && 'desativado',
    spokenHint,
    uniqueTooltip,
  );
}

function hostChild(node: ReactTestInstance): ReactTestInstance | undefined {
  if (typeof node.type === 'string') return node;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const host = hostChild(child);
    if (host) return host;
  }
  return undefined;
}

function isDisabled(node: ReactTestInstance): boolean {
  return node.props.accessibilityState?.disabled === true || node.props['aria-disabled'] === true;
}

/**
 * A node's content description as React Native sets it: its label, else (a text, a group) its
 * text; a text field's label alone (its text and tooltip send no change of it).
 */
function nameOf(node: ReactTestInstance): string {
  if (node.type === 'TextInput') return node.props.accessibilityLabel ?? '';
  return node.props.accessibilityLabel ?? textOf(node);
}

/** What TalkBack says when its focus lands on `node`. */
export function speechOf(node: ReactTestInstance): string {
  if (node.type === 'TextInput') return describeField(node);
  const name: string = node.props.accessibilityLabel ?? textOf(node);
  const role: string | undefined = node.props.accessibilityRole ?? node.props.role;
  return join(
    name,
    role === 'button' && 'botão',
    (role === 'header' || role === 'heading') && 'título',
    isDisabled(node) && 'desativado',
  );
}

/**
 * TalkBack's default speech rate, about 16 characters a second: how long an utterance holds the
 * voice, so that a focus move can cut it.
 */
const MS_PER_CHARACTER = 60;
/** Compositor.VERBOSE_UTTERANCE_THRESHOLD_CHARACTERS: up to it, an announcement is not cut. */
const UNINTERRUPTIBLE_LENGTH = 30;
/** SpeechControllerImpl.SKIP_DUPLICATES_DELAY. */
const SKIP_DUPLICATES_MS = 1000;

type Utterance = {
  text: string;
  /** When it was made, and when it starts and ends on the voice. */
  madeAt: number;
  start: number;
  end: number;
  interruptible: boolean;
  cut: boolean;
};

/** A list's geometry as the phone lays it out, for which of its cells are on screen. */
export type ListGeometry = {
  /** The list's own height on screen. */
  height: number;
  /** The height of what stands above the first cell (the list's header). */
  headerHeight: number;
  rowHeight: number;
};

type MockedMethod = jest.Mock & { mock: { contexts: unknown[] } };

/** The native methods of React Native's jest mocks: one mock for every view, told apart by `this`. */
const nativeMethods = jest.requireActual<{
  default: { focus: MockedMethod; blur: MockedMethod };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;

export type TalkBack = {
  /** What the owner heard whole, in order. */
  heard(): string[];
  /** What TalkBack says of the node its focus is on, as it stands now; undefined with no focus. */
  focused(): string | undefined;
  /** A swipe that lands on `node` (or the stop it belongs to). */
  swipeTo(node: ReactTestInstance): Promise<void>;
  /** A double tap: activates what the focus is on; on a text field, puts the input focus in it. */
  doubleTap(): Promise<void>;
  /** Lays the list out and scrolls it to `offset`; cells outside its height are off screen. */
  scrollList(testID: string, geometry: ListGeometry, offset: number): Promise<void>;
};

/**
 * Starts a model of TalkBack over the rendered screen: it follows the focus events, the text
 * fields' input focus, the lists' scrolling and the announcements the app sends, and speaks as
 * TalkBack does. Call it once a test, with fake timers (its clock is Date.now()).
 */
export function startTalkBack(): TalkBack {
  // A minute on: what an earlier test said is no recent speech of this one.
  jest.setSystemTime(Date.now() + 60_000);
  const utterances: Utterance[] = [];
  let focus: ReactTestInstance | undefined;
  let focusSpeech: string | undefined;
  let focusName: string | undefined;
  let inputFocus: ReactTestInstance | undefined;
  const lists = new Map<ReactTestInstance, { geometry: ListGeometry; offset: number }>();
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: MockedMethod }).scrollTo;
  const seen = {
    focus: nativeMethods.focus.mock.calls.length,
    blur: nativeMethods.blur.mock.calls.length,
    scrollTo: scrollTo.mock.calls.length,
  };

  const voiceFreeAt = () => utterances.reduce((end, u) => (u.cut ? end : Math.max(end, u.end)), 0);

  // SpeechControllerImpl (FLAG_SKIP_DUPLICATE): a text equal to one speaking, queued, or made less
  // than a second ago is dropped.
  const isDuplicate = (text: string, now: number) =>
    utterances.some(
      (u) => !u.cut && u.text === text && (u.end > now || now - u.madeAt < SKIP_DUPLICATES_MS),
    );

  const say = (text: string, interruptible: boolean, skipDuplicate: boolean) => {
    const now = Date.now();
    if (text.length === 0 || (skipDuplicate && isDuplicate(text, now))) return;
    const start = Math.max(now, voiceFreeAt());
    utterances.push({
      text,
      madeAt: now,
      start,
      end: start + text.length * MS_PER_CHARACTER,
      interruptible,
      cut: false,
    });
  };

  // A focus speech flushes the queue and stops what is speaking, unless it may not be cut
  // (QUEUE_MODE_UNINTERRUPTIBLE_BY_NEW_SPEECH for a short announcement).
  const sayFocus = (text: string) => {
    const now = Date.now();
    for (const u of utterances) if (u.interruptible && u.end > now) u.cut = true;
    say(text, true, false);
  };

  const hostNodes = () =>
    screen.UNSAFE_root.findAll((n: ReactTestInstance) => typeof n.type === 'string');
  const isMounted = (node: ReactTestInstance) => hostNodes().includes(node);

  const ancestors = (node: ReactTestInstance) => {
    const chain: ReactTestInstance[] = [];
    for (let n = node.parent; n; n = n.parent) chain.push(n);
    return chain;
  };

  const nodeOfInstance = (instance: unknown): ReactTestInstance | undefined => {
    const owner = screen.UNSAFE_root.findAll((n: ReactTestInstance) => n.instance === instance)[0];
    return owner ? hostChild(owner) : undefined;
  };

  /**
   * A cell of a laid-out list that stands outside its height: not visible to the user (a
   * FlatList on Android also removes its native view, removeClippedSubviews).
   */
  const isOffScreen = (node: ReactTestInstance) => {
    const chain = [node, ...ancestors(node)];
    const cell = chain.find(
      (n) => n.props.cellKey !== undefined && typeof n.props.index === 'number',
    );
    if (cell === undefined) return false;
    const list = [...lists.entries()].find(([host]) => chain.includes(host));
    if (!list) return false;
    const [, { geometry, offset }] = list;
    const top = geometry.headerHeight + (cell.props.index as number) * geometry.rowHeight;
    return top + geometry.rowHeight <= offset || top >= offset + geometry.height;
  };

  /** The stop a node belongs to: itself, or the accessible view that groups it. */
  const stopOf = (node: ReactTestInstance) =>
    [node, ...ancestors(node)].find(
      (n) => typeof n.type === 'string' && (n.props.accessible === true || n.type === 'TextInput'),
    ) ?? node;

  // AccessibilityNodeInfoUtils.shouldFocusNode: visible to the user, and focusable with
  // something to speak (a plain React Native Text counts).
  const canTakeFocus = (node: ReactTestInstance) =>
    isMounted(node) &&
    ![node, ...ancestors(node)].some(isHidden) &&
    !isOffScreen(node) &&
    (node.props.accessible === true || node.type === 'TextInput' || node.type === 'Text') &&
    speechOf(node).length > 0;

  const moveFocus = (node: ReactTestInstance) => {
    const stop = stopOf(node);
    // A node that has the focus already gets no new focus event, and says nothing.
    if (stop === focus || !canTakeFocus(stop)) return;
    focus = stop;
    focusSpeech = speechOf(stop);
    focusName = nameOf(stop);
    sayFocus(focusSpeech);
  };

  /** What the app did since the last look: input focus given or taken, lists scrolled. */
  const followApp = () => {
    const focusCalls = nativeMethods.focus.mock.contexts.slice(seen.focus);
    const blurCalls = nativeMethods.blur.mock.contexts.slice(seen.blur);
    seen.focus += focusCalls.length;
    seen.blur += blurCalls.length;
    for (const instance of blurCalls) {
      if (inputFocus && nodeOfInstance(instance) === inputFocus) inputFocus = undefined;
    }
    for (const instance of focusCalls) {
      const node = nodeOfInstance(instance);
      // TextInputState.focusTextInput does nothing for the field that has the input focus
      // already; another field takes it, and TalkBack follows its TYPE_VIEW_FOCUSED. A view's
      // focus() needs enableImperativeFocus, off in React Native 0.85.
      if (node?.type !== 'TextInput' || node === inputFocus) continue;
      inputFocus = node;
      moveFocus(node);
    }
    // A scroll the app asks for (ScrollView.scrollTo, under scrollToIndex and scrollToOffset).
    scrollTo.mock.calls.slice(seen.scrollTo).forEach((args: unknown[], i: number) => {
      const context = scrollTo.mock.contexts[seen.scrollTo + i];
      for (const [host, list] of lists) {
        if (![host, ...ancestors(host)].some((n) => n.instance === context)) continue;
        const [to] = args;
        list.offset = typeof to === 'number' ? to : ((to as { y?: number }).y ?? 0);
      }
    });
    seen.scrollTo = scrollTo.mock.calls.length;
    if (inputFocus && !isMounted(inputFocus)) inputFocus = undefined;
  };

  /** TalkBack speaks a change of the focused node's description by itself. */
  const followFocusedNode = () => {
    followApp();
    if (focus === undefined) return;
    if (!isMounted(focus)) {
      focus = undefined;
      focusSpeech = undefined;
      focusName = undefined;
      return;
    }
    const name = nameOf(focus);
    focusSpeech = speechOf(focus);
    if (name === focusName) return;
    focusName = name;
    // EventTypeWindowContentChangedFeedbackRule: the new content description alone.
    say(name, name.length > UNINTERRUPTIBLE_LENGTH, true);
  };

  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((handle, event) => {
    followFocusedNode();
    // TYPE_VIEW_FOCUSED: followed only for a node that can take the focus; a handle that is no
    // native view (a Paper Text's ref) does nothing.
    if (event !== 'focus') return;
    const node = nodeOfInstance(handle);
    if (node) moveFocus(node);
  });
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockClear()
    .mockImplementation((text: string) => {
      followFocusedNode();
      // Compositor.QUEUE_MODE_INTERRUPTIBLE_IF_LONG: a long announcement waits in the queue and
      // goes with the next focus speech.
      say(text, text.length > UNINTERRUPTIBLE_LENGTH, true);
    });

  return {
    heard() {
      followFocusedNode();
      return utterances.filter((u) => !u.cut).map((u) => u.text);
    },
    focused() {
      followFocusedNode();
      return focusSpeech;
    },
    async swipeTo(node) {
      await act(async () => {
        followFocusedNode();
        moveFocus(node);
      });
    },
    async doubleTap() {
      followFocusedNode();
      const target = focus;
      if (target === undefined) throw new Error('TalkBack has no focus to activate');
      await act(async () => {
        if (target.type === 'TextInput') {
          inputFocus = target;
          fireEvent(target, 'focus');
        } else if (!isDisabled(target)) {
          // A tap on a button leaves the input focus where it was.
          fireEvent.press(target);
        }
      });
      for (let i = 0; i < 20; i++) await act(async () => Promise.resolve());
      followFocusedNode();
    },
    async scrollList(testID, geometry, offset) {
      const list = screen.getByTestId(testID);
      followApp();
      lists.set(list, { geometry, offset });
      const width = 390;
      const layout = (node: ReactTestInstance, y: number, height: number) =>
        fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y, width, height } } });
      // Each round lays out the cells built so far, so that the list builds those around the offset.
      for (let round = 0; round < 4; round++) {
        await act(async () => {
          layout(list, 0, geometry.height);
          const cells = list.findAll(
            (n: ReactTestInstance) =>
              typeof n.props.onLayout === 'function' && typeof n.props.index === 'number',
          );
          for (const cell of cells) {
            const index: number = cell.props.index;
            layout(cell, geometry.headerHeight + index * geometry.rowHeight, geometry.rowHeight);
          }
          const contentHeight = geometry.headerHeight + cells.length * geometry.rowHeight;
          fireEvent(list, 'contentSizeChange', width, contentHeight);
          fireEvent.scroll(list, {
            nativeEvent: {
              contentOffset: { x: 0, y: offset },
              contentSize: { width, height: contentHeight },
              layoutMeasurement: { width, height: geometry.height },
            },
          });
          jest.advanceTimersByTime(100);
        });
      }
    },
  };
}
