/*
 * Turns key events into one `typing` flag. The first key or focus of a run sets it, each further
 * one restarts the pause timer, and the timer's end or a blur clears it. The timer ref doubles as
 * the mark that a run is in progress.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

const TYPING_PAUSE_MS = 300;

export interface TypingPause {
  focus(): void;
  key(): void;
  blur(): void;
}

/** Perf: changes when a run of keys starts and when it pauses, not on every key. */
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
    if (timer.current === undefined) startTransition(() => setTyping(true));
    else clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Cleared so that the next key counts as the first of a new run and sets `typing` again.
      timer.current = undefined;
      setTyping(false);
    }, pauseMs);
  }, [pauseMs]);
  const blur = useCallback(() => {
    stopTimer();
    setTyping(false);
  }, [stopTimer]);
  // The cleanup on unmount, so that no timer sets state afterwards.
  useEffect(() => stopTimer, [stopTimer]);

  const handlers = useMemo(() => ({ focus: key, key, blur }), [key, blur]);
  return { typing, handlers };
}
