import type { CSSProperties, ReactNode } from 'react';
import { CurvedHeaderClipper } from './curved_header_clipper';
import css from './vst_page_scaffold.module.css';

const BAND_CLIP = CurvedHeaderClipper.clipPath();

export type VstPageBand = {
  /** Height below the status bar, in px; the curve takes the lowest 60 of it. */
  height: number;
  /** Fades towards the lower edge instead of a flat teal. */
  fade?: boolean;
};

export type VstPageScaffoldProps = {
  /** A curved teal band behind the top of the column. */
  band?: VstPageBand;
  /** Pads the column by the status bar, for a first bar that does not do it itself. */
  safeTop?: boolean;
  /** Makes the page a landmark region with this name. */
  label?: string;
  testId?: string;
  /** The column: usually the app bar first, then the screen's own parts (each scrolls on its own). */
  children: ReactNode;
};

/** The page frame of the app's screens: the canvas filling the page, an optional curved band, one column. */
export function VstPageScaffold({ band, safeTop = false, label, testId, children }: VstPageScaffoldProps): ReactNode {
  const Root = label === undefined ? 'div' : 'section';
  if (!band) {
    return (
      <Root className={safeTop ? `${css.screen} ${css.safeTop}` : css.screen} aria-label={label} data-testid={testId}>
        {children}
      </Root>
    );
  }
  const bandStyle: CSSProperties & Record<'--band-height', string> = {
    '--band-height': `${band.height}px`,
    clipPath: BAND_CLIP,
  };
  return (
    <Root className={css.screen} aria-label={label} data-testid={testId}>
      <div className={css.band} style={bandStyle} data-fade={band.fade ? '' : undefined} aria-hidden="true" />
      <div className={safeTop ? `${css.body} ${css.safeTop}` : css.body}>{children}</div>
    </Root>
  );
}
