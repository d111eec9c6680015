/*
 * Renders the two inputs of the owner login, password and code. Both take their common props from
 * one helper and spread them before their own, so a prop set later in the element wins. The caller
 * owns the value, the error and the password's visibility; the only thing kept here is whether the
 * password field had the focus when its visibility was toggled, which matters on Android, where
 * the toggle mounts a new input.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { describedFieldProps, type FieldDescription } from '../../../core/field_description';
import { FIELD_BUTTON_ROOM, FieldIconButton } from '../../../core/field_icon_button';
import { FieldLabel, fieldLabelProps, useLabelAbove } from '../../../core/field_label';
import { MAX_FONT_SCALE } from '../../../core/large_text';
import { NativeInput, type RenderProps } from '../../../core/typed_input';

import { loginTexts } from './texts';

type FieldProps = {
  inputRef: RefObject<NativeTextInput | null>;
  value: string;
  disabled: boolean;
  /**
   * Undefined means no error; a string, even an empty one, marks the field as wrong.
   */
  error: string | undefined;
  descriptions: readonly FieldDescription[];
  onChange: (text: string) => void;
  onSubmit: () => void;
};

/**
 * Only the presence of an error reaches the input from here, not its text. Submitting keeps the
 * focus in the field, so the keyboard stays open while the entry is judged.
 */
function stepFieldProps(
  field: Omit<FieldProps, 'inputRef'>,
  label: string,
  above: boolean,
  secret = false,
) {
  return {
    mode: 'outlined',
    ...fieldLabelProps(label, above),
    ...describedFieldProps(label, field.descriptions, field.error !== undefined, {
      text: field.value,
      secret,
    }),
    maxFontSizeMultiplier: MAX_FONT_SCALE,
    value: field.value,
    onChangeText: field.onChange,
    onSubmitEditing: field.onSubmit,
    submitBehavior: 'submit',
    blurOnSubmit: false,
    disabled: field.disabled,
    error: field.error !== undefined,
  } as const;
}

/**
 * Hands the ref to the native input through the render prop, instead of to Paper's own component.
 * The function keeps its identity for as long as inputRef is the same object.
 */
function useNativeInput(inputRef: RefObject<NativeTextInput | null>) {
  return useCallback(
    (props: RenderProps) => <NativeInput {...props} nativeRef={inputRef} />,
    [inputRef],
  );
}

export function PasswordField({
  inputRef,
  shown,
  onToggleShown,
  ...field
}: FieldProps & { shown: boolean; onToggleShown: () => void }) {
  const toggleLabel = shown ? loginTexts.hidePassword : loginTexts.showPassword;
  const above = useLabelAbove();
  const label = loginTexts.passwordLabel;
  const android = Platform.OS === 'android';
  // A ref and not state, since it must outlive the change of input without causing a render of its
  // own.
  const refocus = useRef(false);
  // Effects run after refs are attached, so inputRef already points at the new input here. The
  // flag is cleared on each run, or a later toggle or a changed inputRef could take the focus
  // unasked.
  useEffect(() => {
    if (refocus.current) inputRef.current?.focus();
    refocus.current = false;
  }, [shown, inputRef]);
  const toggle = () => {
    // Must be read before the toggle, while the old input is still mounted. Off Android the key
    // stays undefined, the same input lives on with its focus, and the flag stays false.
    refocus.current = android && (inputRef.current?.isFocused() ?? false);
    onToggleShown();
  };
  return (
    <FieldLabel label={label} shown={above}>
      <View>
        <TextInput
          // Rebuilt per state: Android's password and keyboard props clear each other's flags.
          key={android ? String(shown) : undefined}
          ref={inputRef}
          {...stepFieldProps(field, label, above, !shown)}
          testID="owner_password"
          secureTextEntry={!shown || (android ? undefined : false)}
          keyboardType={shown && android ? 'visible-password' : 'default'}
          // A hidden password cannot be copied; a shown one offers no copy or cut either.
          contextMenuHidden={shown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          textContentType="none"
          importantForAutofill="no"
          returnKeyType="done"
          contentStyle={{ paddingRight: FIELD_BUTTON_ROOM }}
        />
        <FieldIconButton
          icon={shown ? 'eye-off' : 'eye'}
          label={toggleLabel}
          onPress={toggle}
          disabled={field.disabled}
          testID="owner_password_visibility"
          floatingLabel={!above}
        />
      </View>
    </FieldLabel>
  );
}

export function CodeField({ inputRef, ...field }: FieldProps) {
  const above = useLabelAbove();
  const label = loginTexts.codeLabel;
  return (
    <FieldLabel label={label} shown={above}>
      <TextInput
        render={useNativeInput(inputRef)}
        {...stepFieldProps(field, label, above)}
        testID="owner_code"
        keyboardType="number-pad"
        // No length limit: it would cut a pasted "Código: 4821" before the digits are picked out.
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        textContentType="oneTimeCode"
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="done"
      />
    </FieldLabel>
  );
}
