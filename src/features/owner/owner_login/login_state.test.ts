/*
 * Checks the owner login's state rules as plain function calls, with no rendering, timer or
 * repository. Reducer cases fold actions over a state and look at the resulting fields, while
 * judgeCode gets its time as a number, so the moment of expiry can be tested to the millisecond.
 * Randomness comes from a scripted source, which lets drawCode be checked for both the code it
 * returns and the number of draws it took.
 */
import { Restaurant } from '../../../data/models/restaurant';
import type { SecureRandom } from '../../../platform/secure_random';

import {
  drawCode,
  initialLoginState,
  judgeCode,
  ownerLoginReducer,
  passwordAccepted,
  phoneEnding,
  validateCode,
  type OwnerLoginAction,
  type OwnerLoginState,
} from './login_state';

/**
 * The record picked before the login; each password row below builds a second record to compare
 * with it.
 */
const chosen = Restaurant.fromJson({ IDENTIFICADOR: 'cantina', SENHA_PROPRIETARIO: 'Segredo1' });

describe('passwordAccepted', () => {
  it.each([
    ['the exact password', 'cantina', 'Segredo1', 'Segredo1', true],
    ['a trailing space', 'cantina', 'Segredo1', 'Segredo1 ', false],
    ['other case', 'cantina', 'Segredo1', 'segredo1', false],
    ['a stored password with spaces around it, typed the same', 'cantina', ' s1 ', ' s1 ', true],
    ['a blank stored password, typed the same', 'cantina', '   ', '   ', false],
    ['an empty stored password', 'cantina', '', 'x', false],
    ['another restaurant', 'cantina2', 'Segredo1', 'Segredo1', false],
    ['an identifier that differs only in spaces', 'cantina ', 'Segredo1', 'Segredo1', false],
  ])('%s', (_case, identificador, stored, typed, expected) => {
    // Built anew for each row, since the stored password is read from this record; from chosen,
    // passwordAccepted uses the identifier alone.
    const fresh = Restaurant.fromJson({
      IDENTIFICADOR: identificador,
      SENHA_PROPRIETARIO: stored,
    });
    expect(passwordAccepted(chosen, fresh, typed)).toBe(expected);
  });
});

it.each([
  ['(11) 98765-4321', '4321'],
  ['+55 11 9 8765-4321', '4321'],
  ['12-3', '123'],
  ['', ''],
])('phoneEnding(%p) is %p', (phone, ending) => {
  expect(phoneEnding(phone)).toBe(ending);
});

describe('judgeCode', () => {
  // A sent code with the same digits typed, so it is judged right until 600_000; each row
  // overrides only the fields it is about.
  const sent: OwnerLoginState = {
    ...initialLoginState,
    pendingCode: '4821',
    codeExpiresAt: 600_000,
    code: '4821',
  };
  // failedAttempts holds the misses before the one being judged: 3 makes this the fourth, 4 makes
  // it the fifth and reaches the limit.
  it.each<[string, Partial<OwnerLoginState>, number, string]>([
    ['right, a millisecond before expiry', {}, 599_999, 'right'],
    ['right, at expiry', {}, 600_000, 'expired'],
    ['wrong, after expiry: the digits are not looked at', { code: '0000' }, 700_000, 'expired'],
    ['no valid code', { pendingCode: undefined }, 1, 'noValidCode'],
    [
      'voided by the limit, before expiry',
      { pendingCode: undefined, failedAttempts: 5 },
      1,
      'noValidCode',
    ],
    ['wrong, fourth time', { code: '1111', failedAttempts: 3 }, 1, 'wrong'],
    ['wrong, fifth time', { code: '1111', failedAttempts: 4 }, 1, 'attemptLimit'],
  ])('%s', (_case, change, now, verdict) => {
    expect(judgeCode({ ...sent, ...change }, now)).toBe(verdict);
  });

  it('a resend starts the attempts again and voids the old code', () => {
    const limited = ownerLoginReducer(
      { ...sent, failedAttempts: 4, code: '1111' },
      {
        type: 'codeJudged',
        verdict: 'attemptLimit',
      },
    );
    // The fifth miss is counted and the code voided, but the typed digits stay until a resend
    // starts.
    expect(limited).toMatchObject({ pendingCode: undefined, failedAttempts: 5, code: '1111' });
    const resending = ownerLoginReducer(limited, { type: 'sendStarted' });
    expect(resending).toMatchObject({ pendingCode: undefined, code: '', canResend: false });
    const resent = ownerLoginReducer(resending, {
      type: 'codeSent',
      restaurant: chosen,
      code: '5555',
      expiresAt: 900_000,
    });
    // The count goes back to 0 at codeSent, not at sendStarted, where it is still 5.
    expect(resent).toMatchObject({ pendingCode: '5555', failedAttempts: 0 });
  });
});

describe('the field message', () => {
  const restaurant = Restaurant.fromJson({
    IDENTIFICADOR: 'x',
    WHATS_PROPRIETARIO: '11 98765-4321',
  });
  // Folds the actions from left to right, each one seeing the state the one before it left.
  const step = (state: OwnerLoginState, ...actions: OwnerLoginAction[]) =>
    actions.reduce(ownerLoginReducer, state);
  const sent = (code: string): OwnerLoginAction => ({
    type: 'codeSent',
    restaurant,
    code,
    expiresAt: 600_000,
  });

  it('stays through a resend, sent or failed: only a validation changes it', () => {
    const codeStep = step(initialLoginState, sent('4821'), { type: 'codeTyped', text: '12' });
    const told = step(codeStep, { type: 'validated', fieldError: validateCode('12') });
    expect(told.fieldError).toBe('Informe os 4 dígitos do código.');
    // Both endings of a resend are tried: neither may clear the message, although sendStarted has
    // emptied the field it was about.
    for (const outcome of [sent('5555'), { type: 'failed', message: 'x' } as const]) {
      const resent = step(told, { type: 'busyStarted' }, { type: 'sendStarted' }, outcome);
      expect(resent).toMatchObject({ code: '', fieldError: 'Informe os 4 dígitos do código.' });
    }
    expect(step(told, { type: 'validated', fieldError: validateCode('5555') }).fieldError).toBe(
      undefined,
    );
  });
});

describe('drawCode', () => {
  const scripted = (draws: number[]): SecureRandom & { calls: number[] } => {
    const queue = [...draws];
    const calls: number[] = [];
    return {
      calls,
      nextInt(max) {
        calls.push(max);
        // Once the script runs out each draw is 0, giving code 1000; a draw too many then shows in
        // calls.
        return queue.shift() ?? 0;
      },
    };
  };

  it.each([
    ['the lowest draw', [0], undefined, '1000', 1],
    ['the highest draw', [8999], undefined, '9999', 1],
    ['a repeat of the valid code, drawn again', [3821, 3821, 7], '4821', '1007', 3],
    ['the same code when none is valid', [3821], undefined, '4821', 1],
  ])('%s', (_case, draws, previous, code, count) => {
    const random = scripted(draws);
    expect(drawCode(random, previous)).toBe(code);
    // Checks the number of draws and the bound together: 9000 is the size of the range 1000 to
    // 9999.
    expect(random.calls).toEqual(Array(count).fill(9000));
  });
});

it('codeTyped keeps only four ASCII digits', () => {
  const typed = (text: string) =>
    ownerLoginReducer(initialLoginState, { type: 'codeTyped', text }).code;
  expect(typed('12a3')).toBe('123');
  expect(typed('987654')).toBe('9876');
  // Arabic-Indic digits are dropped, because \d in JavaScript matches only 0 to 9.
  expect(typed('١٢٣٤')).toBe('');
});
