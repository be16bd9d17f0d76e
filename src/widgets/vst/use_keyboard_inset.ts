// How much of the layout viewport the on-screen keyboard covers, from the visual
// viewport: a sheet pads its bottom by it so that its field and button stay above.
import { useEffect, useState } from 'react';

function inset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** The keyboard's height in px while it is up, else 0; follows it as it moves. */
export function useKeyboardInset(): number {
  const [px, setPx] = useState(inset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = (): void => setPx(inset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return px;
}
