// The quota and validity written in a voucher's or package's name ("Data 10GB 30 Hari").

export type VstVoucherMeta = {
  /** Such as "2.5 GB"; undefined when the name gives none. */
  readonly quota: string | undefined;
  /** Such as "30 hari"; undefined when the name gives none. */
  readonly validity: string | undefined;
};

const QUOTA = /(\d+[.,]?\d*)\s*(GB|MB)\b/i;
const VALIDITY = /(\d+)\s*(hari|hr|bulan|bln|minggu|mg)\b/i;
const UNIT_NAMES: Readonly<Record<string, string>> = { hr: 'hari', bln: 'bulan', mg: 'minggu' };

export const VstVoucherMeta = {
  /** The first quota and the first validity in the name, any letter case. */
  parse(name: string): VstVoucherMeta {
    const q = QUOTA.exec(name);
    const v = VALIDITY.exec(name);
    const quota = q ? `${q[1]!.replaceAll(',', '.')} ${q[2]!.toUpperCase()}` : undefined;
    let validity: string | undefined;
    if (v) {
      const unit = v[2]!.toLowerCase();
      validity = `${v[1]!} ${UNIT_NAMES[unit] ?? unit}`;
    }
    return { quota, validity };
  },

  /** True when the name gave a quota or a validity. */
  has(meta: VstVoucherMeta): boolean {
    return meta.quota !== undefined || meta.validity !== undefined;
  },
};
