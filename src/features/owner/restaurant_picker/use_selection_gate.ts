/*
 * Takes a tapped card from the first dispatch to the return from the login page. The id is stored,
 * the repository is asked about the restaurant, and the answer leads either to the login or to a
 * notice. The reducer state serves as the lock: the selection lasts while the login is open, and
 * `selectionEnded` frees the picker.
 */
import { useEffect, useRef, type Dispatch } from 'react';

import { showTopSnackBar } from '../../../core/app_snackbar';
import type { ScreenTimers } from '../../../core/hooks/screen_timers';
import { pushAndWatch, type PushedRouteWatch } from '../../../core/navigation/pushed_route_watch';
import { restaurantRef, type Restaurant } from '../../../data/models/restaurant';
import { RestaurantAvailabilityStatus } from '../../../data/models/restaurant_status';
import { useRepository } from '../../../data/repositories/repository_context';
import type { ScreenProps } from '../../../navigation';
import { debugLog } from '../../../platform/debug_log';
import { LAST_SELECTED_RESTAURANT_KEY, obtainPreferences } from '../../../platform/preferences';

import type { PickerAction, PickerState } from './picker_state';
import { pickerTexts } from './texts';

const AVAILABILITY_TIME_LIMIT_MS = 15_000;
// A store that never answers must not hold the selection (and its spinner) for ever.
const STORE_WRITE_TIME_LIMIT_MS = 3_000;

type Navigation = ScreenProps<'RestaurantPicker'>['navigation'];

/** One selection at a time; every step is a screen timer's, so nothing runs after the picker. */
export function useSelectionGate(
  navigation: Navigation,
  current: { readonly current: PickerState },
  dispatch: Dispatch<PickerAction>,
  timers: ScreenTimers,
  clearFocus: () => void,
): (restaurant: Restaurant) => Promise<void> {
  const repository = useRepository();
  const loginWatch = useRef<PushedRouteWatch | undefined>(undefined);
  // Stops the watch if the picker unmounts while the login is still open.
  useEffect(() => () => loginWatch.current?.stop(), []);

  async function openLogin(restaurant: Restaurant): Promise<void> {
    const watch = pushAndWatch(navigation, 'OwnerLogin', () =>
      navigation.push('OwnerLogin', { restaurant: restaurantRef(restaurant) }),
    );
    loginWatch.current = watch;
    // Holds `select` here until the login route is gone, by back or by being replaced with the
    // hub.
    await timers.step(watch.gone);
    loginWatch.current = undefined;
  }

  return async function select(restaurant: Restaurant): Promise<void> {
    if (current.current.isSelecting) return;
    const id = restaurant.identificador;
    dispatch({ type: 'selectionStarted', id });
    clearFocus();
    try {
      // The inner catch keeps a failed or overdue write out of the outer one: it is logged and the
      // check goes on.
      await timers
        .limit(async () => {
          const store = await obtainPreferences();
          await store.setString(LAST_SELECTED_RESTAURANT_KEY, id);
        }, STORE_WRITE_TIME_LIMIT_MS)
        .catch(() => debugLog(pickerTexts.saveFailed));
      // Sent even when the write failed, so the chosen card is still listed first.
      dispatch({ type: 'remembered', id });
      const answer = await timers.limit(
        (signal) => repository.validateRestaurantOpen(id, signal),
        AVAILABILITY_TIME_LIMIT_MS,
      );
      // Closed is as definite as open, so both lead to the login; a time-out, an error or an
      // unknown status does not.
      const definite =
        answer.status === RestaurantAvailabilityStatus.aberto ||
        answer.status === RestaurantAvailabilityStatus.fechado;
      if (!definite) {
        showTopSnackBar(pickerTexts.notAnswered);
      } else {
        // Takes the check off the card before the login covers it, while the selection itself
        // stays on.
        dispatch({ type: 'validationEnded' });
        await openLogin(restaurant);
        clearFocus();
      }
    } catch {
      // Reached when the check fails or runs out of time, and also when opening the login throws.
      showTopSnackBar(pickerTexts.checkFailed);
    }
    // Stands after the try, so a notice and a return from the login both end the selection.
    dispatch({ type: 'selectionEnded' });
  };
}
