// The support contacts of the service, each opening in its own application.
import { ArrowRight2, Call, Send2, Sms, Whatsapp, type Icon } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { L } from '../../utils/label_util';
import { launchLink, telegramHandle, TELEGRAM_APP_URL, TELEGRAM_WEB_URL, WHATSAPP_CHAT_URL } from '../../utils/launch_link';
import { detached } from '../../utils/detached';
import styles from './help_screen.module.css';

/**
 * One text for all four contacts, shown when a link cannot be opened.
 */
const FAILURE = 'Tidak dapat membuka tautan. Pastikan aplikasi terkait sudah terinstal di perangkat Anda.';

/**
 * `open` is a function so that nothing is launched until the row is tapped.
 */
type Row = { key: string; title: string; text: string; icon: Icon; open: () => Promise<void> };

/** The contacts as the settings give them when the sheet opens; an empty one has no row. */
function contactRows(): Row[] {
  // The checks below compare with the empty text only. A blank or "Tidak Tersedia" setting must
  // therefore reach here as '', which the tests of this screen hold to.
  const hp = L.csHp;
  const wa = L.csWhatsapp;
  // The handle comes without its "@": the link needs it bare, and the row's text puts the sign
  // back.
  const tg = telegramHandle(L.csTelegram);
  const email = L.csEmail;
  // Encoded once for both the WhatsApp text and the mail body; a raw "&" in the message would end
  // the parameter early. "Hai, saya" becomes "Hai%2C%20saya".
  const pesan = encodeURIComponent(L.csPesan);
  const rows: Array<Row | false> = [
    hp !== '' && {
      key: 'phone',
      title: 'Layanan Telepon',
      text: hp,
      icon: Call,
      open: () => launchLink('tel:', hp, { failureMessage: FAILURE }),
    },
    wa !== '' && {
      key: 'whatsapp',
      title: 'WhatsApp Utama',
      text: wa,
      icon: Whatsapp,
      open: () => launchLink(WHATSAPP_CHAT_URL, wa, { param: `?text=${pesan}`, failureMessage: FAILURE }),
    },
    tg !== '' && {
      key: 'telegram',
      title: 'Telegram Customer Service',
      text: `@${tg}`,
      icon: Send2,
      // Telegram alone has a second way: the web link is opened when the application's own scheme
      // cannot be.
      open: () => launchLink(TELEGRAM_APP_URL, tg, { fallback: TELEGRAM_WEB_URL, failureMessage: FAILURE }),
    },
    email !== '' && {
      key: 'email',
      title: 'Dukungan Email',
      text: email,
      icon: Sms,
      open: () =>
        launchLink('mailto:', email, {
          param: `?subject=${encodeURIComponent('Bantuan')}&body=${pesan}`,
          failureMessage: FAILURE,
        }),
    },
  ];
  // An empty contact left `false` in its place; removing those keeps the order phone, WhatsApp,
  // Telegram, email.
  return rows.filter((r) => r !== false);
}

export function HelpScreen(): ReactNode {
  // Passing the function itself makes React call it on the first render only, so the rows, like
  // the note and footer below, stay as they were when the sheet opened even if the settings
  // change.
  const [rows] = useState(contactRows);
  const [note] = useState(() => L.bantuan);
  const [footer] = useState(() => L.footer);
  return (
    <section className={styles.sheet} aria-label="Pusat Bantuan">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>Pusat Bantuan</h2>
      <div className={styles.scroll}>
        {rows.map((r) => (
          <button key={r.key} type="button" className={styles.row} data-contact={r.key} onClick={() => detached(r.open(), 'help link')}>
            <span className={styles.tile}>
              <r.icon variant="Outline" size={22} color="currentColor" />
            </span>
            <span className={styles.texts}>
              <span className={styles.rowTitle}>{r.title}</span>
              <span className={styles.rowText}>{r.text}</span>
            </span>
            <ArrowRight2 variant="Outline" size={18} color="currentColor" className={styles.chevron} />
          </button>
        ))}
        <p className={styles.note}>{note}</p>
        <p className={styles.footer}>{footer}</p>
      </div>
    </section>
  );
}
