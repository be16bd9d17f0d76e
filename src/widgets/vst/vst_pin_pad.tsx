import type { ReactNode } from 'react';
import BackSquare from 'virtual:sax/Outline/BackSquare';
import { haptics } from '../../platform/haptics';
import { detached } from '../../utils/detached';
import { useAuthMetrics, type VstAuthMetrics } from './vst_auth_metrics';
import styles from './vst_pin_pad.module.css';

export type VstPinPadProps = {
  /** A digit key: "0" to "9". */
  onKey: (key: string) => void;
  onBackspace: () => void;
  onDark: boolean;
  /** Whether the backspace key taps back too (default true). */
  backspaceHaptic?: boolean;
  /** While true the digit keys give no tap back: the entry takes no digit then (its check is pending). */
  digitsLocked?: boolean;
  /** When absent, the sizes of the current screen. */
  metrics?: VstAuthMetrics;
};

const ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', '⌫'],
];

type KeyCircleProps = {
  size: number;
  onDark: boolean;
  onTap: () => void;
  label: string;
  haptic?: boolean;
  children: ReactNode;
};

function KeyCircle({ size, onDark, onTap, label, haptic = true, children }: KeyCircleProps): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.key} ${onDark ? styles.dark : styles.light}`}
      style={{ width: size, height: size, fontSize: size * 0.36 }}
      aria-label={label}
      onClick={() => {
        // The light tap comes first, then the key's own action.
        if (haptic) detached(haptics().impact('light'), 'haptic');
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/** The numeric keypad of the code-entry screens and the PIN sheets. Holds no state. */
export function VstPinPad({
  onKey,
  onBackspace,
  onDark,
  backspaceHaptic = true,
  digitsLocked = false,
  metrics,
}: VstPinPadProps): ReactNode {
  const own = useAuthMetrics();
  const m = metrics ?? own;
  const half = m.rowGap * 0.45;
  return (
    <div className={styles.pad} style={{ maxWidth: m.maxWidth }} data-testid="pin-pad">
      {ROWS.map((row, r) => (
        <div key={r} className={styles.row} style={{ paddingTop: half, paddingBottom: half }}>
          {row.map((k) => {
            if (k === '') {
              return (
                <span
                  key="blank"
                  className={styles.blank}
                  style={{ width: m.keySize, height: m.keySize }}
                  aria-hidden="true"
                />
              );
            }
            if (k === '⌫') {
              return (
                <KeyCircle key={k} size={m.keySize} onDark={onDark} onTap={onBackspace} label="Hapus" haptic={backspaceHaptic}>
                  <BackSquare
                    variant="Outline"
                    size={m.keySize * 0.32}
                    color="currentColor"
                    className={onDark ? styles.backIconDark : styles.backIconLight}
                  />
                </KeyCircle>
              );
            }
            return (
              <KeyCircle key={k} size={m.keySize} onDark={onDark} onTap={() => onKey(k)} label={k} haptic={!digitsLocked}>
                {k}
              </KeyCircle>
            );
          })}
        </div>
      ))}
    </div>
  );
}
