// The logical size of the window, followed as it changes (rotation, split screen):
// the kit's size records are chosen from it.
import { useEffect, useState } from 'react';

export type ScreenSize = { readonly width: number; readonly height: number };

function currentSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's current width and height in logical pixels. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState<ScreenSize>(currentSize);
  useEffect(() => {
    const onResize = (): void => setSize(currentSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

let lastInset: { key: string; top: number } | undefined;

/**
 * The inset for the window's present size, read once per size (a screen about to open
 * reads it ahead, so that its first render finds it kept).
 */
export function readTopInset(): number {
  const key = `${window.innerWidth}x${window.innerHeight}`;
  if (lastInset?.key !== key) lastInset = { key, top: safeAreaTop() };
  return lastInset.top;
}

/**
 * The status bar's height (the top safe-area inset), read from a probe of one element
 * added for the moment: reading it from inside a screen being drawn would compute the
 * style of that whole screen in the middle of its first render.
 */
function safeAreaTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const top = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}

/** The top safe-area inset, read again when the window's size changes (rotation). */
export function useTopInset(size: ScreenSize): number {
  const [top, setTop] = useState(readTopInset);
  // Kept per size: the first run reads the kept value and changes nothing.
  useEffect(() => {
    setTop(readTopInset());
  }, [size.width, size.height]);
  return top;
}
