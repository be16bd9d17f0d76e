// The dark page of the engagement screens: a deep gradient of the theme colour
// towards near-black, soft gold and teal circles, light text.
import type { ReactNode } from 'react';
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
