/*
 * Sends a login code to the owner and runs the two timers that go with it, one for the code's
 * expiry and one for the wait before a resend. Results go out as actions to the reducer, so a
 * failed sending becomes a message and not a rejected promise. The caller reports each verdict on
 * a typed code back here, which stops the timers no longer needed.
 */
import { useRef, type Dispatch } from 'react';

import type { ScreenTimers, TimerHandle } from '../../../core/hooks/screen_timers';
import type { Restaurant } from '../../../data/models/restaurant';
import { useRepository } from '../../../data/repositories/repository_context';
import { useSecureRandom } from '../../../platform/secure_random_context';

import {
  CODE_VALIDITY_MS,
  RESEND_WAIT_MS,
  SERVER_TIMEOUT_MS,
  drawCode,
  type CodeVerdict,
  type OwnerLoginAction,
  type OwnerLoginState,
} from './login_state';
import { loginMessages } from './texts';

interface CodeSender {
  send(fresh: Restaurant): Promise<void>;
  judged(verdict: CodeVerdict): void;
}

export function useCodeSender(
  current: { readonly current: OwnerLoginState },
  dispatch: Dispatch<OwnerLoginAction>,
  timers: ScreenTimers,
): CodeSender {
  const repository = useRepository();
  const random = useSecureRandom();
  const expiryTimer = useRef<TimerHandle | undefined>(undefined);
  const resendTimer = useRef<TimerHandle | undefined>(undefined);

  function stop(timer: { current: TimerHandle | undefined }) {
    timers.cancel(timer.current);
    timer.current = undefined;
  }

  async function send(fresh: Restaurant): Promise<void> {
    // Taken before any dispatch, so drawCode receives the code as it stood before this attempt.
    const previous = current.current.pendingCode;
    // Without this, the expiry timer of the earlier code could fire and expire the new one.
    stop(expiryTimer);
    stop(resendTimer);
    dispatch({ type: 'sendStarted' });
    // The wait runs from the start of the attempt, so a failed send cannot leave resend locked.
    resendTimer.current = timers.start(RESEND_WAIT_MS, () => dispatch({ type: 'resendAllowed' }));
    try {
      const code = drawCode(random, previous);
      await timers.limit(
        (signal) => repository.sendOwnerLoginCode(code, fresh.whatsProprietario, signal),
        SERVER_TIMEOUT_MS,
      );
      dispatch({
        type: 'codeSent',
        restaurant: fresh,
        code,
        expiresAt: Date.now() + CODE_VALIDITY_MS,
      });
      // Started only after the sending succeeds, so the time spent waiting for the server does not
      // shorten the validity.
      expiryTimer.current = timers.start(CODE_VALIDITY_MS, () => dispatch({ type: 'codeExpired' }));
    } catch {
      dispatch({ type: 'failed', message: loginMessages.sendFailed });
    }
  }

  function judged(verdict: CodeVerdict): void {
    // Other verdicts leave the expiry running. After an expired code or too many attempts the
    // resend timer goes on, as its action is what allows a new code.
    if (verdict === 'right' || verdict === 'expired' || verdict === 'attemptLimit') {
      stop(expiryTimer);
    }
    if (verdict === 'right') stop(resendTimer);
  }

  return { send, judged };
}
