import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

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
    node.props.accessibilityElementsHidden === true
  );
}

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child: ReactTestInstance | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/**
 * The stops that TalkBack's swipes meet under `root`, in order: a view marked accessible (a button,
 * a grouped row) is one stop read by its name; outside such views, each text is one.
 */
export function talkBackStops(root: ReactTestInstance): string[] {
  const stops: string[] = [];
  const walk = (node: ReactTestInstance): void => {
    if (typeof node.type !== 'string') return node.children.forEach(visit);
    if (isHidden(node)) return;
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
