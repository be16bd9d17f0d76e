// The pages that show a text the service keeps as HTML (about, terms, privacy
// policy, the privacy gate), with the agreement the last three record.
import { Box, BoxTick, CloseCircle, Verify } from 'iconsax-react';
import { createElement, useState, type ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { useNavEntry, useOpening } from '../../core/nav_host';
import { StorageCore } from '../../core/storage_core';
import { apiUrl } from '../../config';
import { appShell } from '../../platform/app_shell';
import { detached } from '../../utils/detached';
import { asText } from '../../utils/guards';
import { escapeHtml } from '../../utils/safe_html';
import { StandartAppBar } from '../../widgets/appbar/standart_app_bar';
import { VstHtml } from '../../widgets/vst/vst_html';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import styles from './info_page.module.css';

export type InfoPageKind = {
  title: string;
  /** The text type asked of the service. */
  type: 'about' | 'tos' | 'privacy';
  /** The secure-store key of the agreement; none on the about page. */
  key?: 'privacy' | 'policy' | 's&k';
  agreement?: string;
  /** "<p>Gagal memuat data: …</p>" on a failure, else the message alone in a paragraph. */
  failurePrefix?: string;
  /** The payload may be absent on success (the about page shows an empty card). */
  emptyOk?: boolean;
  /** The privacy gate: after the agreement the home shell takes the page's place. */
  gate?: boolean;
};

/** The page text from the answer, as HTML; a failure's message is escaped into a paragraph. */
function pageText(kind: InfoPageKind, res: { status: boolean; message: string; payload?: unknown }): string {
  if (res.status && (kind.emptyOk || res.payload !== undefined)) {
    const p = res.payload;
    if (p === undefined || p === null) return '';
    return (asText(p) ?? JSON.stringify(p)).trim();
  }
  return `<p>${kind.failurePrefix ?? ''}${escapeHtml(res.message)}</p>`;
}

export function InfoPage({ kind }: { kind: InfoPageKind }): ReactNode {
  const entry = useNavEntry();
  const [loading, setLoading] = useState(true);
  const [html, setHtml] = useState('');
  const [acceptedBefore, setAcceptedBefore] = useState(false);
  const [ticked, setTicked] = useState(false);

  /** The page is still on the navigator's stack: late answers of a closed page show nothing. */
  const shown = (): boolean => entry === null || Nav.entries.some((e) => e.id === entry.id);

  useOpening(() => {
    const key = kind.key;
    if (key) {
      detached(
        StorageCore.getString(key).then((v) => {
          if (!shown() || v !== 'true') return;
          setAcceptedBefore(true);
          setTicked(true);
        }),
        'agreement read',
      );
    }
    detached(
      Client.post(apiUrl('open/info/get'), { body: { type: kind.type } }).then((res) => {
        if (!shown()) return;
        setHtml(pageText(kind, res));
        setLoading(false);
      }),
      'page text',
    );
  });

  const closePage = (): void => {
    if (entry && shown()) Nav.close(entry.id);
  };

  const onSubmit = async (): Promise<void> => {
    if (!ticked || !kind.key) {
      closePage();
      return;
    }
    await StorageCore.set(kind.key, 'true');
    if (!shown()) return;
    if (kind.gate) {
      const { HomeView } = await import('../home/home_view');
      if (shown()) void Nav.replace(createElement(HomeView), { name: 'HomeView' });
    } else closePage();
  };

  const submit = (): void => detached(onSubmit(), 'agreement write');
  const closeButton = (onPress: () => void): ReactNode => (
    <VstIconButton
      label="Tutup Halaman"
      type="secondary"
      icon={<CloseCircle variant="Outline" color="currentColor" />}
      onPress={onPress}
    />
  );

  let bar: ReactNode;
  if (!kind.key) bar = closeButton(closePage);
  else if (acceptedBefore) bar = closeButton(submit);
  else {
    const Tick = ticked ? BoxTick : Box;
    bar = (
      <>
        <button
          type="button"
          role="checkbox"
          aria-checked={ticked}
          className={styles.tile}
          data-ticked={ticked}
          onClick={() => setTicked((t) => !t)}
        >
          <span className={styles.tick}>
            <Tick variant="Outline" size={20} color="currentColor" />
          </span>
          <span className={styles.tileText}>{kind.agreement}</span>
        </button>
        <VstIconButton
          label="Setujui & Lanjutkan"
          icon={<Verify variant="Outline" color="currentColor" />}
          onPress={ticked ? submit : undefined}
        />
      </>
    );
  }

  // The gate is alone on the stack: its arrow leaves the application, as the system back does.
  const onBack = kind.gate
    ? () => {
        if (!Nav.back()) detached(appShell().exitApp(), 'exit');
      }
    : undefined;

  return (
    <VstPageScaffold>
      <StandartAppBar judul={kind.title} onBack={onBack} />
      {loading ? (
        <div className={styles.loading}>
          <VstSpinner size={36} stroke={3} color="var(--vst-primary)" label="Memuat" />
        </div>
      ) : (
        <>
          <div className={styles.body}>
            <VstHtml className={styles.card} html={html} />
          </div>
          <div className={styles.bar}>{bar}</div>
        </>
      )}
    </VstPageScaffold>
  );
}
