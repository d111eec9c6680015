import { useCallback, useRef, useState, type RefObject } from 'react';

/** State also behind a ref, so async steps read what is current after each wait, not a render's. */
export function useReducerStore<S, A>(
  reducer: (state: S, action: A) => S,
  initial: S,
): { state: S; dispatch: (action: A) => void; current: RefObject<S> } {
  const current = useRef<S>(initial);
  const [state, setState] = useState(initial);
  const dispatch = useCallback(
    (action: A) => {
      current.current = reducer(current.current, action);
      setState(current.current);
    },
    [reducer],
  );
  return { state, dispatch, current };
}
