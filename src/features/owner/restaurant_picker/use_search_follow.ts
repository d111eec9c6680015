import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/**
 * Perf: the search field keeps its own text, so a key shows at once; what depends on the text (the
 * field's frame and the screen's list) follows in a transition once the key's frame is drawn,
 * with the latest text, and the next key may interrupt it.
 */
export function useSearchFollow(initialText: string, onSearch: (text: string) => void) {
  // The frame only needs to know whether there is text (label up, clear button): it keeps the
  // text that made it non-empty until it is empty again.
  const [frameText, setFrameText] = useState(initialText);
  const framed = useRef(initialText !== '');
  // Perf: the toolkit's field restarts its label animation, a render on each frame, whenever its
  // value goes between empty and not; a focused field keeps its label up anyway, so the value it
  // is given follows the text only when the field is left.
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

/** Runs `run` once the next frame has been drawn. */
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
