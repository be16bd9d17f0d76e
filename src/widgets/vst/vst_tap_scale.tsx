import { useState, type ReactNode } from 'react';
import { vstTapTarget } from './vst_tap_target';
import styles from './vst_tap_scale.module.css';

export type VstTapScaleProps = {
  children: ReactNode;
  onTap: () => void;
  /** The size while pressed, e.g. 0.94 for the menu tiles. */
  scale: number;
  durationMs: number;
  /** The accessible name, when the content does not give a good one. */
  label?: string;
  className?: string;
};

/** A tap target over its whole area that shrinks while pressed and clicks when tapped. */
export function VstTapScale({
  children,
  onTap,
  scale,
  durationMs,
  label,
  className,
}: VstTapScaleProps): ReactNode {
  // React skips the re-render when the flag is set to the value it already has.
  const [pressed, setPressed] = useState(false);
  const release = (): void => setPressed(false);
  return (
    <div
      className={className ? `${styles.tap} ${className}` : styles.tap}
      style={{ transitionDuration: `${durationMs}ms`, transform: pressed ? `scale(${scale})` : undefined }}
      data-pressed={pressed ? 'true' : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      {...vstTapTarget(onTap, label)}
    >
      {children}
    </div>
  );
}
