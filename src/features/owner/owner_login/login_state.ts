/*
 * Holds the rules of the two-step owner login: a password checked against a restaurant record,
 * then a four-digit code with an expiry and a limit on wrong tries. The reducer computes the next
 * state first and then, from the action and the states before and after, picks a message to
 * announce. Clock readings and drawn codes come in from outside: judgeCode turns the state and a
 * time into a verdict, which the reducer applies when it arrives as codeJudged. A send runs as
 * sendStarted, which voids the old code, followed by codeSent or failed.
 */
import { announcement, type Announcement } from '../../../core/announcement';
import type { Restaurant } from '../../../data/models/restaurant';
import type { SecureRandom } from '../../../platform/secure_random';

import { loginMessages, loginTexts } from './texts';

export const SERVER_TIMEOUT_MS = 15_000;
export const RESEND_WAIT_MS = 60_000;
export const CODE_VALIDITY_MS = 600_000;
/**
 * Counts the miss that reaches it: the fifth wrong code voids the pending one.
 */
const MAX_FAILED_ATTEMPTS = 5;

export interface OwnerLoginState {
  readonly password: string;
  readonly code: string;
  readonly fieldError: string | undefined;
  /**
   * Undefined during the password step; once codeSent sets it, no action here clears it, so a
   * failed resend stays in the code step.
   */
  readonly verifiedRestaurant: Restaurant | undefined;
  /**
   * Undefined when no code can be accepted: before a send, during one, and after expiry, success
   * or the attempt limit.
   */
  readonly pendingCode: string | undefined;
  /**
   * In milliseconds, on the same clock as the time given to judgeCode. It may outlast pendingCode,
   * so it proves nothing alone.
   */
  readonly codeExpiresAt: number | undefined;
  readonly errorMessage: string | undefined;
  readonly isBusy: boolean;
  readonly showPassword: boolean;
  readonly canResend: boolean;
  /**
   * Wrong codes since the last successful send; expired, missing and incomplete codes are not
   * counted.
   */
  readonly failedAttempts: number;
  readonly announcement: Announcement | undefined;
}

export const initialLoginState: OwnerLoginState = {
  password: '',
  code: '',
  fieldError: undefined,
  verifiedRestaurant: undefined,
  pendingCode: undefined,
  codeExpiresAt: undefined,
  errorMessage: undefined,
  isBusy: false,
  showPassword: false,
  canResend: false,
  failedAttempts: 0,
  announcement: undefined,
};

/**
 * 'expired' is reported once: applying it voids the code, so the next try gets 'noValidCode'.
 */
export type CodeVerdict = 'expired' | 'noValidCode' | 'right' | 'wrong' | 'attemptLimit';

export type OwnerLoginAction =
  | { type: 'passwordTyped'; text: string }
  | { type: 'codeTyped'; text: string }
  | { type: 'passwordVisibilityToggled' }
  | { type: 'validated'; fieldError: string | undefined }
  | { type: 'busyStarted' }
  | { type: 'busyEnded' }
  | { type: 'failed'; message: string }
  | { type: 'passwordRejected' }
  | { type: 'sendStarted' }
  | { type: 'resendAllowed' }
  | { type: 'codeSent'; restaurant: Restaurant; code: string; expiresAt: number }
  | { type: 'codeExpired' }
  | { type: 'codeJudged'; verdict: CodeVerdict };

export function ownerLoginReducer(
  state: OwnerLoginState,
  action: OwnerLoginAction,
): OwnerLoginState {
  // The message is chosen after the transition because most texts are read from the new
  // errorMessage. With no message, next keeps the previous announcement.
  const next = nextState(state, action);
  const message = givenMessage(action, state, next);
  return message === undefined ? next : { ...next, announcement: announcement(message) };
}

function givenMessage(
  action: OwnerLoginAction,
  before: OwnerLoginState,
  next: OwnerLoginState,
): string | undefined {
  switch (action.type) {
    // A resend shows nothing new: the step's text, said again, tells that it went.
    case 'codeSent':
      return before.verifiedRestaurant === undefined
        ? undefined
        : loginTexts.codeIntro(
            phoneEnding(action.restaurant.whatsProprietario),
            CODE_VALIDITY_MS / 60_000,
          );
    case 'resendAllowed':
      // The wait can end while the password step is still showing, for instance after a failed
      // first send; there is no resend button to tell of then.
      return next.verifiedRestaurant === undefined ? undefined : loginTexts.resend;
    case 'validated':
      return action.fieldError;
    case 'failed':
    case 'passwordRejected':
    case 'codeExpired':
      return next.errorMessage;
    case 'codeJudged':
      // judged leaves errorMessage alone on 'right', so reading it here could announce an older
      // error again.
      return action.verdict === 'right' ? undefined : next.errorMessage;
    default:
      return undefined;
  }
}

