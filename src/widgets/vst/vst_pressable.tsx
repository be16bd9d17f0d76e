import { useState, type ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import { detached } from '../../utils/detached';
import styles from './vst_pressable.module.css';

export type VstPressableProps = {
  children: ReactNode;
  /** When false the child neither shrinks nor clicks; it still gets its events. */
  enabled?: boolean;
  scale?: number;
  /** As wide as the child instead of the full line. */
  fit?: boolean;
  className?: string;
};

/**
 * Shrinks its child slightly, with a click, while a finger is on it. It only
 * listens: the child still receives the touch and the tap.
 */
export function VstPressable({ children, enabled = true, scale = 0.97, fit = false, className }: VstPressableProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const release = (): void => setPressed(false);
  const shrunk = pressed && enabled;
  return (
    <div
      className={[styles.pressable, fit ? styles.fit : '', className ?? ''].filter(Boolean).join(' ')}
      data-pressed={shrunk ? 'true' : undefined}
      style={shrunk ? { transform: `scale(${scale})` } : undefined}
      onPointerDown={() => {
        if (!enabled) return;
        setPressed(true);
        detached(haptics().selectionClick(), 'haptic');
      }}
      onPointerUp={release}
      onPointerCancel={release}
      // A mouse released outside never sends the up event here.
      onPointerLeave={release}
    >
      {children}
    </div>
  );
}
