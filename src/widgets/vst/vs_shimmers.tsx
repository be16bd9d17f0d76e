// The grey skeleton block with a moving shine that lists show while they load.
import type { ReactElement, ReactNode } from 'react';
import styles from './vs_shimmers.module.css';

type Size = number | string;

function ShimmerBox({ height, width, borderRadius }: { height: Size; width: Size; borderRadius: number }): ReactNode {
  // The shine is a CSS animation: it runs while the block is in the page and stops with it.
  return (
    <div className={styles.box} style={{ height, width, borderRadius }} data-testid="shimmer" aria-hidden="true">
      <div className={styles.shine} />
    </div>
  );
}

export const VsShimmers = {
  /** One skeleton block; a width of "100%" fills the row. */
  box(height: Size, width: Size, opts: { borderRadius?: number } = {}): ReactElement {
    return <ShimmerBox height={height} width={width} borderRadius={opts.borderRadius ?? 12} />;
  },
};
