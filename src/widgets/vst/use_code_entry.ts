// The slots of a typed code (the PIN lock, the login code, the transaction PIN):
// one text per digit, read fresh inside timers and awaits.
import { useCallback, useMemo, useRef, useState } from 'react';

export type CodeEntry = {
  /** One slot per digit: the typed digit, or '' while free. */
  digits: readonly string[];
  /** Puts the digit in the first free slot; false when every slot is taken. */
  type: (digit: string) => boolean;
  /** Frees the last typed slot, if any. */
  backspace: () => void;
  /** Frees every slot. */
  clear: () => void;
  /** The digits typed so far, as of the latest tap (also inside timers and awaits). */
  code: () => string;
  /** Whether every slot holds a digit, as of the latest tap. */
  complete: () => boolean;
};

/** The slots of a code of `length` digits. */
export function useCodeEntry(length: number): CodeEntry {
  const empty = useMemo<readonly string[]>(() => Array<string>(length).fill(''), [length]);
  const [digits, setDigits] = useState<readonly string[]>(empty);
  // Timers and awaited checks read the slots here: the state they closed over may be old.
  const current = useRef(digits);

  const update = useCallback((next: readonly string[]) => {
    current.current = next;
    setDigits(next);
  }, []);

  const type = useCallback(
    (digit: string): boolean => {
      const cur = current.current;
      const i = cur.indexOf('');
      if (i < 0) return false;
      update(cur.map((d, j) => (j === i ? digit : d)));
      return true;
    },
    [update],
  );

  const backspace = useCallback(() => {
    const cur = current.current;
    let i = cur.length - 1;
    while (i >= 0 && cur[i] === '') i--;
    if (i < 0) return;
    update(cur.map((d, j) => (j === i ? '' : d)));
  }, [update]);

  const clear = useCallback(() => update(empty), [empty, update]);
  const code = useCallback(() => current.current.join(''), []);
  const complete = useCallback(() => !current.current.includes(''), []);

  return { digits, type, backspace, clear, code, complete };
}
