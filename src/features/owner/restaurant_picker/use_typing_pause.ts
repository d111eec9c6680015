import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** Typing counts as paused once this long has passed without a key. */
const TYPING_PAUSE_MS = 300;

export interface TypingPause {
  /** The field took the focus: keys are likely to follow. */
  focus(): void;
  /** A key changed the text. */
  key(): void;
  /** The field lost the focus: the owner is no longer typing. */
  blur(): void;
}

/**
 * Perf: whether the owner is typing in the search field: from its focus or a key until
 * `pauseMs` pass without another key, and never once the field is left. A key only restarts a
 * timer; the state changes when a run of keys starts and when it pauses, not on every key.
 */
export function useTypingPause(pauseMs = TYPING_PAUSE_MS): {
  typing: boolean;
  handlers: TypingPause;
} {
  const [typing, setTyping] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const key = useCallback(() => {
    // The first key of a run updates the list with its text, after the key's own frame.
    if (timer.current === undefined) startTransition(() => setTyping(true));
    else clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setTyping(false);
    }, pauseMs);
  }, [pauseMs]);
  const blur = useCallback(() => {
    stopTimer();
    setTyping(false);
  }, [stopTimer]);
  useEffect(() => stopTimer, [stopTimer]);

  const handlers = useMemo(() => ({ focus: key, key, blur }), [key, blur]);
  return { typing, handlers };
}
