/*
 * Draws the restaurant search field with its label, magnifier and clear button. Each key goes to
 * the search follow, which keeps the newest text and hands it to `onSearch` after the next frame,
 * and then to the typing pause. Focus and blur are passed to both in the same way. Clearing takes
 * the path of a typed key, with an empty text.
 */
import { memo, useCallback, useState, type RefObject } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FIELD_BUTTON_ROOM, FieldIconButton } from '../../../core/field_icon_button';
import { describedFieldProps } from '../../../core/field_description';
import { FieldLabel, fieldLabelProps, useLabelAbove } from '../../../core/field_label';
import { focusField } from '../../../core/screen_focus/controls';
import { MAX_FONT_SCALE } from '../../../core/large_text';
import { TypedInput, type RenderProps } from '../../../core/typed_input';
import { buttonGlyph } from '../../../core/widgets';

import { pickerTexts } from './texts';
import { useSearchFollow } from './use_search_follow';
import type { TypingPause } from './use_typing_pause';

function SearchField({
  readInitialText,
  onSearch,
  typingPause,
  searchField,
}: {
  readInitialText: () => string;
  onSearch: (text: string) => void;
  typingPause: TypingPause;
  searchField: RefObject<NativeTextInput | null>;
}) {
  // Read once, on mount. A field mounted again after a reload reads afresh, so a search for "acai"
  // is still in it.
  const [initialText] = useState(readInitialText);
  // `frameText` changes when the field turns filled or empty, not with each key: once "a" has been
  // followed, typing "ab" leaves it at "a". Treat it as a sign of filled or empty, not as the
  // current text. `labelText` waits for the blur while the field has the focus.
  const { frameText, labelText, change, focus, blur } = useSearchFollow(initialText, onSearch);
  const renderInput = useCallback(
    (props: RenderProps) => (
      <TypedInput {...props} initialText={initialText} nativeRef={searchField} />
    ),
    [initialText, searchField],
  );
  const onChangeText = useCallback(
    (value: string) => {
      change(value);
      typingPause.key();
    },
    [change, typingPause],
  );
  const onFocus = useCallback(() => {
    focus();
    typingPause.focus();
  }, [focus, typingPause]);
  const onBlur = useCallback(() => {
    blur();
    typingPause.blur();
  }, [blur, typingPause]);
  // Empties the native input through its ref and then passes the empty text on itself, so the
  // list's filter follows whether or not the input reports the change. The button goes once that
  // change has been followed and `frameText` is empty.
  const clear = useCallback(() => {
    searchField.current?.clear();
    change('');
    typingPause.key();
    // The focus goes back to the field by hand: focus() does nothing where it has the input focus.
    focusField(searchField);
  }, [change, typingPause, searchField]);
  // The wrapper, the field's props and the clear button all take this one flag, since they must
  // agree on whether the label stands above or floats.
  const above = useLabelAbove();
  return (
    <FieldLabel label={pickerTexts.searchLabel} shown={above}>
      <View>
        <TextInput
          mode="outlined"
          {...fieldLabelProps(pickerTexts.searchLabel, above)}
          {...describedFieldProps(pickerTexts.searchLabel, [], false, {
            text: frameText,
            hinted: true,
          })}
          placeholder={pickerTexts.searchHint}
          value={labelText}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          render={renderInput}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="search"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          testID="restaurant_search"
          // Room for the clear button only while it is there, so the hint keeps the width.
          contentStyle={frameText.length > 0 ? clearButtonRoom : undefined}
          left={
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
            label={pickerTexts.clearSearch}
            onPress={clear}
            testID="clear_search"
            floatingLabel={!above}
          />
        )}
      </View>
    </FieldLabel>
  );
}

/**
 * Made once for the module, so the glyph and the style keep their identity from render to render.
 */
const searchGlyph = buttonGlyph('magnify');
const clearButtonRoom = { paddingRight: FIELD_BUTTON_ROOM };

/**
 * The memo holds only while the props keep their identity: callers have to pass stable functions
 * and a stable `typingPause`.
 */
export default memo(SearchField);
