/*
 * Checks the sheets against a real controller whose requests are held back, so a test decides when
 * an answer arrives. Each test prepares the controller, opens a sheet over a mounted page, works
 * its field and button, and then looks at the recorded requests and the messages on screen. The
 * first test follows a request past the closing of its sheet; the other two check input that must
 * be refused before anything is sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import type { JsonMap } from '../../utils/guards';
import { createDownlineController, type DownlineController } from './downline_controller';
import { openCashOutSheet, openMarkupSheet, openReferralSheet } from './downline_sheets';

/**
 * A successful answer with an empty payload. The status is what matters to these tests, and the
 * message is the text that would appear in a toast.
 */
const ok = (message = ''): ApiResult => ({ status: true, code: '2005200', message, payload: [] });

/** A controller whose requests wait for `release`; it records the actions it was asked. */
function heldController(): { c: DownlineController; sent: Array<[string, JsonMap]>; release: () => void } {
  const sent: Array<[string, JsonMap]> = [];
  const waiting: Array<() => void> = [];
  const c = createDownlineController({
    post: (action, body) => {
      // Recorded at the call, before any answer, so a test can check what was sent while the
      // request is still open.
      sent.push([action, body]);
      return new Promise((r) => waiting.push(() => r(ok('Markup berhasil diperbarui'))));
    },
    user: () => ({}),
    syncUser: () => Promise.resolve(ok()),
  });
  return {
    c,
    sent,
    release: () => {
      // `splice(0)` empties the queue before the answers run. A request that follows from one of
      // them is queued afresh and needs another `release`.
      for (const w of waiting.splice(0)) w();
    },
  };
}

/**
 * The page goes in first and the sheet on top of it, both inside one `act`, so the sheet is drawn
 * by the time a test looks for it.
 */
function openOnPage(open: () => void): void {
  mountNav({ overlay: true, strict: true });
  act(() => {
    void Nav.offAll(<p>downline</p>, { name: 'DownlineScreen' });
    open();
  });
}


describe('the downline sheets', () => {
  it('a markup sheet closed while its request runs shows nothing; the list still refreshes', async () => {
    const h = heldController();
    openOnPage(() => void openMarkupSheet(h.c, { us_id: 502, us_name: 'Rudi' }));
    const sheet = screen.getByTestId('markup-sheet');
    const field = within(sheet).getByRole('textbox', { name: 'Nominal Markup' });
    // A member without a markup opens with an empty field; typing keeps digits only.
    expect(field).toHaveValue('');
    // The letter is dropped and the zeros stay: "0a07" becomes "007", and exactly that text is
    // sent as the markup.
    fireEvent.change(field, { target: { value: '0a07' } });
    expect(field).toHaveValue('007');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan Markup' }));
    // A second press while the request is held. The list of sent requests below still has one
    // entry, which proves the press was ignored.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Menyimpan...' }));
    expect(h.sent).toEqual([['secure/downline/updateMarkup', { downline_id: '502', markup: '007' }]]);
    act(() => Nav.closeOverlays());
    // The first release answers the update, which leads the controller to read the list again.
    // That read is held too, so it takes the second release further down.
    await act(async () => {
      h.release();
      await Promise.resolve();
    });
    await waitFor(() => expect(h.sent.map((s) => s[0])).toContain('secure/downline/get'));
    await act(async () => {
      h.release();
      await Promise.resolve();
    });
    expect(screen.queryByTestId('short-toast')).toBeNull();
  });

  it('a commission that is no number leaves nothing to cash out', async () => {
    const h = heldController();
    // The limit is worked out as the sheet opens, so the value has to be set before `openOnPage`.
    h.c.setState({ komisiTersedia: 'x' });
    openOnPage(() => void openCashOutSheet(h.c));
    const sheet = screen.getByTestId('cashout-sheet');
    const field = within(sheet).getByRole('textbox', { name: 'Nominal Pencairan' });
    fireEvent.change(field, { target: { value: '5000' } });
    expect(field).toHaveValue('0');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Konfirmasi Pencairan' }));
    expect(await screen.findByText(/^Nominal pencairan minimal\s+1$/)).toBeInTheDocument();
    expect(h.sent).toEqual([]);
  });

  it('a code longer than 20 from the service fills the field as it is and is refused at "Simpan"', () => {
    const h = heldController();
    // Five characters over the limit of 20. Setting it in the store bypasses the typing filter, as
    // a code from the service does.
    const long = 'A'.repeat(25);
    h.c.setState({ referralCode: long });
    openOnPage(() => void openReferralSheet(h.c));
    const sheet = screen.getByTestId('referral-sheet');
    expect(within(sheet).getByRole('textbox', { name: 'Ubah Referral' })).toHaveValue(long);
    expect(within(sheet).queryByRole('alert')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Maksimal 20 karakter');
    expect(screen.getByTestId('short-toast')).toHaveTextContent('Periksa kembali referral (3–20 huruf/angka)');
    expect(h.sent).toEqual([]);
  });
});
