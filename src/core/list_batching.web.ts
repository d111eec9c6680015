import { InteractionManager } from 'react-native';

// Any deadline makes the queue run on a timer; this one keeps each run within a frame.
const RUN_LIMIT_MS = 16;

/**
 * The web's lists render the cells that a scroll brings near once the browser is idle, and a
 * browser given a wheel or a drag every few frames is not: the list stops at its last rendered
 * card until the owner pauses. On a timer they fill as the phone's lists do.
 */
export function fillListsOnTimer(): void {
  InteractionManager.setDeadline(RUN_LIMIT_MS);
}
