import { useCallback, type Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { useKeepFocus } from './keep_focus';
import { useControlFocus } from './screen_focus/controls';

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
  /** What a screen reader speaks: required, so no control can be built without a name. */
  label: string;
  /** Absent: the control is shown but does not react. */
  onPress: (() => void) | undefined;
  disabled?: boolean;
  busy?: boolean;
  /**
   * The item this control shows in a list that reuses its places for other items: the focus that
   * comes back to the control goes to the item's control wherever it now stands.
   */
  focusKey?: string;
  ref?: Ref<View>;
};

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A button with its role and name on the pressable element itself, where both the web and
 * TalkBack read them. Disabled, it stays in place (and keeps the focus if it has it). Coming back
 * to its screen after it opened another one, the focus comes back to it.
 */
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
  const setRef = useCallback(
    (view: View | null) => {
      controlRef.current = view;
      assignRef(ref, view);
    },
    [controlRef, ref],
  );
  const press = useCallback(() => {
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
