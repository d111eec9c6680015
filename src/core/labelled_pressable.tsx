import type { Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { useKeepFocus } from './keep_focus';

export type LabelledPressableProps = Omit<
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
  ref?: Ref<View>;
};

/**
 * A button with its role and name on the pressable element itself, where both the web and
 * TalkBack read them. Disabled, it stays in place (and keeps the focus if it has it).
 */
export function LabelledPressable({
  label,
  onPress,
  disabled = false,
  busy,
  ...rest
}: LabelledPressableProps) {
  const inert = disabled || onPress === undefined;
  const keepFocus = useKeepFocus(inert);
  return (
    <Pressable
      {...keepFocus}
      {...rest}
      role="button"
      accessibilityRole="button"
      aria-label={label}
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy }}
      aria-disabled={inert}
      aria-busy={busy}
      disabled={inert}
      onPress={onPress}
    />
  );
}
