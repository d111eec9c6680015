/*
 * Takes the owner from password to WhatsApp code to the reports page, with both steps drawn by one
 * component and its two private field components. The reducer's state decides what is shown, and
 * verifiedRestaurant being set is what turns the password step into the code step. Asynchronous
 * handlers read the newest state from current.current and check mounted after each wait before
 * they dispatch. Timers, the mounted flag and the focus request sit in refs, outside rendering. On
 * entering the code step the focus goes to the title, while refused or failed input sends it back
 * to the field.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { AppBar } from '../../core/app_bar';
import { fieldErrorProps } from '../../core/field_error';
import { FIELD_BUTTON_ROOM, FieldIconButton } from '../../core/field_icon_button';
import { useFocusTitle } from '../../core/screen_focus';
import { FieldLabel, fieldLabelProps } from '../../core/field_label';
import { useNarrowLayout } from '../../core/large_text';
import { FilledButton, TextButton } from '../../core/widgets';
import { WholeWordsText } from '../../core/whole_words_text';
import { displayName, type Restaurant } from '../../data/models/restaurant';
import { useRepository } from '../../data/repositories/repository_context';
import type { ScreenProps } from '../../navigation';
import { useSecureRandom } from '../../platform/secure_random_context';

import {
  CODE_VALIDITY_MS,
  RESEND_WAIT_MS,
  SERVER_TIMEOUT_MS,
  drawCode,
  hasWhatsApp,
  initialLoginState,
  judgeCode,
  loginMessages,
  ownerLoginReducer,
  passwordAccepted,
  phoneEnding,
  validateCode,
  validatePassword,
} from './owner_login_state';
import { useReducerStore } from './reducer_store';
import { ScreenTimers, type TimerHandle } from './screen_timers';

/**
 * Turns the validity into the unit the intro text uses, so the text and the expiry timer follow
 * the same constant: 600_000 ms would read as 10 minutes.
 */
const CODE_VALIDITY_MINUTES = CODE_VALIDITY_MS / 60_000;

