import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/** Perf: what the text drives follows in a transition (docs/notes/lists_and_search.md). */
export function useSearchFollow(initialText: string, onSearch: (text: string) => void) {
  const [frameText, setFrameText] = useState(initialText);
  const framed = useRef(initialText !== '');
  // Perf: the toolkit's field re-runs its label animation whenever its value empties or fills.
  const [labelText, setLabelText] = useState(initialText);
  const focused = useRef(false);
  const typed = useRef(initialText);
  const follow = useRef<AfterFrame | undefined>(undefined);

  // A field that goes (a reload) before its last key was followed still leaves that text.
  useEffect(
    () => () => {
      if (follow.current === undefined) return;
      follow.current.cancel();
      follow.current = undefined;
      onSearch(typed.current);
    },
    [onSearch],
  );

  const change = useCallback(
    (value: string) => {
      typed.current = value;
      follow.current ??= afterNextFrame(() => {
        follow.current = undefined;
        const text = typed.current;
        const reframe = (text !== '') !== framed.current;
        framed.current = text !== '';
        startTransition(() => {
          if (reframe) setFrameText(text);
          if (reframe && !focused.current) setLabelText(text);
          onSearch(text);
        });
      });
    },
    [onSearch],
  );
  const focus = useCallback(() => {
    focused.current = true;
  }, []);
  const blur = useCallback(() => {
    focused.current = false;
    setLabelText(typed.current);
  }, []);

  return { frameText, labelText, change, focus, blur };
}

interface AfterFrame {
  cancel(): void;
}

function afterNextFrame(run: () => void): AfterFrame {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return {
    cancel() {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
