// The result of a customer-number check under the number field and in the order details:
// a tinted box titled by whether the check succeeded, then the result's label and value rows.
import InfoCircle from 'virtual:sax/Outline/InfoCircle';
import ProfileTick from 'virtual:sax/Outline/ProfileTick';
import type { ReactNode } from 'react';
import { Palette } from '../theme/theme';
import { CekIdUtil } from '../utils/cek_id_util';
import css from './cek_id_notice.module.css';

export type CekIdNoticeProps = {
  /** The check's result text (the callers show the notice only when it is not empty). */
  text: string;
};

export function CekIdNotice({ text }: CekIdNoticeProps): ReactNode {
  const failed = CekIdUtil.looksLikeError(text);
  const accent = failed ? Palette.danger : Palette.primary;
  const Icon = failed ? InfoCircle : ProfileTick;
  return (
    <div
      className={css.box}
      style={{
        background: `color-mix(in srgb, ${accent} 8%, transparent)`,
        borderColor: `color-mix(in srgb, ${accent} 22%, transparent)`,
      }}
      data-testid="cek-id-notice"
      data-failed={failed || undefined}
      role="status"
    >
      <div className={css.title} style={{ color: accent }}>
        <Icon size={16} color={accent} aria-hidden="true" />
        <span>{failed ? 'Cek ID gagal' : 'Hasil Cek ID'}</span>
      </div>
      <div className={css.rows}>
        {CekIdUtil.parseLines(text).map((row, i) =>
          row.label === '' ? (
            <div key={i} className={css.plain}>
              {row.value}
            </div>
          ) : (
            <div key={i} className={css.row}>
              <span className={css.label}>{row.label}</span>
              <span className={css.separator}> : </span>
              <span className={css.value}>{row.value}</span>
            </div>
          ),
        )}
      </div>
    </div>
  );
}
