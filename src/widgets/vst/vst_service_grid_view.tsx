// A catalogue's scrolling grid of service tiles, or a short text when it has none.
import type { ReactNode } from 'react';
import type { VstServiceGridMetrics } from './vst_service_grid_metrics';
import css from './vst_service_grid_view.module.css';

export type VstServiceGridViewProps = {
  itemCount: number;
  /** The view of item i. */
  itemBuilder: (index: number) => ReactNode;
  metrics: VstServiceGridMetrics;
};

export function VstServiceGridView({ itemCount, itemBuilder, metrics }: VstServiceGridViewProps): ReactNode {
  if (itemCount <= 0) {
    return (
      <div className={css.empty} data-testid="service-grid-empty">
        Belum ada layanan
      </div>
    );
  }
  const cells: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    cells.push(
      <div key={i} className={css.cell} style={metrics.delegate.cell}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div className={css.scroll} data-testid="service-grid">
      <div style={metrics.delegate.container}>{cells}</div>
    </div>
  );
}
