// The bottom sheets in the house style: confirm, alert, success and edit.
// They are entries of the navigator: `await` gives what the sheet closed with.
import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { CloseCircle, Danger, InfoCircle, TickCircle, Warning2, type Icon } from 'iconsax-react';
import { Nav } from '../../core/nav';
import { useBackHandler, useNavEntry } from '../../core/nav_host';
import { log } from '../../utils/log';
import { VstIconButton, type VstButtonType } from './vst_icon_button';
import styles from './vs_dialogs.module.css';

/** The colour of a sheet, with its confirm button type and its default icon. */
export type VsDialogTone = 'primary' | 'success' | 'warning' | 'danger' | 'info';

export const VsDialogTone = {
  primary: 'primary',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  info: 'info',
  /** The five tones, in their order. */
  values: ['primary', 'success', 'warning', 'danger', 'info'],
} as const satisfies Record<VsDialogTone, VsDialogTone> & { values: readonly VsDialogTone[] };

// The tone colours themselves live in the style sheet, keyed by data-tone.
const TONES: Record<VsDialogTone, { button: VstButtonType; icon: Icon }> = {
  primary: { button: 'primary', icon: InfoCircle },
  success: { button: 'success', icon: TickCircle },
  warning: { button: 'warning', icon: Warning2 },
  danger: { button: 'danger', icon: Danger },
  info: { button: 'info', icon: InfoCircle },
};

/** The type of the tone's confirm button. */
export function toneButtonType(tone: VsDialogTone): VstButtonType {
  return TONES[tone].button;
}

function toneIcon(tone: VsDialogTone): ReactElement {
  const G = TONES[tone].icon;
  return <G variant="Outline" size={20} color="currentColor" />;
}

const closeIcon = <CloseCircle variant="Outline" color="currentColor" />;
const tickIcon = <TickCircle variant="Outline" color="currentColor" />;

const SHEET_BARRIER = 'color-mix(in srgb, var(--vst-ink) 45%, transparent)';
/** How far the sheet must be dragged down before it closes on release. */
const DRAG_CLOSE_PX = 96;

/** Closes the sheet with a result, unless it has already gone. */
function usePop(): (result?: unknown) => void {
  const entry = useNavEntry();
  return (result?: unknown) => {
    if (entry && Nav.entries.some((e) => e.id === entry.id)) Nav.close(entry.id, result);
  };
}

/**
 * The shared frame of the house sheets: white, rounded top, a drag handle, scrolling
 * content; the back key closes it, and so does a drag down when it is dismissible.
 */
