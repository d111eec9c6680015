/*
 * Runs the owner login from password to reports. The password is checked against a freshly fetched
 * restaurant, a code is sent, and the right code replaces this screen with the reports. The
 * handlers read the live state through current, not the state of the last render, stop early while
 * busy, and report through the reducer. After most outcomes they also ask for the focus to return
 * to the field, which happens once the field is enabled.
 */
import { useEffect, useRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { announce } from '../../../core/announce';
import type { Announcement } from '../../../core/announcement';
import { useReducerStore } from '../../../core/hooks/reducer_store';
import { useScreenTimers } from '../../../core/hooks/screen_timers';
import { restaurantRef, type RestaurantRef } from '../../../data/models/restaurant';
import { useRepository } from '../../../data/repositories/repository_context';
import type { ScreenProps } from '../../../navigation';

import {
  SERVER_TIMEOUT_MS,
  hasWhatsApp,
  initialLoginState,
  judgeCode,
  ownerLoginReducer,
  passwordAccepted,
  validateCode,
  validatePassword,
} from './login_state';
import { loginMessages } from './texts';
import { useCodeSender } from './use_code_sender';
import { useFocusWhenEnabled } from './use_focus_when_enabled';

type Navigation = ScreenProps<'OwnerLogin'>['navigation'];

/**
 * Where the confirmation came from; it decides whether a message is announced or left for the
 * field to read.
 */
export type Confirmation = 'field' | 'button';

export function useOwnerLogin(navigation: Navigation, restaurant: RestaurantRef) {
  const repository = useRepository();
  const { state, dispatch, current } = useReducerStore(ownerLoginReducer, initialLoginState);
  const timers = useScreenTimers();
  const codeSender = useCodeSender(current, dispatch, timers);
  const field = useRef<NativeTextInput>(null);
  const focusField = useFocusWhenEnabled(field, state.isBusy);
  // Carried to the field, where TalkBack reads it: announced as well, it would be heard twice.
  const carried = useRef<Announcement | undefined>(undefined);
  // Must follow the dispatch that sets the message, since it takes the announcement from the live
  // state. With 'field' nothing is carried, so the effect below announces the message.
  const focusFieldAgain = (from: Confirmation) => {
    if (from === 'button') carried.current = current.current.announcement;
    focusField();
  };
  // Compared by identity, not by text: the same message in a new announcement object is spoken
  // again.
  useEffect(() => {
    const occurrence = state.announcement;
    if (occurrence !== undefined && occurrence !== carried.current) announce(occurrence.text);
  }, [state.announcement]);

  async function login(from: Confirmation): Promise<void> {
    const start = current.current;
    if (start.isBusy) return;
    const fieldError = validatePassword(start.password);
    dispatch({ type: 'validated', fieldError });
    if (fieldError !== undefined) return focusFieldAgain(from);
    dispatch({ type: 'busyStarted' });
    try {
      const fresh = await timers.limit(
        (signal) => repository.refreshRestaurant(restaurant.identificador, signal),
        SERVER_TIMEOUT_MS,
      );
      // The password is read again after the wait, so the check uses what the state holds now and
      // not what was validated at the start.
      if (!passwordAccepted(restaurant, fresh, current.current.password)) {
        dispatch({ type: 'passwordRejected' });
      } else if (!hasWhatsApp(fresh)) {
        dispatch({ type: 'failed', message: loginMessages.noWhatsApp });
      } else {
        // A failed sending is already reported inside send, with its own message, so it does not
        // end up in the catch below.
        await codeSender.send(fresh);
      }
    } catch {
      dispatch({ type: 'failed', message: loginMessages.accessFailed });
    }
    // Asked for while still busy: the focus hook holds the request until the field is enabled, so
    // it is served after busyEnded.
    focusFieldAgain(from);
    dispatch({ type: 'busyEnded' });
  }

  function confirmCode(from: Confirmation): void {
    const start = current.current;
    if (start.isBusy) return;
    const fieldError = validateCode(start.code);
    dispatch({ type: 'validated', fieldError });
    if (fieldError !== undefined) return focusFieldAgain(from);
    // The time is passed in, so the verdict need not depend on the expiry timer having fired.
    const verdict = judgeCode(start, Date.now());
    codeSender.judged(verdict);
    dispatch({ type: 'codeJudged', verdict });
    if (verdict === 'right' && start.verifiedRestaurant) {
      // Replacing, unlike pushing, leaves no login screen to go back to.
      navigation.replace('ReportsHub', { restaurant: restaurantRef(start.verifiedRestaurant) });
    } else {
      focusFieldAgain(from);
    }
  }

  async function resend(): Promise<void> {
    const start = current.current;
    // The password is not asked for again: the restaurant kept in the state is reused without a
    // new fetch, and without one there is nothing to resend.
    if (start.isBusy || !start.canResend || !start.verifiedRestaurant) return;
    dispatch({ type: 'busyStarted' });
    await codeSender.send(start.verifiedRestaurant);
    dispatch({ type: 'busyEnded' });
  }

  return { state, dispatch, field, login, confirmCode, resend };
}
