// The notice card: a centred white card over a blurred, darkened veil.
import type { ReactNode } from 'react';
import CloseCircle from 'virtual:sax/Outline/CloseCircle';
import InfoCircle from 'virtual:sax/Outline/InfoCircle';
import TickCircle from 'virtual:sax/Outline/TickCircle';
import Warning2 from 'virtual:sax/Outline/Warning2';
import { Overlay } from '../../core/overlay';
import { useOverlayItem } from '../../core/overlay_root';
import { VstIconButton } from './vst_icon_button';
import styles from './vst_notice_card.module.css';

/**
 * Holds what one notice needs. The parts that are drawn depend on isError, customIcon and
 * labelCancel, while barrierDismissible only changes what a click on the veil does.
 */
export type VstNoticeCardProps = {
  message: string;
  title: string;
  barrierDismissible: boolean;
  customIcon?: ReactNode;
  isError: boolean;
  /**
   * Undefined leaves the cancel button out; an empty text still draws one. Without it and with
   * barrierDismissible false, confirming is the only way to close the card from within.
   */
  labelCancel?: string;
  labelConfirm: string;
  /**
   * Runs on confirm only; cancelling or clicking the veil closes the card without calling anything
   * here.
   */
  onConfirm?: () => void;
};

/** Drawn in the overlay's notice slot by `NoticeUtil.showNotice`. */
export function VstNoticeCard(props: VstNoticeCardProps): ReactNode {
  const { message, title, barrierDismissible, customIcon, isError, labelCancel, labelConfirm, onConfirm } = props;
  const item = useOverlayItem();
  const leaving = item?.leaving ?? false;
  const close = (): void => {
    // The id makes the hide apply to this card's own overlay item. With no item there is nothing
    // to hide, yet confirming still runs its action.
    if (item) Overlay.hide('notice', item.id);
  };
  // A null or undefined customIcon falls back to the standard one. A custom icon replaces the
  // glyph only: isError still sets the card's look and the confirm button's type.
  const icon = customIcon ?? (isError ? <Warning2 size={20} color="currentColor" /> : <InfoCircle size={20} color="currentColor" />);
  return (
    <div
      className={`${styles.notice} ${isError ? styles.error : styles.plain}`}
      data-leaving={leaving ? 'true' : undefined}
      data-testid="notice"
      data-look={isError ? 'error' : 'plain'}
    >
      <div
        className={styles.veil}
        data-testid="notice-veil"
        onClick={() => {
          // The veil is a sibling of the card's wrapper, not its parent, so clicks inside the card
          // don't bubble up to this handler.
          if (barrierDismissible) close();
        }}
      />
      <div className={styles.center}>
        <div className={styles.card} role="alertdialog" aria-modal="true" aria-label={title}>
          <div className={styles.header}>
            <div className={styles.iconBox} data-testid="notice-icon">
              {icon}
            </div>
            <div className={styles.texts}>
              <div className={styles.title}>{title}</div>
              <div className={styles.message}>{message}</div>
            </div>
          </div>
          <div className={styles.buttons}>
            {labelCancel !== undefined && (
              <div className={styles.cell}>
                <VstIconButton
                  icon={<CloseCircle color="currentColor" />}
                  label={labelCancel}
                  type="secondary"
                  onPress={close}
                />
              </div>
            )}
            <div className={styles.cell}>
              <VstIconButton
                icon={<TickCircle color="currentColor" />}
                label={labelConfirm}
                type={isError ? 'danger' : 'primary'}
                onPress={() => {
                  // The card starts to close and the action runs at once, during the exit.
                  close();
                  // The result is not awaited, so the card's exit doesn't depend on how long the
                  // action takes.
                  onConfirm?.();
                }}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
