import { InteractionManager } from 'react-native';

// Any deadline makes the queue run on a timer; this one keeps each run within a frame.
const RUN_LIMIT_MS = 16;

/** Lists fill on a timer, as on the phone, not when idle (docs/notes/lists_and_search.md). */
export function fillListsOnTimer(): void {
  InteractionManager.setDeadline(RUN_LIMIT_MS);
}
