// The inside of the kit's filled buttons, and the button itself for those that
// can be disabled or loading.
import type { CSSProperties, ReactNode } from 'react';
import { VstPressable } from './vst_pressable';
import { VstSpinner } from './vst_spinner';
import press from './vst_press_style.module.css';

export type VstPressContentProps = {
  /** A glyph drawn in currentColor, at the control's icon size before the label. */
  icon?: ReactNode;
  label: string;
  /** Shows the spinner in place of the content, which keeps its room. */
  loading?: boolean;
  spinnerSize?: number;
  /** Any CSS colour; the content colour when absent. */
  spinnerColor?: string;
};

/** The centred row of icon and label, and the spinner over it while loading. */
export function VstPressContent({
  icon,
  label,
  loading = false,
  spinnerSize = 18,
  spinnerColor,
}: VstPressContentProps): ReactNode {
  return (
    <>
      <span className={loading ? `${press.row} ${press.hidden}` : press.row}>
        {icon !== undefined && (
          <span className={press.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        <span className={press.label}>{label}</span>
      </span>
      {loading && (
        <span className={press.spinner}>
          <VstSpinner size={spinnerSize} stroke={2} color={spinnerColor} label="Memuat" />
        </span>
      )}
    </>
  );
}

export type VstPressButtonProps = VstPressContentProps & {
  /** The press look's classes and the button's own. */
  className: string;
  style?: CSSProperties;
  /** None means disabled. */
  onPress?: () => void;
  /** As wide as its content instead of the full line. */
  fit?: boolean;
  /** Extra data attributes for the button's own style sheet. */
  data?: Record<`data-${string}`, string>;
};

/**
 * A filled button that neither shrinks nor acts while disabled (no action) or
 * loading, and tells assistive tech that it is busy.
 */
export function VstPressButton({
  className,
  style,
  onPress,
  fit = false,
  data,
  loading = false,
  label,
  ...content
}: VstPressButtonProps): ReactNode {
  const enabled = onPress !== undefined && !loading;
  return (
    <VstPressable enabled={enabled} fit={fit}>
      <button
        type="button"
        className={className}
        style={style}
        {...data}
        data-loading={loading ? 'true' : undefined}
        disabled={!enabled}
        aria-busy={loading || undefined}
        aria-label={label}
        onClick={enabled ? onPress : undefined}
      >
        <VstPressContent label={label} loading={loading} {...content} />
      </button>
    </VstPressable>
  );
}
