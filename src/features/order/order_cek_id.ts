// One customer-number check as the order screen runs it: the loading callback
// around it, the result text through the callback, and the text-only form.
import { CekIdUtil } from '../../utils/cek_id_util';
import { cekResultText } from './order_sheet_rules';

/** Runs one check; `onLoading` hears true first and false last; `onResult` gets the text. */
export async function runCekId(
  url: string,
  onLoading: (busy: boolean) => void,
  onResult: (text: string) => void,
  number: string,
): Promise<void> {
  onLoading(true);
  try {
    onResult(cekResultText(await CekIdUtil.check(url, number)));
  } finally {
    onLoading(false);
  }
}

/** The result text of one check (the empty text when none came). */
export async function fetchCekIdText(url: string, number: string): Promise<string> {
  let last = '';
  await runCekId(url, () => undefined, (t) => (last = t), number);
  return last;
}
