// The sizes of every service grid and of the banner above it, chosen by the screen size.
import type { CSSProperties } from 'react';
import { useScreenSize } from './use_screen_size';

/** A fixed-column grid: the container's and each cell's style. */
export type VstGridDelegate = {
  readonly container: CSSProperties;
  readonly cell: CSSProperties;
};

export type VstServiceGridMetrics = {
  readonly columns: number;
  /** Side of a tile's image square. */
  readonly tileSize: number;
  /** Space between rows and between columns. */
  readonly gap: number;
  /** Width / height of one cell. */
  readonly aspectRatio: number;
  readonly fontSize: number;
  readonly delegate: VstGridDelegate;
};

function record(columns: number, tileSize: number, gap: number, aspectRatio: number, fontSize: number): VstServiceGridMetrics {
  return Object.freeze({
    columns,
    tileSize,
    gap,
    aspectRatio,
    fontSize,
    delegate: Object.freeze({
      container: Object.freeze({
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap,
      }),
      cell: Object.freeze({ aspectRatio }),
    }),
  });
}

const NARROW = record(3, 48, 8, 0.82, 10);
const PHONE = record(4, 52, 8, 0.78, 10);
const LARGE = record(4, 56, 10, 0.76, 10.5);
const WIDE = record(5, 56, 10, 0.74, 11);

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

export const VstServiceGridMetrics = {
  /** The record for a logical screen width. */
  of(screenWidth: number): VstServiceGridMetrics {
    if (screenWidth < 340) return NARROW;
    if (screenWidth < 400) return PHONE;
    if (screenWidth < 520) return LARGE;
    return WIDE;
  },

  /** The banner height that goes with the grid: 16 % of the screen height, 112 to 148. */
  bannerHeight(screenHeight: number): number {
    return clamp(screenHeight * 0.16, 112, 148);
  },
};

/** The grid record and banner height of the current window, following its size. */
export function useServiceGridMetrics(): { metrics: VstServiceGridMetrics; bannerHeight: number } {
  const { width, height } = useScreenSize();
  return { metrics: VstServiceGridMetrics.of(width), bannerHeight: VstServiceGridMetrics.bannerHeight(height) };
}
