// The service's broadcast pop-up over the dashboard: a picture or a title with its
// sanitised HTML text, a call to action and a close control. The call to action opens
// the link and marks the announcement seen; every close only hides it until the next reload.
import { CloseCircle, Eye, Notification } from 'iconsax-react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { detached } from '../../utils/detached';
import { argbCss, type Argb } from '../../utils/parse_color';
import { NetworkService } from '../../utils/network_service';
import { VsButtons } from '../../widgets/vst/vs_buttons';
import { VstHtml } from '../../widgets/vst/vst_html';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import type { MenuLogic } from './menu_logic';
import styles from './popup_overlay.module.css';

/** A "image" pop-up shows its picture; without an image address it falls back to the text card. */
export function isImagePopup(type: string, image: string): boolean {
  return type === 'image' && image !== '';
}

export function PopupOverlay({ logic, accent }: { logic: MenuLogic; accent: Argb }): ReactNode {
  // Only the pop-up fields: the dashboard's scroll and pagers change the state all the time.
  const s = useStore(
    logic.store,
    useShallow((st) => ({
      showPopup: st.showPopup,
      popupType: st.popupType,
      popupTitle: st.popupTitle,
      popupText: st.popupText,
      popupImage: st.popupImage,
      popupOkLabel: st.popupOkLabel,
      popupNoLabel: st.popupNoLabel,
      popupLink: st.popupLink,
    })),
  );
  if (!s.showPopup) return null;
  const accentCss = argbCss(accent);
  const close = (): void => detached(logic.closePopup(false), 'close popup');
  const openCta = (): void => {
    if (s.popupLink !== '') detached(NetworkService.navigateOrLaunchURL(s.popupLink), 'popup link');
    detached(logic.closePopup(true), 'popup seen');
  };
  const image = isImagePopup(s.popupType, s.popupImage);
  return (
    <div className={styles.layer} data-testid="popup-overlay">
      <div className={styles.backdrop} data-testid="popup-backdrop" onClick={close} />
      {image ? (
        <div className={styles.imageCard} role="dialog" aria-label="Pengumuman">
          <div className={styles.picture}>
            <div
              data-testid="popup-picture"
              className={s.popupLink !== '' ? styles.pictureTap : undefined}
              onClick={s.popupLink !== '' ? openCta : undefined}
            >
              <VstNetworkImage src={s.popupImage} width="100%" height={360} color={accentCss} />
            </div>
            <button type="button" className={styles.closeRound} aria-label="Tutup" onClick={close}>
              <CloseCircle variant="Bold" size={28} color="#FFFFFF" />
            </button>
          </div>
          {s.popupLink !== '' && (
            <button
              type="button"
              className={styles.imageButton}
              style={{ background: accentCss }}
              onClick={openCta}
            >
              <Eye variant="Outline" size={18} color="#FFFFFF" />
              {s.popupOkLabel.trim() !== '' ? s.popupOkLabel : 'Lihat'}
            </button>
          )}
        </div>
      ) : (
        <div className={styles.textCard} role="dialog" aria-label={s.popupTitle || 'Pengumuman'}>
          <button type="button" className={styles.closeIcon} aria-label="Tutup" onClick={close}>
            <CloseCircle variant="Outline" size={22} color="currentColor" />
          </button>
          <span className={styles.badge} style={{ background: argbCss(accent, 0.12) }}>
            <Notification variant="Bold" size={28} color={accentCss} />
          </span>
          <h2 className={styles.title}>{s.popupTitle}</h2>
          <VstHtml html={s.popupText} className={styles.text} />
          <div className={styles.buttons}>
            {VsButtons.primary(s.popupOkLabel, openCta, { color: accentCss })}
            {s.popupType !== 'text' && VsButtons.text(s.popupNoLabel, close)}
          </div>
        </div>
      )}
    </div>
  );
}
