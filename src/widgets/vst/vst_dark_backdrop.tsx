// The dark page of the engagement screens: a deep gradient of the theme colour
// towards near-black, soft gold and teal circles, light text; with its top bar
// and its loading state.
import type { ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { VstSpinner } from './vst_spinner';
import css from './vst_dark_backdrop.module.css';

export function VstDarkBackdrop({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className={css.page}>
      <div className={css.circles} aria-hidden="true">
        <span className={css.gold} />
        <span className={css.teal} />
        <span className={css.small} />
      </div>
      <div className={css.column}>{children}</div>
    </div>
  );
}

/** The round light icon button of the dark top bar. */
export function VstDarkIconButton({ label, onPress, children }: { label: string; onPress?: () => void; children: ReactNode }): ReactNode {
  if (!onPress) return <span className={css.iconButton}>{children}</span>;
  return (
    <button type="button" className={css.iconButton} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

/** The back button that closes the screen, the titles, and what stands at the right end. */
export function VstDarkTopBar({ backIcon, children, trailing }: { backIcon: ReactNode; children: ReactNode; trailing?: ReactNode }): ReactNode {
  return (
    <header className={css.topBar}>
      <VstDarkIconButton label="Kembali" onPress={() => Nav.pop()}>
        {backIcon}
      </VstDarkIconButton>
      <div className={css.titles}>{children}</div>
      {trailing}
    </header>
  );
}

/** The body while a visible load runs: a centred spinner in the theme colour. */
export function VstDarkLoading(): ReactNode {
  return (
    <div className={css.centre}>
      <VstSpinner size={32} stroke={3} color="var(--vst-primary)" label="Memuat" />
    </div>
  );
}