export function SheetFrame({ barrierDismissible, children }: { barrierDismissible: boolean; children: ReactNode }): ReactNode {
  const pop = usePop();
  // The back key always closes a sheet, with no result.
  useBackHandler(() => {
    pop(undefined);
    return true;
  });
  const drag = useRef<{ y0: number; pointer: number } | null>(null);
  const [dy, setDy] = useState(0);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (!barrierDismissible) return;
    // Buttons and fields keep their touches.
    if (e.target instanceof Element && e.target.closest('button, input, textarea, select, a')) return;
    drag.current = { y0: e.clientY, pointer: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    setDy(Math.max(0, e.clientY - d.y0));
  };
  const onPointerEnd = (): void => {
    if (!drag.current) return;
    drag.current = null;
    if (dy > DRAG_CLOSE_PX) pop(undefined);
    else setDy(0);
  };
  return (
    <div
      className={styles.frame}
      data-testid="vs-sheet"
      style={dy > 0 ? { transform: `translateY(${dy}px)`, transition: 'none' } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={styles.content}>
        <div className={styles.handle} aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}

/** The header row all sheets share: the icon box, the title, and the message when not empty. */
function Header({
  icon,
  tone,
  message,
  title,
}: {
  icon: ReactNode;
  tone: VsDialogTone;
  message?: string;
  title: string;
}): ReactNode {
  return (
    <div className={styles.header} data-tone={tone}>
      <div className={styles.iconBox}>{icon}</div>
      <div className={styles.texts}>
        <div className={styles.title}>{title}</div>
        {message ? <div className={styles.message}>{message}</div> : null}
      </div>
    </div>
  );
}

function Buttons({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.buttons}>{children}</div>;
}
function Cell({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.cell}>{children}</div>;
}

type ConfirmBodyProps = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelText: string;
  headerIcon: ReactNode;
  confirmIcon: ReactNode;
  tone: VsDialogTone;
  onConfirm?: () => Promise<boolean>;
  barrierDismissible: boolean;
};

function ConfirmSheetBody(props: ConfirmBodyProps): ReactNode {
  const { title, message, confirmLabel, cancelText, headerIcon, confirmIcon, tone, onConfirm } = props;
  const pop = usePop();
  const [busy, setBusy] = useState(false);
  const handleConfirm = async (): Promise<void> => {
    if (!onConfirm) {
      pop(true);
      return;
    }
    setBusy(true);
    let result: boolean;
    try {
      result = await onConfirm();
    } catch {
      // The action tells the agent itself; the sheet stays open and usable.
      log('vs_dialogs', 'confirm action failed');
      setBusy(false);
      return;
    }
    // Closed meanwhile (the back key): the result is dropped.
    pop(result);
  };
  return (
    <SheetFrame barrierDismissible={props.barrierDismissible}>
      <Header icon={headerIcon} tone={tone} message={message} title={title} />
      <Buttons>
        <Cell>
          <VstIconButton
            icon={closeIcon}
            label={cancelText}
            type="secondary"
            onPress={busy ? undefined : () => pop(false)}
          />
        </Cell>
        <Cell>
          <VstIconButton
            icon={confirmIcon}
            label={confirmLabel}
            type={toneButtonType(tone)}
            loading={busy}
            onPress={busy ? undefined : () => void handleConfirm()}
          />
        </Cell>
      </Buttons>
    </SheetFrame>
  );
}

type AlertBodyProps = {
  confirmLabel: string;
  message: string;
  title: string;
  tone: VsDialogTone;
  barrierDismissible: boolean;
  cancelText?: string;
  child?: ReactNode;
  confirmIcon: ReactNode;
  icon: ReactNode;
  onConfirm?: () => void;
};

function AlertSheetBody(props: AlertBodyProps): ReactNode {
  const pop = usePop();
  return (
    <SheetFrame barrierDismissible={props.barrierDismissible}>
      <Header icon={props.icon} tone={props.tone} message={props.message} title={props.title} />
      {props.child !== undefined && <div className={styles.child}>{props.child}</div>}
      <Buttons>
        {props.cancelText !== undefined && (
          <Cell>
            <VstIconButton
              icon={closeIcon}
              label={props.cancelText}
              type="secondary"
              onPress={() => pop(undefined)}
            />
          </Cell>
        )}
        <Cell>
          <VstIconButton
            icon={props.confirmIcon}
            label={props.confirmLabel}
            type={toneButtonType(props.tone)}
            onPress={() => {
              pop(undefined);
              props.onConfirm?.();
            }}
          />
        </Cell>
      </Buttons>
    </SheetFrame>
  );
}

type EditBodyProps = {
  field: ReactNode;
  icon: ReactNode;
  onSave: () => Promise<unknown>;
  title: string;
  subtitle?: string;
  barrierDismissible: boolean;
};

function EditSheetBody(props: EditBodyProps): ReactNode {
  const pop = usePop();
  return (
    <SheetFrame barrierDismissible={props.barrierDismissible}>
      <Header icon={props.icon} tone="primary" message={props.subtitle} title={props.title} />
      <div className={styles.field}>{props.field}</div>
      <Buttons>
        <Cell>
          <VstIconButton icon={closeIcon} label="Batal" type="secondary" onPress={() => pop(undefined)} />
        </Cell>
        <Cell>
          <VstIconButton
            icon={tickIcon}
            label="Simpan"
            type="primary"
            onPress={() => {
              // The save action closes the sheet itself when it is done; no busy state.
              props.onSave().catch(() => log('vs_dialogs', 'save action failed'));
            }}
          />
        </Cell>
      </Buttons>
    </SheetFrame>
  );
}

function open<T>(body: ReactElement, barrierDismissible: boolean): Promise<T | undefined> {
  // Always opens, also over another sheet (a confirm inside a confirm's action): the
  // barrier of the first sheet already takes a second tap on the button below it.
  return Nav.bottomSheet<T>(body, { barrierDismissible, barrierColor: SHEET_BARRIER });
}

export type ConfirmOptions = {
  confirmIcon: ReactNode;
  confirmLabel: string;
  headerIcon: ReactNode;
  message: string;
  title: string;
  tone: VsDialogTone;
  /** Whether a tap outside and a drag close the sheet (default true); the back key always does. */
  barrierDismissible?: boolean;
  cancelText?: string;
  /** Runs while the sheet stays open and busy; the sheet closes with its answer. */
  onConfirm?: () => Promise<boolean>;
};

export type AlertOptions = {
  confirmLabel: string;
  message: string;
  title: string;
  tone: VsDialogTone;
  barrierDismissible?: boolean;
  /** When given, a cancel button that only closes the sheet. */
  cancelText?: string;
  /** An extra view under the header. */
  child?: ReactNode;
  confirmIcon?: ReactNode;
  /** Replaces the tone's icon. */
  icon?: ReactNode;
  /** Runs after the confirm button has closed the sheet. */
  onConfirm?: () => void;
};

export type EditOptions = {
  field: ReactNode;
  icon: ReactNode;
  /** Runs on "Simpan"; it closes the sheet (`Nav.pop()`) when it is done. */
  onSave: () => Promise<unknown>;
  title: string;
  barrierDismissible?: boolean;
  subtitle?: string;
};

export const VsDialogs = {
  /**
   * Asks a yes/no question. Gives true when confirmed without `onConfirm`, false when
   * cancelled, the answer of `onConfirm`, or undefined when closed otherwise.
   */
  confirm(opts: ConfirmOptions): Promise<boolean | undefined> {
    const barrierDismissible = opts.barrierDismissible ?? true;
    return open<boolean>(
      <ConfirmSheetBody
        title={opts.title}
        message={opts.message}
        confirmLabel={opts.confirmLabel}
        cancelText={opts.cancelText ?? 'Batal'}
        headerIcon={opts.headerIcon}
        confirmIcon={opts.confirmIcon}
        tone={opts.tone}
        onConfirm={opts.onConfirm}
        barrierDismissible={barrierDismissible}
      />,
      barrierDismissible,
    );
  },

  /** A message with one or two buttons; settles when the sheet closes. */
  async alert(opts: AlertOptions): Promise<void> {
    const barrierDismissible = opts.barrierDismissible ?? true;
    await open(
      <AlertSheetBody
        confirmLabel={opts.confirmLabel}
        message={opts.message}
        title={opts.title}
        tone={opts.tone}
        barrierDismissible={barrierDismissible}
        cancelText={opts.cancelText}
        child={opts.child}
        confirmIcon={opts.confirmIcon ?? tickIcon}
        icon={opts.icon ?? toneIcon(opts.tone)}
        onConfirm={opts.onConfirm}
      />,
      barrierDismissible,
    );
  },

  /** The alert in the success tone; does not wait for it. */
  success(opts: { confirmLabel: string; message: string; title: string }): void {
    void VsDialogs.alert({ ...opts, tone: 'success' });
  },

  /** Frames a caller's field with "Batal" and "Simpan"; settles when the sheet closes. */
  async edit(opts: EditOptions): Promise<void> {
    const barrierDismissible = opts.barrierDismissible ?? true;
    await open(
      <EditSheetBody
        field={opts.field}
        icon={opts.icon}
        onSave={opts.onSave}
        title={opts.title}
        subtitle={opts.subtitle}
        barrierDismissible={barrierDismissible}
      />,
      barrierDismissible,
    );
  },

  /**
   * The look of a field inside `edit`: filled, with the label, a leading icon and
   * the error text. Wraps the caller's input (or textarea).
   */
  editFieldDecoration(
    labelText: string,
    icon: ReactNode,
    field: ReactNode,
    opts: { errorText?: string } = {},
  ): ReactElement {
    const error = opts.errorText;
    return (
      <div className={styles.decor} data-error={error ? 'true' : undefined}>
        <label className={styles.decorBox}>
          <span className={styles.decorIcon} aria-hidden="true">
            {icon}
          </span>
          <span className={styles.decorBody}>
            <span className={styles.decorLabel}>{labelText}</span>
            {field}
          </span>
        </label>
        {error ? (
          <div className={styles.decorError} role="alert">
            {error}
          </div>
        ) : null}
      </div>
    );
  },
};
