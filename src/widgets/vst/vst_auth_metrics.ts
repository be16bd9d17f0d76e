// One record of sizes for the full-screen code-entry screens (the PIN lock and
// the one-time code screens), worked out from the screen size so that the
// logo, the dots and the keypad scale together.
import { useScreenSize, type ScreenSize } from './use_screen_size';

export type VstAuthMetrics = {
  readonly compact: boolean;
  readonly keySize: number;
  readonly rowGap: number;
  readonly dotSize: number;
  readonly dotGap: number;
  readonly logoSize: number;
  readonly titleSize: number;
  readonly maxWidth: number;
};

export type { ScreenSize };

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

export const VstAuthMetrics = {
  /** The sizes for a logical screen of the given width and height. Pure and cheap. */
  of({ width: w, height: h }: ScreenSize): VstAuthMetrics {
    const compact = h < 680 || w < 340;
    return {
      compact,
      // From the full screen width, not from maxWidth.
      keySize: clamp((w - 64) / 3.8, compact ? 52 : 56, 72),
      rowGap: compact ? 6 : 10,
      dotSize: compact ? 12 : 15,
      dotGap: compact ? 6 : 8,
      logoSize: clamp(h * 0.08, compact ? 52 : 58, 78),
      titleSize: compact ? 18 : 20,
      maxWidth: Math.min(w, 420),
    };
  },
};

/** The metrics of the current window, following its size. */
export function useAuthMetrics(): VstAuthMetrics {
  return VstAuthMetrics.of(useScreenSize());
}
