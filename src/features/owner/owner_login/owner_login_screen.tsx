import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text, useTheme } from 'react-native-paper';

import { politeRegion, useAnnouncement } from '../../../core/announce';
import { AppBar } from '../../../core/app_bar';
import type { FieldDescription } from '../../../core/field_error';
import { MAX_FONT_SCALE } from '../../../core/large_text';
import { FilledButton, TextButton } from '../../../core/widgets';
import { WholeWordsText } from '../../../core/whole_words_text';
import { displayName, type Restaurant } from '../../../data/models/restaurant';
import { useRepository } from '../../../data/repositories/repository_context';
import type { ScreenProps } from '../../../navigation';
import { useSecureRandom } from '../../../platform/secure_random_context';

import {
  CODE_VALIDITY_MS,
  RESEND_WAIT_MS,
  SERVER_TIMEOUT_MS,
  drawCode,
  hasWhatsApp,
  initialLoginState,
  judgeCode,
  ownerLoginReducer,
  passwordAccepted,
  phoneEnding,
  validateCode,
  validatePassword,
} from './login_state';
import { CodeField, PasswordField } from './step_fields';
import { loginMessages, loginTexts } from './texts';
import { useReducerStore } from '../../../core/hooks/reducer_store';
import { ScreenTimers, type TimerHandle } from '../../../core/hooks/screen_timers';
import { useSecureScreen } from '../../../core/hooks/use_secure_screen';

const CODE_VALIDITY_MINUTES = CODE_VALIDITY_MS / 60_000;

/** The ids of the texts that describe the field to a screen reader (web). */
const DESCRIPTION_IDS = {
  intro: 'owner_login_intro',
  fieldError: 'owner_login_field_error',
  message: 'owner_login_message',
} as const;

/** Password, then a code sent to the owner's WhatsApp; the right code opens the reports hub. */
export function OwnerLoginScreen({ navigation, route }: ScreenProps<'OwnerLogin'>) {
  const { restaurant } = route.params;
  const repository = useRepository();
  const random = useSecureRandom();
  const theme = useTheme();
  const { state, dispatch, current } = useReducerStore(ownerLoginReducer, initialLoginState);
  const [timers] = useState(() => new ScreenTimers());
  const mounted = useRef(false);
  const expiryTimer = useRef<TimerHandle | undefined>(undefined);
  const resendTimer = useRef<TimerHandle | undefined>(undefined);
  const field = useRef<NativeTextInput>(null);
  const wantsFieldFocus = useRef(false);
  const focusFieldAgain = () => {
    wantsFieldFocus.current = true;
  };
  useAnnouncement(state.announcement);
  useSecureScreen();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      timers.cancelAll();
    };
  }, [timers]);

  async function sendCode(fresh: Restaurant): Promise<void> {
    const previous = current.current.pendingCode;
    timers.cancel(expiryTimer.current);
    timers.cancel(resendTimer.current);
    expiryTimer.current = undefined;
    dispatch({ type: 'sendStarted' });
    // The wait runs from the start of the attempt, so a failed send cannot leave resend locked.
    resendTimer.current = timers.start(RESEND_WAIT_MS, () => {
      if (mounted.current) dispatch({ type: 'resendAllowed' });
    });
    try {
      const code = drawCode(random, previous);
      await timers.limit(
        () => repository.sendOwnerLoginCode(code, fresh.whatsProprietario),
        SERVER_TIMEOUT_MS,
      );
      if (!mounted.current) return;
      dispatch({
        type: 'codeSent',
        restaurant: fresh,
        code,
        expiresAt: Date.now() + CODE_VALIDITY_MS,
      });
      expiryTimer.current = timers.start(CODE_VALIDITY_MS, () => {
        if (mounted.current) dispatch({ type: 'codeExpired' });
      });
    } catch {
      if (mounted.current) dispatch({ type: 'failed', message: loginMessages.sendFailed });
    }
  }

  async function login(): Promise<void> {
    const start = current.current;
    if (start.isBusy) return;
    const fieldError = validatePassword(start.password);
    dispatch({ type: 'validated', fieldError });
    if (fieldError !== undefined) return focusFieldAgain();
    dispatch({ type: 'busyStarted' });
    try {
      const fresh = await timers.limit(
        () => repository.refreshRestaurant(restaurant.identificador),
        SERVER_TIMEOUT_MS,
      );
      if (!mounted.current) return;
      if (!passwordAccepted(restaurant, fresh, current.current.password)) {
        dispatch({ type: 'passwordRejected' });
      } else if (!hasWhatsApp(fresh)) {
        dispatch({ type: 'failed', message: loginMessages.noWhatsApp });
      } else {
        await sendCode(fresh);
      }
    } catch {
      if (mounted.current) dispatch({ type: 'failed', message: loginMessages.accessFailed });
    } finally {
      // Refused or failed: the owner types again where he was. Sent: he types the code at once.
      if (mounted.current) focusFieldAgain();
      if (mounted.current) dispatch({ type: 'busyEnded' });
    }
  }

  function confirmCode(): void {
    const start = current.current;
    if (start.isBusy) return;
    const fieldError = validateCode(start.code);
    dispatch({ type: 'validated', fieldError });
    if (fieldError !== undefined) return focusFieldAgain();
    const verdict = judgeCode(start, Date.now());
    if (verdict === 'right' || verdict === 'expired' || verdict === 'attemptLimit') {
      timers.cancel(expiryTimer.current);
      expiryTimer.current = undefined;
    }
    if (verdict === 'right') {
      timers.cancel(resendTimer.current);
      resendTimer.current = undefined;
    }
    dispatch({ type: 'codeJudged', verdict });
    if (verdict === 'right' && start.verifiedRestaurant) {
      navigation.replace('ReportsHub', { restaurant: start.verifiedRestaurant });
    } else {
      focusFieldAgain();
    }
  }

  async function resend(): Promise<void> {
    const start = current.current;
    if (start.isBusy || !start.canResend || !start.verifiedRestaurant) return;
    dispatch({ type: 'busyStarted' });
    await sendCode(start.verifiedRestaurant);
    if (mounted.current) dispatch({ type: 'busyEnded' });
  }

  const { verifiedRestaurant, isBusy } = state;
  const inCodeStep = verifiedRestaurant !== undefined;

  // The field is disabled while busy: the focus goes back once it can take it.
  useEffect(() => {
    if (!wantsFieldFocus.current || isBusy) return;
    wantsFieldFocus.current = false;
    field.current?.focus();
  });
  const intro = inCodeStep
    ? loginTexts.codeIntro(phoneEnding(verifiedRestaurant.whatsProprietario), CODE_VALIDITY_MINUTES)
    : loginTexts.passwordIntro;
  // What a screen reader reads on the field, besides its name: in the code step the step's text
  // (the field has the focus, the text above it would not be heard), then the messages shown.
  const descriptions: FieldDescription[] = [];
  if (inCodeStep) descriptions.push({ id: DESCRIPTION_IDS.intro, text: intro });
  if (state.fieldError !== undefined) {
    descriptions.push({ id: DESCRIPTION_IDS.fieldError, text: state.fieldError });
  }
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
              onSubmit={confirmCode}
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
              onSubmit={() => void login()}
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
          onPress={inCodeStep ? confirmCode : () => void login()}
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
});
