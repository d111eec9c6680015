/*
 * Renders a Pressable that states its name, role and state in both the accessibility and the ARIA
 * props, and ties it to the screen's focus handling. A missing onPress makes it as inert as
 * disabled does. The view goes to the focus hook and to the caller's ref alike.
 */
import { useCallback, type Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { useKeepFocus } from './keep_focus';
import { useControlFocus } from './screen_focus/controls';

/**
 * The omitted props are set by the component or declared again below. The onPress key is required,
 * so a caller has to pass undefined openly to get an inert control.
 */
type LabelledPressableProps = Omit<
  PressableProps,
  | 'accessibilityLabel'
  | 'aria-label'
  | 'accessibilityRole'
  | 'role'
  | 'accessibilityState'
  | 'onPress'
  | 'disabled'
> & {
  label: string;
  onPress: (() => void) | undefined;
  disabled?: boolean;
  busy?: boolean;
  focusKey?: string;
  ref?: Ref<View>;
};

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** Role and name on the pressable itself; its focus rules: docs/notes/focus_and_back.md. */
export function LabelledPressable({
  label,
  onPress,
  disabled = false,
  busy,
  focusKey,
  ref,
  ...rest
}: LabelledPressableProps) {
  const inert = disabled || onPress === undefined;
  const keepFocus = useKeepFocus(inert, focusKey);
  const control = useControlFocus(focusKey, inert);
  const { notePress } = control;
  const controlRef = control.ref;
  // Memoised because React calls a ref callback whose identity changed with null and then with the
  // view again.
  const setRef = useCallback(
    (view: View | null) => {
      controlRef.current = view;
      assignRef(ref, view);
    },
    [controlRef, ref],
  );
  const press = useCallback(() => {
    // Noted before the handler runs, since the handler may change the screen.
    notePress();
    onPress?.();
  }, [notePress, onPress]);
  return (
    <Pressable
      {...keepFocus}
      {...rest}
      ref={setRef}
      role="button"
      accessibilityRole="button"
      aria-label={label}
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy }}
      aria-disabled={inert}
      aria-busy={busy}
      disabled={inert}
      onPress={onPress && press}
    />
  );
}
