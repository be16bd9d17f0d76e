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
