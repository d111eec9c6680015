/*
 * Draws both steps of the owner login, the password and then the WhatsApp code, from the single
 * state that useOwnerLogin returns. Whether verifiedRestaurant is set decides the title, intro,
 * field and confirm action, so there is no separate step flag to keep in line. Typing and the eye
 * button dispatch straight to the reducer, while confirming and resending go through the hook's
 * functions. Confirming from the keyboard and from the button call the same function, told apart
 * by 'field' or 'button'. While isBusy is set, the field and both buttons are disabled.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text, useTheme } from 'react-native-paper';

import { politeRegion } from '../../../core/announce';
import { AppBar } from '../../../core/app_bar';
import type { FieldDescription } from '../../../core/field_description';
import { MAX_FONT_SCALE } from '../../../core/large_text';
import { FilledButton, TextButton } from '../../../core/widgets';
import { WholeWordsText } from '../../../core/whole_words_text';
import { displayName } from '../../../data/models/restaurant';
import type { ScreenProps } from '../../../navigation';

import { CODE_VALIDITY_MS, phoneEnding } from './login_state';
import { CodeField, PasswordField } from './step_fields';
import { loginTexts } from './texts';
import { useOwnerLogin } from './use_owner_login';
import { useSecureScreen } from '../../../core/hooks/use_secure_screen';

/**
 * The intro speaks of minutes: 600_000 / 60_000 gives 10. Deriving it keeps the text in step with
 * the validity used for the code.
 */
const CODE_VALIDITY_MINUTES = CODE_VALIDITY_MS / 60_000;

/**
 * Each id is used twice, as the nativeID of a visible text and in the descriptions handed to the
 * field, so both uses must take it from here.
 */
const DESCRIPTION_IDS = {
  intro: 'owner_login_intro',
  fieldError: 'owner_login_field_description',
  message: 'owner_login_message',
} as const;

export function OwnerLoginScreen({ navigation, route }: ScreenProps<'OwnerLogin'>) {
  // The record the screen was opened with heads both steps; the one confirmed by the login arrives
  // separately as verifiedRestaurant and may differ from it.
  const { restaurant } = route.params;
  const theme = useTheme();
  // field is passed as inputRef to whichever of the two fields is mounted, so it points to a
  // different input after the step changes.
  const { state, dispatch, field, login, confirmCode, resend } = useOwnerLogin(
    navigation,
    restaurant,
  );
  useSecureScreen();
  const { verifiedRestaurant, isBusy } = state;
  // Stays true through a resend, even a failed one, because the reducer does not clear
  // verifiedRestaurant.
  const inCodeStep = verifiedRestaurant !== undefined;
  // The phone ending comes from the verified record, not from the route's, so it matches the
  // number the announcement after a resend names.
  const intro = inCodeStep
    ? loginTexts.codeIntro(phoneEnding(verifiedRestaurant.whatsProprietario), CODE_VALIDITY_MINUTES)
    : loginTexts.passwordIntro;
  // In the code step the step's text too: with the focus on the field, the text above is not heard.
  const descriptions: FieldDescription[] = [];
  if (inCodeStep) descriptions.push({ id: DESCRIPTION_IDS.intro, text: intro });
  // This condition and the next mirror those that render the texts below, so no description
  // carries the id of a text that is absent. The order is fixed: intro, field error, general
  // message.
  if (state.fieldError !== undefined) {
    descriptions.push({ id: DESCRIPTION_IDS.fieldError, text: state.fieldError });
  }
  // Can be present together with a field error, since the reducer keeps the two apart: starting
  // work clears this one and leaves the other.
  if (state.errorMessage !== undefined) {
    descriptions.push({ id: DESCRIPTION_IDS.message, text: state.errorMessage });
  }

  return (
    <View style={styles.screen}>
      <AppBar title={inCodeStep ? loginTexts.codeTitle : loginTexts.passwordTitle} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {/* The identifier stands in for a missing name, as everywhere else in the app. */}
        <WholeWordsText variant="headlineSmall" accessibilityRole="header">
          {displayName(restaurant)}
        </WholeWordsText>
        <Text variant="bodyLarge" nativeID={DESCRIPTION_IDS.intro}>
          {intro}
        </Text>
        <View>
          {inCodeStep ? (
            <CodeField
              inputRef={field}
              value={state.code}
              disabled={isBusy}
              error={state.fieldError}
              descriptions={descriptions}
              onChange={(text) => dispatch({ type: 'codeTyped', text })}
              onSubmit={() => confirmCode('field')}
            />
          ) : (
            <PasswordField
              inputRef={field}
              value={state.password}
              disabled={isBusy}
              error={state.fieldError}
              descriptions={descriptions}
              shown={state.showPassword}
              onChange={(text) => dispatch({ type: 'passwordTyped', text })}
              onToggleShown={() => dispatch({ type: 'passwordVisibilityToggled' })}
              onSubmit={() => void login('field')}
            />
          )}
          {state.fieldError !== undefined && (
            <HelperText
              type="error"
              visible
              nativeID={DESCRIPTION_IDS.fieldError}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              {...politeRegion}
            >
              {state.fieldError}
            </HelperText>
          )}
        </View>
        {state.errorMessage !== undefined && (
          <Text
            variant="bodyMedium"
            style={{ color: theme.colors.error }}
            nativeID={DESCRIPTION_IDS.message}
            {...politeRegion}
            testID="owner_login_error"
          >
            {state.errorMessage}
          </Text>
        )}
        <FilledButton
          onPress={() => (inCodeStep ? confirmCode('button') : void login('button'))}
          disabled={isBusy}
          testID="owner_login_confirm"
        >
          {isBusy
            ? loginTexts.wait
            : inCodeStep
              ? loginTexts.confirmCode
              : loginTexts.confirmPassword}
        </FilledButton>
        {inCodeStep && (
          <TextButton
            onPress={() => void resend()}
            disabled={!state.canResend || isBusy}
            color={theme.colors.primary}
            testID="owner_login_resend"
          >
            {state.canResend ? loginTexts.resend : loginTexts.resendWait}
          </TextButton>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the content fill the height, so justifyContent can centre a short step, while a
 * taller one, as with large fonts, still grows and scrolls. A fixed flex: 1 on the body would hold
 * it to the height of the view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
});