/** Password, then a code sent to the owner's WhatsApp; the right code opens the reports hub. */
export function OwnerLoginPage({ navigation, route }: ScreenProps<'OwnerLogin'>) {
  const { restaurant } = route.params;
  const repository = useRepository();
  const random = useSecureRandom();
  const theme = useTheme();
  // state is what this render shows. current is for handlers, which may resume after an await when
  // the state captured by their closure is already old.
  const { state, dispatch, current } = useReducerStore(ownerLoginReducer, initialLoginState);
  // Created once through the lazy initialiser. A new instance on each render would lose track of
  // the timers that cancelAll has to stop.
  const [timers] = useState(() => new ScreenTimers());
  const mounted = useRef(false);
  const expiryTimer = useRef<TimerHandle | undefined>(undefined);
  const resendTimer = useRef<TimerHandle | undefined>(undefined);
  // Both steps pass this one ref to their input. Only one of them is mounted at a time, so it
  // points at the field of the step on screen.
  const field = useRef<NativeTextInput>(null);
  const wantsFieldFocus = useRef(false);
  const focusFieldAgain = () => {
    // Only records the wish. Calling focus at once could reach a field that is still disabled.
    wantsFieldFocus.current = true;
  };
  const focusTitle = useFocusTitle();

  useEffect(() => {
    mounted.current = true;
    return () => {
      // Handlers may still be waiting for the server when the page goes away. This flag stops
      // their later dispatches, and cancelAll stops the timers already started.
      mounted.current = false;
      timers.cancelAll();
    };
  }, [timers]);

  // Shared by login and resend, which set the busy state before the call and clear it after. It
  // handles its own failures, so its promise resolves even when the send fails, and callers learn
  // the outcome from the state.
  async function sendCode(fresh: Restaurant): Promise<void> {
    // Taken before sendStarted, so that the draw knows the earlier code whatever that action does
    // to the state.
    const previous = current.current.pendingCode;
    // Both timers belong to the previous send. Without the cancel, an old expiry could end the new
    // code early, and an old wait could unlock resend too soon.
    timers.cancel(expiryTimer.current);
    timers.cancel(resendTimer.current);
    expiryTimer.current = undefined;
    dispatch({ type: 'sendStarted' });
    // The wait runs from the start of the attempt, so a failed send cannot leave resend locked.
    resendTimer.current = timers.start(RESEND_WAIT_MS, () => {
      if (mounted.current) dispatch({ type: 'resendAllowed' });
    });
    try {
      // Drawn inside the try, so an error from the random source is reported as a failed send too.
      const code = drawCode(random, previous);
      await timers.limit(
        () => repository.sendOwnerLoginCode(code, fresh.whatsProprietario),
        SERVER_TIMEOUT_MS,
      );
      // Returning here also keeps a new expiry timer from starting after the cleanup has cancelled
      // the others.
      if (!mounted.current) return;
      dispatch({
        type: 'codeSent',
        restaurant: fresh,
        code,
        expiresAt: Date.now() + CODE_VALIDITY_MS,
      });
      // Started only after a successful send, with the same length as expiresAt, so the page
      // reports the expiry even if the owner presses nothing.
      expiryTimer.current = timers.start(CODE_VALIDITY_MS, () => {
        if (mounted.current) dispatch({ type: 'codeExpired' });
      });
    } catch {
      if (mounted.current) dispatch({ type: 'failed', message: loginMessages.sendFailed });
    }
  }

  async function login(): Promise<void> {
    const start = current.current;
    // Enter in the field and the confirm button both lead here, so this guard keeps a second
    // trigger from starting another request while one is under way.
    if (start.isBusy) return;
    const fieldError = validatePassword(start.password);
    // Dispatched for a valid password as well: an undefined fieldError is how the reducer learns
    // that the check passed.
    dispatch({ type: 'validated', fieldError });
    if (fieldError !== undefined) return focusFieldAgain();
    dispatch({ type: 'busyStarted' });
    try {
      // Loads the record again so the decision does not rest only on the one passed in by
      // navigation. The time limit keeps the page from waiting on the server without end.
      const fresh = await timers.limit(
        () => repository.refreshRestaurant(restaurant.identificador),
        SERVER_TIMEOUT_MS,
      );
      if (!mounted.current) return;
      // The password is checked before the WhatsApp number, so the message about a missing number
      // appears only to someone whose password was accepted.
      if (!passwordAccepted(restaurant, fresh, current.current.password)) {
        dispatch({ type: 'passwordRejected' });
      } else if (!hasWhatsApp(fresh)) {
        dispatch({ type: 'failed', message: loginMessages.noWhatsApp });
      } else {
        // Awaited so that the page stays busy, with field and buttons disabled, until the send has
        // finished.
        await sendCode(fresh);
      }
    } catch {
      if (mounted.current) dispatch({ type: 'failed', message: loginMessages.accessFailed });
    } finally {
      // Refused or failed: the owner types again where he was.
      if (mounted.current && current.current.verifiedRestaurant === undefined) focusFieldAgain();
      // Must follow the focus request above: this dispatch brings the render that enables the
      // field, and the focus effect acts after it.
      if (mounted.current) dispatch({ type: 'busyEnded' });
    }
  }

  function confirmCode(): void {
    // One snapshot serves the whole function, so the code validated, the code judged and the
    // restaurant passed on come from the same moment.
    const start = current.current;
    if (start.isBusy) return;
    const fieldError = validateCode(start.code);
    dispatch({ type: 'validated', fieldError });
    if (fieldError !== undefined) return focusFieldAgain();
    const verdict = judgeCode(start, Date.now());
    // An expired code, a used-up one and an accepted one no longer need the timer. A merely wrong
    // code stays open until its original expiry.
    if (verdict === 'right' || verdict === 'expired' || verdict === 'attemptLimit') {
      timers.cancel(expiryTimer.current);
      expiryTimer.current = undefined;
    }
    if (verdict === 'right') {
      // The resend wait ends only with a right code. In the other cases the owner may still need a
      // new code, so the unlock has to come.
      timers.cancel(resendTimer.current);
      resendTimer.current = undefined;
    }
    dispatch({ type: 'codeJudged', verdict });
    if (verdict === 'right' && start.verifiedRestaurant) {
      // replace, not a push, so the back action from the reports does not lead to the finished
      // login.
      navigation.replace('OwnerReports', { restaurant: start.verifiedRestaurant });
    } else {
      focusFieldAgain();
    }
  }

  async function resend(): Promise<void> {
    const start = current.current;
    // The button is disabled under the first two conditions as well, but a press can arrive before
    // that render. The last check also narrows the type for the send below.
    if (start.isBusy || !start.canResend || !start.verifiedRestaurant) return;
    dispatch({ type: 'busyStarted' });
    await sendCode(start.verifiedRestaurant);
    // Reached after a failed send too, because sendCode does not throw, so the page cannot stay
    // busy.
    if (mounted.current) dispatch({ type: 'busyEnded' });
  }

  const { verifiedRestaurant, isBusy } = state;
  const inCodeStep = verifiedRestaurant !== undefined;

  // The field is disabled while busy: the focus goes back once it can take it.
  useEffect(() => {
    // Runs after every render, because setting a ref triggers no effect. A request made while busy
    // waits here until the field is enabled.
    if (!wantsFieldFocus.current || isBusy) return;
    wantsFieldFocus.current = false;
    field.current?.focus();
  });
  // The password field gives way to the code field: the new step is read from its title.
  useEffect(() => {
    // Acts when the step changes, not on each render, so typing a code or a resend does not move
    // the focus to the title.
    if (inCodeStep) focusTitle();
  }, [inCodeStep, focusTitle]);

  return (
    <View style={styles.screen}>
      <AppBar title={inCodeStep ? 'Verificação pelo WhatsApp' : 'Login do proprietário'} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {/* The identifier stands in for a missing name, as everywhere else in the app. */}
        <WholeWordsText variant="headlineSmall" accessibilityRole="header">
          {displayName(restaurant)}
        </WholeWordsText>
        <Text variant="bodyLarge">
          {inCodeStep
            ? `Enviamos um código de 4 dígitos para o WhatsApp cadastrado, final ${phoneEnding(
                verifiedRestaurant.whatsProprietario,
              )}. O código é válido por ${CODE_VALIDITY_MINUTES} minutos.`
            : 'Informe a senha do proprietário para continuar.'}
        </Text>
        <View>
          {inCodeStep ? (
            <CodeField
              inputRef={field}
              value={state.code}
              disabled={isBusy}
              error={state.fieldError}
              onChange={(text) => dispatch({ type: 'codeTyped', text })}
              onSubmit={confirmCode}
            />
          ) : (
            <PasswordField
              inputRef={field}
              value={state.password}
              disabled={isBusy}
              error={state.fieldError}
              shown={state.showPassword}
              onChange={(text) => dispatch({ type: 'passwordTyped', text })}
              onToggleShown={() => dispatch({ type: 'passwordVisibilityToggled' })}
              onSubmit={() => void login()}
            />
          )}
          {state.fieldError !== undefined && (
            <HelperText type="error" visible accessibilityLiveRegion="polite">
              {state.fieldError}
            </HelperText>
          )}
        </View>
        {state.errorMessage !== undefined && (
          <Text
            variant="bodyMedium"
            style={{ color: theme.colors.error }}
            accessibilityLiveRegion="polite"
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
          {isBusy ? 'Aguarde...' : inCodeStep ? 'Confirmar código' : 'Confirmar senha'}
        </FilledButton>
        {inCodeStep && (
          <TextButton
            onPress={() => void resend()}
            disabled={!state.canResend || isBusy}
            color={theme.colors.primary}
            testID="owner_login_resend"
          >
            {state.canResend ? 'Reenviar código' : 'Aguarde 60 segundos para reenviar'}
          </TextButton>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The field components hold no input of their own: value comes from the reducer, and each change
 * goes back to it through onChange.
 */
type FieldProps = {
  inputRef: RefObject<NativeTextInput | null>;
  value: string;
  disabled: boolean;
  /** The validator's message, while the field is in error. */
  error: string | undefined;
  onChange: (text: string) => void;
  onSubmit: () => void;
};

/** What the two step fields share: the outlined frame, the spoken name, the error and Enter. */
function stepFieldProps(field: Omit<FieldProps, 'inputRef'>, label: string, narrow: boolean) {
  // The message becomes a flag for the toolkit: undefined gives false and any string gives true,
  // while the text itself is shown below the field by the page. The const assertion keeps values
  // such as 'outlined' and 'submit' as literals, which the input's prop types require.
  return {
    mode: 'outlined',
    ...fieldLabelProps(label, narrow),
    accessibilityLabel: label,
    ...fieldErrorProps(field.error),
    value: field.value,
    onChangeText: field.onChange,
    onSubmitEditing: field.onSubmit,
    // Enter confirms and the focus stays in the field, for a refused password or code too.
    submitBehavior: 'submit',
    blurOnSubmit: false,
    disabled: field.disabled,
    error: field.error !== undefined,
  } as const;
}

/**
 * Whether the password is readable is decided by the page's state, not here. Capitals, correction,
 * spelling and autofill are switched off because they could alter the password or offer to store
 * it.
 */
function PasswordField({
  inputRef,
  shown,
  onToggleShown,
  ...field
}: FieldProps & { shown: boolean; onToggleShown: () => void }) {
  // Names what a press will do, not the present state: while the password is visible, the label
  // offers to hide it.
  const toggleLabel = shown ? 'Ocultar senha' : 'Mostrar senha';
  // The same value goes to the label, the input and the eye button. On a narrow layout FieldLabel
  // shows the name and the button is told there is no floating label, so the three have to agree.
  const narrow = useNarrowLayout();
  const label = 'Senha do proprietário';
  return (
    <FieldLabel label={label} shown={narrow}>
      <View>
        <TextInput
          ref={inputRef}
          {...stepFieldProps(field, label, narrow)}
          testID="owner_password"
          secureTextEntry={!shown}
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
          onPress={onToggleShown}
          disabled={field.disabled}
          testID="owner_password_visibility"
          floatingLabel={!narrow}
        />
      </View>
    </FieldLabel>
  );
}

/**
 * Asks for the number pad and uses the platform's one-time-code hints, so that a received code can
 * be offered for filling in.
 */
function CodeField({ inputRef, ...field }: FieldProps) {
  const narrow = useNarrowLayout();
  const label = 'Código de verificação';
  return (
    <FieldLabel label={label} shown={narrow}>
      <TextInput
        ref={inputRef}
        {...stepFieldProps(field, label, narrow)}
        testID="owner_code"
        keyboardType="number-pad"
        maxLength={4}
        // The web's name for the one-time-code autofill; Android's hint is "sms-otp".
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        textContentType="oneTimeCode"
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="done"
      />
    </FieldLabel>
  );
}

/**
 * The body grows to at least the height of the scroll view, which lets a short form sit in the
 * centre and a long one scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
});
