/*
 * Shows a service result as a full-screen notice with a button to leave the app and, outside
 * maintenance, one to go on to the home screen. noticeView first reduces the result to plain
 * texts, a code and a maintenance flag, and the component draws only from that view.
 */
import { ArrowRight2, InfoCircle, Logout, Setting2 } from 'iconsax-react';
import type { ReactNode } from 'react';
import type { ApiResult } from '../../core/api_result';
import { Nav } from '../../core/nav';
import { appShell } from '../../platform/app_shell';
import { detached } from '../../utils/detached';
import { asInt, asMap, asText, parseJson, type JsonMap } from '../../utils/guards';
import styles from './not_user_screen.module.css';

const MAINTENANCE = 5030001;

/**
 * A code of 0 stands for none or an unreadable one, and the screen then leaves out the code chip.
 */
export type NoticeView = { title: string; text: string; code: number; maintenance: boolean };

/** What the notice shows for a result map. */
export function noticeView(result: Pick<ApiResult, 'code' | 'message' | 'payload'>): NoticeView {
  // Treated as unknown because the value may not match its declared type at run time. A code that
  // arrives as text is parsed, so "5030001" also counts as maintenance.
  const rawCode: unknown = result.code;
  const code =
    typeof rawCode === 'number' && Number.isInteger(rawCode) ? rawCode : (asInt(asText(rawCode)) ?? 0);
  const p = result.payload;
  // The payload may be a map already or JSON text holding one; anything else becomes an empty map,
  // so the lookups below need no further checks.
  const payload: JsonMap = asMap(p) ?? (typeof p === 'string' ? asMap(parseJson(p)) : undefined) ?? {};
  // Only an absent value falls through: a text the service gave, even an empty
  // one, is what it said. A value that is not text counts as absent.
  const given = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
  // The payload goes first, then the message, then a fixed text. With a message and no payload,
  // the same message is therefore both title and text.
  return {
    title: given(payload.title) ?? given(result.message) ?? 'Perhatian',
    text: given(payload.pesan) ?? given(result.message) ?? 'Terjadi kesalahan sistem',
    code,
    maintenance: code === MAINTENANCE,
  };
}

/**
 * The home module is loaded only when the user goes on, and it then replaces the notice instead of
 * opening above it.
 */
async function openHome(): Promise<void> {
  const { HomeView } = await import('../home/home_view');
  void Nav.replace(<HomeView />);
}

/** The blocking notice the service raises while it is under maintenance. */
export function NotUserScreen({ result }: { result: ApiResult }): ReactNode {
  const view = noticeView(result);
  const Glyph = view.maintenance ? Setting2 : InfoCircle;
  return (
    <div className={styles.screen}>
      <div className={styles.card}>
        <div className={styles.iconArea}>
          <span className={styles.spin}>
            <Glyph variant="Outline" size={64} color="currentColor" />
          </span>
        </div>
        <h1 className={styles.title}>{view.title}</h1>
        <div className={styles.textBox}>{view.text}</div>
        {view.code !== 0 && <span className={styles.chip}>CODE: {view.code}</span>}
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.exit}
            onClick={() => detached(appShell().exitApp(), 'exit')}
          >
            <Logout variant="Outline" size={18} color="currentColor" />
            KELUAR
          </button>
          {!view.maintenance && (
            <button type="button" className={styles.next} onClick={() => detached(openHome(), 'open home')}>
              <ArrowRight2 variant="Outline" size={18} color="currentColor" />
              LANJUT
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
