// The notice card: the explanation or failure that blocks the screen until the
// agent closes it. It needs no React context and outlives the screen that raised it.
import { createElement, type ReactNode } from 'react';
import { Overlay } from '../core/overlay';
import { VstNoticeCard } from '../widgets/vst/vst_notice_card';

export type NoticeOptions = {
  /** Whether the back key and a tap on the veil close the card (default true). */
  barrierDismissible?: boolean;
  /** Replaces the default icon; the colours stay. */
  customIcon?: ReactNode;
  /** The error look: danger colour, warning icon, danger confirm button. */
  isError?: boolean;
  /** When given, a cancel button stands left of the confirm button. */
  labelCancel?: string;
  labelConfirm?: string;
  /** Runs when the confirm button is pressed, after the card starts to close. */
  onConfirm?: () => void;
};

export const NOTICE_MOTION_MS = 260;

export const NoticeUtil = {
  /** One notice at a time: a new one sends the shown one out first. Returns at once. */
  showNotice(message: string, title: string, opts: NoticeOptions = {}): void {
    // Closes the on-screen keyboard.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    const barrierDismissible = opts.barrierDismissible ?? true;
    const card = createElement(VstNoticeCard, {
      message,
      title,
      barrierDismissible,
      customIcon: opts.customIcon,
      isError: opts.isError ?? false,
      labelCancel: opts.labelCancel,
      labelConfirm: opts.labelConfirm ?? 'Siap, Mengerti',
      onConfirm: opts.onConfirm,
    });
    const id = Overlay.show(
      'notice',
      card,
      // The page under the card never sees the back press; it closes the card only when allowed.
      () => {
        if (barrierDismissible) Overlay.hide('notice', id);
        return true;
      },
      { exitMs: NOTICE_MOTION_MS },
    );
  },
};
