import type { ReactNode } from 'react';
import { ThemeClass } from '../../theme/theme';

export type VstTextButtonProps = {
  children: ReactNode;
  onPress: () => void;
  /** What a screen adds to the theme's look (a size, a colour its design names). */
  className?: string;
};

/**
 * A plain text button: the theme's look (primary label, the primary overlay at
 * 12 % faded in over 120 ms while pressed, hovered or focused); what `className`
 * sets wins over it.
 */
export function VstTextButton({ children, onPress, className }: VstTextButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={className ? `${ThemeClass.textButton} ${className}` : ThemeClass.textButton}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
