import type { KeyboardEvent } from 'react';
import { haptics } from '../../platform/haptics';
import { detached } from '../../utils/detached';

export type VstTapTargetProps = {
  role: 'button';
  tabIndex: 0;
  'aria-label': string | undefined;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
};

/**
 * What makes an element a tap target of the kit: a button to assistive tech and
 * the keyboard (Enter and Space on the element itself), with the selection
 * click before the action.
 */
export function vstTapTarget(onTap: () => void, label: string | undefined): VstTapTargetProps {
  const tap = (): void => {
    detached(haptics().selectionClick(), 'haptic');
    onTap();
  };
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: tap,
    onKeyDown: (e) => {
      // Keys pressed on a control inside belong to that control.
      if (e.target !== e.currentTarget) return;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        tap();
      }
    },
  };
}
