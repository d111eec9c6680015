/*
 * Checks how the password field switches between hidden and shown on Android. A small wrapper
 * holds the shown flag in state, so a press on the eye button runs the field's own toggle and
 * renders it again. The native props are read in three stages, hidden, shown and hidden once more,
 * and the elements of the first two are compared as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PasswordField } from './step_fields';

function Field() {
  // Starts hidden, so the first button to be found is the one that shows the password.
  const [shown, setShown] = useState(false);
  return (
    <PaperProvider>
      <PasswordField
        inputRef={createRef<NativeTextInput>()}
        value="Segredo1"
        disabled={false}
        error={undefined}
        descriptions={[]}
        onChange={() => {}}
        onSubmit={() => {}}
        shown={shown}
        onToggleShown={() => setShown((s) => !s)}
      />
    </PaperProvider>
  );
}

/**
 * Looked up again at each call, because an element kept from before a toggle is no longer the one
 * on screen.
 */
const nativeField = () => screen.getByTestId('owner_password');

describe('the password field on Android', () => {
  it('stays a password field when shown: visible-password, no suggestions, no copy or cut', async () => {
    render(<Field />);
    // The eye icon's font settles after the first render.
    await act(async () => {});
    expect(nativeField().props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      contextMenuHidden: false,
    });
    const hidden = nativeField();

    fireEvent.press(screen.getByLabelText('Mostrar senha'));
    const shown = nativeField();
    expect(shown.props).toMatchObject({
      keyboardType: 'visible-password',
      autoCorrect: false,
      spellCheck: false,
      importantForAutofill: 'no',
      contextMenuHidden: true,
      value: 'Segredo1',
    });
    // Never sent: a false here would clear the visible-password flags, as the native props arrive.
    expect(shown.props).not.toHaveProperty('secureTextEntry', false);
    // A field built anew, not the hidden one changed.
    expect(shown).not.toBe(hidden);

    // The button is found by its new label, so this also proves that the label followed the state.
    fireEvent.press(screen.getByLabelText('Ocultar senha'));
    expect(nativeField().props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'default',
      contextMenuHidden: false,
    });
  });
});
