/*
 * Opens the confirm, alert, success and edit sheets on a real navigation stack and works them as a
 * user would: by button, by a tap on the barrier or by the back key. For confirm, the tests follow
 * the promise it returns, which gives true, false or undefined depending on how the sheet was
 * closed. The stack is shared module state, so each test starts by resetting it to a single Home
 * page. Sheets are opened inside act, and their promises are awaited only after the press that
 * settles them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Trash, Warning2 } from 'iconsax-react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { VsDialogs, type ConfirmOptions } from './vs_dialogs';

beforeEach(() => {
  setHaptics(new MemoryHaptics());
  mountNav();
  act(() => {
    void Nav.offAll(<p>home</p>, { name: 'Home' });
  });
});

/**
 * The extra fields are spread last, so a test can override any default, such as the title or the
 * cancel text.
 */
function base(extra: Partial<ConfirmOptions> = {}): ConfirmOptions {
  return {
    confirmIcon: <Trash variant="Outline" />,
    confirmLabel: 'Ya, Batalkan',
    headerIcon: <Warning2 variant="Outline" />,
    message: 'Tiket deposit yang dibatalkan tidak dapat dikembalikan. Lanjutkan?',
    title: 'Batalkan Tiket?',
    tone: 'danger',
    ...extra,
  };
}

function sheetOpen(): boolean {
  return screen.queryByTestId('vs-sheet') !== null;
}

/**
 * Returns a function instead of clicking at once, so that the table below can hold the action
 * before any sheet exists. The button is looked up when the function runs.
 */
const press = (name: string) => () => fireEvent.click(screen.getByRole('button', { name }));
/**
 * With stacked sheets, the last barrier belongs to the topmost one.
 */
const tapOutside = () => fireEvent.click(screen.getAllByTestId('nav-barrier').at(-1) ?? document.body);
/**
 * The true result shows that the back key was used up by closing something.
 */
const backKey = () => {
  expect(Nav.back()).toBe(true);
};

/** Lets the awaited confirm action settle. */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('VsDialogs.confirm', () => {
  // Undefined and false are different answers: false is a refusal by the cancel button or the
  // action, undefined means the sheet was closed without an answer.
  it.each<[string, Partial<ConfirmOptions>, () => void, boolean | undefined]>([
    ['confirm without an action gives true', {}, press('Ya, Batalkan'), true],
    ['cancel gives false', {}, press('Batal'), false],
    [
      'an action answering false gives false',
      { onConfirm: () => Promise.resolve(false) },
      press('Ya, Batalkan'),
      false,
    ],
    [
      'an action answering true gives true',
      { onConfirm: () => Promise.resolve(true) },
      press('Ya, Batalkan'),
      true,
    ],
    ['a tap outside gives nothing', {}, tapOutside, undefined],
    ['the back key gives nothing', {}, backKey, undefined],
    ['the back key closes even a non-dismissible sheet', { barrierDismissible: false }, backKey, undefined],
  ])('%s', async (_label, extra, act_, expected) => {
    // The promise is kept and not awaited inside act, since it settles only after the press that
    // follows.
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = VsDialogs.confirm(base(extra));
    });
    act(act_);
    await settle();
    expect(sheetOpen()).toBe(false);
    await expect(result).resolves.toBe(expected);
  });

  it('uses "Batal" unless a cancel text is given', () => {
    act(() => void VsDialogs.confirm(base({ cancelText: 'Nanti' })));
    expect(screen.getByRole('button', { name: 'Nanti' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Batal' })).toBeNull();
  });

  it('a tap outside does nothing when not dismissible', () => {
    act(() => void VsDialogs.confirm(base({ barrierDismissible: false })));
    tapOutside();
    expect(sheetOpen()).toBe(true);
  });

  it('is busy while the action runs: both buttons inactive, the confirm one spinning', async () => {
    // The real resolver replaces this one when onConfirm is called, so finish must not be used
    // before the press.
    let finish: (v: boolean) => void = () => undefined;
    const onConfirm = () => new Promise<boolean>((r) => (finish = r));
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = VsDialogs.confirm(base({ onConfirm }));
    });
    press('Ya, Batalkan')();
    // Checked straight after the click, while the action's promise is still open, so the busy
    // state has to appear at once.
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ya, Batalkan' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ya, Batalkan' })).toHaveAttribute('data-loading', 'true');
    await act(async () => {
      finish(true);
      await Promise.resolve();
    });
    await expect(result).resolves.toBe(true);
  });

  it('an action that throws keeps the sheet open and usable', async () => {
    let calls = 0;
    const onConfirm = () => {
      calls++;
      return Promise.reject(new Error('network'));
    };
    act(() => void VsDialogs.confirm(base({ onConfirm })));
    press('Ya, Batalkan')();
    await settle();
    expect(sheetOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Batal' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Ya, Batalkan' })).not.toHaveAttribute('data-loading');
    // A second press reaching the action shows that the busy state was lifted after the rejection;
    // calls then goes from 1 to 2.
    press('Ya, Batalkan')();
    await settle();
    expect(calls).toBe(2);
  });

  it('closed by the back key while the action runs: nothing, and the late answer is dropped', async () => {
    let finish: (v: boolean) => void = () => undefined;
    const onConfirm = () => new Promise<boolean>((r) => (finish = r));
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      // An extra page lies under the sheet so that one pop too many would show: the stack would
      // then end at Home and not at Detail.
      void Nav.push(<p>detail</p>, { name: 'Detail' });
      result = VsDialogs.confirm(base({ onConfirm }));
    });
    press('Ya, Batalkan')();
    act(backKey);
    // The result has to settle before finish is called, so closing the sheet does not wait for the
    // action.
    await expect(result).resolves.toBeUndefined();
    await act(async () => {
      finish(true);
      await Promise.resolve();
    });
    // The page below is not popped by the late answer.
    expect(Nav.entries.map((e) => e.name)).toEqual(['Home', 'Detail']);
  });
});