function nextState(state: OwnerLoginState, action: OwnerLoginAction): OwnerLoginState {
  switch (action.type) {
    case 'passwordTyped':
      return { ...state, password: action.text };
    case 'codeTyped':
      return { ...state, code: codeFieldText(action.text) };
    case 'passwordVisibilityToggled':
      return { ...state, showPassword: !state.showPassword };
    case 'validated':
      return { ...state, fieldError: action.fieldError };
    // Clears the general error but not fieldError, which only a validation replaces.
    case 'busyStarted':
      return { ...state, isBusy: true, errorMessage: undefined };
    case 'busyEnded':
      return { ...state, isBusy: false };
    case 'failed':
      return { ...state, errorMessage: action.message };
    case 'passwordRejected':
      return { ...state, errorMessage: loginMessages.wrongPassword, password: '' };
    // Clears pendingCode, so the previous code that drawCode must avoid has to be read before this
    // action.
    case 'sendStarted':
      // The code still valid is void from the start of a send, whatever its outcome.
      return {
        ...state,
        pendingCode: undefined,
        codeExpiresAt: undefined,
        code: '',
        canResend: false,
      };
    case 'resendAllowed':
      return { ...state, canResend: true };
    // Setting verifiedRestaurant is what moves the screen to the code step; the password is
    // dropped as no longer needed.
    case 'codeSent':
      return {
        ...state,
        password: '',
        verifiedRestaurant: action.restaurant,
        pendingCode: action.code,
        codeExpiresAt: action.expiresAt,
        failedAttempts: 0,
      };
    case 'codeExpired':
      return { ...state, pendingCode: undefined, errorMessage: loginMessages.codeExpired };
    case 'codeJudged':
      return judged(state, action.verdict);
  }
}

function judged(state: OwnerLoginState, verdict: CodeVerdict): OwnerLoginState {
  switch (verdict) {
    case 'expired':
      return { ...state, pendingCode: undefined, errorMessage: loginMessages.codeExpired };
    case 'noValidCode':
      return { ...state, errorMessage: loginMessages.noValidCode };
    case 'right':
      // Voiding the code makes it good for one use: judging again gives 'noValidCode'.
      return { ...state, pendingCode: undefined, code: '' };
    case 'wrong':
      return {
        ...state,
        failedAttempts: state.failedAttempts + 1,
        errorMessage: loginMessages.wrongCode,
      };
    case 'attemptLimit':
      return {
        ...state,
        failedAttempts: state.failedAttempts + 1,
        pendingCode: undefined,
        errorMessage: loginMessages.attemptLimit,
      };
  }
}

export function judgeCode(state: OwnerLoginState, now: number): CodeVerdict {
  const { pendingCode, codeExpiresAt } = state;
  // Expiry comes before the comparison, so a late code is 'expired' whether right or wrong. With
  // an expiry of 600_000, a time of 599_999 still passes and 600_000 does not.
  if (pendingCode !== undefined && codeExpiresAt !== undefined && now >= codeExpiresAt) {
    return 'expired';
  }
  if (pendingCode === undefined) return 'noValidCode';
  if (state.code === pendingCode) return 'right';
  // The current miss is not yet in failedAttempts, hence the + 1: 3 stored gives 4, 'wrong'; 4
  // stored gives 5, 'attemptLimit'.
  return state.failedAttempts + 1 >= MAX_FAILED_ATTEMPTS ? 'attemptLimit' : 'wrong';
}

export function validatePassword(text: string): string | undefined {
  // Trimmed only to detect a blank; the text itself goes on to be compared with its spaces.
  return text.trim().length === 0 ? loginMessages.blankPassword : undefined;
}

export function validateCode(text: string): string | undefined {
  // Length is enough because codeFieldText has already left nothing but digits in the state.
  return text.length !== 4 ? loginMessages.incompleteCode : undefined;
}

function codeFieldText(text: string): string {
  // Letters go before the cut, so '1a2b3c4' gives '1234'; cutting first would leave '12'.
  return text.replace(/\D/g, '').slice(0, 4);
}

/** Neither side is trimmed and case counts; a blank stored password admits nobody. */
export function passwordAccepted(
  chosen: Pick<Restaurant, 'identificador'>,
  fresh: Restaurant,
  typed: string,
): boolean {
  // The blank check is needed beside the equality: a stored '   ' would otherwise accept the same
  // spaces typed.
  return (
    fresh.identificador === chosen.identificador &&
    fresh.senhaProprietario.trim().length > 0 &&
    typed === fresh.senhaProprietario
  );
}

export function hasWhatsApp(restaurant: Restaurant): boolean {
  // One digit suffices, so '-' and an empty text count as no number; the format is not checked.
  return /\d/.test(restaurant.whatsProprietario);
}

export function phoneEnding(phone: string): string {
  // With fewer than four digits it returns those there are: '12-3' gives '123'.
  return phone.replace(/\D/g, '').slice(-4);
}

/** Never the code still valid when the send began. */
export function drawCode(random: SecureRandom, previous: string | undefined): string {
  for (;;) {
    // Starting at 1000 keeps four digits without a leading zero. Draws 3821, 3821, 7 with '4821'
    // as previous give '4821' twice, both refused, then '1007'.
    const code = String(1000 + random.nextInt(9000));
    if (code !== previous) return code;
  }
}
