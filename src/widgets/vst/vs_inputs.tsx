// The shared text inputs: the multi-line form field, the search bar over a
// filterable list, and the square action button that sits behind a search bar.
import SearchNormal1 from 'virtual:sax/Outline/SearchNormal1';
import type { ReactElement, ReactNode } from 'react';
import styles from './vs_inputs.module.css';

export type VsFieldOptions = {
  value: string;
  onChanged: (text: string) => void;
  hint: string;
  /** The callers pass 2 or 3. */
  lines: number;
  /** The accessible name; the hint when not given. */
  label?: string;
};

export type VsSearchBarOptions = {
  /** Views behind the field, in order, each after a gap of 12. */
  actions?: readonly ReactNode[];
  /** The search text when the screen keeps it (it clears the search by emptying it). */
  value?: string;
  onChanged?: (text: string) => void;
};

export type VsSearchActionOptions = {
  /** A red dot on the corner, while a filter is active. */
  showBadge?: boolean;
  tooltip?: string;
};

function SearchBar({ hint, actions = [], value, onChanged }: VsSearchBarOptions & { hint: string }): ReactNode {
  return (
    <div className={styles.searchRow}>
      <label className={styles.searchBox}>
        <SearchNormal1 size={16} color="var(--vst-primary)" aria-hidden="true" focusable="false" />
        <input
          className={styles.searchInput}
          type="text"
          inputMode="text"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={hint}
          placeholder={hint}
          value={value}
          onChange={(e) => onChanged?.(e.target.value)}
        />
      </label>
      {actions.map((a, i) => (
        <div key={i} className={styles.action}>
          {a}
        </div>
      ))}
    </div>
  );
}

function SearchAction({ icon, onTap, showBadge = false, tooltip }: VsSearchActionOptions & { icon: ReactNode; onTap: () => void }): ReactNode {
  const tip = tooltip !== undefined && tooltip !== '' ? tooltip : undefined;
  return (
    <button type="button" className={styles.searchAction} title={tip} aria-label={tip} onClick={onTap}>
      <span className={styles.actionIcon}>{icon}</span>
      {showBadge && <span className={styles.badge} data-testid="search-action-badge" aria-hidden="true" />}
    </button>
  );
}

export const VsInputs = {
  /** A plain multi-line form field (receipt texts, the printer header). */
  field(opts: VsFieldOptions): ReactElement {
    return (
      <textarea
        className={styles.field}
        rows={opts.lines}
        aria-label={opts.label ?? opts.hint}
        placeholder={opts.hint}
        value={opts.value}
        onChange={(e) => opts.onChanged(e.target.value)}
      />
    );
  },

  /** The single-line search field, taking the width the actions leave. */
  searchBar(hint: string, opts: VsSearchBarOptions = {}): ReactElement {
    return <SearchBar hint={hint} actions={opts.actions} value={opts.value} onChanged={opts.onChanged} />;
  },

  /** The square filter or sort button behind a search bar; the icon, drawn in currentColor, is sized 20 px in slate. */
  searchAction(icon: ReactNode, onTap: () => void, opts: VsSearchActionOptions = {}): ReactElement {
    return <SearchAction icon={icon} onTap={onTap} showBadge={opts.showBadge} tooltip={opts.tooltip} />;
  },
};