describe('VsDialogs.alert, success and edit', () => {
  it('an empty message shows only the title; cancel shows only with a cancel text', () => {
    act(() => void VsDialogs.alert({ confirmLabel: 'Mengerti', message: '', title: 'Info', tone: 'info' }));
    const sheet = screen.getByTestId('vs-sheet');
    expect(sheet.querySelector('.message')).toBeNull();
    // The complete list of buttons is compared, which also proves that there is no cancel button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Mengerti']);
  });

  it('confirm closes the sheet and then runs the action', async () => {
    const order: string[] = [];
    let done: Promise<void> | undefined;
    act(() => {
      done = VsDialogs.alert({
        confirmLabel: 'Selesai',
        message: 'Pesan',
        title: 'Judul',
        tone: 'success',
        cancelText: 'Tutup',
        // Records what is on top of the stack at the moment the action runs: "page" means the
        // sheet has already left it.
        onConfirm: () => order.push(Nav.top()?.kind ?? 'none'),
      });
    });
    expect(screen.getByRole('button', { name: 'Tutup' })).toBeInTheDocument();
    press('Selesai')();
    expect(order).toEqual(['page']);
    await expect(done).resolves.toBeUndefined();
  });

  it('success returns at once and shows the success alert', () => {
    // Starts as a text so that the later undefined can only come from the call itself. A returned
    // promise would fail the check as well.
    let r: unknown = 'pending';
    act(() => {
      r = VsDialogs.success({
        confirmLabel: 'OK',
        message: 'Pengajuan QRIS sedang menunggu aktivasi admin.',
        title: 'Pengajuan Terkirim',
      });
    });
    expect(r).toBeUndefined();
    expect(screen.getByTestId('vs-sheet')).toHaveTextContent('Pengajuan Terkirim');
    expect(screen.getByRole('button', { name: 'OK' })).toHaveAttribute('data-type', 'success');
  });

  it('"Simpan" runs the save action and leaves closing to it; "Batal" closes', async () => {
    let saves = 0;
    const onSave = () => {
      saves++;
      return Promise.resolve();
    };
    act(
      () =>
        void VsDialogs.edit({
          field: <input aria-label="Nominal" />,
          icon: <Trash />,
          onSave,
          title: 'Edit Harga',
        }),
    );
    press('Simpan')();
    // The save is called again on the second press, and its resolved promise does not close the
    // sheet, so onSave has to close it when the save is done.
    press('Simpan')();
    await settle();
    expect(saves).toBe(2);
    expect(sheetOpen()).toBe(true);
    press('Batal')();
    expect(sheetOpen()).toBe(false);
  });
});

describe('sheets opened by code always open', () => {
  it('a confirm raised from inside a confirm action opens over it and answers', async () => {
    let inner: Promise<boolean | undefined> | undefined;
    let outer: Promise<boolean | undefined> | undefined;
    act(() => {
      outer = VsDialogs.confirm(
        base({
          onConfirm: () => {
            inner = VsDialogs.confirm(base({ title: 'Yakin?', confirmLabel: 'Ya' }));
            // The outer action waits for the inner answer, and the comparison turns an inner sheet
            // closed without an answer (undefined) into false.
            return inner.then((v) => v === true);
          },
        }),
      );
    });
    act(() => {
      press('Ya, Batalkan')();
    });
    expect(screen.getAllByTestId('vs-sheet')).toHaveLength(2);
    expect(screen.getAllByTestId('vs-sheet').at(-1)).toHaveTextContent('Yakin?');
    act(() => {
      // A string name must match in full, so "Ya" does not also find the "Ya, Batalkan" button of
      // the sheet below.
      press('Ya')();
    });
    // The inner answer comes first, as the outer action depends on it; settle then lets the outer
    // sheet close before the stack is checked.
    await expect(inner).resolves.toBe(true);
    await settle();
    await expect(outer).resolves.toBe(true);
    expect(sheetOpen()).toBe(false);
  });

  it('a success over an open alert shows', () => {
    act(() => {
      void VsDialogs.alert({ confirmLabel: 'OK', message: 'Satu', title: 'Pertama', tone: 'info' });
      VsDialogs.success({ confirmLabel: 'Sip', message: 'Dua', title: 'Kedua' });
    });
    // The sheets appear in the order they were opened, so the success is added after the alert and
    // does not replace it.
    expect(screen.getAllByTestId('vs-sheet').map((s) => s.textContent)).toEqual([
      expect.stringContaining('Pertama'),
      expect.stringContaining('Kedua'),
    ]);
  });
});
